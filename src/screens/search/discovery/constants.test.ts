/*
 * Checks the fixed tables behind the discovery tiles and pages: tile order and titles, pictogram
 * paths, the rows of each page and the playlist sorts. The pictogram check reads the path strings
 * themselves and measures how far across they reach. The page checks follow the row data on to the
 * queue id, so a changed endpoint or parameter shows up here. Object identity is tested apart from
 * content, because list queries notice changed parameters by reference.
 */
import { listQueueId } from '../../../core/playback/listQueueId';
import {
  DISCOVERY_CARDS,
  DISCOVERY_CARDS_LAST,
  DISCOVERY_MAX_ROWS,
  DISCOVERY_PAGES,
  rankedRows,
  USER_PLAYLIST_SORTS,
  USER_PLAYLISTS_ENDPOINT,
} from './constants';
import { DISCOVERY_ART } from './discoveryArt';

describe('discovery tiles', () => {
  it('lists the four tiles in order, the last index following the table', () => {
    expect(DISCOVERY_CARDS.map(c => [c.key, c.title])).toEqual([
      ['newest', 'جدیدترین\u200Cها'],
      ['trends', 'ترندها'],
      ['remixes', 'ریمیکس\u200Cها'],
      ['user-playlists', 'پلی\u200Cلیست کاربرها'],
    ]);
    expect(DISCOVERY_CARDS_LAST).toBe(3);
    expect(DISCOVERY_CARDS.every(c => c.subtitle.length > 0)).toBe(true);
  });

  it.each([
    ['newest', [false, false]],
    ['trends', [false, true]],
    ['remixes', [false, true]],
    ['user-playlists', [false, true, true, false, false]],
  ] as const)('%s has its pictogram paths with their fill rules', (key, evenOdd) => {
    // A path without the flag counts as false, so an omitted evenOdd and an explicit false pass
    // alike.
    expect(DISCOVERY_ART[key].map(p => p.evenOdd === true)).toEqual(evenOdd);
  });

  // The x of every point a path passes; its arcs are half circles, whose ends are their extremes across.
  function xRange(d: string): [number, number] {
    // Splits the path into single command letters and numbers: 'M8 30A14' gives M, 8, 30, A, 14.
    const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+/g) ?? [];
    let xs: number[] = [];
    let cmd = '';
    let args: number[] = [];
    // Collects the x values of the command just finished. M, L and Q take x, y pairs, so even
    // positions are x; for Q this includes the control point, which the curve may not reach. H
    // holds x values alone, while V and Z add none. An arc has seven arguments with its end x
    // sixth, hence n + 5: the circle at 22 with radius 14 starts at 8, ends its first arc at 36
    // and gives [8, 36].
    const flush = () => {
      if (cmd === 'M' || cmd === 'L' || cmd === 'Q') xs = xs.concat(args.filter((_, n) => n % 2 === 0));
      if (cmd === 'H') xs = xs.concat(args);
      if (cmd === 'A') for (let n = 0; n + 6 < args.length + 1; n += 7) xs.push(args[n + 5]);
    };
    for (const t of tokens) {
      if (/[A-Za-z]/.test(t)) {
        flush();
        cmd = t;
        args = [];
      } else args.push(Number(t));
    }
    // A command is flushed when the next letter arrives, so the last one needs its own call.
    flush();
    return [Math.min(...xs), Math.max(...xs)];
  }

  it('keeps every pictogram in the left quarter of the box', () => {
    for (const paths of Object.values(DISCOVERY_ART)) {
      for (const p of paths) {
        const [min, max] = xRange(p.d);
        expect(min).toBeGreaterThanOrEqual(0);
        // A quarter of the 409 wide box is 102.25, so 96 leaves about 6 units of room before the
        // text.
        expect(max).toBeLessThanOrEqual(96);
      }
    }
  });
});

describe('discovery pages', () => {
  it('builds the ranked rows in their order on the given endpoint', () => {
    const rows = rankedRows('/x', {
      'track-iranian': 'a',
      'artist-iranian': 'b',
      'track-foreign': 'c',
      'artist-foreign': 'd',
    });
    expect(rows.map(r => [r.key, r.moreTitle, r.endpoint, r.params])).toEqual([
      ['track-iranian', 'a', '/x', { entity: 'track', nationality: 'iranian' }],
      ['artist-iranian', 'b', '/x', { entity: 'artist', nationality: 'iranian' }],
      ['track-foreign', 'c', '/x', { entity: 'track', nationality: 'foreign' }],
      ['artist-foreign', 'd', '/x', { entity: 'artist', nationality: 'foreign' }],
    ]);
  });

  it.each([
    ['trends', 'ترندها', 4, '/discovery/trends?entity=track&nationality=iranian'],
    ['newest', 'جدیدترین\u200Cها', 4, '/discovery/newest?entity=track&nationality=iranian'],
    ['remixes', 'ریمیکس\u200Cها', 2, '/discovery/remixes?creator=zavin'],
  ] as const)('%s: title, row count and the first row as a queue source', (kind, title, count, firstQueueId) => {
    const page = DISCOVERY_PAGES[kind];
    expect(page.title).toBe(title);
    expect(page.rows).toHaveLength(count);
    expect(page.rows.length).toBeLessThanOrEqual(DISCOVERY_MAX_ROWS);
    expect(listQueueId(page.rows[0].endpoint, page.rows[0].params)).toBe(firstQueueId);
    // Remembered focus is stored by row key, so two rows sharing a key would share one card
    // position.
    expect(new Set(page.rows.map(r => r.key)).size).toBe(count);
  });

  it('keeps one params object per row and sort, never to be changed', () => {
    const all = [
      ...Object.values(DISCOVERY_PAGES).flatMap(p => p.rows.map(r => r.params)),
      ...USER_PLAYLIST_SORTS.map(s => s.params),
    ];
    // A Set compares objects by reference: the trends and newest rows hold equal values yet must
    // count separately, 4 + 4 + 2 + 2 = 12 objects.
    expect(new Set(all).size).toBe(all.length);
    expect(all.every(Object.isFrozen)).toBe(true);
    expect(DISCOVERY_PAGES.trends.rows[0].params).toBe(DISCOVERY_PAGES.trends.rows[0].params);
    expect(DISCOVERY_PAGES.remixes.rows.map(r => r.params)).toEqual([{ creator: 'zavin' }, { creator: 'dj' }]);
  });

  it("sorts the users' playlists by track count first", () => {
    expect(USER_PLAYLISTS_ENDPOINT).toBe('/discovery/user-playlists');
    expect(USER_PLAYLIST_SORTS.map(s => [s.label, s.params.sort])).toEqual([
      ['تعداد آهنگ', 'track_count'],
      ['تعداد ذخیره', 'save_count'],
    ]);
  });
});
