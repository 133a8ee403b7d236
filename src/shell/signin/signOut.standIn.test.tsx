/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import TrackPlayer from 'react-native-track-player';
import { PlaybackService, playTrackList } from '../../core/playback';
import { INTERIM_REPORT_EVERY_S } from '../../core/playback/service';
import { __advance, __settle, resetPlayback, waitFor } from '../../core/playback/testKit';
import type { Track } from '../../core/types';
import { secureStore } from '../../platform/secureStore';
import { serveAuthStandIn } from '../../../test/authStandIn';
import { renderNavigation } from '../../../test/renderNavigation';
import { storeStandInSession } from '../../../test/standInSession';
import { setStatsHost } from '../../../test/statsHost';
import { currentRouteName, navigationRef } from '../navigation/navigationRef';
import { SIGN_OUT_ARM_MS } from './SignOutScreen';
import { FINAL_REPORT_TIMEOUT_MS, runSignOut, SIGNED_OUT_SELECT_HOLD_MS } from './signOutSequence';

// The statistics host is a build setting; here it is the stand-in's own origin.
jest.mock('../../core/config', () =>
  require('../../../test/statsHost').withStatsHost(jest.requireActual('../../core/config')),
);

// Signing out against the stand-in service: the session must end there too, whatever
// state the access token is in.

afterEach(() => jest.restoreAllMocks());

const { api, auth, renderSignedIn } = serveAuthStandIn();

/** The service's answer to a refresh with this pair. */
async function refreshStatus(token: string, refreshToken: string): Promise<number> {
  const res = await fetch(`${api().apiBase}/auth/refresh`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-tv-app-version': '1.0.0' },
    body: JSON.stringify({ token, refresh_token: refreshToken }),
  });
  return res.status;
}

/**
 * Clears the log after the sign-in, so that the request lists in the tests begin with the
 * sign-out.
 */
async function signedIn(phone: string) {
  const session = await renderSignedIn(phone);
  api().clearRequests();
  return session;
}

/**
 * One line per request in the order of the log, so a comparison also proves the order and that
 * nothing extra was sent.
 */
const asked = () =>
  api()
    .requests()
    .map(r => `${r.method} ${r.route} ${r.status}`);

// With an expired token the logout is refused first, then the pair is refreshed and the logout is
// sent again with the new token. Without that second try the session would live on at the service.
it.each<[string, boolean, string[]]>([
  ['a live token', false, ['POST /logout 200']],
  ['an expired token', true, ['POST /logout 401', 'POST /auth/refresh 200', 'POST /logout 200']],
])('with %s it ends the session at the service and on the device', async (_name, expired, requests) => {
  const session = await signedIn(expired ? '09121110001' : '09121110002');
  const userId = Number(session.user.id);
  // Spied on only after the sign-in, so it records just the writes made while signing out: no
  // refresh token with a live access token, one with an expired one.
  const stored = jest.spyOn(secureStore, 'setItem');
  if (expired) api().state.expireTokens(userId);

  await act(() => runSignOut(() => auth().logout()));

  expect(asked()).toEqual(requests);
  expect(auth().token).toBe('');
  await expect(secureStore.getItem('refresh_token')).resolves.toBeNull();
  expect(api().state.auth.tokenCount(userId)).toBe(0);
  // neither the refresh token the device held at first nor one it got on the way still works
  expect(await refreshStatus(session.token, session.refresh_token)).toBe(401);
  const storedAs = (name: string) => stored.mock.calls.filter(([key]) => key === name).map(([, value]) => value);
  const [token, refreshToken] = [storedAs('token'), storedAs('refresh_token')];
  expect(refreshToken).toHaveLength(expired ? 1 : 0);
  // The pair obtained on the way is tried as well, since ending only the first pair would leave a
  // working one behind.
  if (expired) expect(await refreshStatus(token[0], refreshToken[0])).toBe(401);
});

// The refused refresh must not lead to another logout request or a loop, and the device still
// drops its own token.
it('a refresh the service refuses still signs the device out, after one try', async () => {
  const session = await signedIn('09121110003');
  api().state.expireTokens(Number(session.user.id));
  api().setFault('POST /auth/refresh', { status: 401, body: { error: 'x' } });

  await act(() => runSignOut(() => auth().logout()));

  expect(asked()).toEqual(['POST /logout 401', 'POST /auth/refresh 401']);
  expect(auth().token).toBe('');
  await expect(secureStore.getItem('token')).resolves.toBeNull();
});

