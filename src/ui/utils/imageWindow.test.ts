/*
 * Checks which items and rows of a long list are kept, show pictures or stay mounted as the focus
 * moves. The row functions take both the focused row and the row where the focus last settled, and
 * the cases vary the distance between the two. Fixed examples come first, then a sweep over every
 * pair of rows in a 30-row list.
 */
import { capRowItems, imagedRowVisible, mountedRows, rowImagesVisible, type RowSpan } from './imageWindow';

const list = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('capRowItems', () => {
  // A maximum of 0 or below means no cap, and a list exactly as long as the maximum is not
  // reported as capped.
  it.each<[number, number, number, boolean]>([
    [13, 12, 12, true],
    [12, 12, 12, false],
    [13, 0, 13, false],
    [13, -1, 13, false],
    [0, 12, 0, false],
  ])('%i items capped at %i: %i items, capped %s', (n, max, kept, capped) => {
    const items = list(n);
    const result = capRowItems(items, max);
    expect(result.items).toEqual(items.slice(0, kept));
    expect(result.capped).toBe(capped);
    // `toBe` compares identity: an uncapped list comes back as the same array, not a copy.
    if (!capped) expect(result.items).toBe(items);
  });
});

describe('picture window', () => {
  it.each<[number, number, number, boolean]>([
    [3, 4, 1, true],
    [5, 4, 1, true],
    [2, 4, 1, false],
    [0, 2, 2, true],
  ])('rowImagesVisible(%i, %i, %i) is %s', (row, focused, radius, shown) => {
    expect(rowImagesVisible(row, focused, radius)).toBe(shown);
  });

  // The limit of twice the radius is inclusive: for (0, 3, 1, 1) the focus is 2 rows from the
  // settled row, so row 0, next to that row, still shows. For (1, 5, 1, 1) the distance is 4, and
  // even the settled row loses its pictures.
  it.each<[number, number, number, number, boolean]>([
    [5, 5, 1, 1, true],
    // the focus ran more than twice the radius from where it rested
    [1, 5, 1, 1, false],
    // next to the rested row while the focus is two rows away
    [2, 4, 2, 1, true],
    [0, 3, 1, 1, true],
    [4, 2, 0, 1, false],
    [6, 4, 4, 1, false],
  ])('imagedRowVisible(%i, %i, %i, %i) is %s', (row, focused, settled, radius, shown) => {
    expect(imagedRowVisible(row, focused, settled, radius)).toBe(shown);
  });
});

describe('mounted rows', () => {
  // radius 2, margin 2: nine rows around a resting focus
  it.each<[string, number, number, number, RowSpan]>([
    ['resting mid-list', 10, 10, 72, { first: 6, last: 14 }],
    ['a step down finds its rows mounted', 11, 10, 72, { first: 6, last: 14 }],
    ['a step up finds its rows mounted', 9, 10, 72, { first: 6, last: 14 }],
    ['a second quick step too', 12, 10, 72, { first: 6, last: 14 }],
    ['running ahead of the rest widens the window', 13, 10, 72, { first: 6, last: 15 }],
    ['as far as twice the radius', 14, 10, 72, { first: 6, last: 16 }],
    ['far from the rest: around the focus only', 30, 10, 72, { first: 26, last: 34 }],
    ['at the top, the window moves inside the list', 0, 0, 72, { first: 0, last: 8 }],
    ['a jump to the top from far down', 0, 40, 72, { first: 0, last: 8 }],
    ['at the end, likewise', 71, 71, 72, { first: 63, last: 71 }],
    ['a short list is mounted whole', 3, 3, 5, { first: 0, last: 4 }],
    ['rows beyond a list that shrank go', 10, 10, 12, { first: 3, last: 11 }],
    ['an empty list mounts nothing', 0, 0, 0, { first: 0, last: -1 }],
  ])('%s', (_, focused, settled, rows, expected) => {
    // With focus 13 and settled 10, the window joins 11..15 and 6..14 into 6..15. In the list that
    // shrank to 12 rows, 6..14 shifts up to 3..11 and keeps its nine rows.
    expect(mountedRows(focused, settled, 2, 2, rows)).toEqual(expected);
  });

  it('holds every row near the focus, and a step from a resting row mounts nothing new', () => {
    const rows = 30;
    // Failures are collected instead of asserted one by one, so a single run reports every bad
    // pair.
    const missed: string[] = [];
    for (let settled = 0; settled < rows; settled += 1) {
      for (let focused = 0; focused < rows; focused += 1) {
        const { first, last } = mountedRows(focused, settled, 2, 2, rows);
        // the rows the scroll shows around the focus
        if (first > Math.max(0, focused - 2) || last < Math.min(rows - 1, focused + 2)) {
          missed.push(`focus ${focused} settled ${settled}: ${first}..${last}`);
        }
      }
      const resting = mountedRows(settled, settled, 2, 2, rows);
      // The filter drops the step that would leave the list at its first or last row.
      for (const step of [settled - 1, settled + 1].filter(r => r >= 0 && r < rows)) {
        const { first, last } = mountedRows(step, settled, 2, 2, rows);
        if (first < resting.first || last > resting.last) missed.push(`step ${settled} to ${step}: ${first}..${last}`);
      }
    }
    expect(missed).toEqual([]);
  });
});
