/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, Text } from 'react-native';
import TrackPlayer from 'react-native-track-player';
import { secureStore } from '../../platform/secureStore';
import { clearApiCache } from '../cache';
import { apiClient, clearNetworkError, clearServerError, clearSessionCookie } from '../net';
import { answersReceived } from '../../../test/apiClientTarget';
import { turnsUntil } from '../../../test/clock';
import { sendJson, startTestServer, type SeenRequest, type TestServer } from '../../../test/httpServer';
import { clearHomeRow, clearPlayNext } from '../services/tvChannels';
import type { User } from '../types';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';
import { useOtpTimer } from './otpTimer';
import { currentAuthorization } from './sessionHandlers';
import { authSessionGeneration } from './sessionGeneration';
import { SignInNotSavedError } from './signInFailures';

// Jest hoists this call above the imports, so AuthProvider receives the two replaced functions as
// well. The rest of the module stays real, and both fakes resolve to true unless a test makes one
// reject.
jest.mock('../services/tvChannels', () => ({
  ...jest.requireActual('../services/tvChannels'),
  clearPlayNext: jest.fn(async () => true),
  clearHomeRow: jest.fn(async () => true),
}));

/**
 * Seen as a loose record so that the hooks below can put a Crashlytics module in and delete it
 * again.
 */
const modules = NativeModules as Record<string, unknown>;
const crash = { log: jest.fn(), recordError: jest.fn(), note: jest.fn() };
/**
 * The two users differ only in `username`, so that field tells whether the answer of GET /user has
 * replaced the stored record.
 */
const storedUser: User = { id: 7, type: 'user', username: 'sara', phone_number: '09120000000' };
const freshUser: User = { ...storedUser, username: 'sara-updated' };

let server: TestServer;
/**
 * Set again before each test. A test may replace it to hold the /user answer back and send it at a
 * moment of its choosing.
 */
let userAnswer: (res: Parameters<typeof sendJson>[0]) => void;

/**
 * Routes by path alone: "/api/home/trending-tracks?page=1" becomes "/home/trending-tracks", which
 * matches neither special path and so gets an empty list with a cookie. Paths a test does not care
 * about therefore succeed too.
 */
function reply(req: { url?: string }, res: Parameters<typeof sendJson>[0]): void {
  const path = (req.url ?? '').replace(/^\/api/, '').split('?')[0];
  const cookie = { 'set-cookie': 'sid=s1; Path=/; HttpOnly' };
  if (path === '/user') return userAnswer(res);
  if (path === '/auth/refresh') return sendJson(res, 200, { token: 'T2', refresh_token: 'R2' });
  sendJson(res, 200, { data: [] }, cookie);
}

/**
 * Keeps the query and drops only the prefix, so "/api/user/history?page=1" is listed as "GET
 * /user/history?page=1".
 */
const paths = (list: SeenRequest[]) => list.map(r => `${r.method} ${r.path.replace(/^\/api/, '')}`);

/**
 * Overwritten on every render of Probe. Tests must read `latest` anew after each act, because a
 * copy taken earlier keeps the token and user of its own render.
 */
let latest: AuthContextValue;
function Probe() {
  latest = useAuth();
  return <Text testID="token">{latest.token || 'signed-out'}</Text>;
}

/**
 * The provider renders nothing while it reads storage, so finding the "token" element proves that
 * the restore has ended. The user refresh and the other requests it started may still be under
 * way.
 */
async function mountAuth() {
  const view = await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await screen.findByTestId('token');
  return view;
}

/**
 * One line per report, context first, such as "auth-initialize Error: keystore locked".
 */
const reported = () => crash.recordError.mock.calls.map(([context, text]) => `${context} ${text}`);
const breadcrumbs = () => crash.log.mock.calls.map(([m]) => m as string);

// The server's address is known only once it has started, so the shared client is pointed at it
// here, before the first test.
beforeAll(async () => {
  server = await startTestServer((req, res) => reply(req, res));
  apiClient.defaults.baseURL = `${server.url}/api`;
});

afterAll(() => server.close());

