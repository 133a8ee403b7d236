/*
 * Sends log lines, errors and key/value session state to the Crashlytics wrapper. Screen names and
 * store values both end in noteSessionState, each behind a check that drops repeats. Session notes
 * run from startSessionNotes until the function it returns is called.
 */
import { Crashlytics } from '../../platform/crashlytics';
import { musicVideoActiveStore, networkErrorStore } from '../stores/appStores';
import { playingStore } from '../stores/playerStores';

export function logCrashlytics(message: string): void {
  try {
    Crashlytics.log(String(message));
  } catch {
    // diagnostics never fail their caller
  }
}

export function recordCrashlyticsError(error: unknown, context: string, attributes?: Record<string, string>): void {
  try {
    // A thrown value that is not an Error gets wrapped: 'boom' is reported as 'Error: boom', with
    // a stack that starts here and not where it was thrown.
    const err = error instanceof Error ? error : new Error(String(error));
    Crashlytics.recordError(context, `${err.name}: ${err.message}`, err.stack ?? null, attributes ?? null);
  } catch {
    // diagnostics never fail their caller
  }
}

export function noteSessionState(key: string, value: string): void {
  Crashlytics.note(key, value);
}

let lastScreen = '';

export function noteScreen(name: string): void {
  try {
    if (!name || name === lastScreen) return;
    // Remembered before the writes, so a failed write is not repeated for the same screen.
    lastScreen = name;
    logCrashlytics(`screen: ${name}`);
    noteSessionState('screen', name);
  } catch {
    // diagnostics never fail their caller
  }
}

type Watchable = { subscribe(cb: (value: unknown) => void): () => void };

export function startSessionNotes(): () => void {
  const notes: Array<[string, Watchable]> = [
    ['playing', playingStore],
    ['video_open', musicVideoActiveStore],
    ['offline', networkErrorStore],
  ];
  const stops: Array<() => void> = [];
  try {
    for (const [key, store] of notes) {
      // One per store, and undefined at first, so the first value is written even when it is
      // 'false'.
      let last: string | undefined;
      stops.push(
        store.subscribe(value => {
          const text = String(value);
          if (text === last) return;
          last = text;
          noteSessionState(key, text);
        }),
      );
    }
  } catch {
    // a store that cannot be watched leaves that note out
  }
  return () => {
    // splice empties the list, so a second call does nothing. The try is inside the loop so that
    // one failing stop does not keep the others subscribed.
    for (const stop of stops.splice(0)) {
      try {
        stop();
      } catch {
        // already gone
      }
    }
  };
}
