/** @jest-environment node */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { advance, flowingClock } from '../../../../test/clock';
import { back, hold, press, release } from '../../../../test/remote';
import { countMemoDraws } from '../../../../test/memoDraws';
import { installLinkingDouble } from '../../../../test/linkingDouble';
import { serveNavigationStandIn } from '../../../../test/renderNavigation';
import { storeStandInSession } from '../../../../test/standInSession';
import TrackPlayer from 'react-native-track-player';
import { __engineState, __resetEngine } from '../../../../test/mocks/trackPlayer';
import App from '../../../App';
import {
  currentTrackIndexStore,
  eventEmitter,
  navModeStore,
  playingStore,
  queueSourceStore,
  queueStore,
  shuffledStore,
} from '../../../core/stores';
import { navigationRef } from '../../../shell/navigation';
import * as textModule from '../../../ui/components/text/TextComponent';
import * as listPlayingModule from '../../../ui/hooks/useListPlaying';
import { colors } from '../../../ui/theme';
import { imagedRowVisible } from '../../../ui/utils';
import { TrackRow } from '../../../ui/components/row';
import { DETAIL_TEXTS } from './texts';
import { ROW_GAP, ROW_STEP } from './DetailScreen';

// The album and playlist page inside the real app and navigation, against the
// stand-in over real HTTP; the witness is what the stand-in received.

let phone = 9125550700;
/**
 * Held outside the tests so that the clean-up can unmount the app even when a test stops halfway
 * through.
 */
let app: Awaited<ReturnType<typeof render>> | null = null;

flowingClock();

// The app is unmounted before the stores are reset, so no mounted page reacts to the resets. The
// stores and the engine double are module state that outlives a test; a queue left behind would
// break the later checks for an empty one.
afterEach(async () => {
  await app?.unmount();
  app = null;
  __resetEngine();
  queueStore.set([]);
  currentTrackIndexStore.set(0);
  playingStore.set(false);
  shuffledStore.set(false);
  jest.restoreAllMocks();
});
// then the stand-in's own clean-up: faults, cache, session, error flags, navigation mode
const { api } = serveNavigationStandIn();

// select arms 450 ms after the page gains focus
const ARMED_MS = 450;
/**
 * Takes the whole log for one method, whatever the address, which suits checks such as "no POST
 * was sent at all".
 */
const sent = (method = 'GET') =>
  api()
    .requests()
    .filter(r => r.method === method);
/**
 * Matches the route whatever the method or query, so mapping the result to `query.page` gives the
 * pages that were asked for.
 */
const routesAsked = (route: string) =>
  api()
    .requests()
    .filter(r => r.route === route);

/**
 * The id is a number from within the app and a string when it comes out of a link.
 */
type DetailParams = { id: number | string; type: 'album' | 'playlist'; fromLink?: boolean };

/**
 * The session is stored before the app is rendered, so the app starts signed in and goes to Home.
 * Each call moves on to the next number, and the request log is cleared last, so the counts in a
 * test leave out what starting up has asked for.
 */
async function signedIn() {
  phone += 1;
  await storeStandInSession(api(), `0${phone}`);
  app = await render(<App />);
  await waitFor(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('Home'), {
    timeout: 8000,
  });
  api().clearRequests();
}

/**
 * Detail sits inside the Main navigator, hence the nested `screen` and `params`. Pass `shown` as
 * false when the page is expected to be replaced, since waiting for its screen could then fail.
 */
async function openDetail(params: DetailParams, shown = true) {
  await act(async () => {
    (navigationRef.navigate as (n: string, p: object) => void)('Main', { screen: 'Detail', params });
  });
  if (shown) await screen.findByTestId('detail-screen');
}

const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * Holds the mounted rows only; use `listLength` for the number of tracks in the list.
 */
const rows = () => screen.queryAllByTestId('track-row');
// the list mounts the rows around the focus; its spacers stand for the rest
const rowsIn = (spacer: string) => {
  // A spacer for n rows is n steps high less one gap, so adding the gap back and dividing by the
  // step gives n: for three rows, (3 * step - gap + gap) / step = 3. No spacer counts as zero
  // rows.
  const node = screen.queryByTestId(spacer);
  return node ? Math.round((StyleSheet.flatten(node.props.style).height + ROW_GAP) / ROW_STEP) : 0;
};
const listLength = () => rowsIn('detail-list-above') + rows().length + rowsIn('detail-list-below');
/**
 * Gives the index in the whole list, or -1 when no row has the focus plate. With 12 rows in the
 * upper spacer and the plate on mounted row 4 the answer is 16.
 */
