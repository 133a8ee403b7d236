// Sizes and rules of the lyrics list, apart from its drawing.
import { ds } from '../../../ui';

export const LYRIC_LINE_HEIGHT = ds(44);
export const LYRIC_CURRENT_LINE_HEIGHT = ds(46);
export const LYRIC_GAP = ds(18);
/** one line and its gap; the scroll offset counts in these */
export const LYRIC_STRIDE = LYRIC_LINE_HEIGHT + LYRIC_GAP;
/** Lines mounted each side of the highlighted one: more than half the pane shows. */
export const LYRIC_WINDOW = 16;

/** Opacity of a line that is not highlighted, by its distance from the highlight. */
export function lyricOpacity(i: number, highlight: number): number {
  if (i === highlight) return 1;
  const d = Math.abs(i - Math.max(0, highlight));
  if (d === 1) return 0.55;
  if (d === 2) return 0.35;
  return 0.18;
}

/** Brings the highlighted line to the middle, given the half-height space above the first line. */
export function lyricScrollOffset(highlight: number): number {
  return Math.max(0, highlight) * LYRIC_STRIDE + LYRIC_STRIDE / 2;
}
