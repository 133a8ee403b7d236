/*
 * Checks the link parser with two tables: addresses that must give a kind and an id, and inputs
 * that must give null rather than throw. Ids come out as strings, even when they are all digits.
 */
import { parseDeepLink } from './parseDeepLink';

describe('parseDeepLink', () => {
  // Kinds match in any letter case and in the plural, while an id keeps its case, as `Mix_1` does.
  // A name after an artist or album number is cut off, so `123-some-name` gives `123`, but a
  // playlist keeps `abc-def` whole. Escapes are decoded, so `%41B` gives `AB`. An id may have up
  // to 128 characters; 129 is in the table below.
  it.each([
    ['ZAVINMUSIC://Artists/42', { kind: 'artist', id: '42' }],
    ['zavinmusic://', { kind: 'home' }],
    ['zavinmusic:///', { kind: 'home' }],
    ['zavinmusic://?x=1', { kind: 'home' }],
    ['  zavinmusic://track/7?from=tv#x \n', { kind: 'track', id: '7' }],
    ['zavinmusic://track/7#x?y', { kind: 'track', id: '7' }],
    ['zavinmusic://artist/123-some-name', { kind: 'artist', id: '123' }],
    ['zavinmusic://album/9-x', { kind: 'album', id: '9' }],
    ['zavinmusic://playlist/abc-def', { kind: 'playlist', id: 'abc-def' }],
    ['zavinmusic://user/-9', { kind: 'user', id: '-9' }],
    ['zavinmusic://artist/%41B', { kind: 'artist', id: 'AB' }],
    ['zavinmusic://album/5/tracks', { kind: 'album', id: '5' }],
    ['zavinmusic:////users//abc_D', { kind: 'user', id: 'abc_D' }],
    ['zavinmusic://PlayLists/Mix_1', { kind: 'playlist', id: 'Mix_1' }],
    [`zavinmusic://track/${'a'.repeat(128)}`, { kind: 'track', id: 'a'.repeat(128) }],
  ])('%j → %j', (address, target) => {
    expect(parseDeepLink(address)).toEqual(target);
  });

  // An encoded slash counts as part of the id, so `42%2F..%2Flogout` is refused whole, whereas the
  // plain slash in `album/5/tracks` just ends the id at `5`. Names such as `constructor` are here
  // because a lookup in a plain object would find them on its prototype.
  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    [42],
    [{ href: 'zavinmusic://artist/1' }],
    ['zavinmusic://album'],
    ['zavinmusic://album/'],
    ['zavinmusic://songs/1'],
    ['zavinmusic://constructor/1'],
    ['zavinmusic://__proto__/1'],
    [`zavinmusic://track/${'a'.repeat(129)}`],
    ['zavinmusic://track/1.5'],
    ['zavinmusic://track/%E0%A4%A'],
    ['zavinmusic://track/%zz'],
    ['zavinmusic://artist/%C3%A9'],
    ['zavinmusic://artist/علی'],
    ['zavinmusic://artist/1\u200f'],
    ['zavinmusic://artist/%EF%BC%91'],
    ['zavinmusic://artist/../../logout'],
    ['zavinmusic://artist/..%2F..%2Flogout'],
    ['zavinmusic://artist/42%2F..%2Flogout'],
    ['zavinmusic://artist/%2e%2e'],
    ['zavinmusic://track/%20'],
    ['zavinmusic://track/a%00b'],
    ['zavinmusic://track/a%3Fb'],
    ['http://zavinmusic/artist/1'],
    ['https://evil.example/zavinmusic://artist/1'],
    ['zavinmusic:/artist/1'],
    ['zavinmusicx://artist/1'],
    ['javascript://artist/1'],
    ['\u202ezavinmusic://artist/1'],
  ])('%j is ignored', address => {
    expect(parseDeepLink(address)).toBeNull();
  });
});
