// The test remote: sends keys the way react-native-tvos does on Android TV,
// through the same emitter that `useTVEventHandler` listens to, and presses
// back through BackHandler's "hardwareBackPress" handlers.
//
//   press('left')              a plain key: one event, key action 1 (release)
//   press('down', 3)           the same key three times
//   hold('select')             a recognised hold: "longSelect", key action 0
//   release('select')          its end: "longSelect", key action 1
//   back()                     the back key; true when a handler took it
//
// Plain keys come only on release (the app leaves key-down events off), so
// one press is one event. Every call runs inside act() and returns its
// promise: await it, as with render and fireEvent.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { BackHandler } from '../src/platform';
import {
  KEY_ACTION_DOWN,
  KEY_ACTION_UP,
  LONG_KEY_OF,
  type RemoteKeyEvent,
  type ShortKeyWithLong,
} from '../src/platform/remoteKeys';

export type RemoteKey =
  | 'up'
  | 'down'
  | 'left'
  | 'right'
  | 'select'
  | 'menu'
  | 'playPause'
  | 'play'
  | 'pause'
  | 'next'
  | 'previous'
  | 'stop'
  | 'rewind'
  | 'fastForward'
  | '0'
  | '1'
  | '2'
  | '3'
  | '4'
  | '5'
  | '6'
  | '7'
  | '8'
  | '9';

/** Sends one raw event object to every key handler; returns it (handlers get this very object). */
export async function emitKey(event: RemoteKeyEvent): Promise<RemoteKeyEvent> {
  await act(() => {
    DeviceEventEmitter.emit('onHWKeyEvent', event);
  });
  return event;
}

export async function press(key: RemoteKey, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await emitKey({ eventType: key, eventKeyAction: KEY_ACTION_UP });
}

export async function hold(key: ShortKeyWithLong): Promise<void> {
  await emitKey({ eventType: LONG_KEY_OF[key], eventKeyAction: KEY_ACTION_DOWN });
}

export async function release(key: ShortKeyWithLong): Promise<void> {
  await emitKey({ eventType: LONG_KEY_OF[key], eventKeyAction: KEY_ACTION_UP });
}

// Under Jest, React Native's BackHandler is the iOS stub that never calls its
// handlers. This one behaves as on Android: the press is the device event
// "hardwareBackPress", which the handlers hear first (newest first, until one
// returns true), then whoever else listens to that event.
type BackListener = () => boolean | null | undefined;
const backListeners: BackListener[] = [];
let backTaken = false;
DeviceEventEmitter.addListener('hardwareBackPress', () => {
  backTaken = false;
  for (const handler of [...backListeners].reverse()) {
    if (handler()) {
      backTaken = true;
      return;
    }
  }
});

BackHandler.addEventListener = ((eventName: string, handler: BackListener) => {
  if (eventName === 'hardwareBackPress') backListeners.push(handler);
  return {
    remove: () => {
      const at = backListeners.lastIndexOf(handler);
      if (at >= 0) backListeners.splice(at, 1);
    },
  };
}) as typeof BackHandler.addEventListener;

export async function back(): Promise<boolean> {
  let handled = false;
  await act(() => {
    handled = backNow();
  });
  return handled;
}

/** The back key outside act(): for a test that orders it between other events before React redraws. */
export function backNow(): boolean {
  DeviceEventEmitter.emit('hardwareBackPress');
  return backTaken;
}

/** Back handlers registered now (a screen that forgot to remove its handler shows here). */
export function backHandlerCount(): number {
  return backListeners.length;
}

/** Runs fake timers forward inside act(). */
export async function wait(ms: number): Promise<void> {
  await act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Animation frames that run only when asked: `next()` runs the frames that
 * were requested before it (a frame requested by one of them waits for the
 * following `next()`). Call in beforeEach; `restore()` in afterEach.
 */
export function manualFrames(): { next: () => Promise<void>; pending: () => number; restore: () => void } {
  const g = globalThis as unknown as {
    requestAnimationFrame: (cb: (t: number) => void) => number;
    cancelAnimationFrame: (id: number) => void;
  };
  const original = { request: g.requestAnimationFrame, cancel: g.cancelAnimationFrame };
  const queued = new Map<number, (t: number) => void>();
  let lastId = 0;
  g.requestAnimationFrame = cb => {
    lastId += 1;
    queued.set(lastId, cb);
    return lastId;
  };
  g.cancelAnimationFrame = id => {
    queued.delete(id);
  };
  return {
    next: async () => {
      const due = [...queued.values()];
      queued.clear();
      await act(() => {
        for (const cb of due) cb(Date.now());
      });
    },
    pending: () => queued.size,
    restore: () => {
      g.requestAnimationFrame = original.request;
      g.cancelAnimationFrame = original.cancel;
    },
  };
}
