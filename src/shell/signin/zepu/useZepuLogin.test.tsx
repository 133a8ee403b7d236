/** @jest-environment node */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, NativeModules, Text } from 'react-native';
import { AuthProvider, useAuth } from '../../../core/auth';
import { serveApiClient } from '../../../../test/apiClientTarget';
import { sendJson } from '../../../../test/httpServer';
import { registerToast } from '../../../core/stores';
import { useZepuLogin } from './useZepuLogin';
import { advance, flowingClock } from '../../../../test/clock';

flowingClock();

/**
 * The cast lets tests add and delete native modules by name.
 */
const modules = NativeModules as Record<string, unknown>;
const server = serveApiClient({ base: '' });
let toasts: string[] = [];
let hook: ReturnType<typeof useZepuLogin>;
let auth: ReturnType<typeof useAuth>;

/**
 * Copies the hook's result and the session out on every render. Tests must therefore read hook and
 * auth after an act, not hold on to an earlier value.
 */
function Probe() {
  hook = useZepuLogin();
  auth = useAuth();
  return <Text>{`${hook.available}/${hook.busy}`}</Text>;
}

beforeEach(() => {
  toasts = [];
  registerToast(message => toasts.push(message));
});
afterEach(async () => {
  registerToast(null);
  delete modules.ZepuLogin;
  // Signs out if the test left a session behind, so that the next one starts without a token.
  if (auth?.token) await act(() => auth.logout());
});

/**
 * Install it before mount(), because the hook asks about availability as soon as it mounts. The
 * returned mocks let a test change startLogin or count cancels.
 */
function fakeModule(answer: unknown) {
  const mod = { isAvailable: jest.fn(async () => true), startLogin: jest.fn(async () => answer), cancel: jest.fn() };
  modules.ZepuLogin = mod;
  return mod;
}

async function mount() {
  const view = await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // The availability answer comes through a promise, so hook.available is settled after this wait
  // and not right after render.
  await advance(20);
  return view;
}

/**
 * The act waits for the whole attempt, exchange included, so it suits flows that finish by
 * themselves. Tests with a hanging store request call hook.signIn() directly.
 */
const signIn = () => act(() => hook.signIn());
const exchanges = () => server.requests.filter(r => r.path === '/auth/partner/zepu');
const failed = 'ورود با زپو انجام نشد. دوباره تلاش کنید.';
const notPossible = 'ورود با زپو فعلاً ممکن نیست. از روش دیگری وارد شوید.';

