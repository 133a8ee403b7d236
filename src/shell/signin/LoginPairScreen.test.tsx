/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startServer, type StandIn } from '../../../api';
import { approveOnPairPage } from '../../../test/pairPage';
import { apiClient } from '../../core/net';
import { forgetCode } from '../../ui/hooks/pairing/heldCode';
import { navigationRef } from '../navigation/navigationRef';
import { LoginPairScreen } from './LoginPairScreen';
import { auth, currentRoute, renderSignIn, settle } from './testing/signinHarness';
import { resetAppState, toApp } from '../../../test/appState';
import { flowingClock } from '../../../test/clock';

flowingClock();

/**
 * The texts the screen is expected to show; noCode is the row of dots that takes the code's place
 * while there is none.
 */
const TEXTS = {
  expired: 'کد منقضی شد. کد جدید دریافت کنید.',
  denied: 'درخواست ورود رد شد.',
  loginFailed: 'تأیید انجام شد، اما ورود کامل نشد. دوباره تلاش کنید.',
  noCode: '·····',
};
const PHONE = '09351112233';

let api: StandIn;
let view: Awaited<ReturnType<typeof renderSignIn>> | null = null;
const polls = () => api.requests().filter(r => r.route === '/oauth/device/token');
const codeRequests = () => api.requests().filter(r => r.route === '/oauth/device/code');
const userCode = () => screen.getByTestId('pair-user-code').props.children as string;
/**
 * Gives null when no message is on the screen, so a test can also check for its absence.
 */
const message = () => screen.queryByTestId('pair-message')?.props.children ?? null;

/**
 * Must run before the screen is rendered, because it points the API client at the new server. Port
 * 0 takes any free port.
 */
async function standIn(options: Parameters<typeof startServer>[0]) {
  api = await startServer({ port: 0, quiet: true, ...options });
  apiClient.defaults.baseURL = api.apiBase;
}

type Navigate = (name: string, params?: object, options?: { pop?: boolean }) => void;
/**
 * With pop, a pairing screen already on the stack is returned to instead of a second one being
 * added.
 */
const toPairing = () =>
  act(async () => (navigationRef.navigate as unknown as Navigate)('LoginPair', undefined, { pop: true }));

async function openPairing() {
  // as in the app: the phone screen below, the pairing screen navigated to from it
  view = await renderSignIn({ LoginPair: LoginPairScreen }, 'LoginPhone');
  await toPairing();
  // The first draw may still show the dots, so the code is read only after they are gone.
  await waitFor(() => expect(userCode()).not.toBe(TEXTS.noCode));
  return userCode();
}

beforeEach(() => {
  // The code is held outside the screen and survives its unmount, so without this a test could
  // start with the code of the one before.
  forgetCode();
  resetAppState();
});
afterEach(async () => {
  // Order matters: log out while the server still answers, then unmount so that polling ends, and
  // close the server last.
  if (auth?.token) await act(() => auth.logout());
  await view?.unmount();
  view = null;
  await api?.close();
});

