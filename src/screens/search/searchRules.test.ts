/*
 * Exercises the screen's pure rules one at a time: which mode shows, what live search does, where
 * the content scrolls, how the grid mounts its cards, when the next page is wanted and what back
 * does. Each table sits on the limits of its rule, so an off-by-one in a count or a changed order
 * of checks shows up as a failing row.
 */
import { ds } from '../../ui/theme';
import type { SearchFocus } from './searchFocus';
import {
  caretPieces,
  gridCountForFocus,
  grownGridCount,
  liveSearchStep,
  scrollTargetFor,
  searchBackStep,
  searchModeOf,
  wantsNextPage,
  type BackState,
} from './searchRules';

describe('search screen rules', () => {
  it.each([
    ['', false, 'browse'],
    ['  ', false, 'browse'],
    ['', true, 'recent'],
    ['abc', false, 'results'],
    ['ab', true, 'results'],
  ] as const)('query %j with the recent flag %s shows %s', (query, flag, mode) => {
    expect(searchModeOf(query, flag)).toBe(mode);
  });

  // Text is trimmed before it is counted and compared, so " abc " over "abc" asks for nothing. Two
  // emoji are four UTF-16 units but two code points, which is below the minimum of 3.
  it.each([
    ['ab', '', null],
    ['ab', 'abc', { type: 'clear' }],
    ['  ', 'abc', { type: 'clear' }],
    ['ab', 'ab', null],
    ['abc', '', { type: 'schedule', query: 'abc' }],
    [' abc ', 'abc', null],
    ['abcd', 'abc', { type: 'schedule', query: 'abcd' }],
    ['سلا', '', { type: 'schedule', query: 'سلا' }],
    ['😀😀', '', null],
  ])('field %j over query %j: %j', (field, query, step) => {
    expect(liveSearchStep(field, query)).toEqual(step);
  });

  // Grids scroll by whole rows: category 9 is in row floor(9 / 4) = 2, and card 14 in row floor(14
  // / 7) = 2. Recent searches move one stride per index.
  it.each<[SearchFocus, number]>([
    ['field', 0],
    [{ z: 'chips', i: 3 }, 0],
    [{ z: 'disc', i: 3 }, 0],
    [{ z: 'recent', i: 0 }, 0],
    [{ z: 'recent', i: 3 }, 3 * (ds(72) + ds(16))],
    [{ z: 'cat', i: 3 }, 0],
    [{ z: 'cat', i: 9 }, 2 * (ds(208) + ds(28))],
    [{ z: 'grid', i: 6 }, 0],
    [{ z: 'grid', i: 14 }, 2 * (ds(294) + ds(36))],
  ])('%j scrolls to %i', (focus, y) => {
    expect(scrollTargetFor(focus)).toBe(y);
  });

  it('grows a grid of 20 by 8, 15, 20 and stops', () => {
    const counts = [8];
    // Ends on null, which comes once the count reaches 20; the step from 15 is cut from 22 to 20.
    for (let next = grownGridCount(8, 20); next !== null; next = grownGridCount(next, 20)) counts.push(next);
    expect(counts).toEqual([8, 15, 20]);
  });

  // Card 0 needs index 7, which 8 mounted cards include; card 1 needs index 8, so the count
  // becomes 9. Near the end the loaded total caps it: 5 + 7 + 1 = 13 becomes 10.
  it.each([
    [8, 0, 40, 8],
    [8, 1, 40, 9],
    [8, 6, 40, 14],
    [15, 7, 40, 15],
    [15, 8, 40, 16],
    [8, 5, 10, 10],
  ])('count %i with card %i focused of %i loaded becomes %i', (count, i, loaded, expected) => {
    expect(gridCountForFocus(count, i, loaded)).toBe(expected);
  });

  it.each([
    [30, 40, true, true],
    [29, 40, true, false],
    [39, 40, false, false],
  ])('card %i of %i loaded (next page %s) asks for more: %s', (i, loaded, next, wanted) => {
    expect(wantsNextPage(i, loaded, next)).toBe(wanted);
  });

  const idle: BackState = {
    rootOverlay: false,
    navMode: false,
    keyboardOpen: false,
    recentFlag: false,
    query: '',
    fieldText: '',
  };
  // The rows with two flags set fix the order: an overlay comes before the sidebar and the
  // keyboard, and the sidebar before the keyboard. A field holding only spaces counts as empty, so
  // back passes through.
  it.each<[Partial<BackState>, string]>([
    [{ rootOverlay: true, keyboardOpen: true }, 'pass'],
    [{ navMode: true, keyboardOpen: true }, 'exitNav'],
    [{ keyboardOpen: true, query: 'abc' }, 'closeKeyboard'],
    [{}, 'pass'],
    [{ recentFlag: true }, 'reset'],
    [{ query: 'abc', fieldText: 'abc' }, 'reset'],
    [{ fieldText: ' ' }, 'pass'],
    [{ fieldText: 'ab' }, 'reset'],
  ])('back with %j: %s', (state, step) => {
    expect(searchBackStep({ ...idle, ...state })).toBe(step);
  });

  // A caret outside the text is clamped, 9 to 3 and -1 to 0, so the two pieces always join back
  // into the whole text.
  it.each([
    ['abc', 0, '', 'abc'],
    ['abc', 2, 'ab', 'c'],
    ['abc', 3, 'abc', ''],
    ['abc', 9, 'abc', ''],
    ['abc', -1, '', 'abc'],
  ])('%j with the caret at %i reads %j | %j', (text, caret, before, after) => {
    expect(caretPieces(text, caret)).toEqual({ before, after });
  });
});
