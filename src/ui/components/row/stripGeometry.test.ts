import { aimStrip, restOffset } from './stripGeometry';

// Design lengths: cards 212 wide, 24 apart (one step is 236), a 1720 viewport.
const M = { cardWidth: 212, gap: 24, edge: 24 };
const W = 1720;

// Walks the focus through `cards` (data positions) and gives the aimed offset after each.
function walk(count: number, cards: number[], leftMargin = 24, width = W): number[] {
  let aimed = restOffset(width, count, M);
  return cards.map(activeCard => {
    aimed = aimStrip({ aimed, activeCard, count, width, leftMargin }, M);
    return aimed;
  });
}

describe('strip geometry', () => {
  it.each([
    [12, -1112],
    [1, 1484],
    [13, -1348],
  ])('%i cards rest with the first item 24 from the right edge', (count, rest) => {
    expect(restOffset(W, count, M)).toBe(rest);
    // the first item's right edge
    expect(rest + (count - 1) * 236 + 212).toBe(W - 24);
  });

  it('twelve items, left to the last and back: still inside the stretch, then just the missing distance', () => {
    const left = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    const right = [10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0];
    expect(walk(12, [...left, ...right])).toEqual([
      // still until card 7 would stand left of 24; then 192, and one step per card
      -1112, -1112, -1112, -1112, -1112, -1112, -920, -684, -448, -212, 24,
      // back: still until card 4 would pass 24 from the right edge; the first item slides home
      24, 24, 24, 24, 24, 24, -168, -404, -640, -876, -1112,
    ]);
  });

  it.each<[string, number, number[], number[], number]>([
    ['a wider left margin moves it sooner', 12, [1, 2, 3, 4, 5, 6], [-1112, -1112, -1112, -1112, -1112, -880], 300],
    ['a row that fits never moves', 5, [1, 2, 3, 4, 0], [540, 540, 540, 540, 540], 24],
    ['the more card at the far left', 13, [12], [24], 24],
  ])('%s', (_name, count, cards, offsets, leftMargin) => {
    expect(walk(count, cards, leftMargin)).toEqual(offsets);
  });

  it('the first item always goes back to rest, from wherever it stood', () => {
    expect(aimStrip({ aimed: 24, activeCard: 0, count: 12, width: W, leftMargin: 24 }, M)).toBe(-1112);
  });
});
