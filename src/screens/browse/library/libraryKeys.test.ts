/*
 * Checks the key rules of the library page as plain functions, with no screen mounted. Each row of
 * the first table puts the focus somewhere, sends one key to libraryKey and compares the action
 * that comes back. The second table checks chipSelect, which decides whether select on a chip
 * reloads the list or changes to it.
 */
import { chipSelect, libraryKey, type LibraryFocus, type LibraryKeyState } from './libraryKeys';

/**
 * With 20 cards in rows of 7, the rows are 0 to 6, 7 to 13 and 14 to 19, so the bottom one is a
 * card short. The focus is a separate argument, and extra overrides the rest.
 */
const at = (focus: LibraryFocus, extra: Partial<LibraryKeyState> = {}): LibraryKeyState => ({
  focus,
  chip: 2,
  cards: 20,
  hasTrack: false,
  ...extra,
});
const grid = (index: number) => ({ zone: 'grid' as const, index });
/**
 * This is the chip under the focus, while chip in the state is the chosen one. Going up from the
 * grid leads to the chosen one, here 2.
 */
const chips = (chip: number) => ({ zone: 'chips' as const, chip });
const avatar = { zone: 'avatar' as const };
const mini = { zone: 'mini' as const };
const focus = (f: LibraryFocus) => ({ type: 'focus', focus: f });

describe('library keys', () => {
  // A row down adds 7, so 3 leads to 10. From 15 that would be 22, past the end, and the focus
  // stops at 19. Left runs on from 6 to 7 in the next row, but right from 7 leaves for the
  // sidebar.
  it.each([
    ['grid left', at(grid(3)), 'left', focus(grid(4))],
    ['grid left at a row end', at(grid(6)), 'left', focus(grid(7))],
    ['grid left on the last card', at(grid(19)), 'left', focus(grid(19))],
    ['grid right', at(grid(3)), 'right', focus(grid(2))],
    ['grid right from the rightmost column', at(grid(7)), 'right', { type: 'sidebar' }],
    ['grid down', at(grid(3)), 'down', focus(grid(10))],
    ['grid down on the bottom row: the last card', at(grid(15)), 'down', focus(grid(19))],
    ['grid up', at(grid(10)), 'up', focus(grid(3))],
    ['grid up from the top row: the current chip', at(grid(3)), 'up', focus(chips(2))],
    ['grid select opens the card', at(grid(3)), 'select', { type: 'openCard', index: 3 }],
    ['chips left', at(chips(1)), 'left', focus(chips(2))],
    ['chips left stops at the last chip', at(chips(4)), 'left', focus(chips(4))],
    ['chips right', at(chips(3)), 'right', focus(chips(2))],
    ['chips right from chip 0: sidebar', at(chips(0)), 'right', { type: 'sidebar' }],
    ['chips down to the first card', at(chips(1)), 'down', focus(grid(0))],
    ['chips down on an empty grid: nothing', at(chips(1), { cards: 0 }), 'down', { type: 'none' }],
    ['chips up with a track: mini player', at(chips(1), { hasTrack: true }), 'up', focus(mini)],
    ['chips up without a track: avatar', at(chips(1)), 'up', focus(avatar)],
    ['chips select', at(chips(3)), 'select', { type: 'selectChip', chip: 3 }],
    ['avatar right with a track: mini player', at(avatar, { hasTrack: true }), 'right', focus(mini)],
    ['avatar right without a track: the current chip', at(avatar), 'right', focus(chips(2))],
    ['avatar down to the first card', at(avatar), 'down', focus(grid(0))],
    ['avatar down on an empty grid: the current chip', at(avatar, { cards: 0 }), 'down', focus(chips(2))],
    ['avatar select signs out', at(avatar), 'select', { type: 'signOut' }],
    ['avatar left', at(avatar), 'left', { type: 'none' }],
    ['avatar up', at(avatar), 'up', { type: 'none' }],
    ['mini left: avatar', at(mini), 'left', focus(avatar)],
    ['mini right: sidebar', at(mini), 'right', { type: 'sidebar' }],
    ['mini down to the first card', at(mini), 'down', focus(grid(0))],
    ['mini down on an empty grid: the current chip', at(mini, { cards: 0 }), 'down', focus(chips(2))],
    ['mini select opens the player', at(mini), 'select', { type: 'openPlayer' }],
    ['mini up', at(mini), 'up', { type: 'none' }],
    ['long keys do nothing', at(grid(3)), 'longLeft', { type: 'none' }],
  ])('%s', (_name, state, key, expected) => {
    expect(libraryKey(state, key)).toEqual(expected);
  });

  // The numbers are the selected chip, the chosen one and the count of loaded items. A reload
  // needs all three: the same chip, a failure and no items; each further row breaks one of them.
  it.each([
    ['the current chip, failed and empty, reloads', 1, 1, true, 0, 'reload'],
    ['the current chip, failed with items, stays current', 1, 1, true, 3, 'change'],
    ['the current chip, merely empty', 1, 1, false, 0, 'change'],
    ['another chip', 2, 1, true, 0, 'change'],
  ])('chip select: %s', (_name, chip, current, failed, loaded, expected) => {
    expect(chipSelect(chip, current, failed, loaded)).toBe(expected);
  });
});
