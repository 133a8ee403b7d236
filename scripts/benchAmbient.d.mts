export function ambientFigures(): Promise<void>;