const focusedRow = () => {
  const at = rows().findIndex(r => within(r).queryByTestId('track-row-plate'));
  return at < 0 ? at : rowsIn('detail-list-above') + at;
};
/**
 * `i` counts mounted rows, so it equals the list index only while no rows are folded into the
 * upper spacer.
 */
const heartCellOn = (i: number) =>
  StyleSheet.flatten(within(rows()[i]).getByTestId('track-row-heart').props.style).borderColor === colors.focusBorder;
/**
 * The icon buttons in tree order: shuffle first, then the heart when there is one. The play button
 * is not among them.
 */
const panelButtons = () => screen.getAllByTestId('icon-button').map(b => StyleSheet.flatten(b.props.style));
const playFocused = () => !!screen.queryByTestId('detail-play-ring');
const label = () => {
  const flat = (c: unknown): string => (Array.isArray(c) ? c.map(flat).join('') : typeof c === 'string' ? c : '');
  return flat(screen.getByTestId('detail-play-label').props.children);
};
/**
 * Waits on the length of the whole list, because the number of mounted rows need not grow when
 * another page arrives.
 */
const loaded = (n: number) => waitFor(() => expect(listLength()).toBe(n), { timeout: 8000 });

/**
 * How many rows the first page brings: the playlist's length, capped at the page size of 20.
 */
const routesOf = (playlist: number) => Math.min(20, api().state.catalog.playlist(playlist)!.trackIds.length);

function openPlaylistOf(size: number) {
  const { catalog } = api().state;
  const privateOwners = new Set(catalog.users.filter(u => u.isPrivate).map(u => u.id));
  const p = catalog.playlists.find(x => !x.curated && (x.ownerId === undefined || !privateOwners.has(x.ownerId)))!;
  const before = p.trackIds;
  p.trackIds = catalog.tracks.slice(0, size).map(t => t.id);
  return { id: p.id, restore: () => (p.trackIds = before) };
}

