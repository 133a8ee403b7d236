// Where a row's strip of cards stands. Offsets are the strip's left edge in
// the viewport; the first item sits at the strip's right end.

export type StripMetrics = {
  cardWidth: number;
  gap: number;
  /** The strip's right end at rest, and the least room right of a focused card. */
  edge: number;
};

export type StripAim = {
  /** The offset aimed at last. */
  aimed: number;
  /** Focused position in item order: 0 is the first, rightmost item. */
  activeCard: number;
  /** Cards drawn, the more card included. */
  count: number;
  /** The viewport's width. */
  width: number;
  leftMargin: number;
};

/** The offset that puts the strip's right end `edge` in from the viewport's right edge. */
export function restOffset(width: number, count: number, m: StripMetrics): number {
  return width - m.edge - count * m.cardWidth - Math.max(0, count - 1) * m.gap;
}

/**
 * The next offset: the rest offset for the first item; otherwise the aimed
 * offset moved just far enough to bring the focused card between `leftMargin`
 * and `edge` from the right.
 */
export function aimStrip({ aimed, activeCard, count, width, leftMargin }: StripAim, m: StripMetrics): number {
  const rest = restOffset(width, count, m);
  if (!(activeCard > 0)) return rest;
  const position = count - 1 - activeCard;
  const left = aimed + position * (m.cardWidth + m.gap);
  const right = left + m.cardWidth;
  const limit = width - m.edge;
  if (right > limit) return aimed - (right - limit);
  if (left < leftMargin) return aimed + (leftMargin - left);
  return aimed;
}
