/*
 * Pins the search tab's fixed tables and the path builder for a category's playlists. The layout
 * tests check relations between numbers, not only the numbers, so changing one pad, fade or gap
 * alone can break them. The path cases cover ids that must be encoded and ids that must be
 * refused.
 */
import {
  CATEGORY_COLORS,
  categoryPlaylistsEndpoint,
  SEARCH_CHIPS,
  SEARCH_CHIPS_LAST,
  SEARCH_MODE_LAYOUT,
  RESULT_ROW_GAP,
} from './searchConstants';

describe('search tables', () => {
  it('lists the chips with their endpoints, the last at index 4', () => {
    expect(SEARCH_CHIPS.map(c => [c.label, c.endpoint])).toEqual([
      ['همه', '/search'],
      ['هنرمندان', '/search/artists'],
      ['آهنگ', '/search/tracks'],
      ['آلبوم', '/search/albums'],
      ['پلی\u200Cلیست', '/search/playlists'],
    ]);
    expect(SEARCH_CHIPS_LAST).toBe(4);
  });

  // For browse this is (386 - 16) / 386, the same ratio as 370 / 386.
  it('fades each mode fully down to 16 design units above its end', () => {
    for (const [mode, design] of [
      ['browse', 386],
      ['recent', 214],
      ['results', 250],
    ] as const) {
      expect(SEARCH_MODE_LAYOUT[mode].fadeSolid).toBeCloseTo((design - 16) / design, 10);
    }
    expect(SEARCH_MODE_LAYOUT.results.topPad).toBeGreaterThan(SEARCH_MODE_LAYOUT.results.fadeH);
  });

  // In design units the solid part ends at 250 * 234 / 250 = 234, and the row above ends at 270 -
  // 36 = 234. There is no slack: a smaller gap or a shorter fade would let that row show.
  it('hides the whole row above the top result row under the solid part of the fade', () => {
    const { topPad, fadeH, fadeSolid } = SEARCH_MODE_LAYOUT.results;
    expect(fadeH * fadeSolid).toBeGreaterThanOrEqual(topPad - RESULT_ROW_GAP);
  });

  it('takes the first colour again for the seventh category', () => {
    expect(CATEGORY_COLORS[6 % CATEGORY_COLORS.length]).toBe('#3A2C5E');
  });

  // A slash inside an id becomes %2F, so "../x#y" stays one segment, while a bare ".." gives null.
  // The lone surrogate is encoded as the replacement character instead of throwing.
  it.each([
    [7, '/categories/7/playlists'],
    ['a/b?c', '/categories/a%2Fb%3Fc/playlists'],
    ['../x#y', '/categories/..%2Fx%23y/playlists'],
    ['پاپ', '/categories/%D9%BE%D8%A7%D9%BE/playlists'],
    ['\uD800', '/categories/%EF%BF%BD/playlists'],
    ['..', null],
    [undefined, null],
    [{}, null],
  ])('category %j lists its playlists at %s', (id, path) => {
    expect(categoryPlaylistsEndpoint(id)).toBe(path);
  });
});
