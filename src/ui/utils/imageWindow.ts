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

/** Rows first..last, both included; empty when last < first. */
export type RowSpan = { readonly first: number; readonly last: number };

/** Grid rows around the focused (and settled) row whose cards mount their pictures. */
export const GRID_IMAGE_RADIUS = 2;

/**
 * Rows a virtualised grid mounts beyond the picture window, each side of the
 * row the focus rests on: two steps quicker than the settling find theirs there.
 */
export const GRID_MOUNT_MARGIN = 2;

/**
 * The rows a virtualised grid keeps mounted, first to last: the picture window
 * of the focused row, and `margin` rows more each side of the settled one, so
 * a step finds the rows it shows already there and only rests mount new ones.
 * Near the list's ends the window keeps its size and moves inside the list.
 */
export function mountedRows(focused: number, settled: number, radius: number, margin: number, rows: number): RowSpan {
  if (rows <= 0) return { first: 0, last: -1 };
  const reach = radius + margin;
  const near = Math.abs(focused - settled) <= 2 * radius;
  let first = near ? Math.min(focused - radius, settled - reach) : focused - reach;
  let last = near ? Math.max(focused + radius, settled + reach) : focused + reach;
  const span = last - first;
  if (first < 0) {
    first = 0;
    last = span;
  }
  if (last > rows - 1) {
    last = rows - 1;
    first = Math.max(0, last - span);
  }
  return { first, last };
}
