type Row = (label: string, samples: number[]) => void;
export declare function moreGridFigures(out: { row: Row; count: Row }): Promise<void>;
