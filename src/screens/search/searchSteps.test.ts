/*
 * Checks the search tab's pure steps as tables of input and answer, with no store, hook or
 * rendering involved. The submit cases vary one base input, while the focus and card-count cases
 * pass the full argument list. Answers are compared whole, so an extra or missing field in a step
 * fails the case.
 */
import type { SearchFocus } from './searchFocus';
import { fittedFocus, gridCountStep, submitStep, type SubmitInput } from './searchSteps';

/**
 * The state before a submit: "abc" is on screen on the first chip with five results. A case lists
 * just what differs, so the one on chip 2 still has resultCount 5 and therefore expects the focus
 * "grid".
 */
const shown: SubmitInput = { query: 'abc', chip: 0, failed: false, mode: 'results', resultCount: 5 };

describe('submitStep', () => {
  it.each<[string, unknown, Partial<SubmitInput>, ReturnType<typeof submitStep>]>([
    ['a blank text only closes, the field keeping it', '  ', {}, { type: 'blank', fieldText: '  ' }],
    ['no text at all is a blank one', undefined, {}, { type: 'blank', fieldText: '' }],
    [
      'the query on screen with results: the first card at once',
      ' abc ',
      {},
      { type: 'search', fieldText: ' abc ', query: 'abc', reload: false, claimMode: false, focus: 'grid' },
    ],
    [
      'a new query waits for its first page',
      'lun',
      {},
      { type: 'search', fieldText: 'lun', query: 'lun', reload: false, claimMode: false, focus: 'pending' },
    ],
    [
      'the same query with no results waits too',
      'abc',
      { resultCount: 0 },
      { type: 'search', fieldText: 'abc', query: 'abc', reload: false, claimMode: false, focus: 'pending' },
    ],
    [
      'the same failed query on the first chip is asked again',
      'abc',
      { failed: true, resultCount: 0 },
      { type: 'search', fieldText: 'abc', query: 'abc', reload: true, claimMode: false, focus: 'pending' },
    ],
    [
      'on another chip the switch to the first loads it anew',
      'abc',
      { failed: true, chip: 2 },
      { type: 'search', fieldText: 'abc', query: 'abc', reload: false, claimMode: false, focus: 'grid' },
    ],
    [
      'two letters are searched: the minimum is live search only',
      'ab',
      { query: '', mode: 'recent', resultCount: 0 },
      { type: 'search', fieldText: 'ab', query: 'ab', reload: false, claimMode: true, focus: 'pending' },
    ],
  ])('%s', (_what, text, input, expected) => {
    expect(submitStep(text, { ...shown, ...input })).toEqual(expected);
  });
});

describe('fittedFocus', () => {
  it.each<[string, Parameters<typeof fittedFocus>, SearchFocus]>([
    ['a chip when back clears the query goes to the field', ['browse', { z: 'chips', i: 2 }, 5, 2], 'field'],
    ['a tile in browse stays', ['browse', { z: 'disc', i: 3 }, 0, 0], { z: 'disc', i: 3 }],
    ['a card over an emptied list goes to the active chip', ['results', { z: 'grid', i: 9 }, 0, 3], { z: 'chips', i: 3 }],
    ['a card over results stays', ['results', { z: 'grid', i: 9 }, 20, 3], { z: 'grid', i: 9 }],
    ['a recent row in results goes to the field', ['results', { z: 'recent', i: 0 }, 0, 0], 'field'],
    ['the field fits everywhere', ['results', 'field', 0, 1], 'field'],
  ])('%s', (_what, args, expected) => {
    // The emptied-list case also depends on identity: fittedFocus goes on to the empty-grid check
    // only if reconcileFocus hands back the very object it was given. A copy of the grid focus
    // would be returned early and never reach chip 3.
    expect(fittedFocus(...args)).toEqual(expected);
  });
});

describe('gridCountStep', () => {
  it.each<[string, Parameters<typeof gridCountStep>, ReturnType<typeof gridCountStep>]>([
    ['no full grid: back to the first cards', [false, 50, -1, 100], { type: 'set', count: 8 }],
    ['no full grid with the first cards: nothing', [false, 8, -1, 100], null],
    ['grows one frame later', [true, 8, -1, 20], { type: 'grow', count: 15 }],
    ['the last frame stops at the results', [true, 15, -1, 20], { type: 'grow', count: 20 }],
    ['every result mounted: nothing', [true, 20, -1, 20], null],
    ['a focused card needs the row below it now', [true, 15, 10, 100], { type: 'set', count: 18 }],
    ['a focused card with its row below mounted: grows on', [true, 15, 2, 100], { type: 'grow', count: 22 }],
  ])('%s', (_what, args, expected) => {
    // With 15 cards mounted and 100 loaded, focus on card 10 asks for 18 at once. Focus on card 2
    // needs no more than the 15, so the step falls through to ordinary growth, 22. Growth is
    // capped by what is loaded: 15 becomes 20, not 22, when 20 are loaded.
    expect(gridCountStep(...args)).toEqual(expected);
  });
});
