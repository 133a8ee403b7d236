type Row = (label: string, samples: number[]) => void;
export declare function detailFigures(out: { row: Row; count: Row }): Promise<void>;
