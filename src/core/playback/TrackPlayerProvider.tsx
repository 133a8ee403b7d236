// Sets the audio engine up once the session is known, and mirrors the playing
// track to the television's Play Next row.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';
import TrackPlayer, { AppKilledPlaybackBehavior, Capability } from 'react-native-track-player';
import { whenAudioWanted } from '../../platform/audioEngineStart';
import { logCrashlytics, recordCrashlyticsError } from '../services/crashlog';
import { setPlayNext, trackToItem } from '../services/tvChannels';
import { activeTrackIdStore, clearTrackPlayerState, currentTrackIndexStore, queueStore } from '../stores';
import { holdPlayback } from './engineGate';
import { idKey } from './playerTracks';

/**
 * Pause before another attempt when the engine reports a background refusal although the app is
 * already active. No change event would come in that case.
 */
export const FOREGROUND_RETRY_MS = 250;

const PLAYER_OPTIONS = { backBuffer: 60, autoHandleInterruptions: true };

const ENGINE_OPTIONS = {
  progressUpdateEventInterval: 1,
  capabilities: [Capability.Play, Capability.Pause, Capability.SkipToNext, Capability.SkipToPrevious, Capability.Stop],
  compactCapabilities: [Capability.Play, Capability.Pause, Capability.SkipToNext, Capability.SkipToPrevious],
  notificationCapabilities: [
    Capability.Play,
    Capability.Pause,
    Capability.SkipToNext,
    Capability.SkipToPrevious,
    Capability.Stop,
  ],
  android: { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.PausePlayback },
};

/**
 * Accepts any thrown value: null, a missing code, an empty code and a code that is not a string
 * all give undefined, which the caller reports as 'unknown'.
 */
function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** Settles once the app is in front; `cancelled` ends the wait early. */
function waitUntilForeground(cancelled: { current: boolean }, onCancel: (stop: () => void) => void): Promise<void> {
  return new Promise(resolve => {
    // A cancelled wait resolves and does not reject, so the caller has to look at the flag again
    // afterwards.
    if (cancelled.current) return resolve();
    if (AppState.currentState === 'active') {
      const t = setTimeout(resolve, FOREGROUND_RETRY_MS);
      // Clearing the timer alone would leave the promise pending for good, so the stop function
      // resolves it as well.
      onCancel(() => {
        clearTimeout(t);
        resolve();
      });
      return;
    }
    const sub = AppState.addEventListener('change', next => {
      // Other states keep the subscription alive until the app is really in front.
      if (next !== 'active') return;
      sub.remove();
      resolve();
    });
    onCancel(() => {
      sub.remove();
      resolve();
    });
  });
}

/** Answers true once the engine is set up (or already was); false when it gave up or unmounted. */
async function setUpEngine(cancelled: { current: boolean }, onCancel: (stop: () => void) => void): Promise<boolean> {
  // Only the background refusal leads to another round; success, any other error and cancellation
  // return.
  for (;;) {
    try {
      await TrackPlayer.setupPlayer(PLAYER_OPTIONS);
      // The component may have unmounted while the engine was being set up; false then keeps the
      // caller from setting state.
      return !cancelled.current;
    } catch (error) {
      const code = codeOf(error);
      if (code === 'player_already_initialized') return !cancelled.current;
      if (code !== 'android_cannot_setup_player_in_background') {
        recordCrashlyticsError(error, 'track-player-setup', { code: code ?? 'unknown' });
        return false;
      }
      await waitUntilForeground(cancelled, onCancel);
      if (cancelled.current) return false;
    }
  }
}

/**
 * Publishes the current track at once, then again whenever the active track id changes. The
 * returned unsubscribe function serves as the effect's cleanup.
 */
function mirrorPlayNext(): () => void {
  let lastPublished: string | null = null;
  const write = () => {
    const record = queueStore.get()[currentTrackIndexStore.get()];
    if (!record || record.type !== 'track') {
      // Forgetting the last id lets a track be published again after a gap: track 1, an album,
      // then track 1 gives two writes.
      lastPublished = null;
      return;
    }
    const id = idKey(record.id);
    if (id === lastPublished) return;
    lastPublished = id;
    const item = trackToItem(record);
    if (item) setPlayNext(item).catch(() => {});
  };
  write();
  return activeTrackIdStore.listen(write);
}

export function TrackPlayerProvider({ children }: { children?: ReactNode }) {
  const [ready, setReady] = useState(false);
  // Carries the release function from the effect that takes the hold to the one that clears the
  // player state.
  const releasePlayback = useRef<() => void>(() => {});

  useEffect(() => {
    const cancelled = { current: false };
    let stopWaiting: (() => void) | null = null;
    // The hold is taken before any waiting starts, so playback requested meanwhile waits for the
    // engine.
    const release = holdPlayback();
    releasePlayback.current = release;
    void whenAudioWanted()
      .then(() =>
        cancelled.current
          ? false
          : setUpEngine(cancelled, stop => {
              stopWaiting = stop;
            }),
      )
      .then(ok => {
        // Without an engine, waiting playback goes on to fail as it would have.
        if (!ok) return release();
        setReady(true);
        logCrashlytics('Startup: track player initialized');
      });
    return () => {
      // The stop function ends a pending wait, and the flag makes the loop give up then instead of
      // trying the engine again.
      cancelled.current = true;
      // The cast is needed because the variable is assigned in a callback, and TypeScript would
      // otherwise narrow it to null here.
      (stopWaiting as (() => void) | null)?.();
      release();
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    TrackPlayer.updateOptions(ENGINE_OPTIONS).catch(() => {});
    const release = releasePlayback.current;
    // Playback stays held until the clearing settles, so a waiting start builds its queue after
    // it. Passing release twice frees playback when the clearing fails too.
    clearTrackPlayerState().then(release, release);
  }, [ready]);

  useEffect(mirrorPlayNext, []);

  return <>{children}</>;
}