beforeEach(async () => {
  modules.Crashlytics = crash;
  crash.log.mockClear();
  crash.recordError.mockClear();
  // Emptied in place, so the counts given to `settle` start from zero in each test.
  server.requests.length = 0;
  userAnswer = res => sendJson(res, 200, { user: freshUser });
  await clearSessionCookie();
  await AsyncStorage.clear();
  // The secrets sit in the secure store, apart from AsyncStorage, so clearing the plain store does
  // not remove them.
  for (const key of ['token', 'refresh_token', 'cookie']) await secureStore.removeItem(key);
  jest.mocked(clearPlayNext).mockClear();
  jest.mocked(clearHomeRow).mockClear();
});

afterEach(() => {
  // Spies made to fail must go before the next `beforeEach`, which calls `secureStore.removeItem`
  // itself and would reject if the failing version were still in place.
  jest.restoreAllMocks();
  clearApiCache();
  // The header belongs to the shared client and not to the provider, so unmounting does not take
  // it away; left here, it would carry one test's token into the next.
  delete (apiClient.defaults.headers.common as Record<string, unknown>).Authorization;
  delete modules.Crashlytics;
  clearNetworkError();
  clearServerError();
});

/**
 * The count covers all requests since the start of the test, and more than `count` also passes.
 * Tests that need an exact list compare `paths` afterwards.
 */
async function settle(count: number) {
  await waitFor(() => expect(server.requests.length).toBeGreaterThanOrEqual(count), { timeout: 4000 });
}

