// Reads and commands of the audio engine whose failures the callers treat as
// "nothing known" or ignore.
import TrackPlayer, { RepeatMode, State } from 'react-native-track-player';

export type EngineState = State | null;

export async function readState(): Promise<EngineState> {
  try {
    const s = await TrackPlayer.getPlaybackState();
    return s?.state ?? null;
  } catch {
    return null;
  }
}

export async function readActiveIndex(): Promise<number | null> {
  try {
    const i = await TrackPlayer.getActiveTrackIndex();
    return typeof i === 'number' ? i : null;
  } catch {
    return null;
  }
}

export async function readQueueLength(): Promise<number> {
  try {
    const q = await TrackPlayer.getQueue();
    return Array.isArray(q) ? q.length : 0;
  } catch {
    return 0;
  }
}

export async function readRepeatMode(): Promise<RepeatMode> {
  try {
    return await TrackPlayer.getRepeatMode();
  } catch {
    return RepeatMode.Off;
  }
}

/** Runs an engine command; its failure changes nothing. */
export async function attempt(command: () => Promise<unknown>): Promise<void> {
  try {
    await command();
  } catch {
    // ignored on purpose: a transport command that fails leaves things as they are
  }
}

export const isBusy = (state: EngineState) => state === State.Buffering || state === State.Loading;
