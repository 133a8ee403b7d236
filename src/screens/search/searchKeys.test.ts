/*
 * Runs the key map as a table: each row names a mode, a focus, a key and a few state overrides,
 * and gives the exact action or null. Rows are laid over one shared base state, so a row shows
 * only what matters to it. The suites go zone by zone, then cover focuses that do not fit the
 * mode, the guards that drop keys, and the timing of held keys. Across the zones one rule recurs:
 * a held up may move inside a zone but not leave it.
 */
import type { SearchMode } from './searchConstants';
import type { SearchFocus } from './searchFocus';
import {
  createQuickRepeat,
  searchKeyAction,
  searchKeyDropped,
  type SearchGuards,
  type SearchKey,
  type SearchKeyAction,
  type SearchKeyState,
} from './searchKeys';

const f = (z: 'disc' | 'cat' | 'recent' | 'chips' | 'grid', i: number): SearchFocus => ({ z, i });
const go = (focus: SearchFocus): SearchKeyAction => ({ type: 'focus', focus });
const NAV: SearchKeyAction = { type: 'nav' };

/**
 * The counts shape the expected edges: the last recent is 4, the last category 9 and the last
 * result 39. `activeChip` is 2, unlike the default 0, so a return to the chips proves that the
 * active one is used.
 */
const base: SearchKeyState = {
  mode: 'browse',
  focus: 'field',
  armed: true,
  quick: false,
  recentCount: 5,
  categoryCount: 10,
  resultCount: 40,
  firstPageLoading: false,
  activeChip: 2,
};

type Row = [SearchMode, SearchFocus, SearchKey, Partial<SearchKeyState>, SearchKeyAction | null];

/**
 * `extra` is spread last and so wins over the base, the mode and the focus.
 */
const run = ([mode, focus, key, extra, expected]: Row) =>
  expect(searchKeyAction(key, { ...base, mode, focus, ...extra })).toEqual(expected);

describe('search keys on the field', () => {
  // Down leaves the field even when held, since the quick flag is not read here. With no recent
  // searches there is nothing to land on, so the answer is null.
  it.each<Row>([
    ['browse', 'field', 'down', {}, go(f('disc', 0))],
    ['browse', 'field', 'down', { quick: true }, go(f('disc', 0))],
    ['results', 'field', 'down', {}, go(f('chips', 2))],
    ['results', 'field', 'down', { quick: true }, go(f('chips', 2))],
    ['recent', 'field', 'down', {}, go(f('recent', 0))],
    ['recent', 'field', 'down', { recentCount: 0 }, null],
    ['browse', 'field', 'right', {}, NAV],
    ['recent', 'field', 'right', {}, NAV],
    ['results', 'field', 'select', {}, { type: 'openKeyboard' }],
    ['results', 'field', 'select', { armed: false }, null],
    ['browse', 'field', 'left', {}, null],
    ['browse', 'field', 'up', {}, null],
  ])('%s, %j, %s (%j) → %j', (...row) => run(row));
});

describe('search keys on the recent searches', () => {
  // Left acts like down in this one-column list, and right goes to the sidebar from any row. At
  // the end the focus action repeats index 4 instead of being null. Index 5 of 5 is out of range,
  // so select gives nothing.
  it.each<Row>([
    ['recent', f('recent', 0), 'down', {}, go(f('recent', 1))],
    ['recent', f('recent', 1), 'left', {}, go(f('recent', 2))],
    ['recent', f('recent', 4), 'down', {}, go(f('recent', 4))],
    ['recent', f('recent', 0), 'up', {}, go('field')],
    ['recent', f('recent', 0), 'up', { quick: true }, null],
    ['recent', f('recent', 3), 'up', { quick: true }, go(f('recent', 2))],
    ['recent', f('recent', 3), 'right', {}, NAV],
    ['recent', f('recent', 3), 'select', {}, { type: 'pickRecent', i: 3 }],
    ['recent', f('recent', 3), 'select', { armed: false }, null],
    ['recent', f('recent', 5), 'select', {}, null],
  ])('%s, %j, %s (%j) → %j', (...row) => run(row));
});

describe('search keys on the discovery tiles', () => {
  // Right lowers the index and left raises it, so tile 0 is the one beside the sidebar. Going down
  // keeps the column where it can: tile 3 over 2 categories lands on min(3, 1) = 1. A held down
  // stops here, unlike on the field or the chips.
  it.each<Row>([
    ['browse', f('disc', 0), 'left', {}, go(f('disc', 1))],
    ['browse', f('disc', 3), 'left', {}, go(f('disc', 3))],
    ['browse', f('disc', 0), 'right', {}, NAV],
    ['browse', f('disc', 2), 'right', {}, go(f('disc', 1))],
    ['browse', f('disc', 2), 'down', {}, go(f('cat', 2))],
    ['browse', f('disc', 3), 'down', { categoryCount: 2 }, go(f('cat', 1))],
    ['browse', f('disc', 1), 'down', { categoryCount: 0 }, null],
    ['browse', f('disc', 1), 'down', { quick: true }, null],
    ['browse', f('disc', 1), 'up', {}, go('field')],
    ['browse', f('disc', 1), 'up', { quick: true }, null],
    ['browse', f('disc', 3), 'select', {}, { type: 'pickDiscovery', i: 3 }],
  ])('%s, %j, %s (%j) → %j', (...row) => run(row));
});

