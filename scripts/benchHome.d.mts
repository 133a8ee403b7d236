type Row = (label: string, samples: number[]) => void;
export declare function homeFigures(out: { row: Row; count: Row }): Promise<void>;
