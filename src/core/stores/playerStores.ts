/*
 * Keeps the playback queue and its surroundings in module-level stores: tracks, current index,
 * source, paging and playing flags. Two computed stores read the current track out of the queue by
 * index, and the setters replace whole values. clearTrackPlayerState ends a queue in a fixed
 * order: it bumps the generation, cancels, resets the player, removes the saved keys and then
 * empties the stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { atom, computed } from 'nanostores';
import TrackPlayer from 'react-native-track-player';
import type { Id, QueuePagination, QueueSource, Track } from '../types';
import { STORAGE_KEYS } from './constants';
import { keepLive } from './keepLive';

export type PreloadedQueue = {
  tracks: Track[];
  page: number;
  hasNextPage: boolean;
  url: string;
};

export const queueStore = atom<Track[]>([]);
export const currentTrackIndexStore = atom<number>(0);
export const shuffledStore = atom(false);
export const queueSourceStore = atom<QueueSource | null>(null);
export const queuePaginationStore = atom<QueuePagination | null>(null);
export const originalQueueStore = atom<Track[] | null>(null);
export const preloadedQueueStore = atom<PreloadedQueue | null>(null);
export const lastTrackStore = atom<Track | null>(null);
export const playingStore = atom(false);
export const bufferingStore = atom(false);
/**
 * clearTrackPlayerState leaves this set as it is.
 */
export const queueOwnIdsStore = atom<ReadonlySet<Id>>(new Set());

/**
 * Null while not playing, and also for an index outside the queue: with two tracks, index 2 reads
 * undefined and becomes null.
 */
export const activeTrackIdStore = keepLive(
  computed([playingStore, currentTrackIndexStore, queueStore], (playing, index, queue) =>
    playing ? (queue[index]?.id ?? null) : null,
  ),
);
export const hasTrackStore = keepLive(
  computed([queueStore, currentTrackIndexStore], (queue, index) => queue[index] !== undefined),
);

export const setQueueStore = (v: Track[]) => queueStore.set(v);
/**
 * A missing index means the first position; 0 itself passes through unchanged.
 */
export const setCurrentTrackIndexStore = (v?: number | null) => currentTrackIndexStore.set(v ?? 0);
export const setShuffledStore = (v: boolean) => shuffledStore.set(v);
export const setQueueSourceStore = (v: QueueSource | null) => queueSourceStore.set(v);
export const setQueuePaginationStore = (v: QueuePagination | null) => queuePaginationStore.set(v);
export const setOriginalQueueStore = (v: Track[] | null) => originalQueueStore.set(v);
export const setPreloadedQueueStore = (v: PreloadedQueue | null) => preloadedQueueStore.set(v);
export const setLastTrackStore = (v: Track | null) => lastTrackStore.set(v);
export const setPlayingStore = (v: boolean) => playingStore.set(v);
export const setBufferingStore = (v: boolean) => bufferingStore.set(v);
export const setQueueOwnIds = (ids: Iterable<Id>) => queueOwnIdsStore.set(new Set(ids));
/**
 * Builds a new set because an atom notifies on a new reference; adding to the stored set in place
 * would go unnoticed.
 */
export const addQueueOwnIds = (ids: Iterable<Id>) => queueOwnIdsStore.set(new Set([...queueOwnIdsStore.get(), ...ids]));

/**
 * A number read before an await and compared after it tells whether clearTrackPlayerState ran in
 * between.
 */
let queueGeneration = 0;
export const currentQueueGeneration = () => queueGeneration;
export const bumpQueueGeneration = () => {
  queueGeneration += 1;
};

export function setTrackLikedInQueue(id: Id, liked: boolean): void {
  let changed = false;
  // Ids compare as text: "42" and 42 are one track.
  const key = String(id);
  const next = queueStore.get().map(track => {
    // Records without an id are passed over first, since String(null) would match the text "null".
    // Unaffected records keep their identity; one whose liked is undefined counts as changed even
    // when liked is false.
    if (track.id === null || track.id === undefined || String(track.id) !== key || track.liked === liked) return track;
    changed = true;
    return { ...track, liked };
  });
  // map returns a new array even when no record changed, so an unconditional set would notify
  // listeners for nothing.
  if (changed) queueStore.set(next);
}

/**
 * Starts as a no-op so that a clear can run before a canceller is registered. Only the latest one
 * registered is kept.
 */
let playbackCanceller: () => void = () => {};
export function setPlaybackCanceller(fn: () => void): void {
  playbackCanceller = fn;
}

const QUEUE_KEYS = [
  STORAGE_KEYS.QUEUE,
  STORAGE_KEYS.CURRENT_TRACK_INDEX,
  STORAGE_KEYS.QUEUE_PAGINATION,
  STORAGE_KEYS.QUEUE_SOURCE,
  STORAGE_KEYS.ORIGINAL_QUEUE,
];

export async function clearTrackPlayerState(): Promise<void> {
  // Runs before the first await, so the generation has already moved on while the player and
  // storage are still being reset.
  bumpQueueGeneration();
  try {
    playbackCanceller();
  } catch {
    // the canceller only moves counters; nothing to recover
  }
  try {
    await TrackPlayer.reset();
  } catch {
    // an unconfigured player has nothing to reset
  }
  try {
    // Removes the five keys in one call. A failure is only logged, and the saved values may then
    // remain in storage.
    await AsyncStorage.removeMany(QUEUE_KEYS);
  } catch (e) {
    console.warn('clearTrackPlayerState: could not remove the queue keys', e);
  }
  // Reached even when a step above failed, since each catches its own error. Until both awaits
  // settle, the stores still hold the old queue.
  queueStore.set([]);
  currentTrackIndexStore.set(0);
  queueSourceStore.set(null);
  queuePaginationStore.set(null);
  shuffledStore.set(false);
  playingStore.set(false);
  bufferingStore.set(false);
  preloadedQueueStore.set(null);
  originalQueueStore.set(null);
  lastTrackStore.set(null);
}