describe('restore at start', () => {
  it('restores a stored session: header, home prefetch, user refresh, device details, breadcrumb', async () => {
    await secureStore.setItem('token', 'T1');
    await AsyncStorage.setItem('user', JSON.stringify(storedUser));
    await mountAuth();
    expect(screen.getByTestId('token').props.children).toBe('T1');
    expect(currentAuthorization()).toBe('Bearer T1');
    // Eleven is the nine home requests, the user refresh and the device details.
    await settle(11);
    await waitFor(() => expect(latest.user?.username).toBe('sara-updated'));
    // The order follows the calls in the restore: prefetch, then user refresh, then device
    // details. Comparing whole lists also catches a request sent twice or one that was not
    // expected.
    expect(paths(server.requests)).toEqual([
      'GET /home/slider',
      'GET /home/featured-track',
      'GET /home/recommended-tracks?page=1',
      'GET /home/featured-tracks?page=1',
      'GET /home/curated-playlists?page=1',
      'GET /home/trending-tracks?page=1',
      'GET /user/history?page=1',
      'GET /home/recommended-playlists?page=1',
      'GET /home/recommended-artists?page=1',
      'GET /user',
      'POST /user/device/update',
    ]);
    // Holds for the very first request only because the restore sets the header before it starts
    // the prefetch.
    expect(server.requests.every(r => r.headers.authorization === 'Bearer T1')).toBe(true);
    // The new user reaches the state before it is written to storage, so seeing it in `latest`
    // does not mean that the write is done.
    await waitFor(async () => expect(await AsyncStorage.getItem('user')).toBe(JSON.stringify(freshUser)));
    expect(breadcrumbs()).toContain('Startup: auth restored (signed in)');
  });

  it('moves the secrets of an earlier version out of plain storage before reading them', async () => {
    // Nothing is in the secure store at this point. Reading it before the migration would find no
    // token and start signed out.
    await AsyncStorage.setMany({ token: 'T-old', refresh_token: 'R-old', user: JSON.stringify(storedUser) });
    await mountAuth();
    expect(latest.token).toBe('T-old');
    await waitFor(() => expect(latest.user?.username).toBe('sara-updated'));
    await expect(AsyncStorage.getItem('token')).resolves.toBeNull();
    await expect(AsyncStorage.getItem('refresh_token')).resolves.toBeNull();
    await expect(secureStore.getItem('refresh_token')).resolves.toBe('R-old');
    // the user record stays in plain storage
    await expect(AsyncStorage.getItem('user')).resolves.toContain('"id":7');
    await expect(secureStore.getItem('user')).resolves.toBeNull();
  });

  // One text for each way to fail: valid JSON that is null, valid JSON that is a number, text that
  // does not parse, and an array, which `typeof` alone would accept as an object.
  it.each([['null'], ['5'], ['{broken'], ['[1,2]']])(
    'clears the session and reports "auth-initialize" for the stored user %s',
    async text => {
      await secureStore.setItem('token', 'T1');
      await secureStore.setItem('refresh_token', 'R1');
      await AsyncStorage.setMany({ user: text, recent_searches: '["x"]' });
      await mountAuth();
      expect(latest.token).toBe('');
      expect(latest.user).toBeNull();
      await expect(secureStore.getItem('token')).resolves.toBeNull();
      await expect(secureStore.getItem('refresh_token')).resolves.toBeNull();
      await expect(AsyncStorage.getMany(['user', 'recent_searches'])).resolves.toEqual({
        user: null,
        recent_searches: null,
      });
      expect(reported()).toEqual(['auth-initialize Error: Stored user unreadable, signed out']);
      expect(breadcrumbs().filter(m => m.startsWith('Startup: auth'))).toEqual([]);
      // This branch ends before the prefetch, the user refresh and the device call, so the
      // rejected session's token is not sent anywhere.
      expect(server.requests).toHaveLength(0);
    },
  );

  // A missing user differs from an unreadable one: the stored text is null, so the restore takes
  // its signed-out branch and removes nothing.
  it('starts signed out with a token but no user, and leaves the token stored', async () => {
    await secureStore.setItem('token', 'T1');
    await mountAuth();
    expect(latest.token).toBe('');
    await expect(secureStore.getItem('token')).resolves.toBe('T1');
    expect(breadcrumbs()).toContain('Startup: auth restored (signed out)');
    expect(currentAuthorization()).toBeUndefined();
  });

  // `mountAuth` returning is part of the check: if the failure kept the provider loading, the
  // probe would not appear and the wait would time out.
  it('reports a storage failure and still renders, signed out', async () => {
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('keystore locked'));
    await mountAuth();
    expect(latest.token).toBe('');
    expect(reported()).toEqual(['auth-initialize Error: keystore locked']);
  });

  it('renders nothing until the stored session has been read', async () => {
    // The promise's executor runs at once, so `open` is the real resolver before anything can call
    // it; the empty function only satisfies the compiler.
    let open: () => void = () => undefined;
    const gate = new Promise<void>(resolve => {
      open = resolve;
    });
    // Taken before the spy replaces the method; calling `secureStore.getItem` inside the fake
    // would call the fake again.
    const real = secureStore.getItem.bind(secureStore);
    jest.spyOn(secureStore, 'getItem').mockImplementation(async key => {
      await gate;
      return real(key);
    });
    // Rendered directly, since `mountAuth` would wait for a probe that cannot appear while the
    // gate is shut.
    await render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    expect(screen.queryByTestId('token')).toBeNull();
    await act(async () => open());
    await screen.findByTestId('token');
  });

  it('drops a user refresh that answers after a sign-out', async () => {
    await secureStore.setItem('token', 'T1');
    await AsyncStorage.setItem('user', JSON.stringify(storedUser));
    let answerLater: () => void = () => undefined;
    // The response is kept open, so the answer can be sent after the sign-out.
    userAnswer = res => {
      answerLater = () => sendJson(res, 200, { user: freshUser });
    };
    const answers = answersReceived();
    await mountAuth();
    // The sign-out must come after the request has left, because the refresh notes its session
    // generation just before sending.
    await waitFor(() => expect(paths(server.requests)).toContain('GET /user'));
    await act(() => latest.logout());
    await act(async () => {
      answerLater();
      // First the client must have received the answer, then one more turn lets the refresh act on
      // it. Without both waits the checks below could pass before the late answer was handled.
      await turnsUntil(() => answers.paths.includes('/user'));
      await new Promise(r => setImmediate(r));
    });
    answers.stop();
    expect(latest.user).toBeNull();
    await expect(AsyncStorage.getItem('user')).resolves.toBeNull();
  });
});