describe('DetailScreen keys and playback', () => {
  it('plays the list, pauses and resumes it without a restart; the label follows', async () => {
    await signedIn();
    await openDetail({ id: 1, type: 'playlist' });
    await loaded(20);
    await advance(ARMED_MS);
    expect(playFocused()).toBe(true);
    await press('select');
    await waitFor(() => expect(__engineState().state).toBe('playing'));
    expect(queueSourceStore.get()).toMatchObject({ type: 'playlist', id: 1 });
    expect(queueStore.get()).toHaveLength(20);
    await waitFor(() => expect(label()).toBe(DETAIL_TEXTS.stop));
    // Counted once the first start is through, so pausing and resuming are the only steps that
    // could still raise it.
    const adds = (TrackPlayer.add as jest.Mock).mock.calls.length;
    await press('select');
    await waitFor(() => expect(__engineState().state).toBe('paused'));
    await press('select');
    await waitFor(() => expect(__engineState().state).toBe('playing'));
    // the same queue went on: nothing was added again
    expect((TrackPlayer.add as jest.Mock).mock.calls.length).toBe(adds);
  });

  it('ignores the first select within 450 ms of the page gaining focus', async () => {
    await signedIn();
    // With the record and the first page cached, the rows are there as soon as the page opens, so
    // the first select falls inside the 450 ms. Waiting for the network could use that time up.
    const { cachedGet } = jest.requireActual('../../../core/cache');
    // the app is drawn meanwhile: its timers run on with the clock, inside act
    await act(() => cachedGet('/playlists/1'));
    await act(() => cachedGet('/playlists/1/tracks', { params: { page: 1 } }));
    await openDetail({ id: 1, type: 'playlist' });
    expect(rows()).toHaveLength(20);
    await press('select');
    // Gives a wrongly accepted select time to fill the queue before the queue is checked.
    await advance(100);
    expect(queueStore.get()).toHaveLength(0);
    await advance(ARMED_MS);
    await press('select');
    await waitFor(() => expect(queueStore.get()).toHaveLength(20));
  });

  it('a curated playlist has no heart: right from play goes to shuffle, which switches the shuffle', async () => {
    await signedIn();
    await openDetail({ id: 1, type: 'playlist' });
    await loaded(20);
    await advance(ARMED_MS);
    expect(panelButtons()).toHaveLength(1);
    await press('right');
    expect(panelButtons()[0].borderColor).toBe(colors.focusBorder);
    await press('select');
    await waitFor(() => expect(shuffledStore.get()).toBe(true));
    // a list started after shuffle was switched on plays shuffled
    await press('left');
    expect(playFocused()).toBe(true);
    await press('select');
    await waitFor(() => expect(queueStore.get()).toHaveLength(20));
    expect(queueSourceStore.get()).toMatchObject({ type: 'playlist', id: 1 });
    expect(shuffledStore.get()).toBe(true);
    // From play the first press goes to shuffle and the second leaves the page for the navigation,
    // since there is no heart between them.
    await press('right');
    await press('right');
    expect(navModeStore.get()).toBe(true);
  });

  it('moves through rows and the heart cell; a row heart sends one like at a time', async () => {
    await signedIn();
    const list = openPlaylistOf(6);
    try {
      await openDetail({ id: list.id, type: 'playlist' });
      await loaded(6);
      await advance(ARMED_MS);
      // Left from play enters the list at its first row; a further left on a row moves to that
      // row's heart cell.
      await press('left');
      expect(focusedRow()).toBe(0);
      await press('down', 2);
      expect(focusedRow()).toBe(2);
      await press('left');
      expect(heartCellOn(2)).toBe(true);
      const id = api().state.catalog.tracks[2].id;
      // The 200 ms delay keeps the first like under way while the second select arrives. If the
      // second were taken as a new toggle, it would show up as another like or as an unlike.
      api().setFault(`POST /tracks/${id}/like`, { delayMs: 200, times: 1 });
      await press('select');
      await press('select');
      await waitFor(() => expect(routesAsked(`/tracks/${id}/like`).every(r => r.status === 200)).toBe(true));
      expect(routesAsked(`/tracks/${id}/like`)).toHaveLength(1);
      expect(routesAsked(`/tracks/${id}/unlike`)).toHaveLength(0);
      // up clears the heart cell; right from a row body goes back to play
      await press('up');
      expect(focusedRow()).toBe(1);
      expect(heartCellOn(1)).toBe(false);
      await press('right');
      expect(playFocused()).toBe(true);
      // The list remembers its row: coming back from the panel lands on row 1, not on row 0.
      await press('left');
      expect(focusedRow()).toBe(1);
      // a like from elsewhere shows; an undislike does not undo it
      const other = api().state.catalog.tracks[4].id;
      await act(async () => eventEmitter.emit(`TRACK_LIKE_${other}`));
      await act(async () => eventEmitter.emit(`TRACK_UNDISLIKE_${other}`));
      // getByText throws unless exactly one text in the row matches, so the colour that follows
      // can belong to no other icon glyph.
      const glyph = within(rows()[4]).getByText(/[\ue000-\uf8ff]/);
      expect(StyleSheet.flatten(glyph.props.style).color).toBe(colors.brand);
    } finally {
      list.restore();
    }
  });

  it('a track of this list playing from another queue shows its equalizer; play still reads as play', async () => {
    await signedIn();
    await openDetail({ id: 1, type: 'playlist' });
    await loaded(20);
    const third = api().state.catalog.playlist(1)!.trackIds[2];
    await act(async () => {
      // The track is the list's third, but the queue's source is another album. The row goes by
      // the track and the play button by the source, so row 2 is marked while the label stays on
      // play.
      queueStore.set([{ id: third, type: 'track', title: 'x', url: 'http://x/a.mp3' }]);
      currentTrackIndexStore.set(0);
      queueSourceStore.set({ type: 'album', id: 4 });
      playingStore.set(true);
    });
    const states = rows().map(r => !!within(r).queryByTestId('track-row-state'));
    expect(states.indexOf(true)).toBe(2);
    expect(states.filter(Boolean)).toHaveLength(1);
    expect(label()).toBe(DETAIL_TEXTS.play);
  });

  // The last column is the expected queue length: 20 when the keys count as a select, 0 when they
  // must start nothing.
  it.each<[string, () => Promise<void>, number]>([
    ['a long select whose press was missed plays as select', () => release('select'), 20],
    [
      'a whole long select (press and release) is no select',
      async () => {
        await hold('select');
        await release('select');
      },
      0,
    ],
  ])('%s', async (_name, keys, queued) => {
    await signedIn();
    await openDetail({ id: 1, type: 'playlist' });
    await loaded(20);
    await advance(ARMED_MS);
    await keys();
    await waitFor(() => expect(queueStore.get()).toHaveLength(queued));
    // For the case that expects 0 the wait above passes at once, so this pause is what would
    // reveal a queue filled late.
    await advance(100);
    expect(queueStore.get()).toHaveLength(queued);
  });

  it('select on a row plays the list from that row, unshuffled', async () => {
    await signedIn();
    await openDetail({ id: 1, type: 'playlist' });
    await loaded(20);
    await advance(ARMED_MS);
    await press('left');
    // Three steps down from row 0, so playback has to start at index 3 while the queue still holds
    // the whole list.
    await press('down', 3);
    await press('select');
    await waitFor(() => expect(queueStore.get()).toHaveLength(20));
    expect(currentTrackIndexStore.get()).toBe(3);
    expect(shuffledStore.get()).toBe(false);
  });
});

