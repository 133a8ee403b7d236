// The background playback service: the engine's events into the stores, the
// remote's keys into the controller, and the statistics of what was heard.
import TrackPlayer, { Event, RepeatMode, State } from 'react-native-track-player';
import {
  bumpQueueGeneration,
  bufferingStore,
  currentQueueGeneration,
  currentTrackIndexStore,
  lastTrackStore,
  musicVideoActiveStore,
  playingStore,
  queueSourceStore,
  queueStore,
  setBufferingStore,
  setCurrentTrackIndexStore,
  setLastTrackStore,
  setPlayingStore,
  setQueueSourceStore,
  setQueueStore,
} from '../stores';
import type { QueueSource, Track } from '../types';
import { cancelPlayback, isPausedByUser, skipToNextTrack, skipToPreviousTrack, userPause, userPlay } from './controller';
import { clearMidPlaybackError, handleMidPlaybackError } from './haltedFlag';
import { idKey } from './playerTracks';
import { appendPreloadedQueue, continueAfterQueueEnded, loadMoreTracksIfNeeded } from './queueExtension';
import { isPhantomRebuildEvent, isRebuildInProgress, setRebuildTargetIndex } from './rebuildGuard';
import { postAddToHistory, sendTrackStats, type PlayedUnder } from './statistics';

export const INTERIM_REPORT_EVERY_S = 60;
/**
 * Largest forward step between two progress events that still counts as listening. Going from 10
 * to 11 adds one second; a seek from 10 to 40 adds nothing, yet counting goes on from 40.
 */
const MAX_COUNTED_JUMP_S = 2;
const TAIL_APPEND_S = 5;

type Progress = { data: Track; position: number; duration: number };

// The last progress of at most two tracks, newest last.
const progressMemory = new Map<string, Progress>();

/**
 * A Map iterates in insertion order and a plain set keeps an existing key's place, so the entry is
 * deleted first to move it to the end. The first key is then the one updated longest ago. Two
 * entries let the track just left keep its position while the next one already reports.
 */
function setTrackData(id: string, entry: Progress): void {
  progressMemory.delete(id);
  progressMemory.set(id, entry);
  while (progressMemory.size > 2) {
    const oldest = progressMemory.keys().next().value as string;
    progressMemory.delete(oldest);
  }
}

type Counting = {
  trackId: string | null;
  lastReportedSecond: number;
  finalStatsSent: boolean;
  /**
   * Seconds heard since the last interim report, not since the start: 60 s reported in between and
   * 25 s more leave 25 for the final report.
   */
  listenedSeconds: number;
  lastPosition: number;
  // what the track is played under, for a final report sent after its queue was replaced
  generation: number;
  source: QueueSource | null;
  repeatMode: RepeatMode | null;
};

let counting: Counting = newCounting(null);
let queueEndTrackId: string | null = null;
/**
 * True from the moment the last track of the queue becomes active until the preloaded tracks are
 * asked for, so one stay at the tail asks once.
 */
let atQueueTail = false;
let serviceStarted = false;

function newCounting(trackId: string | null): Counting {
  return {
    trackId,
    lastReportedSecond: 0,
    finalStatsSent: false,
    listenedSeconds: 0,
    lastPosition: 0,
    generation: currentQueueGeneration(),
    source: queueSourceStore.get(),
    repeatMode: null,
  };
}

/**
 * The answer arrives later, when another track may already be counted; comparing the object itself
 * drops a mode that was read for an earlier turn.
 */
function noteRepeatMode(target: Counting): void {
  TrackPlayer.getRepeatMode().then(
    mode => {
      if (counting === target) target.repeatMode = mode;
    },
    () => {
      // unknown; the report reads it again when it is sent
    },
  );
}

function resetStatsForTrack(record: Track | null | undefined): void {
  counting = newCounting(record && record.type === 'track' ? idKey(record.id) : null);
  if (counting.trackId !== null) noteRepeatMode(counting);
}

/**
 * While the queue generation is unchanged this gives undefined, and sendTrackStats reads source
 * and mode itself. After a bump the values kept at the start of the turn are used, because the
 * stores may already describe the next queue.
 */
function playedUnder(): PlayedUnder | undefined {
  if (counting.generation === currentQueueGeneration()) return undefined;
  return { source: counting.source, repeatMode: counting.repeatMode };
}

function rememberedPosition(record: Track): number | undefined {
  return progressMemory.get(idKey(record.id))?.position;
}

/**
 * The seconds come from the shared counting, not from the record, so this must run before
 * resetStatsForTrack replaces it. The flag is set before sending: a stop, the queue's end and a
 * track change together give one final report. At position 0 sendTrackStats sends nothing, but the
 * flag stays set.
 */
