/*
 * Drives detailKeyStep through tables in which one key press is one case: a focus state, a key and
 * a page context go in, and the next state with an optional action must come out. The step is
 * pure, so nothing is rendered or mocked and no case depends on another. The first table walks the
 * album page with its usual targets, the second takes away the heart, the rows or the record, and
 * the third covers the page with the spinner. State and action are compared together, so a right
 * action with a wrongly moved focus still fails.
 */
import {
  detailKeyStep,
  type DetailAction,
  type DetailFocus,
  type DetailFocusState,
  type DetailKey,
  type DetailKeyContext,
} from './detailKeys';

/**
 * The base that the other contexts spread, so a change here reaches them as well. With five rows
 * the last valid index is 4, and the clamping cases count on that: a remembered row 9 comes back
 * as 4.
 */
const album: DetailKeyContext = {
  rowCount: 5,
  hasTrack: true,
  showHeart: true,
  listFailed: false,
  recordMissing: false,
  loading: false,
};
const curated: DetailKeyContext = { ...album, showHeart: false };
/**
 * The heart stays visible here. That is why a focus on row 3 that falls back to play moves on to
 * the heart when right is pressed, and not to shuffle.
 */
const noRows: DetailKeyContext = { ...album, rowCount: 0 };
const noTrack: DetailKeyContext = { ...album, hasTrack: false };
const missing: DetailKeyContext = { ...album, recordMissing: true };
/**
 * Built on the context without rows, since a failed list has none to show. The retry check in
 * detailKeyStep runs before the row count is looked at, so select retries from whatever focus is
 * not on the mini player.
 */
const failed: DetailKeyContext = { ...noRows, listFailed: true };
/**
 * Rows, heart and track are all still there, so a key that does nothing in this context is held
 * back by the loading flag alone. With the plain album context, up from play would reach the mini
 * player.
 */
const loading: DetailKeyContext = { ...album, loading: true };

/**
 * The default remembered row, 2, is in range for five rows and differs from row 0. Leaving row 0
 * upwards therefore shows that the remembered row is carried along unchanged, while a move between
 * rows overwrites it.
 */
const at = (focus: DetailFocus, heartCell = false, remembered = 2): DetailFocusState => ({ focus, heartCell, remembered });

/**
 * Case name, state before, key, context, state after, action. An undefined action means that the
 * step must ask the page for nothing.
 */
type Row = [string, DetailFocusState, DetailKey, DetailKeyContext, DetailFocusState, DetailAction | undefined];

// From left to right the targets are heart cell, row body, play, heart, shuffle and then the
// sidebar. Starting on a row's heart cell, four presses of right end on shuffle, and the fifth
// leaves the focus there and returns enterNav.
describe('album page keys', () => {
  // A move to a row switches the heart cell off and rewrites the remembered row. Left from play
  // with 9 remembered gives min(max(0, 9), 4) = 4 for both focus and remembered, so the stale 9
  // does not survive.
  it.each<Row>([
    // rows
    ['up from row 0 goes to the mini player', at(0), 'up', album, at('mini', false, 2), undefined],
    ['up from row 0 without a track stays', at(0, true), 'up', noTrack, at(0, false), undefined],
    ['up from row 3 to row 2, heart cell off', at(3, true, 3), 'up', album, at(2, false, 2), undefined],
    ['down to the next row', at(1, true, 1), 'down', album, at(2, false, 2), undefined],
    ['down on the last row stays', at(4, false, 4), 'down', album, at(4, false, 4), undefined],
    ['left on a row turns the heart cell on', at(1, false, 1), 'left', album, at(1, true, 1), undefined],
    ['left with the heart cell on does nothing', at(1, true, 1), 'left', album, at(1, true, 1), undefined],
    ['right from the heart cell back to the body', at(1, true, 1), 'right', album, at(1, false, 1), undefined],
    ['right from the body to play', at(1, false, 1), 'right', album, at('play', false, 1), undefined],
    [
      'select on the body plays from the row',
      at(3, false, 3),
      'select',
      album,
      at(3, false, 3),
      { type: 'trackSelect', index: 3 },
    ],
    [
      'select on the heart cell likes the track',
      at(3, true, 3),
      'select',
      album,
      at(3, true, 3),
      { type: 'trackLike', index: 3 },
    ],
    // play
    ['up from play to mini', at('play'), 'up', album, at('mini'), undefined],
    ['up from play without a track stays', at('play'), 'up', noTrack, at('play'), undefined],
    ['down on play stays', at('play'), 'down', album, at('play'), undefined],
    ['left from play to the remembered row', at('play', false, 2), 'left', album, at(2, false, 2), undefined],
    ['left from play clamps the remembered row', at('play', false, 9), 'left', album, at(4, false, 4), undefined],
    ['left from play without rows stays', at('play'), 'left', noRows, at('play'), undefined],
    ['right from play to heart', at('play'), 'right', album, at('heart'), undefined],
    ['select on play plays the list', at('play'), 'select', album, at('play'), { type: 'playList' }],
    // heart
    ['left from heart to play', at('heart'), 'left', album, at('play'), undefined],
    ['right from heart to shuffle', at('heart'), 'right', album, at('shuffle'), undefined],
    ['select on heart likes the item', at('heart'), 'select', album, at('heart'), { type: 'itemLike' }],
    ['select on heart with the record missing retries', at('heart'), 'select', missing, at('heart'), { type: 'retry' }],
    ['up from heart to mini', at('heart'), 'up', album, at('mini'), undefined],
    // shuffle
    ['left from shuffle to heart', at('shuffle'), 'left', album, at('heart'), undefined],
    ['right from shuffle hands over to the sidebar', at('shuffle'), 'right', album, at('shuffle'), { type: 'enterNav' }],
    ['select on shuffle switches the shuffle', at('shuffle'), 'select', album, at('shuffle'), { type: 'shuffle' }],
    // mini
    ['up on mini stays', at('mini'), 'up', album, at('mini'), undefined],
    ['down from mini to the remembered row', at('mini', false, 3), 'down', album, at(3, false, 3), undefined],
    ['down from mini without rows stays', at('mini'), 'down', noRows, at('mini'), undefined],
    ['left from mini to the remembered row', at('mini', false, 1), 'left', album, at(1, false, 1), undefined],
    ['right from mini hands over to the sidebar', at('mini'), 'right', album, at('mini'), { type: 'enterNav' }],
    ['select on mini opens the player', at('mini'), 'select', album, at('mini'), { type: 'openPlayer' }],
  ])('%s', (_name, state, key, ctx, next, action) => {
    // toEqual treats a property set to undefined as absent, so a step may leave out action or set
    // it to undefined. A real action where none is expected still fails.
    expect(detailKeyStep(state, key, ctx)).toEqual(action ? { state: next, action } : { state: next });
  });
});

