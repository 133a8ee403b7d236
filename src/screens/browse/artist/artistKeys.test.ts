/*
 * Checks the artist page's key rules as a pure table: a key state and one key go in, and the
 * returned action is compared as a whole. `state` builds a complete key state around the few
 * fields a case names, while `at` and `button` build the two common focus answers. Nothing is
 * rendered, and no case changes the shared rows, so the order of the cases does not matter.
 */
import { artistKey, type ArtistFocus, type ArtistKeyState } from './artistKeys';
import type { VisibleRow } from './artistRows';

/**
 * The rows end differently: 'tracks' has five items plus a more card, so its focus reaches card 5,
 * while 'albums' stops at card 2 and 'similar' at card 3.
 */
const rows: VisibleRow[] = [
  { key: 'tracks', count: 5, hasMore: true },
  { key: 'albums', count: 3, hasMore: false },
  { key: 'similar', count: 4, hasMore: false },
];
/**
 * `focus` is merged field by field, but `extra` replaces whole fields. The remembered 9 lies past
 * the end of row 1, so moving down from row 0 gives min(9, 2) = 2.
 */
const state = (focus: Partial<ArtistFocus>, extra: Partial<ArtistKeyState> = {}): ArtistKeyState => ({
  focus: { row: 0, card: 0, button: null, mini: false, ...focus },
  rows,
  remembered: [undefined, 9, 2],
  hasTrack: false,
  hasRecord: true,
  failedShown: false,
  ...extra,
});
/**
 * Carries a null button and a false mini, so the comparison also proves that moving onto a card
 * clears both.
 */
const at = (row: number, card: number) => ({ type: 'focus', focus: { row, card, button: null, mini: false } });
const button = (row: number, card: number, b: number) => ({
  type: 'focus',
  focus: { row, card, button: b, mini: false },
});

describe('artist page keys', () => {
  // Cards run from right to left: left raises the card index, right lowers it and then steps into
  // the panel at card 0. Leaving the panel lands on card 0 of the focused row, so a state with
  // card 2 and a button still expects card 0.
  it.each([
    ['mini down: row 0 at its card', state({ mini: true }), 'down', at(0, 0)],
    ['mini left: row 0 at its card', state({ mini: true }, { remembered: [4] }), 'left', at(0, 4)],
    ['mini right: sidebar', state({ mini: true }), 'right', { type: 'sidebar' }],
    ['mini select: player', state({ mini: true }), 'select', { type: 'openPlayer' }],
    ['mini up: nothing', state({ mini: true }), 'up', { type: 'none' }],
    ['card up: the row above at its remembered card', state({ row: 2, card: 1 }), 'up', at(1, 2)],
    [
      'card up on row 0 with a track: mini',
      state({ card: 2 }, { hasTrack: true }),
      'up',
      {
        type: 'focus',
        focus: { row: 0, card: 2, button: null, mini: true },
      },
    ],
    ['card up on row 0 without a track: nothing', state({ card: 2 }), 'up', { type: 'none' }],
    ['card down: the row below, remembered card clamped', state({ row: 0, card: 3 }), 'down', at(1, 2)],
    ['card down on the last row stays', state({ row: 2 }), 'down', { type: 'none' }],
    ['card right: previous card', state({ card: 3 }), 'right', at(0, 2)],
    ['card right on card 0: like button', state({ row: 1, card: 0 }), 'right', button(1, 0, 0)],
    ['card left: next card', state({ card: 3 }), 'left', at(0, 4)],
    ['card left reaches the more card', state({ card: 4 }), 'left', at(0, 5)],
    ['card left stops at the more card', state({ card: 5 }), 'left', at(0, 5)],
    ['card left stops at the last item without more', state({ row: 1, card: 2 }), 'left', at(1, 2)],
    ['card select', state({ row: 1, card: 2 }), 'select', { type: 'card', row: 1, card: 2 }],
    ['no rows: right reaches like', state({}, { rows: [] }), 'right', button(0, 0, 0)],
    ['no rows, failed state: select retries', state({}, { rows: [], failedShown: true }), 'select', { type: 'retry' }],
    ['no rows, all empty: select does nothing', state({}, { rows: [] }), 'select', { type: 'none' }],
    ['like right: dislike', state({ button: 0 }), 'right', button(0, 0, 1)],
    ['dislike right: radio', state({ button: 1 }), 'right', button(0, 0, 2)],
    ['radio right: sidebar', state({ button: 2 }), 'right', { type: 'sidebar' }],
    ['radio left: dislike', state({ button: 2 }), 'left', button(0, 0, 1)],
    ['like left: card 0 of the focused row', state({ row: 1, card: 2, button: 0 }), 'left', at(1, 0)],
    ['button up: card 0', state({ row: 1, card: 2, button: 1 }), 'up', at(1, 0)],
    ['button down: card 0', state({ row: 1, card: 2, button: 2 }), 'down', at(1, 0)],
    ['button select', state({ button: 2 }), 'select', { type: 'button', button: 2 }],
    [
      'button select before the record: retry',
      state({ button: 0 }, { hasRecord: false }),
      'select',
      {
        type: 'retry',
      },
    ],
    ['menu does nothing', state({}), 'menu', { type: 'none' }],
  ])('%s', (_name, s, key, expected) => {
    expect(artistKey(s, key)).toEqual(expected);
  });
});