function sendFinalStats(record: Track | null | undefined, position: number, timeoutMs?: number): Promise<void> {
  if (!record || record.type !== 'track' || !record.stats_url || counting.finalStatsSent) return Promise.resolve();
  counting.finalStatsSent = true;
  return sendTrackStats(Math.floor(position), counting.listenedSeconds, true, record, playedUnder(), timeoutMs);
}

/**
 * Sends the final report (and the history mark, when due) of the track heard last now,
 * while the session it was heard in still holds; the player's clearing then sends neither.
 * Resolves once the service answered or the sends failed.
 */
export async function reportLastListen(timeoutMs: number): Promise<void> {
  const record = lastTrackStore.get();
  if (!record || record.type !== 'track') return;
  await Promise.all([
    sendFinalStats(record, rememberedPosition(record) ?? 0, timeoutMs),
    addToHistoryIfListened(record, timeoutMs),
  ]);
}

// Each time a track becomes current is a turn; history is marked once per turn,
// though a stop, the queue's end and the next change may each ask for it.
let currentTurn = 0;
let markedTurn = -1;

/**
 * The last known position decides, not the seconds listened: of 180 s, 90 marks the track and 89
 * does not. An unknown duration gives no mark. The turn is recorded before the post, and a failed
 * post is not repeated within that turn.
 */
function addToHistoryIfListened(record: Track, timeoutMs?: number): Promise<void> {
  if (markedTurn === currentTurn) return Promise.resolve();
  const entry = progressMemory.get(idKey(record.id));
  if (!entry || !(entry.duration > 0) || entry.position / entry.duration < 0.5) return Promise.resolve();
  markedTurn = currentTurn;
  return postAddToHistory(record.id, timeoutMs);
}

function currentRecord(): Track | undefined {
  return queueStore.get()[currentTrackIndexStore.get()];
}

// Remote keys

async function onRemoteNext(): Promise<void> {
  if (musicVideoActiveStore.get()) return;
  await skipToNextTrack();
}

async function onRemotePrevious(): Promise<void> {
  if (musicVideoActiveStore.get()) return;
  await skipToPreviousTrack();
}

async function onRemotePlay(): Promise<void> {
  if (musicVideoActiveStore.get()) return;
  // a start or a stall under way: the key means pause
  if (playingStore.get() && bufferingStore.get()) await userPause();
  else await userPlay();
}

async function onRemotePause(): Promise<void> {
  if (musicVideoActiveStore.get()) return;
  await userPause();
}

async function onRemoteStop(): Promise<void> {
  const record = currentRecord();
  // Comes before the generation is bumped and the source cleared: sendTrackStats reads the queue's
  // source synchronously, so the report still names the queue being stopped.
  void sendFinalStats(record, record && record.type === 'track' ? (rememberedPosition(record) ?? 0) : 0);
  bumpQueueGeneration();
  cancelPlayback();
  try {
    await TrackPlayer.reset();
  } catch {
    // If the engine refuses the reset, the stores keep the queue.
    return;
  }
  setCurrentTrackIndexStore();
  setQueueStore([]);
  setQueueSourceStore(null);
}

// Engine events

type ProgressEvent = { position?: number; duration?: number; track?: number };

function onProgress(event: ProgressEvent): void {
  if (isRebuildInProgress()) return;
  // A late event of the track just left carries the old index; without this check its position
  // would be stored under the new record.
  if (event?.track !== currentTrackIndexStore.get()) return;
  const record = currentRecord();
  if (!record) return;
  const position = Number(event.position) || 0;
  const duration = Number(event.duration) || 0;

  if (record.type === 'track') {
    const id = idKey(record.id);
    setTrackData(id, { data: record, position, duration });
    // Covers a current track that changed without its own change event. The new count starts at
    // position 0, so a first progress at 1 counts one second and one at 50 counts none.
    if (counting.trackId !== id) resetStatsForTrack(record);
    const delta = position - counting.lastPosition;
    if (delta > 0 && delta <= MAX_COUNTED_JUMP_S) counting.listenedSeconds += delta;
    counting.lastPosition = position;

    const s = Math.floor(position);
    // Measured in track position: reports fall at about 60, 120 and 180 s. After a seek back from
    // 130 to 10 the next one waits for 180, since the last reported second stays 120.
    if (
      record.stats_url &&
      playingStore.get() &&
      !counting.finalStatsSent &&
      s - counting.lastReportedSecond >= INTERIM_REPORT_EVERY_S
    ) {
      counting.lastReportedSecond = s;
      void sendTrackStats(s, counting.listenedSeconds, false, record);
      // The seconds were already passed by value to the send above, so clearing them here starts
      // the next stretch. The repeat mode is then read anew, as it may have changed since the turn
      // began.
      counting.listenedSeconds = 0;
      noteRepeatMode(counting);
    }
  }

  // An unknown duration (0) says nothing about the time left.
  if (atQueueTail && duration > 0 && duration < position + TAIL_APPEND_S) {
    atQueueTail = false;
    appendPreloadedQueue().catch(() => {
      // the engine refused the append; the queue end tries again
    });
  }
}

