/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, NativeModules } from 'react-native';
import TrackPlayer from 'react-native-track-player';
import { startServer, type StandIn } from '../api';
import App from './App';
import { clearApiCache } from './core/cache';
import { apiClient, clearSessionCookie } from './core/net';
import { PLAYBACK_TEXTS } from './core/playback/texts';
import { playingStore } from './core/stores';
import { secureStore } from './platform/secureStore';
import { SIGNED_IN_START_REQUESTS, storeStandInSession } from '../test/standInSession';
import { answersReceived } from '../test/apiClientTarget';
import { __engineState, __requireSetup, __resetEngine, __settle } from '../test/mocks/trackPlayer';
import { deferred } from './core/playback/testKit';

let api: StandIn;
let crash: { log: jest.Mock; note: jest.Mock; recordError: jest.Mock };
const modules = NativeModules as Record<string, unknown>;

beforeAll(async () => {
  api = await startServer({ port: 0, quiet: true });
  apiClient.defaults.baseURL = api.apiBase;
});
afterAll(() => api.close());

beforeEach(() => {
  crash = { log: jest.fn(), note: jest.fn(), recordError: jest.fn() };
  modules.Crashlytics = crash;
});

afterEach(async () => {
  delete modules.Crashlytics;
  clearApiCache();
  delete (apiClient.defaults.headers.common as Record<string, unknown>).Authorization;
  await clearSessionCookie();
  await AsyncStorage.clear();
  for (const key of ['token', 'refresh_token', 'cookie']) await secureStore.removeItem(key);
  playingStore.set(false);
});

it('a signed-in start restores the session and makes the restore requests in order', async () => {
  await storeStandInSession(api);

  const app = await render(<App />);
  await waitFor(() => expect(api.requests().map(r => r.route)).toContain('/user/device/update'), {
    timeout: 6000,
  });
  const sent = api.requests().map(r => `${r.method} ${r.route}`);
  // the version gate's one check runs beside the session's restore
  expect(sent.filter(r => r === 'GET /latest-version')).toHaveLength(1);
  expect(sent.filter(r => r !== 'GET /latest-version')).toEqual(SIGNED_IN_START_REQUESTS);
  expect(crash.log).toHaveBeenCalledWith('Startup: auth restored (signed in)');
  expect(await screen.findByTestId('home-rows')).toBeTruthy();
  await app.unmount();
});

it('starts the session notes and the launch-address read on mount, and stops them on unmount', async () => {
  const initialUrl = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  let app = await render(<App />);
  await screen.findByTestId('onboarding-start');
  expect(crash.note).toHaveBeenCalledWith('playing', 'false');
  expect(crash.note).toHaveBeenCalledWith('video_open', 'false');
  expect(crash.note).toHaveBeenCalledWith('offline', 'false');
  await app.unmount();

  crash.note.mockClear();
  playingStore.set(true);
  expect(crash.note).not.toHaveBeenCalled();

  // A later mount in the same process asks for the launch address again.
  const reads = initialUrl.mock.calls.length;
  app = await render(<App />);
  await screen.findByTestId('onboarding-start');
  expect(initialUrl.mock.calls.length).toBe(reads + 1);
  expect(crash.note).toHaveBeenCalledWith('playing', 'true');
  await app.unmount();
  initialUrl.mockRestore();
});

it('keeps every token and cookie value out of the console and the crash log', async () => {
  const said: unknown[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(level =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void said.push(args)),
  );
  const session = await storeStandInSession(api);
  // An expired token makes the start refresh it, and a server failure is reported.
  api.state.expireTokens();
  api.setFault('GET /home/slider', { status: 500, body: '<html>down</html>', times: 1 });

  const app = await render(<App />);
  await waitFor(() => expect(api.requests().map(r => r.route)).toContain('/auth/refresh'), { timeout: 6000 });
  await waitFor(() => expect(api.requests().map(r => r.route)).toContain('/user/device/update'), {
    timeout: 6000,
  });
  await app.unmount();
  spies.forEach(spy => spy.mockRestore());

  const secrets = [
    session.token,
    session.refresh_token,
    await secureStore.getItem('token'),
    await secureStore.getItem('refresh_token'),
    await secureStore.getItem('cookie'),
  ].filter((s): s is string => !!s);
  expect(secrets.length).toBeGreaterThanOrEqual(4);
  const written = JSON.stringify([said, crash.log.mock.calls, crash.recordError.mock.calls, crash.note.mock.calls]);
  for (const secret of secrets) {
    // a cookie is stored as JSON around its pairs: look for its value part too
    const needles = [secret, ...secret.split(/[";=,{}:]+/).filter(part => part.length >= 12)];
    for (const needle of needles) expect(written).not.toContain(needle);
  }
});

describe('a launch link to a track', () => {
  const engine = TrackPlayer as unknown as Record<string, jest.Mock>;
  afterEach(() => {
    __resetEngine();
    jest.restoreAllMocks();
  });

  it.each([
    ['answers after the link', true],
    ['answers at once', false],
  ])('plays the track once, with no toast, when the engine set-up %s', async (_label, late) => {
    await storeStandInSession(api);
    __resetEngine();
    __requireSetup(true);
    engine.add.mockClear();
    const setUp = deferred();
    const realSetup = engine.setupPlayer.getMockImplementation()!;
    if (late)
      engine.setupPlayer.mockImplementationOnce(async (options: unknown) => {
        await setUp.promise;
        return realSetup(options);
      });
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('zavinmusic://track/1');

    const answers = answersReceived();
    const app = await render(<App />);
    await waitFor(() => expect(api.requests().map(r => r.route)).toContain('/tracks/1'), { timeout: 6000 });
    // the link's answer is in; the engine is not set up yet
    await waitFor(() => expect(answers.paths).toContain('/tracks/1'), { timeout: 6000 });
    answers.stop();
    setUp.resolve();
    await waitFor(() => expect(__engineState().playWhenReady).toBe(true), { timeout: 6000 });
    // the engine's events and whatever they start run out before the count
    await act(() => __settle());
    await act(() => new Promise<void>(r => setImmediate(r)));

    expect(__engineState().queue.map(t => t.id)).toEqual(['1']);
    expect(engine.add).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(PLAYBACK_TEXTS.playFailed)).toBeNull();
    await app.unmount();
  });
});
