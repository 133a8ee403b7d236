/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { Linking } from 'react-native';
import TrackPlayer from 'react-native-track-player';
import { Blank, blankTabs, stackOf } from '../../../test/blankNavigators';
import { installLinkingDouble } from '../../../test/linkingDouble';
import { clearApiCache } from '../../core/cache';
import { apiClient } from '../../core/net';
import { queueStore, setQueueStore } from '../../core/stores';
import { navigationRef } from './navigationRef';
import { resetDeepLinkLaunch, useDeepLinks } from './useDeepLinks';
import { advance, flowingClock } from '../../../test/clock';

flowingClock();

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const TabsScreen = blankTabs('Home', 'Library');

/**
 * Carries the route names that links lead to, with blank screens behind them, because the tests
 * look at the stack and not at what is drawn.
 */
function MainScreen() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Main.Screen name="Tabs" component={TabsScreen} />
      {['Artist', 'User', 'Detail', 'Player'].map(n => (
        <Main.Screen key={n} name={n} component={Blank} />
      ))}
    </Main.Navigator>
  );
}

/**
 * Swaps Auth for Main on the same flag the hook gets, as a sign-in does. The hook sits above the
 * container, so its effects must cope with a navigator that is not ready.
 */
function Shell({ ready }: { ready: boolean }) {
  useDeepLinks(ready);
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        {ready ? <Root.Screen name="Main" component={MainScreen} /> : <Root.Screen name="Auth" component={Blank} />}
      </Root.Navigator>
    </NavigationContainer>
  );
}

let linking: ReturnType<typeof installLinkingDouble>;
let initialUrl: string | null = null;
let server: http.Server;
let requests: string[] = [];
let tracks: Record<string, { status: number; body: unknown }> = {};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    requests.push(req.url ?? '');
    // A path without a prepared answer gets a 404 but is still recorded, so an unexpected request
    // shows up in the list.
    const hit = tracks[req.url ?? ''] ?? { status: 404, body: { error: 'not found' } };
    res.writeHead(hit.status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(hit.body));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address is therefore set afterwards.
  await new Promise<void>(r => server.listen(0, '127.0.0.1', r));
  apiClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise(r => server.close(r));
});

