/*
 * Covers the pure rules that keep a focus valid when the mode or the lists change, and the index
 * mapping between the discovery tiles and the first category row. The cases lean on the edges:
 * unknown modes, empty lists and indexes past either end. A focus that already fits must come back
 * unchanged.
 */
import {
  catToDiscIndex,
  discToCatIndex,
  focusMatchesMode,
  reconcileEmptyGrid,
  reconcileFocus,
  type SearchFocus,
} from './searchFocus';

const f = (z: 'disc' | 'cat' | 'recent' | 'chips' | 'grid', i: number): SearchFocus => ({ z, i });

describe('search focus rules', () => {
  // "toString" is a name every plain object inherits, so this case fails if the zone table is read
  // without the own-property check.
  it.each<[string, SearchFocus, boolean]>([
    ['browse', 'field', true],
    ['recent', 'field', true],
    ['results', 'field', true],
    ['other', 'field', true],
    ['browse', f('disc', 2), true],
    ['browse', f('cat', 9), true],
    ['browse', f('recent', 0), false],
    ['browse', f('chips', 0), false],
    ['recent', f('recent', 3), true],
    ['recent', f('disc', 0), false],
    ['recent', f('grid', 0), false],
    ['results', f('chips', 4), true],
    ['results', f('grid', 30), true],
    ['results', f('cat', 0), false],
    ['other', f('grid', 0), false],
    ['toString', f('grid', 0), false],
  ])('focusMatchesMode(%s, %j) is %s', (mode, focus, fits) => {
    expect(focusMatchesMode(mode, focus)).toBe(fits);
    const reconciled = reconcileFocus(mode, focus);
    // `toBe` asks for the very same object, so a focus that fits is not copied.
    if (fits) expect(reconciled).toBe(focus);
    else expect(reconciled).toBe('field');
  });

  // Only a grid focus with zero results moves, and it lands on the chip passed in, not on its own
  // index: grid 3 with chip 2 gives chips 2.
  it.each<[SearchFocus, number, number, SearchFocus]>([
    [f('grid', 3), 0, 2, f('chips', 2)],
    [f('grid', 0), 0, 0, f('chips', 0)],
    [f('grid', 3), 5, 2, f('grid', 3)],
    [f('chips', 1), 0, 3, f('chips', 1)],
    ['field', 0, 3, 'field'],
    [f('cat', 0), 0, 1, f('cat', 0)],
  ])('reconcileEmptyGrid(%j, %i results, chip %i) gives %j', (focus, count, chip, expected) => {
    expect(reconcileEmptyGrid(focus, count, chip)).toEqual(expected);
  });

  // With no categories the upper bound is -1, and the outer `Math.max` lifts it to 0. Callers must
  // check for an empty list themselves, as 0 is no valid item there.
  it.each([
    [0, 10, 0],
    [3, 10, 3],
    [3, 2, 1],
    [2, 1, 0],
    [2, 0, 0],
  ])('discToCatIndex(%i, %i categories) = %i', (i, count, expected) => {
    expect(discToCatIndex(i, count)).toBe(expected);
  });

  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 3],
    [5, 3, 3],
    [-1, 3, 0],
  ])('catToDiscIndex(%i, last %i) = %i', (i, last, expected) => {
    expect(catToDiscIndex(i, last)).toBe(expected);
  });
});
