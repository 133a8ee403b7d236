/*
 * Checks when the ambient screen starts and ends, with the real component on fake timers. A test
 * mounts it beside a probe, moves time with wait, and acts through remote keys or the shared
 * stores. The outcome is read from ambientStore, the drawn view and the calls to a fake KeepAwake
 * module. The stores live outside the tree, so a playing track is set up before a test and cleared
 * after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, Text } from 'react-native';
import { BackHandler } from '../../platform';
import {
  ambientOpaqueStore,
  ambientStore,
  bufferingStore,
  closeAppModal,
  currentTrackIndexStore,
  musicVideoActiveStore,
  openAppModal,
  openAppModalsStore,
  playingStore,
  queueStore,
  singAlongActiveStore,
} from '../../core/stores';
import type { Track } from '../../core/types';
import { back, emitKey, press, wait } from '../../../test/remote';
import { AmbientMode } from './AmbientMode';
import { useScreensHiddenByAmbient } from './useScreensHiddenByAmbient';
import { appStateListeners, resetAppState } from '../../../test/appState';

// Keeps the fades in JavaScript, where the fake timers can move them.
jest.mock('../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));

const modules = NativeModules as Record<string, unknown>;
let keepAwake: jest.Mock;

const TRACK: Track = {
  id: 7,
  type: 'track',
  title: 'Night Drive',
  artists: [{ id: 1, name: 'Sara' }],
  image: 'https://img/7.png',
};

function ScreensProbe() {
  return <Text testID="hidden">{String(useScreensHiddenByAmbient())}</Text>;
}

// The fake clock must be in place before the mount, or the idle timer would be a real one. With a
// track queued and playing, the count begins as soon as the component mounts.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppState();
  keepAwake = jest.fn();
  modules.KeepAwake = { setEnabled: keepAwake };
  queueStore.set([TRACK]);
  currentTrackIndexStore.set(0);
  playingStore.set(true);
  bufferingStore.set(false);
});

afterEach(() => {
  delete modules.KeepAwake;
  openAppModalsStore.set([]);
  musicVideoActiveStore.set(false);
  singAlongActiveStore.set(false);
  queueStore.set([]);
  playingStore.set(false);
  jest.useRealTimers();
});

async function mount() {
  return render(
    <>
      <ScreensProbe />
      <AmbientMode />
    </>,
  );
}

const on = () => ambientStore.get();
/**
 * The latest value sent to the native module, or false when nothing was sent yet.
 */
const keptAwake = () => (keepAwake.mock.calls.length ? keepAwake.mock.calls[keepAwake.mock.calls.length - 1][0] : false);
const set = (apply: () => void) => act(async () => apply());

