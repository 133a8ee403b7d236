// Views read the player stores through these hooks.
import { useStore } from '@nanostores/react';
import { useCallback, useSyncExternalStore } from 'react';
import {
  activeTrackIdStore,
  bufferingStore,
  currentTrackIndexStore,
  playingStore,
  queueStore,
  shuffledStore,
} from '../stores';
import type { Id, Track } from '../types';
import { sameId } from './playerTracks';

export const useQueue = (): Track[] => useStore(queueStore);
export const useCurrentTrackIndex = (): number => useStore(currentTrackIndexStore);
export const useShuffled = (): boolean => useStore(shuffledStore);
export const usePlaying = (): boolean => useStore(playingStore);
export const useBuffering = (): boolean => useStore(bufferingStore);

/**
 * An index outside the queue, as with an empty queue, gives null.
 */
export function useCurrentTrack(): Track | null {
  const queue = useStore(queueStore);
  const index = useStore(currentTrackIndexStore);
  return queue[index] ?? null;
}

/** Re-renders only when this track starts or stops being the one playing. */
export function useIsNowPlaying(id: Id | null | undefined): boolean {
  // The empty dependency list keeps this function the same between renders; a new one each time
  // would make React resubscribe.
  const subscribe = useCallback((notify: () => void) => activeTrackIdStore.listen(notify), []);
  // The snapshot is a boolean, and React skips the render when it is unchanged. Moving from track
  // 5 to 6 re-renders only the views of those two.
  const read = useCallback(() => sameId(activeTrackIdStore.get(), id), [id]);
  return useSyncExternalStore(subscribe, read, read);
}
