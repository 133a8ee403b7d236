/*
 * Tests the home screen's rules as plain functions: which rows are built, what a chosen track
 * queues, and where each key or Back leads. The row tests run with the real capRowItems, so the
 * limit of twelve cards is checked together with the code that applies it. The key tests use small
 * hand-made rows and a context whose defaults have slides and a current track; a case overrides
 * only what it is about. Nothing is rendered, and times are passed in as numbers, so no clock is
 * needed.
 */
import type { CatalogItem, Track } from '../../../core/types';
import { capRowItems } from '../../../ui/utils';
import { homeBack, homeKey, INITIAL_HOME_FOCUS, toFirstCard, type HomeFocusState, type HomeKeyContext } from './homeKeys';
import { buildHomeRows, trackPlayOf, type HomeSources, type PagedSnapshot } from './homeRows';

/**
 * `from` shifts the ids and titles, so tracks(1, 50) is a single track with id 50; the url counts
 * from 0 regardless.
 */
const tracks = (n: number, from = 1): Track[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type: 'track', title: `t${from + i}`, url: `http://x/${i}.mp3` }));
const paged = (data: CatalogItem[], hasNextPage = false, page = 1): PagedSnapshot => ({ data, hasNextPage, page });
const empty = paged([]);

/**
 * With no overrides this gives no rows at all, so the rows in a result come from the sources a
 * test fills in.
 */
const sources = (over: Partial<HomeSources> = {}): HomeSources => ({
  recommended: empty,
  featured: empty,
  curated: empty,
  trending: empty,
  history: empty,
  playlists: empty,
  artists: empty,
  spotlight: null,
  ...over,
});

describe('buildHomeRows', () => {
  it.each<[string, PagedSnapshot, number, boolean]>([
    ['13 items without a next page', paged(tracks(13)), 12, true],
    ['exactly 12 without a next page', paged(tracks(12)), 12, false],
    ['3 items with a next page', paged(tracks(3), true), 3, true],
  ])('%s: %i cards, more card %s', (_name, source, cards, more) => {
    const [row] = buildHomeRows(sources({ recommended: source }), capRowItems);
    expect(row.items).toHaveLength(cards);
    // Either reason is enough for the "more" card: 13 items exceed the cap of 12, and 3 items have
    // another page to load. Exactly 12 items without a next page have neither.
    expect(row.hasMore).toBe(more);
    // The cap cuts only the cards shown; all 13 items stay available for playing.
    expect(row.all).toHaveLength(source.data.length);
  });

  it('keeps table order, drops empty rows and counts visible rows only', () => {
    const rows = buildHomeRows(
      sources({
        artists: paged([{ id: 1, type: 'artist', name: 'a' } as CatalogItem]),
        history: paged(tracks(2)),
        spotlight: tracks(1, 50)[0],
        recommended: paged(tracks(1)),
      }),
      capRowItems,
    );
    // The sources above are filled in another order, so the result shows that the table decides.
    // The spotlight is the fifth line of the table but gets index 1 here, because empty rows take
    // no position.
    expect(rows.map(r => r.key)).toEqual(['recommended', 'featured-spotlight', 'history', 'artists']);
    expect(rows.map(r => r.title)).toEqual(['پیشنهاد امروز', 'پیشنهاد ویژه', 'پیش‌تر شنیده‌اید', 'هنرمندان محبوب']);
    // The spotlight holds one track and has no pages, so it gets no "more" card.
    expect(rows[1].hasMore).toBe(false);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a text', 'garbage'],
    ['a number', 7],
  ])('a spotlight answer that is %s gives no spotlight row', (_name, spotlight) => {
    // Without the check for an object, a text or a number would become a row with one broken card.
    // The cast is there only to get such answers past the type.
    expect(buildHomeRows(sources({ spotlight: spotlight as Track }), capRowItems)).toEqual([]);
  });

  it('skips entries that are not records', () => {
    const [row] = buildHomeRows(sources({ trending: paged([null, 'x', ...tracks(2)] as CatalogItem[]) }), capRowItems);
    // Entries are filtered before the cap and before the test for an empty row, so null and 'x'
    // use up no cards.
    expect(row.items.map(i => i.id)).toEqual([1, 2]);
  });
});

