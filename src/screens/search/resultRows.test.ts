/*
 * Checks which result rows show pictures and which stay mounted as the focus moves. picturedRows
 * gives the span around the focus, and mountedRows joins it to what is left of the previous span,
 * so the walk at the end feeds each result into the next call.
 */
import { imagedRowVisible } from '../../ui/utils';
import { mountedRows, NO_ROWS, picturedRows, type RowSpan } from './resultRows';

const span = (first: number, last: number): RowSpan => ({ first, last });
/**
 * Lists the rows of a span, both ends included; an empty span such as 0 to -1 gives an empty list.
 */
const rowsOf = (s: RowSpan) => Array.from({ length: Math.max(0, s.last - s.first + 1) }, (_, i) => s.first + i);

describe('picturedRows', () => {
  // Tries all 900 pairs of focused and settled row against the row-by-row rule, which covers the
  // clamping at both ends and the point where a settled row stops counting.
  it('holds the same rows as the image window, row by row', () => {
    const rowCount = 30;
    for (let focused = 0; focused < rowCount; focused += 1) {
      for (let settled = 0; settled < rowCount; settled += 1) {
        const expected = rowsOf(span(0, rowCount - 1)).filter(row => imagedRowVisible(row, focused, settled, 2));
        // The pair is part of the compared value so that a failure names it.
        expect([focused, settled, rowsOf(picturedRows(focused, settled, 2, rowCount))]).toEqual([focused, settled, expected]);
      }
    }
  });

  // With radius 2, focus 0 and settled 3 the span is -2 to 5 before clamping; a single row cuts it
  // to 0 to 0.
  it.each<[number, number, RowSpan]>([
    [0, 0, NO_ROWS],
    [-3, 0, NO_ROWS],
    [1, 3, span(0, 0)],
    [3, 3, span(0, 2)],
  ])('over %i rows with the focus on row 0 settled at row %i: %j', (rowCount, settled, expected) => {
    expect(picturedRows(0, settled, 2, rowCount)).toEqual(expected);
  });
});

describe('mountedRows', () => {
  // The margin is 1 and the list has 12 rows. In the touching case, 7 to 9 is cut to 7 to 8 by the
  // margin and joined to 3 to 7, giving 3 to 8.
  it.each<[string, RowSpan, RowSpan, RowSpan]>([
    ['the first span is the pictured one', NO_ROWS, span(0, 2), span(0, 2)],
    ['a step down keeps the rows behind, up to the margin', span(0, 4), span(1, 5), span(0, 5)],
    ['the margin is one row behind the pictures', span(2, 6), span(4, 8), span(3, 8)],
    ['a step back up finds the rows it left', span(3, 8), span(3, 7), span(3, 8)],
    ['a jump far away mounts only the pictured rows', span(40, 44), span(0, 2), span(0, 2)],
    ['rows just touching are kept as one span', span(7, 9), span(3, 7), span(3, 8)],
    ['rows beyond a shorter list go', span(10, 14), span(10, 11), span(10, 11)],
    ['no pictured rows, nothing mounted', span(2, 6), NO_ROWS, NO_ROWS],
  ])('%s', (_what, last, pictured, expected) => {
    expect(mountedRows(last, pictured, 1, 12)).toEqual(expected);
  });

  it('walking down and back up mounts each row once, and never more than the pictures and the margin', () => {
    const rowCount = 40;
    let mounted = NO_ROWS;
    const joined: number[] = [];
    const path = [0, 1, 2, 3, 4, 5, 6, 5, 4, 3];
    for (const row of path) {
      const next = mountedRows(mounted, picturedRows(row, row, 2, rowCount), 1, rowCount);
      // Rows outside the previous span are the newly mounted ones, so this must run before mounted
      // is replaced.
      for (const r of rowsOf(next)) if (r < mounted.first || r > mounted.last) joined.push(r);
      // Five pictured rows at most, plus one kept in the margin.
      expect(next.last - next.first + 1).toBeLessThanOrEqual(2 * 2 + 1 + 1);
      mounted = next;
    }
    // Row 3 stayed in the margin; going back up, the rows above it join one at a time.
    expect(joined).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 2, 1]);
  });
});
