/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { secureStore } from '../../platform/secureStore';
import { serveAuthStandIn } from '../../../test/authStandIn';
import { renderNavigation } from '../../../test/renderNavigation';
import { storeStandInSession } from '../../../test/standInSession';
import { currentRouteName, navigationRef } from '../navigation/navigationRef';
import { SIGN_OUT_ARM_MS } from './SignOutScreen';
import { runSignOut, SIGNED_OUT_SELECT_HOLD_MS } from './signOutSequence';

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

async function signedIn(phone: string) {
  const session = await renderSignedIn(phone);
  api().clearRequests();
  return session;
}

const asked = () =>
  api()
    .requests()
    .map(r => `${r.method} ${r.route} ${r.status}`);

it.each<[string, boolean, string[]]>([
  ['a live token', false, ['POST /logout 200']],
  ['an expired token', true, ['POST /logout 401', 'POST /auth/refresh 200', 'POST /logout 200']],
])('with %s it ends the session at the service and on the device', async (_name, expired, requests) => {
  const session = await signedIn(expired ? '09121110001' : '09121110002');
  const userId = Number(session.user.id);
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
  if (expired) expect(await refreshStatus(token[0], refreshToken[0])).toBe(401);
});

it('a refresh the service refuses still signs the device out, after one try', async () => {
  const session = await signedIn('09121110003');
  api().state.expireTokens(Number(session.user.id));
  api().setFault('POST /auth/refresh', { status: 401, body: { error: 'x' } });

  await act(() => runSignOut(() => auth().logout()));

  expect(asked()).toEqual(['POST /logout 401', 'POST /auth/refresh 401']);
  expect(auth().token).toBe('');
  await expect(secureStore.getItem('token')).resolves.toBeNull();
});

describe('on the real navigator', () => {
  const turn = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));
  // one act over the whole wait, so that the sign-out's later steps run inside it
  async function until(check: () => boolean) {
    await act(async () => {
      for (let i = 0; i < 3000 && !check(); i += 1) await new Promise<void>(resolve => setImmediate(resolve));
    });
    expect(check()).toBe(true);
  }
  const advance = async (ms: number) => {
    await act(() => jest.advanceTimersByTime(ms));
    await turn();
  };

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'] });
  });
  afterEach(() => jest.useRealTimers());

  it('a second quick select on the sign-out button does not go past onboarding', async () => {
    await storeStandInSession(api(), '09121110004');
    const view = await renderNavigation();
    await until(() => currentRouteName() === 'Home');
    await act(async () => navigationRef.navigate('Main', { screen: 'SignOut' }));
    await until(() => !!screen.queryByTestId('signout-button'));
    await advance(SIGN_OUT_ARM_MS);

    await fireEvent.press(screen.getByTestId('signout-button'));
    await until(() => !!screen.queryByTestId('onboarding-start'));
    // the second press of the pair, once the sign-in stack shows
    await advance(SIGNED_OUT_SELECT_HOLD_MS - 100);
    await fireEvent.press(screen.getByTestId('onboarding-start'));
    for (let i = 0; i < 10; i += 1) await turn();
    expect(currentRouteName()).toBe('Onboarding');

    // a press of its own goes on
    await advance(100);
    await fireEvent.press(screen.getByTestId('onboarding-start'));
    await until(() => currentRouteName() === 'LoginPhone');
    await act(async () => view.unmount());
  });
});
