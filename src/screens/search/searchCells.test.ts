import { createSearchCells, showFocus } from './searchCells';
import type { SearchFocus, SearchZone } from './searchFocus';

const marked = (cells: ReturnType<typeof createSearchCells>) =>
  (Object.keys(cells) as SearchZone[]).filter(z => cells[z].visible()).map(z => `${z}:${cells[z].index()}`);

describe('showFocus', () => {
  it.each<[string, SearchFocus[], boolean, string[]]>([
    ['the field marks no zone', ['field'], true, []],
    ['a zone marks its index', [{ z: 'grid', i: 12 }], true, ['grid:12']],
    [
      'a new zone takes the mark from the last',
      [
        { z: 'grid', i: 3 },
        { z: 'chips', i: 1 },
      ],
      true,
      ['chips:1'],
    ],
    ['with the marks off nothing shows', [{ z: 'cat', i: 5 }], false, []],
  ])('%s', (_what, moves, marks, expected) => {
    const cells = createSearchCells();
    for (const focus of moves) showFocus(cells, focus, marks);
    expect(marked(cells)).toEqual(expected);
  });

  it('tells only the cards that lost and gained the mark', () => {
    const cells = createSearchCells();
    showFocus(cells, { z: 'grid', i: 0 }, true);
    const told: number[] = [];
    for (let i = 0; i < 4; i += 1) cells.grid.subscribeAt(i, () => told.push(i));
    showFocus(cells, { z: 'grid', i: 1 }, true);
    showFocus(cells, { z: 'chips', i: 0 }, true);
    // off the sidebar's keys and back: the mark comes back where it was
    showFocus(cells, { z: 'grid', i: 2 }, false);
    showFocus(cells, { z: 'grid', i: 2 }, true);
    expect(told).toEqual([0, 1, 1, 2]);
    expect(cells.grid.index()).toBe(2);
  });
});
