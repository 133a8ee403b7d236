// The one place where playback starts, and the user's transport actions.
// Everything here may be overtaken by a newer action: work notes the counters
// it depends on before each wait and gives up when they have moved.
import TrackPlayer, { RepeatMode, State } from 'react-native-track-player';
import {
  bumpQueueGeneration,
  currentTrackIndexStore,
  musicVideoActiveStore,
  queueSourceStore,
  queueStore,
  setBufferingStore,
  setCurrentTrackIndexStore,
  setOriginalQueueStore,
  setPlaybackCanceller,
  setPlayingStore,
  setPreloadedQueueStore,
  setQueueOwnIds,
  setQueuePaginationStore,
  setQueueSourceStore,
  setQueueStore,
  setShuffledStore,
  showToast,
  shuffledStore,
} from '../stores';
import type { HeroSlide, QueuePagination, QueueSource, Track } from '../types';
import { ctl, stopSimilarPreloadTimer } from './controllerState';
import { attempt, readActiveIndex, readQueueLength, readRepeatMode, readState } from './engine';
import { resumeAfterSkipIfFailed } from './haltedFlag';
import { continueAfterQueueEnded, playNext } from './queueExtension';
import { releaseSettledRebuildGuard, setRebuildTargetIndex } from './rebuildGuard';
import { hasUrl, prepareTracksForPlayer, sameId, shuffleArray } from './playerTracks';
import { playbackHeld } from './engineGate';
import { PLAYBACK_TEXTS } from './texts';
import { cancelPendingPlay, ensurePlaybackStarted } from './watchdog';

/**
 * Work that must notice being overtaken stores this number before a wait and compares it
 * afterwards. Starting a list or calling cancelPlayback moves it; pausing does not.
 */
export function currentPlayEpoch(): number {
  return ctl.playEpoch;
}

/**
 * A pause is tied to the epoch it was made in, so the next list started is unpaused without anyone
 * clearing the mark. The idle value -1 matches no epoch, since they count up from 0.
 */
export function isPausedByUser(): boolean {
  return ctl.pausedEpoch === ctl.playEpoch;
}

/**
 * Undefined, null and the empty string all count as no id, and two sources without an id match.
 * Other ids compare as text, so 7 equals '7', and 0 is a real id.
 */
function sameSourceId(a: QueueSource['id'], b: QueueSource['id']): boolean {
  const aMissing = a === undefined || a === null || a === '';
  const bMissing = b === undefined || b === null || b === '';
  if (aMissing || bMissing) return aMissing && bMissing;
  return String(a) === String(b);
}

/**
 * Stricter than sameSourceId: a source without an id never matches here, so { type: 'slider' }
 * gives false even against itself. Leaving out the second argument compares with the stored
 * source, while passing null gives false.
 */
export function isQueueFrom(
  source: QueueSource | null | undefined,
  other: QueueSource | null | undefined = queueSourceStore.get(),
): boolean {
  if (!source || source.id === undefined || source.id === null || source.id === '') return false;
  if (!other) return false;
  return source.type === other.type && sameSourceId(source.id, other.id);
}

/**
 * Moving the epoch is what stops a running build: its next check throws Superseded and it ends
 * without a toast. The engine itself is not told to stop here.
 */
export function cancelPlayback(): void {
  cancelPendingPlay();
  ctl.playEpoch += 1;
  ctl.rebuildTargetIndex = null;
  ctl.startRetries = 0;
  ctl.haltedByError = false;
  stopSimilarPreloadTimer();
}

class Superseded extends Error {}

/**
 * Calling this only prepares the play; the returned function does the work. The index counts in
 * the list as given, including tracks without a url, which are filtered out later.
 */
