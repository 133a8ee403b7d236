type Row = (label: string, samples: number[]) => void;
export declare function keyboardFigures(out: { row: Row; count: Row }): Promise<void>;