type ActiveTrackEvent = { index?: number; track?: { id?: unknown; url?: unknown } | null };

/**
 * The order matters: the previous track is reported while counting and currentTurn still belong to
 * it, and only then does the new turn begin. Raising the turn first would book the old track's
 * history mark on the new track.
 */
function onActiveTrackChanged(event: ActiveTrackEvent): void {
  const index = typeof event?.index === 'number' ? event.index : undefined;
  if (isPhantomRebuildEvent(index)) return;

  const previous = lastTrackStore.get();
  if (previous && previous.type === 'track') {
    void sendFinalStats(previous, rememberedPosition(previous) ?? 0);
    // onQueueEnded has already asked for this track's mark, so it is not asked for again when the
    // queue continues.
    if (idKey(previous.id) !== queueEndTrackId) void addToHistoryIfListened(previous);
  }
  queueEndTrackId = null;

  const queue = queueStore.get();
  atQueueTail = index !== undefined && index === queue.length - 1;
  setCurrentTrackIndexStore(index);

  if (event?.track && index !== undefined) {
    currentTurn += 1;
    const record = queue[index];
    // Runs even when the same track starts over, so each repeat gets its own count and its own
    // final report.
    resetStatsForTrack(record);
    loadMoreTracksIfNeeded(index, event.track);
    setLastTrackStore(record ?? null);
  }
}

async function onQueueEnded(): Promise<void> {
  const record = currentRecord();
  if (record && record.type === 'track') {
    // Without remembered progress the track is taken as played to its end, hence the record's
    // duration before 0.
    void sendFinalStats(record, rememberedPosition(record) ?? record.duration ?? 0);
    void addToHistoryIfListened(record);
    queueEndTrackId = idKey(record.id);
  }
  if (musicVideoActiveStore.get()) return;
  try {
    await continueAfterQueueEnded();
  } catch {
    // the engine could not be read; the queue stays ended
  }
}

function onPlaybackState(event: { state?: string }): void {
  const state = event?.state;
  const busy = state === State.Buffering || state === State.Loading;
  // The target is cleared before isRebuildInProgress is asked below, as playing again means the
  // rebuilt queue has started.
  if (state === State.Playing) setRebuildTargetIndex(null);

  // During a rebuild the engine's stops and pauses say nothing about what the user wants, so only
  // buffering is passed on, and only when it begins. After a pause by the user the states count in
  // full again.
  if (!isRebuildInProgress() || isPausedByUser()) {
    setBufferingStore(busy);
    switch (state) {
      case State.Playing:
        setPlayingStore(true);
        clearMidPlaybackError();
        break;
      case State.Stopped:
      case State.Paused:
      case State.Ended:
        setPlayingStore(false);
        break;
      case State.Error:
        handleMidPlaybackError(!musicVideoActiveStore.get());
        break;
      default:
        break;
    }
  } else if (busy) {
    setBufferingStore(true);
  }
}

// A handler's failure never leaves the service as an unhandled rejection.
const quietly =
  <A extends unknown[]>(handler: (...args: A) => Promise<void> | void) =>
  (...args: A) => {
    try {
      const out = handler(...args);
      if (out && typeof (out as Promise<void>).catch === 'function') {
        (out as Promise<void>).catch(() => {});
      }
    } catch {
      // same for a synchronous failure
    }
  };

export async function PlaybackService(): Promise<void> {
  // A second call would add every listener again, and each engine event would then be handled
  // twice.
  if (serviceStarted) return;
  serviceStarted = true;

  TrackPlayer.addEventListener(Event.RemoteNext, quietly(onRemoteNext));
  TrackPlayer.addEventListener(Event.RemotePrevious, quietly(onRemotePrevious));
  TrackPlayer.addEventListener(Event.RemotePlay, quietly(onRemotePlay));
  TrackPlayer.addEventListener(Event.RemotePause, quietly(onRemotePause));
  TrackPlayer.addEventListener(Event.RemoteStop, quietly(onRemoteStop));
  TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, quietly(onProgress));
  TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, quietly(onActiveTrackChanged));
  TrackPlayer.addEventListener(Event.PlaybackQueueEnded, quietly(onQueueEnded));
  TrackPlayer.addEventListener(Event.PlaybackState, quietly(onPlaybackState));

  // Once the last track is cleared, its remembered position must not serve a later play of the
  // same id.
  lastTrackStore.listen(track => {
    if (track === null) progressMemory.clear();
  });
}
