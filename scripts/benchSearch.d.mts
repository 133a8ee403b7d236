type Row = (label: string, samples: number[]) => void;
export declare function searchFigures(out: { row: Row; count: Row }): Promise<void>;
