/*
 * Checks how a library row becomes a catalogue item. The table feeds single rows to extractItem:
 * bare items, wrapped ones and rows that hold nothing, which give null. The last test runs a mixed
 * list through extractItems, where those nulls must vanish without changing the order.
 */
import { extractItem, extractItems } from './extractItem';

const track = { id: 1, type: 'track', title: 'a' };
const album = { id: 2, type: 'album', title: 'b' };

describe('library rows', () => {
  it.each([
    ['an item of a catalogue type is itself', track, track],
    ['a wrapped track', { liked_at: 'x', track }, track],
    ['wrappers in order: track before album', { album, track }, track],
    ['a wrapped user without type', { user: { id: 9, username: 'u' } }, { id: 9, username: 'u' }],
    ['an unknown type falls to its wrapped item', { type: 'like', album }, album],
    ['an unknown type and nothing wrapped', { type: 'like', id: 4 }, null],
    ['an empty wrapper is skipped', { track: null, album }, album],
    ['a wrapper that is no record is skipped', { track: 5, artist: 'x' }, null],
    ['null', null, null],
    ['a number', 7, null],
    ['a list', [track], null],
  ])('%s', (_name, row, expected) => {
    // Compares by content, so it does not tell whether the row itself or a copy comes back.
    expect(extractItem(row)).toEqual(expected);
  });

  it('drops rows that give nothing and keeps the answer order', () => {
    expect(extractItems([{ album }, null, { foo: 1 }, track])).toEqual([album, track]);
  });
});