describe('the last listen', () => {
  // Sends the reports to the same origin as the logout, so one request log shows which came first.
  beforeAll(async () => {
    setStatsHost(api().origin);
    await PlaybackService();
  });
  // The interval is in seconds, so progress is reported once for each second played.
  beforeEach(() => TrackPlayer.updateOptions({ progressUpdateEventInterval: 1 }));
  // Faults are cleared here because a 500 or a long delay would otherwise also hit the reports of
  // the next test.
  afterEach(async () => {
    api().clearFaults();
    await resetPlayback();
  });

  /** Plays the stand-in's first track of a playlist for `seconds`; the service forgets the requests so far. */
  async function listenTo(token: string, seconds: number): Promise<Track> {
    const answer = await fetch(`${api().apiBase}/playlists/1/tracks?page=1`, {
      headers: { authorization: `Bearer ${token}`, 'x-tv-app-version': '1.0.0' },
    });
    const [first] = (await answer.json()).data as Track[];
    // The first call only prepares the playback; the second pair of parentheses starts it.
    await playTrackList([first], 0, { type: 'playlist', id: 1 }, false)();
    await __settle();
    await __advance(seconds);
    // the interim reports of a long listen, one a minute, are answered before the sign-out starts
    const interim = Math.floor(seconds / INTERIM_REPORT_EVERY_S);
    // With one report a minute, 100 seconds wait for one answer and 30 seconds for none. A request
    // without a status is still unanswered and does not count. Clearing the log earlier could let
    // a late interim report pass for the final one.
    await waitFor(
      () =>
        api()
          .requests()
          .filter(r => r.route.startsWith('/stats/') && r.status !== undefined).length >= interim,
    );
    api().clearRequests();
    return first;
  }
  const posted = () =>
    api()
      .requests()
      .filter(r => r.method === 'POST')
      .map(r => `${r.route} ${r.status}`);

  // Each row gives the seconds listened, the fault for the report and the requests expected before
  // the logout. Only the 100 second listen passes the half of its track, so only it adds the
  // history mark.
  it.each<[string, string, number, { status: number } | null, (id: string) => string[]]>([
    ['accepted', '09121110005', 30, null, id => [`/stats/tracks/${id} 200`]],
    ['refused', '09121110006', 30, { status: 500 }, id => [`/stats/tracks/${id} 500`]],
    [
      'accepted with the history mark of a track heard past its half',
      '09121110007',
      100,
      null,
      id => [`/stats/tracks/${id} 200`, `/tracks/${id}/add-to-history 200`],
    ],
  ])('the final report goes out %s before the session ends', async (_name, phone, seconds, fault, before) => {
    const session = await signedIn(phone);
    const heard = await listenTo(session.token, seconds);
    // Set after the listening, so the fault meets the final report and not the playback before it.
    if (fault) api().setFault('POST /stats/*', fault);

    await act(() => runSignOut(() => auth().logout()));

    // The logout has to come last. The requests before it are compared sorted, so their order
    // among themselves is left open.
    const sent = posted();
    expect(sent[sent.length - 1]).toBe('/logout 200');
    expect(sent.slice(0, -1).sort()).toEqual(before(String(heard.id)).sort());
    expect(auth().token).toBe('');
    // Reads the service's own records: an accepted report is stored with the exact second reached,
    // a refused one leaves no completed entry.
    const counted = api()
      .state.stats()
      .filter(s => s.userId === Number(session.user.id) && s.completed);
    expect(counted.map(s => [s.trackId, s.playback_position])).toEqual(fault ? [] : [[Number(heard.id), seconds]]);
  });

  it('a report the service never answers holds the sign-out no longer than its bound', async () => {
    const session = await signedIn('09121110008');
    const heard = await listenTo(session.token, 30);
    // The answer would take ten times the bound, so the sign-out can only go on by giving up on
    // it.
    api().setFault('POST /stats/*', { delayMs: 10 * FINAL_REPORT_TIMEOUT_MS });
    // Timeouts stand still until the test moves them, while immediates and microtasks stay real so
    // that requests can still travel.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'] });
    try {
      let done = false;
      const signingOut = runSignOut(() => auth().logout()).then(() => {
        done = true;
      });
      // Matched by route alone, because the report has been sent but has no status yet. The logout
      // must not have started at this point.
      await waitFor(() => posted().some(r => r.startsWith(`/stats/tracks/${heard.id} `)));
      expect(posted().some(r => r.startsWith('/logout'))).toBe(false);
      // Moving the clock by exactly the bound must be enough to release the logout.
      await act(() => jest.advanceTimersByTime(FINAL_REPORT_TIMEOUT_MS));
      await act(() => signingOut);
      expect(done).toBe(true);
      expect(posted()).toContain('/logout 200');
      expect(auth().token).toBe('');
    } finally {
      // Restored even when an expectation fails, or the later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('on the real navigator', () => {
  // Lets the event loop go round once; setImmediate is left real by the fake timers below.
  const turn = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));
  // one act over the whole wait, so that the sign-out's later steps run inside it
  async function until(check: () => boolean) {
    // Gives up after 3000 turns, and the expectation that follows then fails instead of leaving
    // the test hanging.
    await act(async () => {
      for (let i = 0; i < 3000 && !check(); i += 1) await new Promise<void>(resolve => setImmediate(resolve));
    });
    expect(check()).toBe(true);
  }
  // The extra turn lets promises released by the timers settle before the test goes on.
  const advance = async (ms: number) => {
    await act(() => jest.advanceTimersByTime(ms));
    await turn();
  };

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'] });
  });
  afterEach(() => jest.useRealTimers());

  // The first press signs out and brings up onboarding. The second lands on its start button 100
  // ms before the hold ends and must be swallowed; the third, after another 100 ms, opens the
  // phone screen.
  it('a second quick select on the sign-out button does not go past onboarding', async () => {
    await storeStandInSession(api(), '09121110004');
    const view = await renderNavigation();
    await until(() => currentRouteName() === 'Home');
    await act(async () => navigationRef.navigate('Main', { screen: 'SignOut' }));
    await until(() => !!screen.queryByTestId('signout-button'));
    // The button ignores presses until this delay has run, so without the step the first press
    // would do nothing.
    await advance(SIGN_OUT_ARM_MS);

    await fireEvent.press(screen.getByTestId('signout-button'));
    await until(() => !!screen.queryByTestId('onboarding-start'));
    // the second press of the pair, once the sign-in stack shows
    await advance(SIGNED_OUT_SELECT_HOLD_MS - 100);
    await fireEvent.press(screen.getByTestId('onboarding-start'));
    // Ten turns give a wrong navigation time to show before the route is checked.
    for (let i = 0; i < 10; i += 1) await turn();
    expect(currentRouteName()).toBe('Onboarding');

    // a press of its own goes on
    await advance(100);
    await fireEvent.press(screen.getByTestId('onboarding-start'));
    await until(() => currentRouteName() === 'LoginPhone');
    await act(async () => view.unmount());
  });
});