describe('AmbientMode', () => {
  // Plays a screen that handles Back itself: the press is consumed, yet the key still counts as
  // activity.
  const screenTakesBack = async () => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    const taken = await back();
    sub.remove();
    expect(taken).toBe(true);
  };
  it.each<[string, () => Promise<unknown>]>([
    ['D-pad', () => press('left')],
    ['Menu', () => press('menu')],
    ['Back that a screen takes', screenTakesBack],
    ['Back that nothing takes', back],
  ])('starts after 60 s without keys; %s at 59 s postpones it to 60 s after that key', async (_key, key) => {
    // Without the key the timer would fire at 60 s, one second after it. Re-armed at 59 s it fires
    // at 119 s, so it is still off after 59 999 ms more.
    await mount();
    await wait(59000);
    await key();
    await wait(59999);
    expect(on()).toBe(false);
    await wait(1);
    expect(on()).toBe(true);
    expect(screen.getByTestId('ambient-view')).toBeTruthy();
  });

  it('never starts while only Back is pressed, every 10 s for 70 s', async () => {
    await mount();
    // Seven presses 10 s apart reach 70 s, past the 60 s limit, but no gap is longer than 10 s.
    for (let s = 0; s < 70; s += 10) {
      await wait(10000);
      await screenTakesBack();
    }
    expect(on()).toBe(false);
  });

  it('a TV event named "back" beside the Back press is the same press: it neither ends it nor is taken twice', async () => {
    const below = jest.fn(() => true);
    // Registered before the mount, and Back handlers run newest first, so this one is asked only
    // if the ambient screen lets the press through.
    const sub = BackHandler.addEventListener('hardwareBackPress', below);
    await mount();
    await wait(60000);
    await emitKey({ eventType: 'back', eventKeyAction: 1 });
    expect(on()).toBe(true);
    expect(await back()).toBe(true);
    expect(on()).toBe(false);
    expect(below).not.toHaveBeenCalled();
    await wait(59999);
    expect(on()).toBe(false);
    await wait(1);
    expect(on()).toBe(true);
    sub.remove();
  });

  it.each(['focus', 'blur', ''])('a "%s" event does not postpone it', async eventType => {
    await mount();
    await wait(59000);
    await emitKey({ eventType, eventKeyAction: 1 });
    // 59 s and 1 s make exactly 60 s, so a re-arm by the event would show here.
    await wait(1000);
    expect(on()).toBe(true);
  });

  it('a media key keeps it; a wake key ends it and counting starts afresh', async () => {
    await mount();
    await wait(60000);
    await press('playPause');
    expect(on()).toBe(true);
    await press('down');
    expect(on()).toBe(false);
    expect(screen.queryByTestId('ambient-view')).toBeNull();
    await wait(60000);
    expect(on()).toBe(true);
  });

  it('Back ends it and is consumed: the handler below never sees it', async () => {
    const below = jest.fn(() => true);
    const sub = BackHandler.addEventListener('hardwareBackPress', below);
    await mount();
    await wait(60000);
    expect(await back()).toBe(true);
    expect(on()).toBe(false);
    expect(below).not.toHaveBeenCalled();
    sub.remove();
  });

  it.each([
    ['the queue is cleared', () => queueStore.set([])],
    ['an app modal opens', () => openAppModal('network')],
    ['a music video starts', () => musicVideoActiveStore.set(true)],
    ['the sing-along screen opens', () => singAlongActiveStore.set(true)],
    ['the app goes to the background', () => appStateListeners().forEach(fn => fn('background'))],
  ])('ends at once when %s', async (_, apply) => {
    await mount();
    await wait(60000);
    expect(on()).toBe(true);
    // The change must end it with no time passing, so no wait follows.
    await set(apply);
    expect(on()).toBe(false);
    expect(screen.queryByTestId('ambient-view')).toBeNull();
  });

  it('with a modal open no count runs until it closes', async () => {
    openAppModal('update');
    await mount();
    // Twice the idle time passes to show that no timer was armed; one that had been would fire at
    // 60 s.
    await wait(120000);
    expect(on()).toBe(false);
    await set(() => closeAppModal('update'));
    await wait(60000);
    expect(on()).toBe(true);
  });

  it('buffering counts as playing; a pause stops the count only 350 ms later, resuming starts 60 s afresh', async () => {
    await set(() => {
      playingStore.set(false);
      bufferingStore.set(true);
    });
    await mount();
    await wait(30000);
    // Buffering ends at 30 s, the pause is taken at 30.35 s, and 29.65 s more reach 60 s, where
    // the first count would have fired had it not been stopped.
    await set(() => bufferingStore.set(false));
    await wait(349);
    // each wait renders what its timers changed, as frames would between them
    await wait(1);
    await wait(29650);
    expect(on()).toBe(false);
    await set(() => playingStore.set(true));
    await wait(59999);
    expect(on()).toBe(false);
    await wait(1);
    expect(on()).toBe(true);
  });

  it('pausing keeps the ambient screen; keep-awake follows playing while it shows', async () => {
    await mount();
    expect(keptAwake()).toBe(false);
    await wait(60000);
    expect(keptAwake()).toBe(true);
    await set(() => playingStore.set(false));
    // Playing is held for 350 ms after a pause, so keep-awake is dropped only then; resuming sets
    // it again without delay.
    await wait(350);
    expect(on()).toBe(true);
    expect(keptAwake()).toBe(false);
    await set(() => playingStore.set(true));
    expect(keptAwake()).toBe(true);
    await press('select');
    expect(keptAwake()).toBe(false);
  });

  it('unmounting ends it and releases keep-awake', async () => {
    const view = await mount();
    await wait(60000);
    expect(keptAwake()).toBe(true);
    await view.unmount();
    expect(on()).toBe(false);
    expect(keptAwake()).toBe(false);
  });

  it('hides the screens only once the view has faded in, and shows them in the frame it ends', async () => {
    await mount();
    await wait(60000);
    expect(screen.getByTestId('hidden')).toHaveTextContent('false');
    await wait(599);
    expect(screen.getByTestId('hidden')).toHaveTextContent('false');
    // 599 ms is just short of the 600 ms fade; 20 ms more leave room for the frame that completes
    // it.
    await wait(20);
    expect(ambientOpaqueStore.get()).toBe(true);
    expect(screen.getByTestId('hidden')).toHaveTextContent('true');
    await press('right');
    // Leaving turns ambientStore off, and that alone shows the screens, without a fade-out.
    expect(screen.getByTestId('hidden')).toHaveTextContent('false');
    expect(ambientOpaqueStore.get()).toBe(false);
  });
});