export function playTrackList(
  tracks: readonly Track[],
  index: number,
  source: QueueSource,
  shuffle = false,
  pagination?: QueuePagination | null,
): () => Promise<void> {
  return async () => {
    const list = Array.isArray(tracks) ? tracks : [];
    const chosen = list[index];
    // Refused before the epoch moves, so whatever is playing now carries on undisturbed.
    if (!hasUrl(chosen)) {
      showToast(PLAYBACK_TEXTS.playFailed, 'error');
      return;
    }
    // The epoch is claimed only after the engine's set-up, whose clear would
    // supersede it; a pause pressed during that wait still holds for this play.
    const pausesBefore = ctl.pauseCount;
    const held = playbackHeld();
    if (held) await held;
    // Only a pause still in force counts: userPlay sets pausedEpoch back to -1, so pausing and
    // then playing during the wait leaves this false.
    const pausedWhileHeld = held !== null && ctl.pauseCount !== pausesBefore && ctl.pausedEpoch !== -1;

    ctl.playEpoch += 1;
    const epoch = ctl.playEpoch;
    // While this equals the current epoch, userPlay only lifts the pause and leaves the play
    // command to this build.
    ctl.buildingEpoch = epoch;
    ctl.haltedByError = false;
    if (pausedWhileHeld) ctl.pausedEpoch = epoch;
    const superseded = () => ctl.playEpoch !== epoch;
    const paused = () => ctl.pausedEpoch === epoch;
    const check = () => {
      if (superseded()) throw new Superseded();
    };

    try {
      cancelPendingPlay();
      // a pause already made for this play keeps the flags it cleared
      if (!paused()) setPlayingStore(true);

      const engineQueue = await TrackPlayer.getQueue();
      check();

      const storedQueue = queueStore.get();
      const storedSource = queueSourceStore.get();
      const playable = list.filter(hasUrl);
      const p = storedQueue.findIndex(t => sameId(t?.id, chosen.id));

      // When store and engine hold the chosen track at the same position, from the same source and
      // with the same shuffle setting, a skip replaces the rebuild. With 1, 2, 3 loaded from album
      // 7, choosing 3 there gives p = 2 and skip(2).
      const fastPath =
        p >= 0 &&
        Array.isArray(engineQueue) &&
        sameId(engineQueue[p]?.id as string | undefined, chosen.id) &&
        !!storedSource &&
        storedSource.type === source?.type &&
        sameSourceId(storedSource.id, source?.id) &&
        shuffle === shuffledStore.get();

      if (fastPath) {
        setRebuildTargetIndex(null);
        if (!paused()) setBufferingStore(true);
        setCurrentTrackIndexStore(p);
        await TrackPlayer.skip(p);
        if (superseded() || paused()) return;
        await TrackPlayer.play();
        if (superseded() || paused()) return;
        void ensurePlaybackStarted(epoch);
        return;
      }

      bumpQueueGeneration();
      setPreloadedQueueStore(null);

      const order = shuffle ? shuffleArray(playable) : playable;
      // A shuffled play begins at the head of the random order, whichever track was chosen.
      // Otherwise the position is recounted among playable tracks: if the first of four has no
      // url, index 2 becomes 1. A chosen track with a null id matches nothing, and the -1 is
      // raised to 0.
      const startIndex = shuffle
        ? 0
        : Math.max(
            0,
            playable.findIndex(t => sameId(t.id, chosen.id)),
          );

      // No await stands between these writes, so another play cannot interleave its own queue with
      // this one.
      setShuffledStore(shuffle);
      setQueueStore(order);
      setOriginalQueueStore(shuffle ? playable : null);
      setQueueSourceStore(source);
      setQueueOwnIds(playable.map(t => t.id));
      setQueuePaginationStore(pagination ?? null);
      setCurrentTrackIndexStore(startIndex);

      // Built from the same order as the queue store, because indexes are used interchangeably for
      // both.
      const converted = prepareTracksForPlayer(order);
      setRebuildTargetIndex(startIndex);
      if (!paused()) setBufferingStore(true);

      await TrackPlayer.reset();
      // A newer play may have filled the engine during the wait; going on would add these tracks
      // to its queue.
      check();
      await TrackPlayer.add(converted);
      check();
      await TrackPlayer.skip(startIndex);
      // A pause is tested only here, after the queue is loaded, so pausing during a build leaves
      // the list ready and merely withholds the play command.
      if (superseded() || paused()) return;
      await TrackPlayer.play();
      if (superseded() || paused()) return;
      void ensurePlaybackStarted(epoch);
    } catch (e) {
      // The epoch is tested as well because an engine call can fail after a newer play took over,
      // and the flags then belong to that play.
      if (e instanceof Superseded || superseded()) return;
      setRebuildTargetIndex(null);
      setPlayingStore(false);
      showToast(PLAYBACK_TEXTS.playFailed, 'error');
    } finally {
      // A newer build has already put its own number here, which must not be wiped.
      if (ctl.buildingEpoch === epoch) ctl.buildingEpoch = null;
    }
  };
}

