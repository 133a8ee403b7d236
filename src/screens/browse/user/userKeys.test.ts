/*
 * These tests pin down the user page's key handling as pure functions, with no rendering. Each
 * table row gives a state or input and the exact result expected. The first table feeds a focus
 * and a key to the key rules and compares the returned action. The others cover where focus
 * settles as data arrives, where it lands on return from the sidebar, and how profile ids are
 * compared. No state is shared between rows, so they can run in any order.
 */
import { isOwnProfile, settleUserFocus, userKey, userNavUp, type UserKeyState, type UserZone } from './userKeys';

/**
 * Ten playlists in four columns give rows 0-3, 4-7 and a short last row 8-9, which the edge cases
 * below depend on. The extra fields are spread last, so a row can override any default.
 */
const at = (zone: UserZone, index: number, extra: Partial<UserKeyState> = {}): UserKeyState => ({
  focus: { zone, index },
  count: 10,
  canFollow: true,
  hasTrack: false,
  ...extra,
});
const to = (zone: UserZone, index: number) => ({ type: 'focus', focus: { zone, index } });

describe('user page keys', () => {
  // Cards run right to left, so left raises the index and right lowers it: from 3, left gives 4
  // and right gives 2. Index 4 is in the rightmost column (4 % 4 is 0), so right leaves the grid
  // there. Down from 7 would reach 11, past the end, and lands on 9. Moves to follow or mini keep
  // the card index, so that down from the mini player can return to the same card.
  it.each([
    ['mini down: the grid at its card', at('mini', 5), 'down', to('grid', 5)],
    ['mini left without playlists: follow', at('mini', 0, { count: 0 }), 'left', to('follow', 0)],
    ['mini down, nothing to focus: sidebar', at('mini', 0, { count: 0, canFollow: false }), 'down', { type: 'sidebar' }],
    ['mini right: sidebar', at('mini', 5), 'right', { type: 'sidebar' }],
    ['mini select: player', at('mini', 5), 'select', { type: 'openPlayer' }],
    ['mini up: nothing', at('mini', 5), 'up', { type: 'none' }],
    ['grid without playlists: nothing', at('grid', 0, { count: 0 }), 'left', { type: 'none' }],
    ['grid left', at('grid', 3), 'left', to('grid', 4)],
    ['grid left stops at the last', at('grid', 9), 'left', to('grid', 9)],
    ['grid right', at('grid', 3), 'right', to('grid', 2)],
    ['grid right from the rightmost column: follow', at('grid', 4), 'right', to('follow', 4)],
    ['grid right, own profile: sidebar', at('grid', 4, { canFollow: false }), 'right', { type: 'sidebar' }],
    ['grid down', at('grid', 1), 'down', to('grid', 5)],
    ['grid down on the bottom row: last card', at('grid', 7), 'down', to('grid', 9)],
    ['grid up', at('grid', 6), 'up', to('grid', 2)],
    ['grid up on the top row with a track', at('grid', 2, { hasTrack: true }), 'up', to('mini', 2)],
    ['grid up on the top row without a track', at('grid', 2), 'up', { type: 'none' }],
    ['grid select opens the playlist', at('grid', 6), 'select', { type: 'open', index: 6 }],
    ['follow right: sidebar', at('follow', 3), 'right', { type: 'sidebar' }],
    ['follow left: the first card', at('follow', 3), 'left', to('grid', 0)],
    ['follow left without playlists: nothing', at('follow', 0, { count: 0 }), 'left', { type: 'none' }],
    ['follow up with a track', at('follow', 3, { hasTrack: true }), 'up', to('mini', 3)],
    ['follow up without a track', at('follow', 3), 'up', { type: 'none' }],
    ['follow down', at('follow', 3), 'down', { type: 'none' }],
    ['follow select toggles', at('follow', 3), 'select', { type: 'follow' }],
  ])('%s', (_name, state, key, expected) => {
    expect(userKey(state, key)).toEqual(expected);
  });

  // With all flags off, each row names only the conditions that matter to it. A null result means
  // the focus stays put.
  const base = { hasPlaylists: false, canFollow: false, settled: false, engaged: false, hasTrack: false };
  it.each([
    ['record first: grid without playlists goes to follow', { ...base, zone: 'grid', canFollow: true }, 'follow'],
    ['playlists arrive: follow back to the grid', { ...base, zone: 'follow', canFollow: true, hasPlaylists: true }, 'grid'],
    [
      'playlists arrive after a key: follow stays',
      { ...base, zone: 'follow', canFollow: true, hasPlaylists: true, engaged: true },
      null,
    ],
    ['own profile with playlists: grid stays', { ...base, zone: 'grid', hasPlaylists: true }, null],
    ['mini stays', { ...base, zone: 'mini', canFollow: true }, null],
    ['nothing yet, still loading: stays', { ...base, zone: 'grid' }, null],
    ['nothing, settled, a track: mini', { ...base, zone: 'grid', settled: true, hasTrack: true }, 'mini'],
    ['nothing, settled, no track: sidebar', { ...base, zone: 'grid', settled: true }, 'sidebar'],
  ] as const)('settling: %s', (_name, input, expected) => {
    expect(settleUserFocus(input)).toBe(expected);
  });

  // Only the mini player keeps index 6; the grid and the follow button start again at 0.
  it.each([
    [
      'a track: mini, card kept',
      { index: 6, hasTrack: true, hasPlaylists: true, canFollow: true },
      { zone: 'mini', index: 6 },
    ],
    ['nothing to focus: declines', { index: 6, hasTrack: false, hasPlaylists: false, canFollow: false }, false],
    [
      'playlists: the grid from 0',
      { index: 6, hasTrack: false, hasPlaylists: true, canFollow: false },
      { zone: 'grid', index: 0 },
    ],
    ['only follow', { index: 6, hasTrack: false, hasPlaylists: false, canFollow: true }, { zone: 'follow', index: 0 }],
  ])('sidebar hand-over: %s', (_name, input, expected) => {
    expect(userNavUp(input)).toEqual(expected);
  });

  // Two empty ids are equal as text and still must not match, or a blank id would count as the
  // user's own profile.
  it.each([
    [42, '42', true],
    ['42', 42, true],
    [42, 42, true],
    [42, '420', false],
    [undefined, '42', false],
    ['', '', false],
    [7, null, false],
  ])('own profile %p / %p', (self, route, expected) => {
    expect(isOwnProfile(self, route)).toBe(expected);
  });
});