describe('LoginPairScreen against the stand-in', () => {
  it('shows the code and its page, and signs in once the code is approved on the page', async () => {
    await standIn({ deviceIntervalSec: 1 });
    const code = await openPairing();
    expect(screen.getByTestId('pair-address').props.children).toBe(`127.0.0.1:${api.port}/pair`);
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    // The remote's focus starts on the way back to the phone number, as the code itself needs no
    // key press.
    expect(screen.getByTestId('pair-use-phone').props.hasTVPreferredFocus).toBe(true);
    expect((await approveOnPairPage(api, code, PHONE)).step).toBe('approved');
    // Approval happens on the page; the screen learns of it from its next poll, up to a second
    // later, and then still has to read the user.
    await waitFor(() => expect(auth.token).not.toBe(''), { timeout: 5000 });
    // The user read must carry the very token that ends up in the session.
    const read = api.requests().find(r => r.method === 'GET' && r.route === '/user');
    expect(read?.headers.authorization).toBe(`Bearer ${auth.token}`);
    expect(auth.user?.phone_number).toBe(PHONE);
    expect(message()).toBeNull();
  });

  it('goes on polling at the same pace through a 500, a dropped connection and a slow answer', async () => {
    await standIn({ deviceIntervalSec: 1 });
    const code = await openPairing();
    // Each fault applies to one poll and is set after the poll before it was counted, which leaves
    // most of the one-second interval to put it in place. Poll 1 gets the 500, poll 2 the drop,
    // poll 3 the delay and poll 4 no fault.
    api.setFault('POST /oauth/device/token', { status: 500, times: 1 });
    await waitFor(() => expect(polls()).toHaveLength(1), { timeout: 3000 });
    api.setFault('POST /oauth/device/token', { drop: true, times: 1 });
    await waitFor(() => expect(polls()).toHaveLength(2), { timeout: 3000 });
    api.setFault('POST /oauth/device/token', { delayMs: 300, times: 1 });
    await waitFor(() => expect(polls()).toHaveLength(4), { timeout: 5000 });
    // pending, never "slow_down": no poll came sooner than the interval
    const later = polls().slice(2);
    expect(later.map(r => r.status)).toEqual([400, 400]);
    // None of the three troubles may replace the code, since the user may already be typing it on
    // the page.
    expect(userCode()).toBe(code);
    expect(message()).toBeNull();
  });

  // The last column is the number of user reads expected: a 401 is final after one, while a 503 is
  // tried three times before the screen gives up.
  it.each([
    ['a 401', { status: 401, body: { error: 'no', code: 'invalid_token' } }, 1],
    ['a 503 three times', { status: 503 }, 3],
  ])(
    'gives "login-failed" when the user read gets %s',
    async (_label, fault, reads) => {
      await standIn({ deviceIntervalSec: 1 });
      const code = await openPairing();
      api.setFault('GET /user', fault);
      await approveOnPairPage(api, code, PHONE);
      await waitFor(() => expect(message()).toBe(TEXTS.loginFailed), { timeout: 8000 });
      expect(api.requests().filter(r => r.route === '/user' && r.method === 'GET')).toHaveLength(reads);
      // The pairing was approved, yet without a user there must be no half-made session.
      expect(auth.token).toBe('');
      // The code is used up, so the focus moves to the button that asks for a new one, and the
      // code and its QR picture disappear.
      expect(screen.getByTestId('pair-new-code').props.hasTVPreferredFocus).toBe(true);
      expect(screen.getByTestId('pair-use-phone').props.hasTVPreferredFocus).toBe(false);
      expect(userCode()).toBe(TEXTS.noCode);
      expect(screen.queryByTestId('qr-code')).toBeNull();
    },
    20_000,
  );

  it('after a refusal, "دریافت کد جدید" shows the spinner and then a new code', async () => {
    await standIn({ deviceIntervalSec: 1 });
    const code = await openPairing();
    // The refusal is made at the server; the screen finds out with its next poll, hence the wait.
    api.state.denyDevice(code);
    await waitFor(() => expect(message()).toBe(TEXTS.denied), { timeout: 3000 });
    await fireEvent.press(screen.getByTestId('pair-new-code'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await waitFor(() => expect(userCode()).not.toBe(TEXTS.noCode));
    expect(userCode()).not.toBe(code);
    // One request from opening the screen and one from the button; a third would mean a code was
    // asked for twice.
    expect(codeRequests()).toHaveLength(2);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('after a refusal, a return from the background asks for a new code unasked', async () => {
    await standIn({ deviceIntervalSec: 1 });
    const code = await openPairing();
    api.state.denyDevice(code);
    await waitFor(() => expect(message()).toBe(TEXTS.denied), { timeout: 3000 });
    await toApp('background');
    await settle(50);
    // Going to the background alone must not ask for a code; the second request belongs to the
    // return.
    expect(codeRequests()).toHaveLength(1);
    await toApp('active');
    await waitFor(() => expect(userCode()).not.toBe(TEXTS.noCode));
    expect(codeRequests()).toHaveLength(2);
    expect(message()).toBeNull();
  });

  it('shows the same code after a trip to the phone screen and polls it at once', async () => {
    // A long interval on purpose: a poll seen within the 300 ms after the return cannot be the
    // regular one, which is due only after five seconds.
    await standIn({ deviceIntervalSec: 5 });
    const code = await openPairing();
    await fireEvent.press(screen.getByTestId('pair-use-phone'));
    await settle();
    expect(currentRoute()?.name).toBe('LoginPhone');
    // the pairing screen went from the stack on the way
    expect(navigationRef.getRootState()?.routes.map(r => r.name)).toEqual(['LoginPhone']);
    expect(screen.queryByTestId('pair-user-code')).toBeNull();
    await toPairing();
    await settle(300);
    expect(userCode()).toBe(code);
    expect(polls()).toHaveLength(1);
    // The same code came back from memory and not from a second request.
    expect(codeRequests()).toHaveLength(1);
  });

  it('leaves no poll behind when the screen goes, and no code once it ran out', async () => {
    // the code runs out a whole second before its first poll is due, however slow the machine
    await standIn({ deviceIntervalSec: 2, deviceCodeTtlSec: 1 });
    await openPairing();
    await waitFor(() => expect(message()).toBe(TEXTS.expired), { timeout: 3000 });
    // The code lives one second and the first poll is due after two, so the expiry must be noticed
    // on the device without asking the server.
    expect(polls()).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('pair-new-code'));
    await waitFor(() => expect(userCode()).not.toBe(TEXTS.noCode));
    await view?.unmount();
    // Tells afterEach that this view is already unmounted.
    view = null;
    // Longer than the two-second interval, so a poll timer that outlived the screen would have
    // fired by now.
    await settle(2500);
    expect(polls()).toHaveLength(0);
  });
});