describe('search keys on the categories', () => {
  // Ten categories in 4 columns make rows starting at 0, 4 and 8, where right opens the sidebar.
  // Down from 6 aims at 10 and is clamped to 9, the last item of the short row. A held up goes
  // from 6 to 2, but from 2 it needs a new press to reach the tiles.
  it.each<Row>([
    ['browse', f('cat', 3), 'left', {}, go(f('cat', 4))],
    ['browse', f('cat', 9), 'left', {}, go(f('cat', 9))],
    ['browse', f('cat', 0), 'right', {}, NAV],
    ['browse', f('cat', 4), 'right', {}, NAV],
    ['browse', f('cat', 8), 'right', {}, NAV],
    ['browse', f('cat', 5), 'right', {}, go(f('cat', 4))],
    ['browse', f('cat', 5), 'down', {}, go(f('cat', 9))],
    ['browse', f('cat', 6), 'down', {}, go(f('cat', 9))],
    ['browse', f('cat', 8), 'down', {}, go(f('cat', 9))],
    ['browse', f('cat', 9), 'down', {}, go(f('cat', 9))],
    ['browse', f('cat', 1), 'down', { quick: true }, go(f('cat', 5))],
    ['browse', f('cat', 6), 'up', {}, go(f('cat', 2))],
    ['browse', f('cat', 6), 'up', { quick: true }, go(f('cat', 2))],
    ['browse', f('cat', 2), 'up', {}, go(f('disc', 2))],
    ['browse', f('cat', 3), 'up', {}, go(f('disc', 3))],
    ['browse', f('cat', 2), 'up', { quick: true }, null],
    ['browse', f('cat', 7), 'select', {}, { type: 'pickCategory', i: 7 }],
    ['browse', f('cat', 7), 'select', { categoryCount: 5 }, null],
  ])('%s, %j, %s (%j) → %j', (...row) => run(row));
});

describe('search keys on the chips', () => {
  // Down opens the grid at card 0 whichever chip is focused, and does so for a held key too, but
  // needs at least one result.
  it.each<Row>([
    ['results', f('chips', 0), 'left', {}, go(f('chips', 1))],
    ['results', f('chips', 4), 'left', {}, go(f('chips', 4))],
    ['results', f('chips', 0), 'right', {}, NAV],
    ['results', f('chips', 3), 'right', {}, go(f('chips', 2))],
    ['results', f('chips', 3), 'up', {}, go('field')],
    ['results', f('chips', 3), 'up', { quick: true }, null],
    ['results', f('chips', 3), 'down', {}, go(f('grid', 0))],
    ['results', f('chips', 3), 'down', { quick: true }, go(f('grid', 0))],
    ['results', f('chips', 3), 'down', { resultCount: 0 }, null],
    ['results', f('chips', 3), 'select', {}, { type: 'pickChip', i: 3 }],
  ])('%s, %j, %s (%j) → %j', (...row) => run(row));
});

describe('search keys on the result grid', () => {
  // With 7 columns, left from 6 runs on to 7 in the next row, while right from 14 opens the
  // sidebar. Down from 35 aims at 42 and is clamped to 39. Up from 6 returns to the active chip 2,
  // not to a chip above the card.
  it.each<Row>([
    ['results', f('grid', 0), 'left', {}, go(f('grid', 1))],
    ['results', f('grid', 6), 'left', {}, go(f('grid', 7))],
    ['results', f('grid', 39), 'left', {}, go(f('grid', 39))],
    ['results', f('grid', 0), 'right', {}, NAV],
    ['results', f('grid', 14), 'right', {}, NAV],
    ['results', f('grid', 15), 'right', {}, go(f('grid', 14))],
    ['results', f('grid', 30), 'down', {}, go(f('grid', 37))],
    ['results', f('grid', 35), 'down', {}, go(f('grid', 39))],
    ['results', f('grid', 20), 'up', { quick: true }, go(f('grid', 13))],
    ['results', f('grid', 6), 'up', { quick: true }, null],
    ['results', f('grid', 6), 'up', {}, go(f('chips', 2))],
    ['results', f('grid', 3), 'select', {}, { type: 'pickResult', i: 3 }],
    ['results', f('grid', 0), 'select', { resultCount: 0, firstPageLoading: true }, null],
    ['results', f('grid', 3), 'select', { armed: false }, null],
  ])('%s, %j, %s (%j) → %j', (...row) => run(row));
});

describe('search keys for a focus that does not fit the mode', () => {
  // The mode check comes before any zone logic, so a focus left over from another mode can neither
  // move nor pick.
  it.each<Row>([
    ['browse', f('grid', 0), 'left', {}, null],
    ['recent', f('chips', 1), 'up', {}, null],
    ['results', f('disc', 0), 'select', {}, null],
  ])('%s, %j, %s → nothing', (...row) => run(row));
});

describe('search key guards', () => {
  // The one state that lets keys through; each row flips a single guard to show that it is enough
  // alone to drop the key.
  const open: SearchGuards = { focused: true, modal: false, navMode: false, keyboardOpen: false, keyBlock: false };
  it.each<[Partial<SearchGuards>, boolean]>([
    [{}, false],
    [{ focused: false }, true],
    [{ modal: true }, true],
    [{ navMode: true }, true],
    [{ keyboardOpen: true }, true],
    [{ keyBlock: true }, true],
  ])('%j drops the key: %s', (g, dropped) => {
    expect(searchKeyDropped({ ...open, ...g })).toBe(dropped);
  });
});

describe('quick repeats', () => {
  it('counts an up or down less than 180 ms after the last as held, and every one moves the mark', () => {
    const quick = createQuickRepeat();
    // The gaps are 179, 179, 180, 162, 9300 and -10. Each is measured from the press just before,
    // so 10_358 counts as held although it is 358 ms after the first. Exactly 180 is a new press,
    // and so is a clock that steps back.
    const times = [10_000, 10_179, 10_358, 10_538, 10_700, 20_000, 19_990];
    expect(times.map(quick)).toEqual([false, true, true, false, true, false, false]);
  });
});