/**
 * The marks are set before the engine is called, so a build in progress sees the pause at its next
 * test. The count also rises because userPlay erases pausedEpoch, and waiting work must still
 * notice that a pause happened.
 */
export async function userPause(): Promise<void> {
  cancelPendingPlay();
  ctl.pausedEpoch = ctl.playEpoch;
  ctl.pauseCount += 1;
  setPlayingStore(false);
  setBufferingStore(false);
  await attempt(() => TrackPlayer.pause());
}

export async function userPlay(): Promise<void> {
  const epoch = ctl.playEpoch;
  // Must be read before the next line clears the pause. A play paused before it ever started still
  // needs ensurePlaybackStarted.
  const pausedBeforeStart = ctl.pausedEpoch === epoch && ctl.startedEpoch !== epoch;
  ctl.pausedEpoch = -1;
  // the running build plays by itself
  if (ctl.buildingEpoch === epoch) return;
  ctl.haltedByError = false;
  await attempt(() => TrackPlayer.play());
  const stillOurs = () => ctl.playEpoch === epoch && ctl.pausedEpoch !== epoch;
  if (pausedBeforeStart) {
    if (stillOurs()) void ensurePlaybackStarted(epoch);
    return;
  }
  const state = await readState();
  if (state === State.Ended && stillOurs()) await restartEndedQueue(epoch);
}

/**
 * Loading and buffering count as playing, so a tap during them pauses. An unreadable state is null
 * and leads to userPlay.
 */
export async function togglePlayback(): Promise<void> {
  const state = await readState();
  if (state === State.Playing || state === State.Buffering || state === State.Loading) {
    await userPause();
  } else {
    await userPlay();
  }
}

/**
 * First lets the queue continue, and replays only if the engine still reports Ended. A later
 * restart, play, pause or skip makes this run give up.
 */
async function restartEndedQueue(epoch: number): Promise<void> {
  ctl.restartCount += 1;
  const run = ctl.restartCount;
  const pauses = ctl.pauseCount;
  const skips = ctl.skipCount;
  const superseded = () =>
    run !== ctl.restartCount ||
    ctl.playEpoch !== epoch ||
    ctl.pausedEpoch === epoch ||
    pauses !== ctl.pauseCount ||
    skips !== ctl.skipCount;

  try {
    await continueAfterQueueEnded();
  } catch {
    // the engine could not be read; the replay below still applies
  }
  if (superseded()) return;
  if ((await readState()) !== State.Ended) return;
  const index = await readActiveIndex();
  const length = await readQueueLength();
  const repeat = await readRepeatMode();
  if (superseded()) return;
  // With three tracks, index 2 is the last and is replayed from 0, while index 1 moves on to the
  // next. A failed length read gives 0, which also ends in a replay.
  if (repeat === RepeatMode.Track || index === null || index >= length - 1) {
    await attempt(() => TrackPlayer.seekTo(0));
  } else {
    releaseSettledRebuildGuard();
    await attempt(() => TrackPlayer.skipToNext());
  }
  await attempt(() => TrackPlayer.play());
}

