type Row = (label: string, samples: number[], unit?: string) => void;
export declare function detailFigures(out: { row: Row; count: Row }): Promise<void>;