describe('useZepuLogin', () => {
  it('offers the alternative only when the module says so', async () => {
    await mount();
    expect(hook.available).toBe(false);
    fakeModule({ status: 'cancel' });
    await mount();
    expect(hook.available).toBe(true);
  });

  // These answers all end before the exchange. A cancel is the user's own choice and shows
  // nothing, while an unknown status and a success without a code both get the general failure
  // text.
  it.each([
    ['cancel', { status: 'cancel' }, []],
    ['need-account', { status: 'need-account' }, ['ابتدا در زپو وارد حساب کاربری خود شوید، سپس دوباره تلاش کنید.']],
    ['zepu-network', { status: 'zepu-network' }, ['زپو در دسترس نیست. کمی بعد دوباره تلاش کنید.']],
    ['not-registered', { status: 'not-registered' }, [notPossible]],
    ['busy', { status: 'busy' }, [failed]],
    ['an unknown status', { status: 'weird' }, [failed]],
    ['success without a code', { status: 'success' }, [failed]],
  ])('store answers %s: toasts %j, no exchange', async (_n, answer, expected) => {
    fakeModule(answer);
    await mount();
    await signIn();
    expect(toasts).toEqual(expected);
    expect(exchanges()).toHaveLength(0);
    expect(hook.busy).toBe(false);
  });

  it('exchanges the code and signs in', async () => {
    fakeModule({ status: 'success', code: 'c-1' });
    server.setReply((_q, res) =>
      sendJson(res, 200, { token: 'T1', user: { id: 1, type: 'user', username: 'z' }, refresh_token: 'R1' }),
    );
    await mount();
    await signIn();
    // Comparing the full list proves that exactly one exchange went out and that it carried
    // nothing but the code.
    expect(exchanges().map(r => JSON.parse(r.body))).toEqual([{ code: 'c-1' }]);
    expect(auth.token).toBe('T1');
    expect(toasts).toEqual([]);
  });

  // The two 400 rows differ just in the body's code: unknown_provider counts as misconfigured,
  // which a retry can't cure, while invalid_code invites another try. The 200 row doesn't fail as
  // a request; the hook's own check of the session refuses it.
  it.each([
    ['404', 404, {}, notPossible],
    ['unknown_provider', 400, { code: 'unknown_provider' }, notPossible],
    ['invalid_code', 400, { code: 'invalid_code' }, failed],
    ['200 without a token', 200, { user: { id: 1 } }, failed],
    ['429 with retry-after 30', 429, {}, 'تعداد درخواست‌ها زیاد شد. ۳۰ ثانیه دیگر دوباره تلاش کنید.'],
  ])('exchange answers %s', async (_n, status, body, text) => {
    fakeModule({ status: 'success', code: 'c' });
    server.setReply((_q, res) => sendJson(res, status, body, status === 429 ? { 'retry-after': '30' } : {}));
    await mount();
    await signIn();
    expect(toasts).toEqual([text]);
    expect(auth.token).toBe('');
    // no hold: a new press goes out at once
    await signIn();
    expect(exchanges()).toHaveLength(2);
  });

  // Three sources of a report: the request's own error, an Error built from the native status, and
  // one recorded when a 200 holds no usable session. The last then fails as 'other', which isn't a
  // config bug, so it isn't recorded twice.
  it.each([
    ['a 404 exchange', { status: 'success', code: 'c' }, 404, {}, 'zepu-login', 'Error: Request failed with status code 404'],
    ['a native not-registered', { status: 'not-registered' }, 200, {}, 'zepu-login', 'Error: Zepu sign-in: not-registered'],
    [
      'a 200 without a session',
      { status: 'success', code: 'c' },
      200,
      { token: 'x' },
      'zepu-login',
      'Error: Zepu sign-in: 200 without a session',
    ],
  ])('reports %s to the crash log', async (_n, answer, status, body, context, text) => {
    const recordError = jest.fn();
    modules.Crashlytics = { recordError, log: jest.fn() };
    try {
      fakeModule(answer);
      server.setReply((_q, res) => sendJson(res, status, body));
      await mount();
      await signIn();
      // The error's class name is evened out, so the row depends on the message and not on how
      // axios names its errors. The whole list is compared, so a second report would fail the
      // test.
      expect(recordError.mock.calls.map(c => [c[0], String(c[1]).replace(/^AxiosError/, 'Error')])).toEqual([
        [context, text],
      ]);
    } finally {
      delete modules.Crashlytics;
    }
  });

  it('runs one sign-in at a time', async () => {
    let settle: (v: unknown) => void = () => undefined;
    const mod = fakeModule(null);
    // Hands the promise's resolver to the test, which decides when the store answers.
    mod.startLogin.mockImplementation(() => new Promise(r => (settle = r)));
    await mount();
    let first: Promise<void> = Promise.resolve();
    // Both presses fall in one act, before a render could show busy as true, so the second has to
    // be stopped by the hook's inFlight ref. The first isn't awaited here, as it can't finish
    // until settle is called.
    await act(async () => {
      first = hook.signIn();
      void hook.signIn();
    });
    expect(hook.busy).toBe(true);
    expect(mod.startLogin).toHaveBeenCalledTimes(1);
    await act(async () => {
      settle({ status: 'cancel' });
      await first;
    });
    expect(hook.busy).toBe(false);
  });

  it('cancels a pending store request when the screen goes away, with no toast after', async () => {
    let settle: (v: unknown) => void = () => undefined;
    const mod = fakeModule(null);
    mod.startLogin.mockImplementation(() => new Promise(r => (settle = r)));
    const view = await mount();
    let pending: Promise<void> = Promise.resolve();
    // Leaves the act with the store request still open, which is the state the unmount has to
    // clean up.
    await act(async () => {
      pending = hook.signIn();
    });
    await view.unmount();
    expect(mod.cancel).toHaveBeenCalledTimes(1);
    // need-account would normally raise a toast. The unmount has moved the attempt number on, so
    // this late answer is dropped.
    settle({ status: 'need-account' });
    await pending;
    expect(toasts).toEqual([]);
  });

  it('cancels 30 s after the user came back from the store, and 180 s after the start at the latest', async () => {
    // nextTick and setImmediate stay real, so work queued through them runs without the fake clock
    // being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const listeners: ((s: string) => void)[] = [];
      // Collects the listeners in place of subscribing them, so the test can play the app leaving
      // and returning.
      jest.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, fn: (s: string) => void) => {
        listeners.push(fn);
        return { remove: () => undefined };
      }) as never);
      const mod = fakeModule(null);
      // Never settles, not even after cancel, so the request stays pending and both timers can
      // fire.
      mod.startLogin.mockImplementation(() => new Promise(() => undefined));
      await render(
        <AuthProvider>
          <Probe />
        </AuthProvider>,
      );
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      await act(async () => {
        void hook.signIn();
      });
      // Counted from the press: the return at 0 s sets the grace timer for 30 s, and the second
      // return at 20 s replaces it with one for 50 s. Nothing is cancelled at 49 s, the first
      // cancel comes at 50 s, and the watchdog adds the second at 180 s, within the last advance.
      const emit = (s: string) => act(() => listeners.forEach(l => l(s)));
      await emit('background');
      await emit('active');
      await act(async () => jest.advanceTimersByTimeAsync(20000));
      await emit('background');
      await emit('active');
      await act(async () => jest.advanceTimersByTimeAsync(29000));
      expect(mod.cancel).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTimeAsync(1000));
      expect(mod.cancel).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTimeAsync(180000));
      expect(mod.cancel).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
