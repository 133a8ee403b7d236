import { type Box, type Direction, pickNext } from './focusMove';

const box = (left: number, top: number, w = 100, h = 100): Box => ({ left, top, right: left + w, bottom: top + h });

// A row of three cards, a button below the middle one and, far to the right, a chip:
//   [a][b][c]
//      [d]        [e]
const items: Record<string, Box> = {
  a: box(0, 0),
  b: box(120, 0),
  c: box(240, 0),
  d: box(120, 150),
  e: box(900, 120, 40, 40),
};
const others = (from: string) =>
  Object.entries(items)
    .filter(([name]) => name !== from)
    .map(([name, b]) => ({ item: name, box: b }));

describe('pickNext', () => {
  it.each<[string, Direction, string | null]>([
    ['b', 'left', 'a'],
    ['b', 'right', 'c'],
    ['a', 'left', null],
    ['b', 'down', 'd'],
    ['d', 'up', 'b'],
    ['a', 'up', null],
    // e lies level with d, c does not: the level one wins though c is nearer.
    ['d', 'right', 'e'],
    // From c downwards d is nearer than e, which lies farther right and lower.
    ['c', 'down', 'd'],
    ['e', 'left', 'd'],
  ])('from %s %s goes to %s', (from, dir, expected) => {
    expect(pickNext(items[from], others(from), dir)).toBe(expected);
  });

  it('prefers an element in line over a nearer one off the line', () => {
    const from = box(0, 0);
    const inLine = { item: 'far', box: box(600, 50) };
    const offLine = { item: 'near', box: box(150, 300) };
    expect(pickNext(from, [offLine, inLine], 'right')).toBe('far');
  });
});