describe('DetailScreen paging and redraws', () => {
  it('pages a 150-track playlist to its end as the focus moves down; a failed page 3 backs off and resumes', async () => {
    await signedIn();
    // At 20 tracks a page, 150 tracks take eight pages, the last one with 10.
    const list = openPlaylistOf(150);
    const tracksRoute = `/playlists/${list.id}/tracks`;
    try {
      await openDetail({ id: list.id, type: 'playlist' });
      await loaded(20);
      await advance(ARMED_MS);
      await press('left');
      // Row 10 of 20 leaves nine rows below the focus, which is near enough to the end for page 2
      // to be asked for.
      await press('down', 10);
      await loaded(40);
      // Fails one request only, so the page's own second attempt at page 3 gets a normal answer.
      api().setFault(tracksRoute, { status: 500, body: {}, times: 1 });
      await press('down', 20);
      await waitFor(() => expect(routesAsked(tracksRoute).map(r => r.query.page)).toEqual(['1', '2', '3']));
      expect(listLength()).toBe(40);
      // the hold after the failure ends and the page asks again by itself: the clock is
      // stepped on while the answers come, so a slow machine cannot outlast the wait
      for (let i = 0; i < 60 && listLength() !== 60; i += 1) {
        await advance(100);
        await waitFor(() => expect(listLength()).toBe(60), { timeout: 100 }).catch(() => undefined);
      }
      expect(listLength()).toBe(60);
      // From row 30, fourteen times ten steps would reach 170, more than the list holds, so the
      // focus has to come to rest on row 149.
      for (let i = 0; i < 14; i += 1) await press('down', 10);
      await loaded(150);
      // Page 3 appears twice, once failed and once repeated; no other page is asked for more than
      // once.
      expect(routesAsked(tracksRoute).map(r => r.query.page)).toEqual(['1', '2', '3', '3', '4', '5', '6', '7', '8']);
      expect(focusedRow()).toBe(149);
    } finally {
      list.restore();
    }
  });

  it('over a cached first page of 10 rows asks for page 2 once, and page 3 once as the focus moves down', async () => {
    await signedIn();
    const route = '/albums/1/tracks';
    // Builds a server page whose titles and ids continue from `from`: page(10, 20, true) holds t10
    // to t29 and says that more follow.
    const page = (from: number, n: number, more: boolean) => ({
      data: Array.from({ length: n }, (_, i) => ({ id: 7000 + from + i, type: 'track', title: `t${from + i}` })),
      has_next_page: more,
    });
    // This answer is used up by the cachedGet below, which leaves a first page of 10 rows in the
    // cache. The two answers set after it serve pages 2 and 3, making the list 30 and then 35 rows
    // long.
    api().setFault(`GET ${route}`, { status: 200, body: page(0, 10, true), times: 1 });
    const { cachedGet } = jest.requireActual('../../../core/cache');
    await act(() => cachedGet(route, { params: { page: 1 } }, true));
    api().setFault(`GET ${route}`, { status: 200, body: page(10, 20, true), times: 1 });
    api().setFault(`GET ${route}`, { status: 200, body: page(30, 5, false), times: 1 });
    // Drops the warm-up request, so a '1' in the log later on would mean that the page had asked
    // again for what was cached.
    api().clearRequests();
    await openDetail({ id: 1, type: 'album' });
    await loaded(10);
    await advance(ARMED_MS);
    await press('left'); // row 0 of 10: near the end
    await loaded(30);
    // Long enough for a repeated request for page 2 to show in the log.
    await advance(3000);
    expect(routesAsked(route).map(r => r.query.page)).toEqual(['2']);
    // Row 19 of 30 still has ten rows below it and asks for nothing; the next step leaves nine,
    // and page 3 is requested.
    await press('down', 19);
    await advance(100);
    expect(routesAsked(route).map(r => r.query.page)).toEqual(['2']);
    await press('down'); // row 20 of 30
    await loaded(35);
    // Goes to row 34, the last of 35. Page 3 said that nothing follows, so even here no page 4 may
    // be asked for.
    await press('down', 14);
    await advance(3000);
    expect(routesAsked(route).map(r => r.query.page)).toEqual(['2', '3']);
  });

  it('a key press redraws the two rows whose focus changed and those whose picture window changed', async () => {
    await signedIn();
    const list = openPlaylistOf(60);
    // Starts as a no-op so that the `finally` can call it even if the test fails before the
    // counter is in place.
    let restoreRow = () => {};
    try {
      const rowDraws = countMemoDraws(TrackRow);
      restoreRow = rowDraws.restore;
      await openDetail({ id: list.id, type: 'playlist' });
      await loaded(20);
      await advance(ARMED_MS);
      await press('left');
      // Lets the list come to rest on row 0, which is why the settled row is 0 in both windows
      // worked out below.
      await advance(300);
      const spy = jest.spyOn(textModule, 'TextComponent');
      // a row's texts redraw with its picture, not with its focus
      const titlesDrawn = () => spy.mock.calls.filter(([p]) => p.testID === 'track-row-title').length;
      // Reset right before the press, so the count covers this one move and not the draws of
      // opening and entering the list.
      rowDraws.count = 0;
      await press('down');
      const titles = api()
        .state.catalog.tracks.slice(0, 20)
        .map(t => t.title);
      // Works out with the app's own function which rows may hold a picture, before and after the
      // move, instead of listing them by hand.
      const window = (centre: number, settled: number) => titles.map((_t, i) => imagedRowVisible(i, centre, settled, 10));
      const before = window(0, 0);
      const after = window(1, 0);
      const pictured = titles.map((_t, i) => i).filter(i => before[i] !== after[i]);
      // Rows 0 and 1 change because the focus moves between them. The set keeps a row that also
      // changes its picture from being counted twice.
      expect(rowDraws.count).toBe(new Set([0, 1, ...pictured]).size);
      expect(titlesDrawn()).toBe(pictured.length);
      // at rest, at most 21 rows hold a picture
      await advance(300);
      expect(screen.queryAllByTestId('track-row-art-empty').length).toBeGreaterThanOrEqual(rows().length - 21);
    } finally {
      restoreRow();
      list.restore();
    }
  });
});

