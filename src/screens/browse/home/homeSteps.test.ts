/*
 * Runs the pure step functions of the home page through tables of cases: the status, the plan on
 * return, the press target, the way up from the sidebar and the scroll target. The first two read
 * source states made by one helper that starts from a settled, empty source, so a case names just
 * what differs. The press and sidebar cases share rows that the real builder makes from a small
 * set of lists, and their row numbers depend on that set.
 */
import type { HomeSourceName } from '../../../core/homeEndpoints';
import type { CatalogItem, Track } from '../../../core/types';
import { capRowItems } from '../../../ui/utils';
import { INITIAL_HOME_FOCUS, type HomeFocusState } from './homeKeys';
import { buildHomeRows, type HomeSources, type PagedSnapshot } from './homeRows';
import {
  fromSidebarUp,
  HISTORY_REFRESH_AFTER_MS,
  homeStatus,
  pressTarget,
  returnPlan,
  scrollTargetOf,
  type SourceState,
} from './homeSteps';

/**
 * Empty is true here, so a case that sets just failed describes a source that failed with nothing
 * to show, the kind returnPlan reloads.
 */
const idle: SourceState = { loading: false, failed: false, empty: true };
/**
 * The type rejects a wrong name but not a forgotten one: returnPlan would then read failed of
 * undefined and throw.
 */
const NAMES: HomeSourceName[] = [
  'slides',
  'spotlight',
  'recommended',
  'featured',
  'curated',
  'trending',
  'history',
  'playlists',
  'artists',
];
/**
 * states({ trending: { failed: true } }) gives trending as not loading, failed and empty, and the
 * other eight as idle. The cast is needed because Object.fromEntries loses the key names.
 */
const states = (over: Partial<Record<HomeSourceName, Partial<SourceState>>> = {}) =>
  Object.fromEntries(NAMES.map(n => [n, { ...idle, ...over[n] }])) as Record<HomeSourceName, SourceState>;

describe('homeStatus', () => {
  // The number is the visible row count, passed apart from the sources, so a case can show rows
  // while its sources all count as empty.
  it.each<[string, Parameters<typeof states>[0], number, object]>([
    ['the slides loading, nothing shown', { slides: { loading: true } }, 0, { loading: true, loadingBlank: true }],
    ['a first page loading beside a row', { history: { loading: true } }, 1, { loading: true, loadingBlank: false }],
    ["only the spotlight's loading", { spotlight: { loading: true } }, 0, { loading: false, blank: true }],
    ['all failed, blank', Object.fromEntries(NAMES.map(n => [n, { failed: true }])), 0, { failedView: true }],
    ['one failed, rows shown', { trending: { failed: true } }, 2, { failed: true, blank: false, failedView: false }],
    ['failed while loading blank', { spotlight: { failed: true }, slides: { loading: true } }, 0, { failedView: false }],
    ['a slide alone is content', { slides: { empty: false } }, 0, { blank: false }],
    ['settled empty, nothing failed', {}, 0, { blank: true, failed: false, failedView: false, loadingBlank: false }],
  ])('%s', (_name, over, rowCount, expected) => {
    expect(homeStatus(states(over), rowCount)).toMatchObject(expected);
  });
});

describe('returnPlan', () => {
  const shown = { blank: false, loading: false };
  // The limit itself still counts as young, so one millisecond more is the first age that
  // refreshes.
  const old = HISTORY_REFRESH_AFTER_MS + 1;
  // After the status and the overrides come the age of the history in milliseconds and whether its
  // row has the focus.
  it.each<[string, typeof shown, Parameters<typeof states>[0], number, boolean, object]>([
    [
      'blank: nothing',
      { blank: true, loading: false },
      { slides: { failed: true } },
      old,
      false,
      { reload: [], history: 'none' },
    ],
    ['loading: nothing', { blank: false, loading: true }, {}, old, false, { reload: [], history: 'none' }],
    [
      'what failed empty reloads in table order; failed with data stays',
      shown,
      { artists: { failed: true }, slides: { failed: true }, trending: { failed: true, empty: false } },
      0,
      false,
      { reload: ['slides', 'artists'], history: 'none' },
    ],
    [
      'a history failed empty reloads and is not refreshed',
      shown,
      { history: { failed: true } },
      old,
      false,
      { reload: ['history'], history: 'none' },
    ],
    ['a young history stays', shown, {}, HISTORY_REFRESH_AFTER_MS, false, { history: 'none' }],
    ['an old history refreshes', shown, {}, old, false, { reload: [], history: 'refresh' }],
    ['an old history waits while its row has the focus', shown, {}, old, true, { history: 'defer' }],
  ])('%s', (_name, status, over, since, onHistory, expected) => {
    // Keys left out of the expected object go unchecked, but an array must match in length and
    // order, so an empty reload really means no reload.
    expect(returnPlan(status, states(over), since, onHistory)).toMatchObject(expected);
  });
});

