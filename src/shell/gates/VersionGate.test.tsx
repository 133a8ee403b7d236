/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { startServer, type StandIn } from '../../../api';
import { storeStandInSession } from '../../../test/standInSession';
import { AuthProvider, useAuth, type AuthContextValue } from '../../core/auth';
import { clearApiCache } from '../../core/cache';
import { apiClient, clearNetworkError, clearServerError, clearSessionCookie } from '../../core/net';
import {
  APP_VERSION,
  EVENT_CONSTANTS,
  eventEmitter,
  faVersion,
  networkErrorStore,
  openAppModalsStore,
  STORAGE_KEYS,
} from '../../core/stores';
import { UPDATE_TEXTS } from './update/texts';
import { secureStore } from '../../platform/secureStore';
import { ToastProvider } from '../../ui/components';
import { back } from '../../../test/remote';
import { VersionGate } from './VersionGate';
import { answersReceived } from '../../../test/apiClientTarget';

/**
 * One server serves all the tests, so whatever a test changes in its state must be put back
 * afterwards.
 */
let api: StandIn;
/**
 * Filled by `HoldAuth`, so a test can sign out from outside the tree.
 */
let auth: AuthContextValue | null = null;
let screenMounts = 0;
let seededNotes: StandIn['state']['config']['releaseNotes'] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the base URL is only known, and set,
  // after the start.
  api = await startServer({ port: 0, quiet: true });
  apiClient.defaults.baseURL = api.apiBase;
  seededNotes = api.state.config.releaseNotes;
});
afterAll(() => api.close());

beforeEach(() => {
  screenMounts = 0;
  auth = null;
});

// Undoes everything a test may leave behind. A stored session would sign the next test in, a
// stored snooze would hide its prompt, and a cached answer or a remaining fault would change what
// its check sees.
afterEach(async () => {
  api.clearFaults();
  api.state.config.latestVersion = '1.0.0';
  api.state.config.minVersion = undefined;
  api.state.config.releaseNotes = seededNotes;
  clearApiCache();
  delete (apiClient.defaults.headers.common as Record<string, unknown>).Authorization;
  await clearSessionCookie();
  await AsyncStorage.clear();
  for (const key of ['token', 'refresh_token', 'cookie']) await secureStore.removeItem(key);
  clearNetworkError();
  clearServerError();
  openAppModalsStore.set([]);
});

/** Stands in for the navigator: says which stack shows and counts its mounts. */
function Screens() {
  const value = useAuth();
  // The empty dependency list counts mounts only; a redraw caused by a new token leaves the number
  // alone.
  useEffect(() => {
    screenMounts += 1;
  }, []);
  return <Text testID="screens-probe">{value.token ? 'main' : 'sign-in'}</Text>;
}

/**
 * Placed outside the gate, so it stays mounted while the gate withholds the screens.
 */
function HoldAuth() {
  auth = useAuth();
  return null;
}

async function mount() {
  return render(
    <AuthProvider>
      <HoldAuth />
      <ToastProvider>
        <VersionGate>
          <Screens />
        </VersionGate>
      </ToastProvider>
    </AuthProvider>,
  );
}

/** All the text of the gate's version line, nested runs included. */
const versionsLine = () => {
  const parts: string[] = [];
  // Collects strings depth first, so `['a', { children: ['b'] }]` reads as "ab"; null and other
  // values add nothing.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') parts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.getByTestId('update-gate-versions').children);
  return parts.join('');
};
/**
 * The query gives null for a missing element instead of throwing, so absence can be asserted too.
 */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Counts the checks the server has received, including those it has not answered yet.
 */
const versionChecks = () => api.requests().filter(r => r.route === '/latest-version').length;

