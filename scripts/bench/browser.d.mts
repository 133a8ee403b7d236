type Row = (label: string, samples: number[]) => void;
export declare function browserFigures(out: { row: Row; count: Row; root: string }): Promise<void>;
