// Which rows of the result grid show their pictures and which are mounted at all.
// Pure: the grid keeps the last mounted span and asks for the next.

/** Rows first..last, both included; empty when last < first. */
export type RowSpan = { readonly first: number; readonly last: number };

export const NO_ROWS: RowSpan = Object.freeze({ first: 0, last: -1 });

const clampSpan = (first: number, last: number, rowCount: number): RowSpan =>
  rowCount <= 0 ? NO_ROWS : { first: Math.max(0, first), last: Math.min(rowCount - 1, last) };

/**
 * The rows whose pictures show: within `radius` of the focused row, and of the
 * row where the focus last settled while that is near. The same rows as
 * `imagedRowVisible`, as one span.
 */
export function picturedRows(focused: number, settled: number, radius: number, rowCount: number): RowSpan {
  const near = Math.abs(focused - settled) <= 2 * radius;
  const low = near ? Math.min(focused, settled) : focused;
  const high = near ? Math.max(focused, settled) : focused;
  return clampSpan(low - radius, high + radius, rowCount);
}

/**
 * The rows to mount: every pictured row, and those of the last span that are
 * still within `margin` rows of them. A row joins only when its pictures do,
 * and a step back finds the rows it left still there, their texts drawn.
 */
export function mountedRows(last: RowSpan, pictured: RowSpan, margin: number, rowCount: number): RowSpan {
  if (pictured.last < pictured.first) return NO_ROWS;
  const keptFirst = Math.max(last.first, pictured.first - margin, 0);
  const keptLast = Math.min(last.last, pictured.last + margin, rowCount - 1);
  // Kept rows must touch the pictured ones: the span has no holes.
  if (keptLast < keptFirst || keptFirst > pictured.last + 1 || keptLast < pictured.first - 1) return pictured;
  return { first: Math.min(keptFirst, pictured.first), last: Math.max(keptLast, pictured.last) };
}

export const sameSpan = (a: RowSpan, b: RowSpan) => a.first === b.first && a.last === b.last;