/**
 * Choosing the track already active resumes it without going back to its start, unless the queue
 * has ended. Raising skipCount stops a restartEndedQueue that is still waiting.
 */
export async function playQueueIndex(index: number): Promise<void> {
  ctl.skipCount += 1;
  releaseSettledRebuildGuard();
  const active = await readActiveIndex();
  const state = await readState();
  if (active === index && state !== State.Ended) {
    await userPlay();
    return;
  }
  await attempt(() => TrackPlayer.skip(index));
  ctl.haltedByError = false;
  await attempt(() => TrackPlayer.play());
}

/** Taken before a skip: resumes an ended queue once the skip has moved it. */
async function resumeAfterEndedSkip(): Promise<() => Promise<void>> {
  const epoch = ctl.playEpoch;
  const pauses = ctl.pauseCount;
  const [state, index] = await Promise.all([readState(), readActiveIndex()]);
  return async () => {
    if (state !== State.Ended) return;
    // A pause, a new play or an open music video since the snapshot means the skip must not start
    // sound.
    if (ctl.playEpoch !== epoch || ctl.pauseCount !== pauses || musicVideoActiveStore.get()) return;
    const now = await readActiveIndex();
    // An unchanged index means the skip went nowhere, so the queue stays ended.
    if (now !== null && now !== index) await attempt(() => TrackPlayer.play());
  };
}

/**
 * The snapshot has to come before playNext, since afterwards the engine may no longer report
 * Ended.
 */
export async function skipToNextTrack(): Promise<void> {
  ctl.skipCount += 1;
  const resume = await resumeAfterEndedSkip();
  try {
    await playNext();
  } catch {
    // the engine could not be read: nothing to skip
  }
  await resume();
}

export async function skipToPreviousTrack(): Promise<void> {
  ctl.skipCount += 1;
  releaseSettledRebuildGuard();
  const before = await readActiveIndex();
  const resume = await resumeAfterEndedSkip();
  await attempt(() => TrackPlayer.skipToPrevious());
  await resumeAfterSkipIfFailed(before);
  await resume();
}

/** The play button of a list whose queue may be the one loaded. */
export async function playOrToggleList(play: () => Promise<void>): Promise<void> {
  // During a build the engine's state does not yet describe the new list, so the pause mark
  // decides which way to toggle.
  if (ctl.buildingEpoch !== null && ctl.buildingEpoch === ctl.playEpoch) {
    if (isPausedByUser()) await userPlay();
    else await userPause();
    return;
  }
  const state = await readState();
  switch (state) {
    case State.Playing:
    case State.Buffering:
    case State.Loading:
    case State.Paused:
    case State.Ready:
    case State.Error:
      await togglePlayback();
      return;
    // States not listed, such as Ended, and a failed read (null) start the list through the given
    // function.
    default:
      await play();
  }
}

/**
 * The index counts all slides, but only tracks are queued. For an artist, track A and track B,
 * index 2 becomes start 1. A slide that is not a track does nothing.
 */
export async function playOrToggleHeroSlide(slides: readonly HeroSlide[], index: number): Promise<void> {
  const list = Array.isArray(slides) ? slides : [];
  const slide = list[index];
  const item = slide?.item;
  if (!item || item.type !== 'track') return;
  const current = queueStore.get()[currentTrackIndexStore.get()];
  if (current && sameId(current.id, item.id)) {
    await togglePlayback();
    return;
  }
  const tracks = list.map(s => s?.item).filter((i): i is Track => !!i && i.type === 'track');
  const start = Math.max(0, tracks.indexOf(item as Track));
  await playTrackList(tracks, start, { type: 'slider' })();
}

// The player stores reach the controller through this slot when it loads.
setPlaybackCanceller(cancelPlayback);