/**
 * Ids run one ahead of the indexes, so a mix-up of the two shows: the card at index 1 has id 2.
 */
const tracks = (n: number): Track[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 'track', title: `t${i}`, url: `http://x/${i}.mp3` }));
const paged = (data: unknown[]): PagedSnapshot => ({ data: data as CatalogItem[], hasNextPage: false, page: 1 });
const none = paged([]);
/**
 * With three lists filled, the cases below expect recommended at row 0, curated at row 1 and
 * artists at row 2. Filling another list can shift those numbers.
 */
const sources: HomeSources = {
  recommended: paged(tracks(3)),
  featured: none,
  curated: paged([
    { id: 'p1', type: 'playlist', title: 'p' },
    { id: '', type: 'playlist', title: 'no id' },
  ]),
  trending: none,
  history: none,
  playlists: none,
  artists: paged([{ id: 9, type: 'artist', name: 'a' }]),
  spotlight: null,
};
const rows = buildHomeRows(sources, capRowItems);

describe('pressTarget', () => {
  it.each<[string, number, number, object | null]>([
    ['a track plays from its place', 0, 1, { type: 'play', play: { index: 1, id: 2 } }],
    ['a playlist opens', 1, 0, { type: 'playlist', id: 'p1' }],
    ['a playlist without a usable id does nothing', 1, 1, null],
    ['an artist opens', 2, 0, { type: 'artist', id: 9 }],
    ['a gap does nothing', 0, 7, null],
    ['no row does nothing', 5, 0, null],
  ])('%s', (_name, row, card, expected) => {
    const target = pressTarget(rows[row], card);
    // toMatchObject takes no null as its expected value, so the cases that do nothing need their
    // own check.
    if (expected === null) expect(target).toBeNull();
    else expect(target).toMatchObject(expected);
  });
});

describe('fromSidebarUp', () => {
  // The current card is 0 and the remembered one 2, so the last case passes only if entering row 0
  // restores the remembered card.
  const at: HomeFocusState = { ...INITIAL_HOME_FOCUS, focus: 2, card: 0, remembered: { recommended: 2 } };
  it.each<[string, boolean, number, object]>([
    ['a track: the mini player', true, 3, { focus: 'mini', card: 0 }],
    ['slides, no track: the slider', false, 3, { focus: 'hero' }],
    ['neither: row 0 with its remembered card', false, 0, { focus: 0, card: 2 }],
  ])('%s', (_name, hasTrack, slideCount, expected) => {
    expect(fromSidebarUp(at, { rows, slideCount, hasTrack })).toMatchObject(expected);
  });
});

describe('scrollTargetOf', () => {
  // With a margin of 16, row 1 gives 10 - 16 = -6, raised to 0, and row 2 gives 300 - 16 = 284.
  // Row 3 has no top and gives undefined, which toBe keeps apart from 0.
  const tops = [0, 10, 300];
  it.each<[string, HomeFocusState['focus'], number | undefined]>([
    ['the slider: the top', 'hero', 0],
    ['the mini player: the top', 'mini', 0],
    ['a row near the top: not above it', 1, 0],
    ['a row: its top less the margin', 2, 284],
    ['a row not laid out: no scroll', 3, undefined],
  ])('%s', (_name, focus, expected) => {
    expect(scrollTargetOf({ ...INITIAL_HOME_FOCUS, focus }, i => tops[i], 16)).toBe(expected);
  });
});