describe('trackPlayOf', () => {
  it.each<[string, boolean, object | undefined]>([
    ['with a next page, paginated', true, { url: '/home/recommended-tracks', page: 2, hasNextPage: true }],
    ['without one, not', false, undefined],
  ])('the third of 20 queues all 20 from the third, %s', (_name, next, pagination) => {
    const [row] = buildHomeRows(sources({ recommended: paged(tracks(20), next, 2) }), capRowItems);
    const play = trackPlayOf(row, 2)!;
    // Only 12 of the 20 tracks are cards, yet the queue gets the whole loaded list, so playing
    // goes on past the last visible card.
    expect(play.tracks).toHaveLength(20);
    // The index is the position in the whole list, found by looking up the chosen object itself;
    // card 2 is the third track, whose id is 3.
    expect(play.index).toBe(2);
    expect(play.id).toBe(3);
    expect(play.source).toEqual({ type: 'recommended_tracks', id: 'recommended' });
    // The page is the one already loaded, passed on as it stands. Without a next page the
    // pagination is undefined, not an object with a false flag.
    expect(play.pagination).toEqual(pagination);
  });

  it('the spotlight queues its one track without pagination; playlists and gaps play nothing', () => {
    const rows = buildHomeRows(
      sources({
        spotlight: tracks(1, 9)[0],
        curated: paged([{ id: 4, type: 'playlist', title: 'p' } as CatalogItem], true),
      }),
      capRowItems,
    );
    // The curated playlists come before the spotlight in the table, so the spotlight is rows[1]
    // here.
    expect(trackPlayOf(rows[1], 0)).toMatchObject({
      index: 0,
      source: { type: 'featured_tracks', id: 'featured-spotlight' },
      pagination: undefined,
    });
    // The playlists row has no queue in the table, so select on its cards plays nothing, even
    // though it has a next page.
    expect(trackPlayOf(rows[0], 0)).toBeNull();
    // The spotlight row has only card 0; a position without an item gives null.
    expect(trackPlayOf(rows[1], 5)).toBeNull();
  });
});

describe('homeKey', () => {
  // These rows carry only the fields the key map reads, and their keys need not be in the home
  // table.
  const row = (key: string, items: number, hasMore = false) => ({
    key,
    items: tracks(items) as CatalogItem[],
    hasMore,
  });
  // Row a has cards 0 to 3, the last being its "more" card; b has 0 and 1, c only 0. The three
  // slides have indexes 0 to 2.
  const ctx = (over: Partial<HomeKeyContext> = {}): HomeKeyContext => ({
    rows: [row('a', 3, true), row('b', 2), row('c', 1)],
    slideCount: 3,
    hasTrack: true,
    failedView: false,
    ...over,
  });
  // Starts with nothing remembered unless a case says so, which is why entering another row
  // usually lands on card 0.
  const at = (focus: HomeFocusState['focus'], card = 0, heroIdx = 0, remembered = {}): HomeFocusState => ({
    focus,
    card,
    heroIdx,
    remembered,
  });

  it.each<[string, HomeFocusState, string, Partial<HomeKeyContext>, Partial<HomeFocusState>, string]>([
    ['down from mini to hero', at('mini'), 'down', {}, { focus: 'hero' }, 'none'],
    ['down from mini without slides to row 0', at('mini'), 'down', { slideCount: 0 }, { focus: 0 }, 'none'],
    ['down from hero to row 0 with its card', at('hero', 0, 1, { a: 2 }), 'down', {}, { focus: 0, card: 2 }, 'none'],
    ['down on a row to the next', at(0, 2), 'down', {}, { focus: 1, card: 0 }, 'none'],
    ['down on the last row: nothing', at(2), 'down', {}, { focus: 2 }, 'none'],
    ['up on mini: nothing', at('mini'), 'up', {}, { focus: 'mini' }, 'none'],
    ['up on hero to mini', at('hero'), 'up', {}, { focus: 'mini' }, 'none'],
    ['up on hero without a track: nothing', at('hero'), 'up', { hasTrack: false }, { focus: 'hero' }, 'none'],
    ['up on row 0 to hero', at(0), 'up', {}, { focus: 'hero' }, 'none'],
    ['up on row 0 without slides to mini', at(0), 'up', { slideCount: 0 }, { focus: 'mini' }, 'none'],
    ['up on row 0, no slides, no track', at(0), 'up', { slideCount: 0, hasTrack: false }, { focus: 0 }, 'none'],
    ['up on row 2 to row 1, remembered card', at(2, 0, 0, { b: 1 }), 'up', {}, { focus: 1, card: 1 }, 'none'],
    ['left on hero to the next slide', at('hero', 0, 1), 'left', {}, { heroIdx: 2 }, 'none'],
    ['left on the last slide: nothing', at('hero', 0, 2), 'left', {}, { heroIdx: 2 }, 'none'],
    ['left on a row to the next card', at(0, 1), 'left', {}, { card: 2, remembered: { a: 2 } }, 'none'],
    ['left onto the more card', at(0, 2), 'left', {}, { card: 3 }, 'none'],
    ['left on the last card: nothing', at(1, 1), 'left', {}, { card: 1 }, 'none'],
    ['left on mini: nothing', at('mini'), 'left', {}, { focus: 'mini' }, 'none'],
    ['right on mini to the sidebar', at('mini'), 'right', {}, { focus: 'mini' }, 'enterNav'],
    ['right on hero to the slide before', at('hero', 0, 2), 'right', {}, { heroIdx: 1 }, 'none'],
    ['right on slide 0 to the sidebar', at('hero'), 'right', {}, { heroIdx: 0 }, 'enterNav'],
    ['right on a row to the card before', at(0, 2), 'right', {}, { card: 1, remembered: { a: 1 } }, 'none'],
    ['right on card 0 to the sidebar', at(1), 'right', {}, { card: 0 }, 'enterNav'],
    ['select on mini opens the player', at('mini'), 'select', { failedView: true }, {}, 'openPlayer'],
    ['select on the failed view reloads', at(0), 'select', { failedView: true }, {}, 'reloadAll'],
    ['select on hero plays the slide', at('hero', 0, 1), 'select', {}, {}, 'playHero'],
    ['select on an item presses it', at(0, 1), 'select', {}, {}, 'pressItem'],
    ['select on the more card', at(0, 3), 'select', {}, {}, 'more'],
    ['menu: nothing', at(0, 1), 'menu', {}, { card: 1 }, 'none'],
    ['a long press: nothing', at(0, 1), 'longLeft', {}, { card: 1 }, 'none'],
    ['play/pause: nothing', at('hero'), 'playPause', {}, { focus: 'hero' }, 'none'],
  ])('%s', (_name, state, key, over, expected, effect) => {
    const result = homeKey(state, key, ctx(over));
    // Only the fields named in the case are compared, so an empty object makes no demand on the
    // state; the cases for select rely on the effect alone.
    expect(result.state).toMatchObject(expected);
    // The type alone is compared; the index, row or card that an effect carries is not checked
    // here.
    expect(result.effect.type).toBe(effect);
  });

  it('moving to hero or mini keeps the focused card and the slide index', () => {
    const up = homeKey(at(0, 2, 1), 'up', ctx()).state;
    expect(up).toMatchObject({ focus: 'hero', card: 2, heroIdx: 1 });
    // Going down lands on card 0 although the state still holds card 2: nothing was remembered for
    // row a, and entering a row reads the remembered card. The slide index is untouched in both
    // directions.
    expect(homeKey(up, 'down', ctx()).state).toMatchObject({ focus: 0, card: 0, heroIdx: 1 });
  });
});

