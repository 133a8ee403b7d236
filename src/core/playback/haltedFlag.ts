// Playback that stopped on an engine error after it had started.
import TrackPlayer from 'react-native-track-player';
import { setBufferingStore, setPlayingStore, showToast } from '../stores';
import { ctl } from './controllerState';
import { attempt, readActiveIndex } from './engine';
import { PLAYBACK_TEXTS } from './texts';

export function handleMidPlaybackError(withToast = true): void {
  // a start in progress has its own watchdog and its own message
  if (ctl.startWatcher !== null || ctl.buildingEpoch !== null || ctl.activeWatchdogs > 0) return;
  setPlayingStore(false);
  setBufferingStore(false);
  if (ctl.haltedByError) return;
  ctl.haltedByError = true;
  if (withToast) showToast(PLAYBACK_TEXTS.interrupted, 'error');
}

export function isHaltedByError(): boolean {
  return ctl.haltedByError;
}

export function clearMidPlaybackError(): void {
  ctl.haltedByError = false;
}

/** After a skip away from a track that halted on an error, start the new one. */
export async function resumeAfterSkipIfFailed(indexBefore: number | null | undefined): Promise<void> {
  if (!ctl.haltedByError) return;
  const now = await readActiveIndex();
  if (now !== (indexBefore ?? null)) {
    ctl.haltedByError = false;
    await attempt(() => TrackPlayer.play());
  }
}
