/** Share of the media played, 0 to 1; 0 while the length is unknown. */
export function progressFraction(position: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(position)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}