describe('login', () => {
  it('stores the session, sets the header and posts the device details', async () => {
    // Left from an earlier session, to show that a login without a refresh token removes it.
    await secureStore.setItem('refresh_token', 'stale');
    await mountAuth();
    const before = authSessionGeneration();
    await act(() => latest.login({ token: 'T9', user: storedUser }));
    expect(authSessionGeneration()).toBe(before + 1);
    expect(latest.token).toBe('T9');
    expect(latest.user).toEqual(storedUser);
    expect(currentAuthorization()).toBe('Bearer T9');
    await expect(secureStore.getItem('token')).resolves.toBe('T9');
    // no refresh token given: the one of an earlier session goes
    await expect(secureStore.getItem('refresh_token')).resolves.toBeNull();
    await expect(AsyncStorage.getItem('user')).resolves.toBe(JSON.stringify(storedUser));
    // The token belongs to the secure store only; the plain store must not get a copy.
    await expect(AsyncStorage.getItem('token')).resolves.toBeNull();
    // A login sends the device details alone: its user comes with the session, and no home
    // prefetch is started.
    await settle(1);
    expect(paths(server.requests)).toEqual(['POST /user/device/update']);
  });

  it('fails with SignInNotSavedError and leaves no session or pending code when storage fails', async () => {
    await mountAuth();
    // Starts a pending code first, so the empty map and the zero timer below show that the failed
    // login cleared them.
    await act(async () => latest.resetTimer('09121111111'));
    // Only the first secure write fails, which is the token's. The user and refresh token writes
    // still go ahead, so the checks on them prove the rollback.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore full'));
    let thrown: unknown;
    await act(async () => {
      // The error is caught inside act and returned as a value, so that the state updates are
      // flushed before the checks.
      thrown = await latest.login({ token: 'T9', user: storedUser, refreshToken: 'R9' }).catch(e => e);
    });
    expect(thrown).toBeInstanceOf(SignInNotSavedError);
    expect((thrown as { cause?: Error }).cause?.message).toBe('keystore full');
    expect(latest.token).toBe('');
    expect(latest.sentPhoneNumbersMapping).toEqual({});
    expect(latest.timer).toBe(0);
    // The header is set only after all writes have succeeded, so a failed login does not touch it.
    expect(currentAuthorization()).toBeUndefined();
    await expect(AsyncStorage.getItem('user')).resolves.toBeNull();
    await expect(secureStore.getItem('refresh_token')).resolves.toBeNull();
    expect(reported()).toEqual(['auth-login-store Error: keystore full']);
  });
});

describe('logout', () => {
  // Waits for the eleven start requests and the refreshed user, so that no start-up answer arrives
  // in the middle of the sign-out under test.
  async function signedIn() {
    await secureStore.setItem('token', 'T1');
    await secureStore.setItem('refresh_token', 'R1');
    await AsyncStorage.setMany({ user: JSON.stringify(storedUser), recent_searches: '["x"]' });
    await mountAuth();
    await settle(11);
    await waitFor(() => expect(latest.user?.username).toBe('sara-updated'));
  }

  it('drops the whole session', async () => {
    await signedIn();
    await act(() => latest.logout());
    expect(latest.token).toBe('');
    expect(currentAuthorization()).toBeUndefined();
    for (const key of ['token', 'refresh_token', 'cookie']) {
      await expect(secureStore.getItem(key)).resolves.toBeNull();
    }
    await expect(AsyncStorage.getMany(['user', 'recent_searches'])).resolves.toEqual({
      user: null,
      recent_searches: null,
    });
    expect(clearPlayNext).toHaveBeenCalledTimes(1);
    expect(clearHomeRow).toHaveBeenCalledTimes(1);
  });

  it('runs every step even when storage fails in the middle, and reports each failure', async () => {
    await signedIn();
    const reset = jest.spyOn(TrackPlayer, 'reset');
    // Fails every time, unlike the `Once` below, so both the token and the refresh token removals
    // reject.
    jest.spyOn(secureStore, 'removeItem').mockRejectedValue(new Error('keystore gone'));
    jest.mocked(clearPlayNext).mockRejectedValueOnce(new Error('provider'));
    await act(() => latest.logout());
    expect(latest.token).toBe('');
    expect(reset).toHaveBeenCalled();
    expect(clearPlayNext).toHaveBeenCalledTimes(1);
    expect(clearHomeRow).toHaveBeenCalledTimes(1);
    // Two secure removals failed, yet storage is reported once: `removeSessionKeys` passes on the
    // first failure only. Each later step has its own context.
    expect(reported()).toEqual(['auth-logout-storage Error: keystore gone', 'auth-logout-play-next Error: provider']);
    // the plain keys still went
    await expect(AsyncStorage.getItem('user')).resolves.toBeNull();
  });

  // The second call arrives while the first is running and gets the same promise. Two separate
  // runs would raise the generation by two and clear the home row twice.
  it('shares one run between concurrent calls', async () => {
    await signedIn();
    const before = authSessionGeneration();
    await act(() => Promise.all([latest.logout(), latest.logout()]).then(() => undefined));
    expect(authSessionGeneration()).toBe(before + 1);
    expect(clearHomeRow).toHaveBeenCalledTimes(1);
  });

  // Shows the path from the network layer back to the provider: /library answers 401, the token
  // refresh is refused as well, and the client calls the installed `logout`.
  it('is what a refresh answered 401 calls, through the installed handlers', async () => {
    await signedIn();
    server.setReply((req, res) => {
      if (req.url === '/api/auth/refresh') return sendJson(res, 401, {});
      if (req.url === '/api/library') return sendJson(res, 401, {});
      reply(req, res);
    });
    try {
      await act(async () => {
        // The caller still gets its own 401; signing out does not hide the failed request.
        await expect(apiClient.get('/library')).rejects.toMatchObject({ response: { status: 401 } });
      });
      expect(latest.token).toBe('');
      expect(clearHomeRow).toHaveBeenCalledTimes(1);
    } finally {
      server.setReply((req, res) => reply(req, res));
    }
  });
});

