// The real navigation, signed in at the stand-in, for the browse pages' tests
// (never bundled: only tests import it). Timers may be faked: sockets, ticks
// and immediates keep running, and `until` turns the event loop.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import type { StandIn } from '../../../../api';
import { __resetEngine } from '../../../../test/mocks/trackPlayer';
import { serveSignedInStandIn } from '../../../../test/signedInStandIn';
import { storeStandInSession } from '../../../../test/standInSession';
import { AuthProvider } from '../../../core/auth';
import { clearSessionCookie } from '../../../core/net';
import {
  currentTrackIndexStore,
  exitNav,
  miniPlayerFocusedStore,
  playingStore,
  queuePaginationStore,
  queueSourceStore,
  queueStore,
} from '../../../core/stores';
import type { Track } from '../../../core/types';
import { secureStore } from '../../../platform/secureStore';
import { currentRouteName, Navigation, navigationRef, resetDeepLinkLaunch } from '../../../shell/navigation';
import { ToastProvider } from '../../../ui/components';

export const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'],
};

/** One turn of the event loop, inside act(). */
export const turn = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

export async function until(check: () => boolean, turns = 4000): Promise<void> {
  for (let i = 0; i < turns && !check(); i += 1) await turn();
  if (!check()) throw new Error('the state waited for never came');
}

/** Runs (possibly fake) timers forward and lets the answers they release arrive. */
export async function elapse(ms: number): Promise<void> {
  await act(() => {
    jest.advanceTimersByTime(ms);
  });
  for (let i = 0; i < 20; i += 1) await turn();
}

export type Mounted = { view: RenderResult; user: { id: number | string } };

/** Signs the seeded user in through the stored session and shows the app's screens at the home tab. */
export async function mountSignedIn(api: StandIn): Promise<Mounted> {
  const session = await storeStandInSession(api);
  const view = await render(
    <AuthProvider>
      <ToastProvider>
        <Navigation />
      </ToastProvider>
    </AuthProvider>,
  );
  await until(() => currentRouteName() === 'Home');
  return { view, user: session.user as { id: number | string } };
}

/** Navigates within the main stack as a page would (a push for the stacked pages). */
export async function open(route: string, params?: object): Promise<void> {
  await act(() => {
    (navigationRef.navigate as (name: string, p: object) => void)('Main', { screen: route, params });
  });
  await turn();
}

/**
 * The set-up of a browse page's test file: the stand-in, faked timers in each
 * test and, after it, the app unmounted and signed out. `mount` signs in and
 * shows the home tab; `requests` lists what the stand-in received for a route.
 */
export function browsePageSuite() {
  const standIn = serveSignedInStandIn();
  let mounted: Mounted | null = null;
  beforeEach(() => jest.useFakeTimers(FAKE_TIMERS));
  afterEach(async () => {
    await unmountSignedIn(mounted);
    mounted = null;
    jest.useRealTimers();
  });
  const mount = async (): Promise<Mounted> => {
    mounted = await mountSignedIn(standIn.api());
    return mounted;
  };
  const requests = (route: string) =>
    standIn
      .api()
      .requests()
      .filter(r => r.route === route);
  return { standIn, mount, requests };
}

export async function unmountSignedIn(mounted: Mounted | null): Promise<void> {
  await mounted?.view.unmount();
  resetDeepLinkLaunch();
  await clearSessionCookie();
  await AsyncStorage.clear();
  for (const key of ['token', 'refresh_token', 'cookie']) await secureStore.removeItem(key);
  queueStore.set([]);
  currentTrackIndexStore.set(0);
  queueSourceStore.set(null);
  queuePaginationStore.set(null);
  __resetEngine();
  playingStore.set(false);
  miniPlayerFocusedStore.set(false);
  exitNav();
}

/** A current track in the player stores, so that the mini player can take the focus. */
export async function haveCurrentTrack(track: Partial<Track> = {}): Promise<void> {
  await act(() => {
    queueStore.set([{ id: 9001, type: 'track', title: 'x', url: 'http://127.0.0.1:1/x.wav', ...track } as Track]);
    currentTrackIndexStore.set(0);
  });
}

/** The position of the focused card among the cards inside `containerId`, or -1. */
export function focusedCard(containerId: string): number {
  const container = screen.queryByTestId(containerId);
  if (!container) return -1;
  return within(container)
    .queryAllByTestId('thumb-card')
    .findIndex(card => within(card).queryByTestId('card-focus-plate') !== null);
}

/** Whether an element drawn with a focus flag in its accessibility state shows it. */
export const shownFocused = (testId: string): boolean =>
  screen.queryByTestId(testId)?.props.accessibilityState?.selected === true;

/** The title of the focused card inside `containerId`, without direction marks, or null. */
export function focusedTitle(containerId: string): string | null {
  const container = screen.queryByTestId(containerId);
  if (!container) return null;
  const card = within(container)
    .queryAllByTestId('thumb-card')
    .find(c => within(c).queryByTestId('card-focus-plate') !== null);
  if (!card) return null;
  const title = within(card).queryByTestId('card-title');
  const text = title ? [title.props.children].flat().join('') : '';
  return text.replace(/[\u200e\u200f]/g, '');
}
