/*
 * Tests the path from a list query to a key press: shownRow turns query results into rows, and
 * discoveryKey answers a key from those rows and the current focus. The key cases build their rows
 * with shownRow too, so the cap and the more tile are the real ones. Each case changes a few
 * fields of one shared context and compares the whole answer.
 */
import type { CatalogItem } from '../../../core/types';
import { DISCOVERY_PAGES } from './constants';
import { discoveryKey, lastCardIndex, shownRow, type DiscoveryKeyContext } from './discoveryRows';

/**
 * Ids run from 1 to n, while card positions start at 0. The cast lets three fields stand for a
 * full item.
 */
const items = (n: number): CatalogItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 'track', title: `t${i}` }) as CatalogItem);
const [first, second] = DISCOVERY_PAGES.trends.rows;

describe('shownRow', () => {
  // The cap is 12. Thirteen items show 12 cards and a more tile at index 12; exactly 12 items get
  // that tile only when another page exists. Three items end at index 2.
  it.each<[string, number, boolean, number, boolean]>([
    ['12 items, no next page', 12, false, 12, false],
    ['13 items', 13, false, 12, true],
    ['12 items and a next page', 12, true, 12, true],
    ['3 items', 3, false, 3, false],
  ])('%s', (_name, n, hasNextPage, shown, hasMore) => {
    const r = shownRow(first, { data: items(n), hasNextPage, page: 1 });
    // The full list keeps its length n even when the cards are cut to 12, since it serves as the
    // play queue.
    expect([r.items.length, r.hasMore, r.list.length]).toEqual([shown, hasMore, n]);
    expect(lastCardIndex(r)).toBe(hasMore ? shown : shown - 1);
  });

  it('carries the pagination of a list with a next page, with the very parameters object', () => {
    const r = shownRow(first, { data: items(20), hasNextPage: true, page: 2 });
    expect(r.pagination).toEqual({ url: '/discovery/trends', page: 2, hasNextPage: true, params: first.params });
    // toEqual above would accept a copy with the same values; toBe demands the same object.
    expect(r.pagination?.params).toBe(first.params);
    // Twenty items exceed the cap and so have a more tile, yet without a next page there is
    // nothing to paginate.
    expect(shownRow(first, { data: items(20), hasNextPage: false, page: 1 }).pagination).toBeNull();
  });
});

describe('discoveryKey', () => {
  // Row 0 has 12 cards plus the more tile, so its last index is 12; row 1 has 3 cards and ends at
  // index 2.
  const rows = [
    shownRow(first, { data: items(13), hasNextPage: false, page: 1 }),
    shownRow(second, { data: items(3), hasNextPage: false, page: 1 }),
  ];
  // Focus starts on the first card of the top row, with select armed and nothing remembered, so a
  // case lists just what it changes.
  const base: DiscoveryKeyContext = {
    rows,
    focus: { row: 0, card: 0 },
    mini: false,
    hasTrack: false,
    anyFailed: false,
    armed: true,
    remembered: {},
  };
  // Card 0 stands at the right, so left raises the index and right lowers it. A remembered 9 in
  // the three-card row comes back as 2. Down on the last row enters that same row again at its
  // remembered card, which is why that case remembers card 1, the one in focus.
  it.each<[string, string, Partial<DiscoveryKeyContext>, ReturnType<typeof discoveryKey>]>([
    [
      'left on the twelfth card reaches the more tile',
      'left',
      { focus: { row: 0, card: 11 } },
      { kind: 'focus', focus: { row: 0, card: 12 }, mini: false },
    ],
    [
      'left on the more tile stays',
      'left',
      { focus: { row: 0, card: 12 } },
      { kind: 'focus', focus: { row: 0, card: 12 }, mini: false },
    ],
    ['select on the more tile', 'select', { focus: { row: 0, card: 12 } }, { kind: 'more', row: 0 }],
    ['select on a card', 'select', { focus: { row: 1, card: 2 } }, { kind: 'open', row: 1, card: 2 }],
    ['select before arming', 'select', { armed: false }, null],
    ['right on card 0', 'right', {}, { kind: 'enterNav' }],
    [
      'down restores the remembered card, clamped',
      'down',
      { remembered: { [second.key]: 9 } },
      { kind: 'focus', focus: { row: 1, card: 2 }, mini: false },
    ],
    [
      'down on the last row stays',
      'down',
      { focus: { row: 1, card: 1 }, remembered: { [second.key]: 1 } },
      { kind: 'focus', focus: { row: 1, card: 1 }, mini: false },
    ],
    ['up from row 0 without a track', 'up', {}, null],
    ['up from row 0 with a track', 'up', { hasTrack: true }, { kind: 'mini' }],
    [
      'up to the row above at its card',
      'up',
      { focus: { row: 1, card: 0 }, remembered: { [first.key]: 5 } },
      { kind: 'focus', focus: { row: 0, card: 5 }, mini: false },
    ],
    ['down from the mini player', 'down', { mini: true }, { kind: 'focus', focus: { row: 0, card: 0 }, mini: false }],
    ['select on the mini player', 'select', { mini: true }, { kind: 'openPlayer' }],
    ['right on the mini player', 'right', { mini: true }, { kind: 'enterNav' }],
    ['up on the mini player', 'up', { mini: true }, null],
    ['no rows: select after a failure reloads', 'select', { rows: [], anyFailed: true }, { kind: 'reloadAll' }],
    ['no rows: select without a failure', 'select', { rows: [] }, null],
    ['no rows: right', 'right', { rows: [] }, { kind: 'enterNav' }],
    ['no rows: up with a track', 'up', { rows: [], hasTrack: true }, { kind: 'mini' }],
  ])('%s', (_name, key, change, expected) => {
    // The spread is shallow: a case that gives focus or remembered replaces that whole object.
    expect(discoveryKey(key, { ...base, ...change })).toEqual(expected);
  });
});
