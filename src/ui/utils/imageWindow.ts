/** How long the focus must rest on a row before the picture window follows it, ms. */
export const IMAGE_WINDOW_SETTLE_MS = 250;

/** The first `max` items, and whether any were cut; `max` ≤ 0 keeps the whole list. */
export function capRowItems<T>(items: readonly T[], max: number): { items: readonly T[]; capped: boolean } {
  if (max <= 0 || items.length <= max) return { items, capped: false };
  return { items: items.slice(0, max), capped: true };
}

/** Row `row` is within `radius` rows of the focused one. */
export function rowImagesVisible(row: number, focused: number, radius: number): boolean {
  return Math.abs(row - focused) <= radius;
}

/**
 * Whether row `row` holds its pictures: always next to the focus; while the
 * focus runs ahead, next to where it last rested, unless it has gone more than
 * twice the radius away from there.
 */
export function imagedRowVisible(row: number, focused: number, settled: number, radius: number): boolean {
  if (Math.abs(row - focused) <= radius) return true;
  if (Math.abs(focused - settled) > 2 * radius) return false;
  return Math.abs(row - settled) <= radius;
}