describe('homeBack', () => {
  const first = { ...INITIAL_HOME_FOCUS };
  it.each<[string, HomeFocusState, boolean, number, number, string]>([
    ['nav mode only gives the keys back', first, true, 0, 5000, 'exitNav'],
    ['first Back on row 0, card 0 hints', first, false, 0, 5000, 'hint'],
    ['a second within 2000 ms quits', first, false, 4000, 5999, 'quit'],
    ['a second at 2000 ms hints again', first, false, 4000, 6000, 'hint'],
    ['on a later card it goes back', { ...first, card: 2 }, false, 4000, 4100, 'toFirstCard'],
    ['on a later row it goes back', { ...first, focus: 1 }, false, 0, 100, 'toFirstCard'],
    ['on the hero it goes back', { ...first, focus: 'hero' }, false, 0, 100, 'toFirstCard'],
    ['on the mini player it goes back', { ...first, focus: 'mini' }, false, 0, 100, 'toFirstCard'],
  ])('%s', (_name, state, navMode, last, now, action) => {
    // The window excludes its end: 5999 - 4000 is 1999 and quits, 6000 - 4000 is 2000 and only
    // hints. A press 100 ms after another does not quit from a later card, since the position is
    // tested before the time.
    expect(homeBack(state, navMode, last, now)).toBe(action);
  });

  it('going back to the first card makes the first row remember card 0', () => {
    // An empty row will do, because only its key is read.
    const rows = [{ key: 'a', items: [], hasMore: false }];
    // Only row a's entry is reset; row b keeps its card and the slide index stays at 2. Without
    // the reset, entering row a again from the slider would land on card 3.
    expect(toFirstCard({ focus: 'hero', card: 3, heroIdx: 2, remembered: { a: 3, b: 1 } }, { rows })).toEqual({
      focus: 0,
      card: 0,
      heroIdx: 2,
      remembered: { a: 0, b: 1 },
    });
  });
});
