import { createSearchCells, createSearchFocus, showFocus, type FocusMove } from './searchCells';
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

describe('createSearchFocus', () => {
  it.each<[string, SearchFocus[], FocusMove[], number]>([
    ['the field again moves nothing', ['field'], ['same'], 0],
    ['a first card is a new zone', [{ z: 'grid', i: 0 }], ['zone'], 1],
    [
      'moves inside the grid draw no screen',
      [
        { z: 'grid', i: 0 },
        { z: 'grid', i: 1 },
        { z: 'grid', i: 1 },
      ],
      ['zone', 'within', 'same'],
      1,
    ],
    [
      'the chips and back are two zones more',
      [
        { z: 'grid', i: 3 },
        { z: 'chips', i: 0 },
        { z: 'grid', i: 0 },
      ],
      ['zone', 'zone', 'zone'],
      3,
    ],
  ])('%s', (_what, moves, expected, zoneChanges) => {
    const focus = createSearchFocus();
    let told = 0;
    focus.subscribeZone(() => (told += 1));
    expect(moves.map(next => focus.set(next))).toEqual(expected);
    expect(told).toBe(zoneChanges);
    expect(focus.get()).toEqual(moves.at(-1));
  });

  it('hides the marks while the sidebar holds the keys and keeps the focus', () => {
    const focus = createSearchFocus();
    focus.set({ z: 'cat', i: 5 });
    focus.setMarks(false);
    expect(marked(focus.cells)).toEqual([]);
    focus.set({ z: 'cat', i: 6 });
    expect(marked(focus.cells)).toEqual([]);
    focus.setMarks(true);
    expect(marked(focus.cells)).toEqual(['cat:6']);
    expect(focus.zone()).toBe('cat');
  });
});