describe('DetailScreen focus holder', () => {
  it('a move along the list and onto its heart cells leaves the page undrawn; a move in the panel draws it once', async () => {
    await signedIn();
    const list = openPlaylistOf(30);
    try {
      await openDetail({ id: list.id, type: 'playlist' });
      await loaded(20);
      await advance(ARMED_MS);
      // the page's own hook: called once per draw of the page
      const pageDraws = jest.spyOn(listPlayingModule, 'useListPlaying');
      await press('right');
      expect(pageDraws).toHaveBeenCalledTimes(1);
      await press('left');
      await press('left');
      // Going back from shuffle to play and on into the list may draw the page too, so those calls
      // are cleared before the moves along the list are counted.
      pageDraws.mockClear();
      // Down to row 1, onto its heart cell and back to the row's body: three moves inside the
      // list, none of which may draw the page.
      await press('down');
      await press('left');
      await press('right');
      expect(focusedRow()).toBe(1);
      expect(pageDraws).not.toHaveBeenCalled();
      // Right from the row's body crosses into the panel, whose focus the page draws itself, hence
      // exactly one draw.
      await press('right');
      expect(playFocused()).toBe(true);
      expect(pageDraws).toHaveBeenCalledTimes(1);
    } finally {
      list.restore();
    }
  });
});

