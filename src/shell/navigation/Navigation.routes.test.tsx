/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';
import { installLinkingDouble } from '../../../test/linkingDouble';
import { setCurrentTrackIndexStore, setPlayingStore, setQueueStore } from '../../core/stores';
import type { Track } from '../../core/types';
import { currentRouteName, navigationRef } from './navigationRef';
import { resetDeepLinkLaunch } from './useDeepLinks';
import { serveNavigationStandIn } from '../../../test/renderNavigation';
import { advance, flowingClock } from '../../../test/clock';

flowingClock();

// Every route of the app's table, opened in the real navigation, and every kind
// of app link: each shows its own page, none an empty frame.

type Opening = { route: string; params?: object };
/**
 * Routes whose page depends on its parameters stand here once for each variant, such as Detail for
 * an album and for a playlist.
 */
const ROUTE_TABLE: Opening[] = [
  { route: 'Home' },
  { route: 'Search' },
  { route: 'Library' },
  { route: 'Artist', params: { id: 1 } },
  { route: 'User', params: { id: 1 } },
  { route: 'Detail', params: { id: 1, type: 'album' } },
  { route: 'Detail', params: { id: 1, type: 'playlist' } },
  { route: 'Player' },
  { route: 'SingAlong' },
  { route: 'More', params: { title: 'بیشتر', endpoint: '/discovery/trends', params: { entity: 'track' } } },
  { route: 'Discovery', params: { kind: 'trends' } },
  { route: 'Discovery', params: { kind: 'newest' } },
  { route: 'Discovery', params: { kind: 'remixes' } },
  { route: 'DiscoveryPlaylists' },
  { route: 'SignOut' },
  { route: 'NotFound' },
  { route: 'ServerError', params: { status: 503 } },
];
/**
 * These live in the tab navigator nested inside the main stack, so they are missing from the main
 * stack's route names and need a nested target to open.
 */
const TABS = new Set(['Home', 'Search', 'Library']);
/**
 * Pairs the kind of a link with the route it must end on; album and playlist share Detail.
 */
const LINKS: [string, string][] = [
  ['track', 'Player'],
  ['home', 'Home'],
  ['artist', 'Artist'],
  ['album', 'Detail'],
  ['playlist', 'Detail'],
  ['user', 'User'],
];

let linking: ReturnType<typeof installLinkingDouble>;
beforeEach(() => {
  linking = installLinkingDouble();
});
// The queue and the playing flag are kept in stores outside the rendered tree, so unmounting does
// not clear them and the next test would start with this one's track.
afterEach(async () => {
  resetDeepLinkLaunch();
  jest.restoreAllMocks();
  await act(() => {
    setQueueStore([]);
    setPlayingStore(false);
  });
});
const { api, renderSignedInNavigation } = serveNavigationStandIn();

const settle = () => advance(60);

/**
 * Takes its id and title from the served catalog and adds two timed lyric lines, so the queued
 * track has lyrics to follow.
 */
function syncedTrack(): Track {
  const t = api().state.catalog.tracks[0];
  return {
    id: t.id,
    type: 'track',
    title: t.title,
    url: 'http://media/1.mp3',
    synced_lyrics: [
      { time: 1, text: 'یک' },
      { time: 4, text: 'دو' },
    ],
  };
}

/**
 * Signs in and then queues one track with index 0 as the current one, so the player routes open
 * with a track in place.
 */
async function mount() {
  const view = await renderSignedInNavigation();
  await act(() => {
    setQueueStore([syncedTrack()]);
    setCurrentTrackIndexStore(0);
  });
  return view;
}

/**
 * The first root route is the main one while signed in. Before its nested state exists the result
 * is an empty list, not an error.
 */
function mainRouteNames(): string[] {
  const main = navigationRef.current?.getRootState()?.routes[0]?.state as { routeNames?: string[] } | undefined;
  return main?.routeNames ?? [];
}

async function openRoute({ route, params }: Opening) {
  // Home becomes Main, then Tabs, then Home, while Artist sits directly in the main stack and
  // carries its own parameters. The target's shape is chosen at run time, hence the cast below.
  const target = TABS.has(route) ? { screen: 'Tabs', params: { screen: route } } : { screen: route, params };
  await act(async () => navigationRef.current?.navigate('Main', target as never));
  await settle();
}

/**
 * Settles before each look, so the check runs at least once, and looks before testing the
 * deadline, so a page that arrives in the last round still counts. A failing check ends only once
 * `Date.now()` has passed `until`.
 */
async function eventually(check: () => boolean, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    await settle();
    if (check()) return true;
    if (Date.now() > until) return false;
  }
}

/** The route shows and is not the empty frame of a page yet to come. */
const shownProperly = (route: string) => currentRouteName() === route && screen.queryByTestId('empty-tab') === null;

describe('the route table in the real navigation', () => {
  it('follows every kind of app link', async () => {
    const view = await mount();
    const ids: Record<string, string> = {
      artist: String(api().state.catalog.artists[0].id),
      album: String(api().state.catalog.albums[0].id),
      playlist: String(api().state.catalog.playlists[0].id),
      user: String(api().state.catalog.users[0].id),
      track: String(api().state.catalog.tracks[0].id),
    };
    // Results are collected and compared in one go at the end, so a failure lists each kind that
    // went wrong instead of stopping at the first.
    const outcome: Record<string, boolean> = {};
    for (const [kind, route] of LINKS) {
      // each link starts away from its page, so that staying put cannot pass for following it
      await openRoute({ route: 'NotFound' });
      // The home link is the bare scheme; the other kinds carry the id of a record that exists in
      // the catalog.
      await act(async () => linking.send(kind === 'home' ? 'zavinmusic://' : `zavinmusic://${kind}/${ids[kind]}`));
      // a track link fetches its record and starts it before the player opens
      outcome[kind] = await eventually(() => shownProperly(route), 3000);
    }
    expect(outcome).toEqual(Object.fromEntries(LINKS.map(([kind]) => [kind, true])));
    await act(async () => view.unmount());
  });

  it('opens every route of the table', async () => {
    const view = await mount();
    const registered = mainRouteNames();
    const outcome: Record<string, boolean> = {};
    for (const opening of ROUTE_TABLE) {
      // A route missing from the navigator is recorded as false without an attempt to open it, so
      // the rest of the table is still tried.
      const known = TABS.has(opening.route) || registered.includes(opening.route);
      if (known) await openRoute(opening);
      // The parameters are part of the key; with the name alone, the second Detail row would
      // overwrite the result of the first.
      outcome[`${opening.route} ${JSON.stringify(opening.params ?? {})}`] = known && shownProperly(opening.route);
    }
    const expected = Object.fromEntries(ROUTE_TABLE.map(o => [`${o.route} ${JSON.stringify(o.params ?? {})}`, true]));
    expect(outcome).toEqual(expected);
    await act(async () => view.unmount());
  });
});
