type Row = (label: string, samples: number[]) => void;
export declare function playerFigures(out: { row: Row; count: Row }): Promise<void>;
