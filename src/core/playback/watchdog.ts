// The start watchdog: from the moment the engine is asked to play until it
// reports playing, with two engine retries and a 30 s limit.
import TrackPlayer, { Event, State } from 'react-native-track-player';
import { setBufferingStore, setPlayingStore, showToast } from '../stores';
import { ctl } from './controllerState';
import { attempt, isBusy, readState } from './engine';
import { setRebuildTargetIndex } from './rebuildGuard';
import { PLAYBACK_TEXTS } from './texts';

export const START_TIMEOUT_MS = 30000;
const MAX_START_RETRIES = 2;

export function cancelPendingPlay(): void {
  ctl.watcherToken += 1;
  ctl.startWatcher?.remove();
  ctl.startWatcher = null;
  if (ctl.startTimer !== null) clearTimeout(ctl.startTimer);
  ctl.startTimer = null;
}

export function failPlaybackStart(): void {
  cancelPendingPlay();
  setRebuildTargetIndex(null);
  ctl.startRetries = 0;
  setPlayingStore(false);
  setBufferingStore(false);
  showToast(PLAYBACK_TEXTS.startFailed, 'error');
  void attempt(() => TrackPlayer.stop());
}

function onWatchedState(state: string | undefined, epoch: number): void {
  switch (state) {
    case State.Playing:
      ctl.startedEpoch = epoch;
      cancelPendingPlay();
      return;
    case State.Error:
      if (ctl.startRetries < MAX_START_RETRIES) {
        ctl.startRetries += 1;
        void (async () => {
          await attempt(() => TrackPlayer.retry());
          await attempt(() => TrackPlayer.play());
        })();
      } else failPlaybackStart();
      return;
    case State.Ready:
    case State.Paused:
    case State.Stopped:
    case State.None:
      void attempt(() => TrackPlayer.play());
      return;
    default:
      // buffering, loading and ended: wait for the next state
      return;
  }
}

async function armPlaybackStart(epoch: number): Promise<void> {
  cancelPendingPlay();
  const token = ctl.watcherToken;
  ctl.startRetries = 0;
  const stale = () => token !== ctl.watcherToken || ctl.playEpoch !== epoch || ctl.pausedEpoch === epoch;

  const state = await readState();
  if (stale()) return;
  if (state === State.Playing) {
    ctl.startedEpoch = epoch;
    return;
  }
  if (!isBusy(state)) await attempt(() => TrackPlayer.play());
  if (stale()) return;

  let heard = false;
  ctl.startWatcher = TrackPlayer.addEventListener(Event.PlaybackState, (e: { state?: string }) => {
    heard = true;
    onWatchedState(e?.state, epoch);
  });
  ctl.startTimer = setTimeout(failPlaybackStart, START_TIMEOUT_MS);

  // The engine may have reached playing, or failed, while the watcher was not yet listening.
  const now = await readState();
  if (token !== ctl.watcherToken || heard) return;
  // (an error read before the play request above was answered by that request)
  if (now === State.Playing || (now === State.Error && state !== State.Error)) onWatchedState(now, epoch);
}

export async function ensurePlaybackStarted(epoch: number): Promise<void> {
  ctl.activeWatchdogs += 1;
  try {
    await armPlaybackStart(epoch);
  } finally {
    ctl.activeWatchdogs -= 1;
  }
}