beforeEach(() => {
  // The launch flag and the parked link live in the module and outlast an unmount. Without this
  // reset the launch address would be read in the first test alone.
  resetDeepLinkLaunch();
  clearApiCache();
  requests = [];
  tracks = {};
  initialUrl = null;
  setQueueStore([]);
  // The address is read through a function, so a test can still set initialUrl after this line.
  linking = installLinkingDouble(() => initialUrl);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Parked links are replayed from an animation frame, so a check made straight after a render would
 * come too early.
 */
const flush = () => advance(30);
const send = async (url: string) => {
  await act(async () => linking.send(url));
  await flush();
};
/**
 * Lists the routes of the main stack. When the current root route has no nested state, as with
 * Auth, the result is just that route's name.
 */
const mainStack = () => {
  const root = navigationRef.getRootState()!;
  const main = root.routes[root.index];
  const state = main.state as { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  return state ? stackOf(state.routes) : [main.name];
};

describe('useDeepLinks', () => {
  it('follows links at once while signed in and ready', async () => {
    await render(<Shell ready />);
    await flush();
    // Covers an upper-case scheme and a plural word. In the next link the third segment, "tracks",
    // is ignored and 5 is taken as the album id.
    await send('ZAVINMUSIC://Artists/42');
    await send('zavinmusic://album/5/tracks');
    expect(mainStack()).toEqual([
      'Tabs',
      'Artist:{"id":"42","fromLink":true}',
      'Detail:{"id":"5","type":"album","fromLink":true}',
    ]);
    // An address with nothing after the scheme is the home target, which also clears the two
    // screens opened above.
    await send('zavinmusic://');
    expect(mainStack()).toEqual(['Tabs']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('parks links while signed out and follows only the latest after sign-in', async () => {
    const view = await render(<Shell ready={false} />);
    await flush();
    await send('zavinmusic://artist/1');
    // Replaces the parked artist, as there is room for one target. The id "u-2" is cut at its
    // dash, hence "u" in the expected stack.
    await send('zavinmusic://user/u-2');
    await view.rerender(<Shell ready />);
    await flush();
    expect(mainStack()).toEqual(['Tabs', 'User:{"id":"u","fromLink":true}']);
  });

  it('ignores hostile and foreign links without a request', async () => {
    await render(<Shell ready />);
    await flush();
    // In order: the id ".." fails the id pattern; the encoded slashes decode to "../../logout",
    // which fails it too; a track without an id has one segment; the scheme is foreign; "songs" is
    // no known word.
    for (const url of [
      'zavinmusic://artist/../../logout',
      'zavinmusic://track/..%2F..%2Flogout',
      'zavinmusic://track/',
      'https://evil.example/track/1',
      'zavinmusic://songs/1',
    ]) {
      await send(url);
    }
    expect(mainStack()).toEqual(['Tabs']);
    expect(requests).toEqual([]);
  });

  it('plays a linked track and opens the player', async () => {
    tracks['/tracks/7'] = { status: 200, body: { id: 7, type: 'track', title: 'Seven', url: 'http://media/7.mp3' } };
    await render(<Shell ready />);
    await flush();
    // The surrounding spaces, the query and the fragment must all be gone before the id is used,
    // leaving "/tracks/7" as the requested path.
    await send('  zavinmusic://track/7?from=tv#x ');
    await flush();
    expect(requests).toEqual(['/tracks/7']);
    expect(mainStack()).toEqual(['Tabs', 'Player']);
    expect(queueStore.get().map(t => t.id)).toEqual([7]);
    // The player is shared by the whole process, so what this test loaded is cleared before the
    // next one.
    await TrackPlayer.reset();
  });

  it.each([
    ['a record without a stream address', { status: 200, body: { id: 8, type: 'track', title: 'x' } }],
    ['a failing request', { status: 500, body: { error: 'x' } }],
  ])('%s opens the home tab and plays nothing', async (_name, answer) => {
    tracks['/tracks/8'] = answer;
    await render(<Shell ready />);
    await flush();
    // Opens a screen first, so that ending on the tabs alone proves a return to them and not
    // merely that nothing happened.
    await send('zavinmusic://artist/3');
    await send('zavinmusic://track/8');
    await flush();
    expect(mainStack()).toEqual(['Tabs']);
    expect(queueStore.get()).toEqual([]);
  });

  it('reads the launch address once per process until reset', async () => {
    initialUrl = 'zavinmusic://artist/9';
    const first = await render(<Shell ready />);
    await flush();
    expect(mainStack()).toEqual(['Tabs', 'Artist:{"id":"9","fromLink":true}']);
    await first.unmount();
    // The launch address is still set, so a second read would open the artist again; the bare tabs
    // show that the flag held.
    await render(<Shell ready />);
    await flush();
    expect(Linking.getInitialURL).toHaveBeenCalledTimes(1);
    expect(mainStack()).toEqual(['Tabs']);
  });

  it('keeps a launch address that answers after its mount is gone, unless App was reset meanwhile', async () => {
    let answer: (url: string) => void = () => {};
    // Leaves the launch question open until the test calls answer. A later call of getInitialURL
    // replaces answer with the resolver of its own promise.
    jest.spyOn(Linking, 'getInitialURL').mockImplementation(() => new Promise<string | null>(r => (answer = r)));
    const first = await render(<Shell ready />);
    await flush();
    await first.unmount();
    // No hook is mounted now, so the address counts as not ready and is parked; the next mount
    // replays it.
    await act(async () => answer('zavinmusic://artist/9'));
    const second = await render(<Shell ready />);
    await flush();
    expect(mainStack()).toEqual(['Tabs', 'Artist:{"id":"9","fromLink":true}']);
    expect(Linking.getInitialURL).toHaveBeenCalledTimes(1);

    await second.unmount();
    // Lets the third mount ask again, so from here on answer belongs to that mount's question.
    resetDeepLinkLaunch();
    const third = await render(<Shell ready />);
    await flush();
    await third.unmount();
    // Raises the round while the third mount's question is still open, which makes its answer
    // outdated.
    resetDeepLinkLaunch();
    // The last mount gets no launch address of its own, so an artist on the stack could come only
    // from the late answer below.
    jest.spyOn(Linking, 'getInitialURL').mockImplementation(() => Promise.resolve(null));
    await act(async () => answer('zavinmusic://artist/10'));
    await render(<Shell ready />);
    await flush();
    expect(mainStack()).toEqual(['Tabs']);
  });
});