describe('curated playlist, failed list, record missing', () => {
  // A focus that no longer fits the page is corrected first and the key is applied afterwards. Row
  // 9 of five becomes 4, and up then lands on 3, which is also remembered. A focus on the hidden
  // heart counts as play, so right goes on to shuffle.
  it.each<Row>([
    ['right from play skips the hidden heart', at('play'), 'right', curated, at('shuffle'), undefined],
    ['left from shuffle skips the hidden heart', at('shuffle'), 'left', curated, at('play'), undefined],
    ['a focus left on a heart now hidden acts as play', at('heart'), 'right', curated, at('shuffle'), undefined],
    [
      'select on play with no rows still asks; the page ignores it',
      at('play'),
      'select',
      noRows,
      at('play'),
      { type: 'playList' },
    ],
    ['a failed list: select anywhere on the page retries', at('shuffle'), 'select', failed, at('shuffle'), { type: 'retry' }],
    [
      'a failed list: select on mini still opens the player',
      at('mini'),
      'select',
      failed,
      at('mini'),
      { type: 'openPlayer' },
    ],
    ['a row focus with no rows left falls back to play', at(3, true, 3), 'right', noRows, at('heart', false, 3), undefined],
    ['a row beyond the list is clamped first', at(9, false, 9), 'up', album, at(3, false, 3), undefined],
  ])('%s', (_name, state, key, ctx, next, action) => {
    expect(detailKeyStep(state, key, ctx)).toEqual(action ? { state: next, action } : { state: next });
  });
});

describe('while the page loads', () => {
  // The case with both a failed list and the spinner fixes the order of the checks: loading is
  // tested before the retry. In the other order, select would start a retry under the spinner.
  it.each<Row>([
    ['select on play starts nothing', at('play'), 'select', loading, at('play'), undefined],
    ['select on heart starts nothing', at('heart'), 'select', loading, at('heart'), undefined],
    ['select with a failed list retries nothing', at('play'), 'select', { ...failed, loading: true }, at('play'), undefined],
    ['left moves nothing under the spinner', at('play'), 'left', loading, at('play'), undefined],
    ['up moves nothing under the spinner', at('play'), 'up', loading, at('play'), undefined],
    ['right hands the keys to the sidebar', at('play'), 'right', loading, at('play'), { type: 'enterNav' }],
    [
      'the mini player, outside the page, still opens the player',
      at('mini'),
      'select',
      loading,
      at('mini'),
      { type: 'openPlayer' },
    ],
  ])('%s', (_name, state, key, ctx, next, action) => {
    expect(detailKeyStep(state, key, ctx)).toEqual(action ? { state: next, action } : { state: next });
  });
});
