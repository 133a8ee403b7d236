// The TV event API that react-native-web lacks, with the same shapes as
// react-native-tvos: TVEventHandler.addListener, useTVEventHandler and
// BackHandler's "hardwareBackPress". The keyboard source feeds them.
import { useEffect } from 'react';
import { BACK_KEY, type RemoteKeyEvent } from '../remoteKeys';

type Subscription = { remove: () => void };
type KeyListener = (event: RemoteKeyEvent) => void;
type BackListener = () => boolean | null | undefined;

const keyListeners = new Set<KeyListener>();
const backListeners: BackListener[] = [];
// They hear every key after its own listeners, Back included, and take none.
const activityListeners = new Set<KeyListener>();
const BACK_EVENT: RemoteKeyEvent = { eventType: BACK_KEY };

function report(error: unknown): void {
  const g = globalThis as { reportError?: (e: unknown) => void };
  if (g.reportError) g.reportError(error);
  else console.error(error);
}

export const TVEventHandler = {
  addListener(listener: KeyListener): Subscription {
    // Each registration is its own entry, even for the same function.
    const entry: KeyListener = event => listener(event);
    keyListeners.add(entry);
    return { remove: () => void keyListeners.delete(entry) };
  },
};

export function useTVEventHandler(handleEvent: KeyListener): void {
  useEffect(() => {
    const subscription = TVEventHandler.addListener(handleEvent);
    return () => subscription.remove();
  }, [handleEvent]);
}

function notify(listeners: Set<KeyListener>, event: RemoteKeyEvent): void {
  for (const listener of [...listeners]) {
    if (!listeners.has(listener)) continue;
    try {
      listener(event);
    } catch (error) {
      // One faulty screen must not keep the key from the others.
      report(error);
    }
  }
}

/** Sends one remote event to every listener, all given the same object. */
export function emitRemoteKey(event: RemoteKeyEvent): void {
  notify(keyListeners, event);
  notify(activityListeners, event);
}

/** Hears every key and every Back press (as `{ eventType: "back" }`); returns the function that stops it. */
export function subscribeKeyActivity(listener: KeyListener): () => void {
  const entry: KeyListener = event => listener(event);
  activityListeners.add(entry);
  return () => void activityListeners.delete(entry);
}

export const BackHandler = {
  exitApp(): void {
    // A browser tab has no exit of its own.
  },
  addEventListener(eventName: string, handler: BackListener): Subscription {
    if (eventName !== 'hardwareBackPress') return { remove: () => {} };
    backListeners.push(handler);
    return {
      remove: () => {
        const at = backListeners.lastIndexOf(handler);
        if (at >= 0) backListeners.splice(at, 1);
      },
    };
  },
};

/** The back key: the newest handler first, until one returns true; then those that only hear it. */
export function dispatchBack(): boolean {
  const handlers = [...backListeners].reverse();
  let taken = false;
  for (const handler of handlers) {
    if (handler()) {
      taken = true;
      break;
    }
  }
  notify(activityListeners, BACK_EVENT);
  return taken;
}
