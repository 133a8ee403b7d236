/*
 * Checks the mark table and the move classifier by driving a real focus holder built from them.
 * Each test makes its own holder, writes focuses with `set`, and reads back what the zone cells
 * show or whom they told. The holder has one focus but a cell per zone, so the tests separate
 * three things: the focus itself, the index a cell keeps, and whether that index is visible as a
 * mark.
 */
import { createFocusHolder } from '../../ui/hooks';
import { focusMove, SEARCH_MARKS, type FocusMove, type SearchFocusHolder } from './searchCells';
import { FIELD, zoneOf, type SearchFocus, type SearchZone } from './searchFocus';

const holder = (): SearchFocusHolder => createFocusHolder<SearchFocus, SearchZone>(FIELD, SEARCH_MARKS);

/**
 * Filters on `visible()` first, because a cell can still hold an index while it shows no mark. Two
 * zones marked at once would give two entries and fail the comparison.
 */
const marked = ({ cells }: SearchFocusHolder) =>
  (Object.keys(cells) as SearchZone[]).filter(z => cells[z].visible()).map(z => `${z}:${cells[z].index()}`);

describe('the zone marks', () => {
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
    const focus = holder();
    // Set before any focus is written, so the case with marks off never has a moment when a mark
    // shows.
    focus.setVisible(marks);
    for (const next of moves) focus.set(next);
    expect(marked(focus)).toEqual(expected);
  });

  it('tells only the cards that lost and gained the mark', () => {
    const focus = holder();
    focus.set({ z: 'grid', i: 0 });
    const told: number[] = [];
    // Subscribed after the first `set`, so marking card 0 is not recorded; only the later changes
    // are.
    for (let i = 0; i < 4; i += 1) focus.cells.grid.subscribeAt(i, () => told.push(i));
    focus.set({ z: 'grid', i: 1 });
    focus.set({ z: 'chips', i: 0 });
    // off the sidebar's keys and back: the mark comes back where it was
    focus.setVisible(false);
    focus.set({ z: 'grid', i: 2 });
    focus.setVisible(true);
    // The move from 0 to 1 tells 0 and 1, leaving for the chips tells 1, and showing the marks
    // again tells 2. The move made while they were hidden tells nobody.
    expect(told).toEqual([0, 1, 1, 2]);
    expect(focus.cells.grid.index()).toBe(2);
  });

  it('keeps the item of a zone the focus left', () => {
    const focus = holder();
    focus.set({ z: 'cat', i: 9 });
    focus.set(FIELD);
    // The index outlives the zone's focus, although the mark is gone.
    expect(focus.cells.cat.index()).toBe(9);
    expect(marked(focus)).toEqual([]);
  });
});

describe('search focus moves', () => {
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
    const focus = holder();
    let zone = zoneOf(focus.get());
    let told = 0;
    // Compares with the last zone seen, so a notice for a move inside a zone would not be counted.
    focus.subscribe(() => {
      const now = zoneOf(focus.get());
      if (now !== zone) told += 1;
      zone = now;
    });
    const seen = moves.map(next => {
      const move = focusMove(focus.get(), next);
      // The move must be classified before the write, as `focusMove` needs the old focus. A "same"
      // move is never written, yet the final focus still equals the last one asked for.
      if (move !== 'same') focus.set(next);
      return move;
    });
    expect(seen).toEqual(expected);
    expect(told).toBe(zoneChanges);
    expect(focus.get()).toEqual(moves.at(-1));
  });

  it('hides the marks while the sidebar holds the keys and keeps the focus', () => {
    const focus = holder();
    focus.set({ z: 'cat', i: 5 });
    focus.setVisible(false);
    expect(marked(focus)).toEqual([]);
    // A write while hidden still lands, so the mark comes back on 6 and not on 5.
    focus.set({ z: 'cat', i: 6 });
    expect(marked(focus)).toEqual([]);
    focus.setVisible(true);
    expect(marked(focus)).toEqual(['cat:6']);
    expect(zoneOf(focus.get())).toBe('cat');
  });
});