describe('DetailScreen failures', () => {
  // Both cases mark the page as opened from a link, one through a real link and one through the
  // parameter. A missing record then leads home instead of to the not-found page.
  it.each<[string, () => Promise<void>]>([
    [
      'a deep link to an album',
      async () => {
        const links = installLinkingDouble();
        await signedIn();
        await act(async () => links.send('zavinmusic://album/999999'));
      },
    ],
    [
      'a page opened with fromLink',
      async () => {
        await signedIn();
        await openDetail({ id: 999999, type: 'album', fromLink: true }, false);
      },
    ],
  ])('%s that answers 404 returns to the home tab', async (_name, open) => {
    await open();
    await waitFor(() => expect(routesAsked('/albums/999999')).toHaveLength(1));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    const main = navigationRef.getRootState()?.routes[0]?.state;
    // Tabs alone is left inside Main, which shows that the detail page was removed and not merely
    // covered.
    expect(main?.routes?.map(r => r.name)).toEqual(['Tabs']);
  });

  it('a deep link to a playlist opens this page with its tracks', async () => {
    const links = installLinkingDouble();
    await signedIn();
    await act(async () => links.send('zavinmusic://playlist/1'));
    await loaded(20);
    // The id is the string '1' here because it was read from the link's path; the other tests pass
    // a number.
    expect(currentRoute()).toMatchObject({ name: 'Detail', params: { id: '1', type: 'playlist', fromLink: true } });
  });

  // Until the error pages are registered the navigator reports the replace it could not handle.
  function watchReplace() {
    // Has to be called before the page opens, because the spy catches only what is logged after
    // it. The function it returns accepts either outcome: the named route is current, or the
    // console holds the navigator's report of a replace with that name and those parameters.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => {});
    return (name: string, params?: object) =>
      waitFor(() => {
        const route = currentRoute();
        if (route?.name === name) {
          if (params) expect(route.params).toEqual(params);
          return;
        }
        const said = unhandled.mock.calls.map(c => String(c[0])).join('\n');
        expect(said).toContain(`'REPLACE' with payload {"name":"${name}"`);
        if (params) expect(said).toContain(JSON.stringify(params));
      });
  }

  it('503 on the record replaces the page by the server-error page with its status', async () => {
    await signedIn();
    api().setFault('/albums/1', { status: 503, body: {} });
    const replacedBy = watchReplace();
    await openDetail({ id: 1, type: 'album' }, false);
    await replacedBy('ServerError', { status: 503 });
  });

  it('404 from within the app replaces the page by the not-found page; the rows never redirect', async () => {
    await signedIn();
    // Only the track list answers 404 here. That must end in the failure text on the same page,
    // since the record alone decides about a redirect.
    api().setFault('/albums/1/tracks', { status: 404, body: {} });
    const replacedBy = watchReplace();
    await openDetail({ id: 1, type: 'album' });
    await screen.findByText('بارگذاری انجام نشد');
    expect(currentRoute()?.name).toBe('Detail');
    // For this id the record itself answers 404, which does replace the page.
    await openDetail({ id: 999999, type: 'album' }, false);
    await replacedBy('NotFound');
  });

  it('the record failing while the tracks arrive: the list plays, the album heart retries the record', async () => {
    await signedIn();
    // A dropped connection brings no status, so the page has no reason to redirect and stays with
    // its tracks. Being set for one time, it lets the retry through.
    api().setFault('/albums/1', { drop: true, times: 1 });
    await openDetail({ id: 1, type: 'album' });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 8000 });
    expect(routesAsked('/albums/1')).toHaveLength(1);
    await advance(ARMED_MS);
    // On an album the heart lies between play and shuffle, so one step to the right reaches it.
    await press('right');
    await press('select');
    await waitFor(() => expect(routesAsked('/albums/1')).toHaveLength(2));
    // Without a record the heart's select asks for the record again and must not send a like.
    expect(routesAsked('/albums/1/like')).toHaveLength(0);
    await press('left');
    await press('select');
    await waitFor(() => expect(queueStore.get().length).toBe(rows().length));
  });

  it('a record and tracks missing fields show what they can; a track without an address says so', async () => {
    await signedIn();
    api().setFault('/albums/1', { status: 200, body: { id: 1, likes_count: null } });
    // Of the four entries two are objects with an id; null and the bare string are dropped, so the
    // list is two rows long and the meta line counts two.
    api().setFault('/albums/1/tracks', { status: 200, body: { data: [{ id: 5, title: 'x' }, { id: 6 }, null, 'junk'] } });
    await openDetail({ id: 1, type: 'album' });
    await loaded(2);
    const meta = screen.getByTestId('detail-meta').props.children;
    expect(meta).toBe('آلبوم • ۲ آهنگ');
    await advance(ARMED_MS);
    await press('select');
    expect(await screen.findByText('متاسفانه مشکلی در پخش آهنگ رخ داد.')).toBeTruthy();
    expect(queueStore.get()).toHaveLength(0);
  });

  it('an id holding "/" and "?" is requested as one segment, and nothing throws', async () => {
    await signedIn();
    const replacedBy = watchReplace();
    await openDetail({ id: 'a/b?c', type: 'playlist' }, false);
    // Without encoding, "/" would split the id into two path segments and "?" would turn the rest
    // into a query, so a different address would be asked for.
    await waitFor(() => expect(sent().map(r => r.path)).toContain('/api/playlists/a%2Fb%3Fc'));
    expect(sent().map(r => r.path)).toContain('/api/playlists/a%2Fb%3Fc/tracks');
    // the stand-in knows no such playlist
    await replacedBy('NotFound');
  });

  it('while the record and first tracks are slow, the spinner alone stands for the page and select starts nothing', async () => {
    await signedIn();
    // Both answers take 3 seconds, far longer than the 450 ms, so select is already armed while
    // there is nothing to act on.
    api().setFault('/playlists/1', { delayMs: 3000, times: 1 });
    api().setFault('/playlists/1/tracks', { delayMs: 3000, times: 1 });
    await openDetail({ id: 1, type: 'playlist' });
    await advance(ARMED_MS);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryAllByTestId('icon-button')).toHaveLength(0);
    expect(playFocused()).toBe(false);
    expect(screen.queryByText(/آهنگ/)).toBeNull();
    // Besides select these keys try to enter the list and move in it; the focus must still be on
    // play once the rows arrive.
    for (const key of ['select', 'left', 'select', 'down', 'select'] as const) await press(key);
    await loaded(20);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(playFocused()).toBe(true);
    expect(queueStore.get()).toHaveLength(0);
    // No POST of any kind, so none of the selects was taken for a like either.
    expect(sent('POST')).toHaveLength(0);
  });

  it('a failed empty list shows the failure, and select retries', async () => {
    await signedIn();
    // Fails the first request only, so the retry started by select fills the list and the log ends
    // at two requests.
    api().setFault('/playlists/2/tracks', { status: 500, body: {}, times: 1 });
    await openDetail({ id: 2, type: 'playlist' });
    await screen.findByText('بارگذاری انجام نشد');
    await advance(ARMED_MS);
    await press('select');
    await loaded(routesOf(2));
    expect(routesAsked('/playlists/2/tracks')).toHaveLength(2);
    expect(currentRoute()?.name).toBe('Detail');
  });

  it.each<['album' | 'playlist', string]>([
    ['album', 'این آلبوم در حال حاضر محتوایی ندارد.'],
    ['playlist', 'این پلی‌لیست در حال حاضر محتوایی ندارد.'],
  ])('an empty %s says so, and play does nothing', async (type, subtitle) => {
    await signedIn();
    // The type gives the address, so 'album' becomes /albums/2/tracks, and a successful but empty
    // page is told apart from a failed one.
    api().setFault(`/${type}s/2/tracks`, { status: 200, body: { data: [], has_next_page: false } });
    await openDetail({ id: 2, type });
    expect(await screen.findByText('آهنگی برای پخش وجود ندارد')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    await advance(ARMED_MS);
    // With no rows to enter, left leaves the focus on play, and the select that follows tries to
    // play an empty list.
    await press('left');
    expect(playFocused()).toBe(true);
    await press('select');
    await advance(100);
    expect(queueStore.get()).toHaveLength(0);
  });

  it('back closes the page and the tab beneath takes the keys again', async () => {
    await signedIn();
    await openDetail({ id: 1, type: 'playlist' });
    await loaded(20);
    expect(await back()).toBe(true);
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  });
});