describe('one-time-code countdown', () => {
  // `Date` is faked along with the intervals, so advancing the timers also moves the clock that
  // the countdown is measured against. `nextTick` and `setImmediate` stay real so that
  // asynchronous work such as mounting can still finish.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('resumes a pending code and forgets it when its time is up', async () => {
    await mountAuth();
    await act(async () => latest.resetTimer('0912'));
    expect(latest.timer).toBe(180);
    // No code was sent to this number, so the call changes nothing and the countdown of '0912'
    // goes on.
    await act(async () => latest.activatePhone('0999'));
    expect(latest.timer).toBe(180);
    await act(async () => jest.advanceTimersByTime(100000));
    // 100 of the 180 seconds have passed, so resuming shows the 80 that are left and does not
    // start again at 180.
    await act(async () => latest.activatePhone('0912'));
    expect(latest.timer).toBe(80);
    // The end time is now reached exactly: zero milliseconds left counts as expired, and the
    // number leaves the map.
    await act(async () => jest.advanceTimersByTime(80000));
    expect(latest.timer).toBe(0);
    expect(latest.sentPhoneNumbersMapping).toEqual({});
  });

  it('ticks in the readers of the countdown only, not in every reader of the session', async () => {
    const renders = { session: 0, countdown: 0 };
    function SessionReader() {
      useAuth();
      renders.session += 1;
      return null;
    }
    function CountdownReader() {
      const seconds = useOtpTimer();
      renders.countdown += 1;
      return <Text testID="countdown">{seconds}</Text>;
    }
    // Mounted by hand because the test needs a reader of the session and a reader of the countdown
    // side by side.
    await render(
      <AuthProvider>
        <Probe />
        <SessionReader />
        <CountdownReader />
      </AuthProvider>,
    );
    await screen.findByTestId('countdown');
    await act(async () => latest.resetTimer('0912'));
    // Taken after `resetTimer`, which changes the provider's own state and so renders the
    // session's readers too. From here on only ticks are counted.
    const before = { ...renders };
    // a second at a time, as a screen draws them: one act would draw the ten ticks once
    for (let s = 0; s < 10; s += 1) await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('170');
    // Probe has not rendered since the reset, yet the number is current: `timer` is a getter that
    // asks the store when read.
    expect(latest.timer).toBe(170);
    // Ten ticks, from 179 down to 170, each a new value and so one render each.
    expect(renders.countdown - before.countdown).toBe(10);
    expect(renders.session - before.session).toBe(0);
  });
});

// The hook throws during a render, so the component catches it there and the test can look at the
// message.
it('fails outside its provider', async () => {
  let caught: unknown;
  function Outside() {
    try {
      useAuth();
    } catch (e) {
      caught = e;
    }
    return null;
  }
  await render(<Outside />);
  expect((caught as Error).message).toBe('useAuth must be used within AuthProvider');
});
