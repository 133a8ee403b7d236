import { capRowItems, imagedRowVisible, rowImagesVisible } from './imageWindow';

const list = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('capRowItems', () => {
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
