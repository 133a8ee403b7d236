/*
 * Tests the rules of the users' playlists page as plain functions of focus: what a key does, when
 * the next page is wanted and how far the grid scrolls. Focus lies in one of three zones, from top
 * to bottom the mini player, the sort chips and the grid. The expected values rest on seven cards
 * to a grid row, counted from the right.
 */
import {
  playlistsKey,
  playlistsScrollY,
  wantsNextPage,
  type PlaylistsFocus,
  type PlaylistsKeyContext,
} from './userPlaylistsRules';

const grid = (i: number): PlaylistsFocus => ({ zone: 'grid', i });
const chip = (i: number): PlaylistsFocus => ({ zone: 'chips', i });
const mini: PlaylistsFocus = { zone: 'mini' };
/**
 * Twenty cards make two full rows and a third of six. Sort 1 is chosen so that returning to the
 * chosen chip differs from returning to chip 0.
 */
const base: PlaylistsKeyContext = {
  focus: grid(0),
  count: 20,
  sort: 1,
  sortCount: 2,
  hasTrack: false,
  emptyFailed: false,
  armed: true,
};

describe('playlistsKey', () => {
  // Left adds one and runs on into the next row, 6 to 7. Down adds seven but stops at the last
  // card: 15 + 7 = 22 becomes 19. Up takes seven away, 9 to 2, or from the top row lands on the
  // chosen chip. Right leaves for the sidebar from indexes divisible by seven, such as 7. Select
  // on a chip sorts, unless the first page failed, when it reloads.
  it.each<[string, string, Partial<PlaylistsKeyContext>, ReturnType<typeof playlistsKey>]>([
    ['left from the leftmost card of the first row', 'left', { focus: grid(6) }, { kind: 'focus', focus: grid(7) }],
    ['left on the last card stays', 'left', { focus: grid(19) }, { kind: 'focus', focus: grid(19) }],
    ['down stops at the last card', 'down', { focus: grid(15) }, { kind: 'focus', focus: grid(19) }],
    ['up from the top row goes to the chosen chip', 'up', { focus: grid(5) }, { kind: 'focus', focus: chip(1) }],
    ['up from the second row', 'up', { focus: grid(9) }, { kind: 'focus', focus: grid(2) }],
    ['right from the rightmost column', 'right', { focus: grid(7) }, { kind: 'enterNav' }],
    ['select on a card opens it', 'select', { focus: grid(3) }, { kind: 'open', i: 3 }],
    ['select past the list does nothing', 'select', { focus: grid(3), count: 2 }, null],
    ['select before arming does nothing', 'select', { focus: grid(3), armed: false }, null],
    ['select on a chip sorts', 'select', { focus: chip(0) }, { kind: 'sort', sort: 0 }],
    [
      'select on a chip after a failed first page reloads',
      'select',
      { focus: chip(0), count: 0, emptyFailed: true },
      { kind: 'reload' },
    ],
    ['left on the chips', 'left', { focus: chip(0) }, { kind: 'focus', focus: chip(1) }],
    ['left on the last chip stays', 'left', { focus: chip(1) }, { kind: 'focus', focus: chip(1) }],
    ['right on chip 0 hands over to the sidebar', 'right', { focus: chip(0) }, { kind: 'enterNav' }],
    ['down from the chips', 'down', { focus: chip(0) }, { kind: 'focus', focus: grid(0) }],
    ['down from the chips over an empty list', 'down', { focus: chip(0), count: 0 }, null],
    ['up from the chips without a track', 'up', { focus: chip(0) }, null],
    ['up from the chips with a track', 'up', { focus: chip(0), hasTrack: true }, { kind: 'focus', focus: mini }],
    ['down on the mini player', 'down', { focus: mini }, { kind: 'focus', focus: chip(1) }],
    ['left on the mini player', 'left', { focus: mini }, { kind: 'focus', focus: chip(1) }],
    ['up on the mini player', 'up', { focus: mini }, null],
    ['select on the mini player', 'select', { focus: mini }, { kind: 'openPlayer' }],
    ['right on the mini player', 'right', { focus: mini }, { kind: 'enterNav' }],
  ])('%s', (_name, key, change, expected) => {
    // A case's focus replaces the base focus whole, so no index from the grid lingers in the mini
    // zone.
    expect(playlistsKey(key, { ...base, ...change })).toEqual(expected);
  });
});

describe('wantsNextPage', () => {
  // With 20 cards, index 10 asks for more and index 9 does not, which pins the threshold. Without
  // a next page even the last card asks for nothing, and neither does a chip, however short the
  // list.
  it.each<[PlaylistsFocus, number, boolean, boolean]>([
    [grid(10), 20, true, true],
    [grid(9), 20, true, false],
    [grid(19), 20, false, false],
    [chip(0), 1, true, false],
  ])('%j of %p cards, next page %p', (focus, count, hasNext, expected) => {
    expect(wantsNextPage(focus, count, hasNext)).toBe(expected);
  });
});

describe('playlistsScrollY', () => {
  // The offset is the grid row times the row height of 330: card 6 is in row 0, card 7 in row 1 at
  // 330, card 15 in row 2 at 660. Chips and the mini player scroll back to the top.
  it.each<[PlaylistsFocus, number]>([
    [grid(6), 0],
    [grid(7), 330],
    [grid(15), 660],
    [chip(1), 0],
    [mini, 0],
  ])('%j', (focus, expected) => {
    expect(playlistsScrollY(focus, 330)).toBe(expected);
  });
});