describe('VersionGate against the stand-in', () => {
  it('426 on "/latest-version" with a minimum: only the forced update, with both versions', async () => {
    api.state.config.minVersion = '2.0.0';
    await storeStandInSession(api);
    const view = await mount();
    // the other requests' 426 raises the gate first; the check's own answer adds the minimum
    await waitFor(() => expect(shows('update-gate')).toBe(true), { timeout: 6000 });
    await waitFor(() => expect(versionsLine()).toContain(faVersion('2.0.0')), { timeout: 6000 });
    expect(versionsLine()).toContain(faVersion(APP_VERSION));
    expect(shows('screens-probe')).toBe(false);
    expect(shows('launch-loading')).toBe(false);
    // a later request's 426 keeps the minimum on screen
    await act(async () => eventEmitter.emit(EVENT_CONSTANTS.OUTDATED_ERROR));
    expect(versionsLine()).toContain(faVersion('2.0.0'));
    await view.unmount();
  });

  it('a 426 on another request, over the screens and the prompt, leaves the gate alone without a minimum', async () => {
    // A newer version without a minimum brings only the optional prompt, with the screens mounted
    // beneath it.
    api.state.config.latestVersion = '1.4.0';
    api.state.config.releaseNotes = [{ version: '1.4.0', notes: ['پخش سریع‌تر'] }];
    await storeStandInSession(api);
    const view = await mount();
    await waitFor(() => expect(shows('update-modal')).toBe(true), { timeout: 6000 });
    expect(screen.getByText(/پخش سریع‌تر/)).toBeTruthy();
    expect(shows('screens-probe')).toBe(true);

    // Set after the launch check has succeeded, so the 426 comes from an ordinary request while
    // the app is in use.
    api.setFault('/tracks/1', { status: 426, body: { error: 'old' } });
    await act(async () => {
      // The rejection is swallowed because only its effect on the gate matters here.
      await apiClient.get('/tracks/1').catch(() => {});
    });
    expect(shows('update-gate')).toBe(true);
    expect(shows('update-modal')).toBe(false);
    expect(shows('screens-probe')).toBe(false);
    expect(versionsLine()).toContain(faVersion(APP_VERSION));
    // No answer in this test carried a minimum, so the line names just the installed version.
    expect(versionsLine()).not.toContain(UPDATE_TEXTS.minSupported);
    await view.unmount();
  });

  it('the launch overlay stands alone until the check answers, then the screens', async () => {
    await storeStandInSession(api);
    // The delay holds the check open long enough for the overlay to be seen on its own.
    api.setFault('/latest-version', { delayMs: 400 });
    const view = await mount();
    await waitFor(() => expect(shows('launch-loading')).toBe(true));
    expect(shows('screens-probe')).toBe(false);
    await waitFor(() => expect(shows('screens-probe')).toBe(true), { timeout: 6000 });
    expect(shows('launch-loading')).toBe(false);
    // Passing from the overlay to the screens must not ask the server a second time.
    expect(versionChecks()).toBe(1);
    await view.unmount();
  });

  it.each([
    ['an HTML page', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>oops</html>' }],
    ['a bare number', { status: 200, headers: { 'content-type': 'application/json' }, body: 7 }],
    ['a server failure', { status: 503 }],
  ])('an answer of %s counts as up to date', async (_, fault) => {
    await storeStandInSession(api);
    api.setFault('/latest-version', fault);
    // Recording starts before the mount, so even a very quick answer is not missed.
    const answers = answersReceived();
    const view = await mount();
    await waitFor(() => expect(shows('screens-probe')).toBe(true), { timeout: 6000 });
    // the check's answer reached the app, and it had its turn with it
    await waitFor(() => expect(answers.paths).toContain('/latest-version'));
    // One turn of the event loop lets the answer's handlers run; without it the checks for absence
    // could pass before a prompt had its chance to appear.
    await act(() => new Promise<void>(r => setImmediate(r)));
    answers.stop();
    expect(shows('update-modal')).toBe(false);
    expect(shows('update-gate')).toBe(false);
    await view.unmount();
  });

  it('a dismissed prompt is snoozed for that version; a newer one is offered at once', async () => {
    api.state.config.latestVersion = '1.4.0';
    await storeStandInSession(api);
    let view = await mount();
    await waitFor(() => expect(shows('update-modal')).toBe(true), { timeout: 6000 });
    // Back is pressed only once the prompt is registered as the open modal.
    await waitFor(() => expect(openAppModalsStore.get()).toEqual(['update']));
    // An empty `act` flushes pending effects and promise callbacks before the key press.
    await act(async () => {});
    // True means the press was handled, here by closing the prompt.
    expect(await back()).toBe(true);
    expect(shows('update-modal')).toBe(false);
    // The snooze is written asynchronously and must be stored before the next mount reads it.
    // Until then the fallback `{}` gives an undefined `latest`, so the wait goes on.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.REMIND_UPDATE_LATER)) ?? '{}').latest).toBe('1.4.0'),
    );
    await view.unmount();

    // The second mount stands for a new launch: the server still offers 1.4.0, which matches the
    // stored snooze.
    const answers = answersReceived();
    view = await mount();
    await waitFor(() => expect(shows('screens-probe')).toBe(true), { timeout: 6000 });
    // the check's answer reached the app, and it had its turn with it
    await waitFor(() => expect(answers.paths).toContain('/latest-version'));
    await act(() => new Promise<void>(r => setImmediate(r)));
    answers.stop();
    expect(shows('update-modal')).toBe(false);
    await view.unmount();

    // The snooze names 1.4.0, so 1.5.0 is not covered by it and the prompt returns.
    api.state.config.latestVersion = '1.5.0';
    view = await mount();
    await waitFor(() => expect(shows('update-modal')).toBe(true), { timeout: 6000 });
    await view.unmount();
  });

  it('signing out while the check runs drops its answer: no prompt on the sign-in screens', async () => {
    api.state.config.latestVersion = '1.4.0';
    await storeStandInSession(api);
    // Half a second leaves room to sign out while the answer is still on its way.
    api.setFault('/latest-version', { delayMs: 500 });
    const answers = answersReceived();
    const view = await mount();
    // Waiting for the request to arrive makes sure the sign-out falls during the check, not before
    // it.
    await waitFor(() => expect(versionChecks()).toBe(1));
    expect(shows('launch-loading')).toBe(true);
    await act(async () => {
      await auth?.logout();
    });
    expect(screen.getByTestId('screens-probe').props.children).toBe('sign-in');
    // First the server must have answered with a success, then the client must have received it;
    // only then does a missing prompt show that the answer was dropped.
    await waitFor(() => expect(api.requests().find(r => r.route === '/latest-version')?.status).toBe(200));
    // the check's answer reached the app, and it had its turn with it
    await waitFor(() => expect(answers.paths).toContain('/latest-version'));
    await act(() => new Promise<void>(r => setImmediate(r)));
    answers.stop();
    expect(shows('update-modal')).toBe(false);
    expect(screen.getByTestId('screens-probe').props.children).toBe('sign-in');
    await view.unmount();
  });

  // The last column is the total number of mounts after the retry, the first one included: 2
  // signed in, 1 signed out.
  it.each([
    ['signed in', true, 2],
    ['signed out', false, 1],
  ])(
    'a retry on the network overlay %s closes it; the screens mount afresh only when signed in',
    async (_, signedIn, mounts) => {
      if (signedIn) await storeStandInSession(api);
      const view = await mount();
      await waitFor(() => expect(shows('screens-probe')).toBe(true), { timeout: 6000 });
      expect(screenMounts).toBe(1);
      // The overlay is raised through its store, so no request has to fail for it.
      await act(async () => networkErrorStore.set(true));
      expect(shows('network-error-modal')).toBe(true);
      // The anchor press acts as select on the overlay's retry.
      await fireEvent.press(screen.getByTestId('overlay-focus-anchor', { includeHiddenElements: true }));
      // Lets the work started by the retry settle before the mounts are counted.
      await act(async () => {});
      expect(shows('network-error-modal')).toBe(false);
      expect(screenMounts).toBe(mounts);

      // Back only dismisses: the screens keep their state.
      await act(async () => networkErrorStore.set(true));
      expect(await back()).toBe(true);
      expect(shows('network-error-modal')).toBe(false);
      // The total is the same as before Back, so dismissing added no mount in either case.
      expect(screenMounts).toBe(mounts);
      await view.unmount();
    },
  );
});
