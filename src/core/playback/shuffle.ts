// Shuffle on or off for the playing queue, around the track that plays on.
import TrackPlayer from 'react-native-track-player';
import {
  currentQueueGeneration,
  currentTrackIndexStore,
  originalQueueStore,
  queueStore,
  setCurrentTrackIndexStore,
  setOriginalQueueStore,
  setQueueStore,
  setShuffledStore,
  shuffledStore,
} from '../stores';
import { prepareTracksForPlayer, sameId, shuffleArray } from './playerTracks';

let pendingShuffle: Promise<void> | null = null;

/** Settles once no shuffle toggle is working on the engine's queue. */
export function shuffleSettled(): Promise<void> {
  return pendingShuffle ?? Promise.resolve();
}

/** Leaves only the active track in the engine; it keeps playing. */
async function collapseEngineToActiveTrack(): Promise<void> {
  const index = (await TrackPlayer.getActiveTrackIndex()) ?? 0;
  await TrackPlayer.removeUpcomingTracks();
  if (index > 0) await TrackPlayer.remove(Array.from({ length: index }, (_, i) => i));
}

async function runShuffleToggle(): Promise<void> {
  const wasShuffled = shuffledStore.get();
  const queue = queueStore.get();
  const index = currentTrackIndexStore.get();
  const current = queue[index];
  // Flipped before the engine has done its work, so the switch answers at once; the catch below
  // puts it back.
  setShuffledStore(!wasShuffled);
  if (!current) return;

  const generation = currentQueueGeneration();
  // Asked again after the engine calls: if another queue was started meanwhile, its stores must
  // not be overwritten with this one.
  const replaced = () => currentQueueGeneration() !== generation;
  try {
    if (wasShuffled) {
      const original = originalQueueStore.get();
      if (!original || original.length === 0) return;
      const found = original.findIndex(t => sameId(t.id, current.id));
      const k = found < 0 ? 0 : found;
      await collapseEngineToActiveTrack();
      if (replaced()) return;
      const before = original.slice(0, k);
      const after = original.slice(k + 1);
      // The playing track is not added again. With order 1 to 5 and track 4 playing, 1, 2 and 3 go
      // in before it and 5 after it, which puts it at index 3.
      if (before.length > 0) await TrackPlayer.add(prepareTracksForPlayer(before), 0);
      if (after.length > 0) await TrackPlayer.add(prepareTracksForPlayer(after));
      if (replaced()) return;
      setQueueStore(original);
      setCurrentTrackIndexStore(k);
      setOriginalQueueStore(null);
    } else {
      const others = shuffleArray(queue.filter((_, i) => i !== index));
      await collapseEngineToActiveTrack();
      if (replaced()) return;
      if (others.length > 0) await TrackPlayer.add(prepareTracksForPlayer(others));
      if (replaced()) return;
      setQueueStore([current, ...others]);
      setCurrentTrackIndexStore(0);
      // The order from before the shuffle, kept for switching it off.
      setOriginalQueueStore(queue);
    }
  } catch {
    if (!replaced()) setShuffledStore(wasShuffled);
  }
}

export function toggleShuffleQueue(): Promise<void> {
  // Two runs at once would both remove and add engine tracks, so a call during a run joins it.
  if (pendingShuffle) return pendingShuffle;
  const run = runShuffleToggle().finally(() => {
    if (pendingShuffle === run) pendingShuffle = null;
  });
  pendingShuffle = run;
  return run;
}
