// A playing queue grows: the list's next page near its end, else tracks similar
// to the current one, appended before the last track runs out.
import TrackPlayer from 'react-native-track-player';
import { readRows, readTrack } from '../answers';
import { apiClient, failureRetryAfter, failureStatus, idSegment, pageNumber } from '../net';
import {
  addQueueOwnIds,
  currentQueueGeneration,
  currentTrackIndexStore,
  musicVideoActiveStore,
  originalQueueStore,
  preloadedQueueStore,
  queuePaginationStore,
  queueStore,
  setOriginalQueueStore,
  setPreloadedQueueStore,
  setQueuePaginationStore,
  setQueueStore,
  shuffledStore,
} from '../stores';
import type { Id, QueuePagination, Track } from '../types';
import { ctl, stopSimilarPreloadTimer } from './controllerState';
import { attempt, readActiveIndex } from './engine';
import { resumeAfterSkipIfFailed } from './haltedFlag';
import { hasUrl, idKey, prepareTracksForPlayer, sameId, shuffleArray } from './playerTracks';
import { releaseSettledRebuildGuard } from './rebuildGuard';
import { shuffleSettled } from './shuffle';

export const SIMILAR_PRELOAD_DELAY_MS = 5000;

// Fetches that grow the queue: a few quiet resends, never counted as outages.
const GROWTH_REQUEST = { retry: 2, retryServerErrors: true, skipHealthReport: true } as const;

// The wait the service asked of a growth fetch ("retry-after" on a 429 or 5xx):
// until it has passed, the queue asks for nothing more, whatever list it plays.
let growthHold: { start: number; length: number } | null = null;

function growthHeld(): boolean {
  if (!growthHold) return false;
  const since = Date.now() - growthHold.start;
  return since >= 0 && since < growthHold.length;
}

/** A failed growth fetch is dropped quietly: a later change near the end asks again, after any wait named. */
function noteGrowthFailure(error: unknown): void {
  const status = failureStatus(error);
  const seconds = failureRetryAfter(error);
  if (status === undefined || seconds === null || (status !== 429 && status < 500)) return;
  growthHold = { start: Date.now(), length: seconds * 1000 };
}

type Pending = { generation: number; done: Promise<void> };
let pendingPageFetch: Pending | null = null;
let pendingSimilarFetch: Pending | null = null;
let pendingContinuation: { epoch: number; done: Promise<void> } | null = null;

type ListPage = { data: Track[]; page?: number; has_next_page?: boolean };

/** A list answer in its object form; a bare array is one last page. */
function readPage(body: unknown): ListPage {
  if (Array.isArray(body)) return { data: readRows(body, readTrack), has_next_page: false };
  if (body && typeof body === 'object') {
    const b = body as Record<string, unknown>;
    return {
      data: readRows(b.data, readTrack),
      page: pageNumber(b.page),
      has_next_page: b.has_next_page === true,
    };
  }
  return { data: [] };
}

export function similarTracksPath(id: Id): string {
  return `/tracks/${idSegment(id)}/similar`;
}

export async function addToQueue(tracks: readonly Track[]): Promise<void> {
  const queued = new Set(queueStore.get().map(t => idKey(t.id)));
  const fresh: Track[] = [];
  for (const t of tracks) {
    if (!t || queued.has(idKey(t.id))) continue;
    queued.add(idKey(t.id));
    fresh.push(t);
  }
  if (fresh.length === 0) return;
  setQueueStore([...queueStore.get(), ...fresh]);
  await TrackPlayer.add(prepareTracksForPlayer(fresh));
}

/** Appends the playable, not yet queued records; answers whether any were kept. */
async function enqueueFetchedTracks(data: readonly Track[] | null | undefined): Promise<boolean> {
  const queued = new Set(queueStore.get().map(t => idKey(t.id)));
  const kept = (Array.isArray(data) ? data : []).filter(t => hasUrl(t) && !queued.has(idKey(t.id)));
  if (kept.length === 0) return false;
  const original = originalQueueStore.get();
  if (shuffledStore.get() && original && original.length > 0) {
    setOriginalQueueStore([...original, ...kept]);
    await addToQueue(shuffleArray(kept));
  } else {
    await addToQueue(kept);
  }
  return true;
}

async function fetchNextPage(pagination: QueuePagination, generation: number): Promise<void> {
  const requested = pagination.page + 1;
  const answer = await apiClient.get(pagination.url, {
    ...GROWTH_REQUEST,
    params: { ...(pagination.params ?? {}), page: requested },
  });
  await shuffleSettled();
  if (currentQueueGeneration() !== generation) return;
  const body = readPage(answer.data);
  const next: QueuePagination = {
    ...pagination,
    page: body.page ?? requested,
    hasNextPage: body.has_next_page === true,
  };
  setQueuePaginationStore(next);
  const added = await enqueueFetchedTracks(body.data);
  if (added) {
    addQueueOwnIds(body.data.filter(t => t && t.id !== undefined && t.id !== null).map(t => t.id));
  } else {
    // nothing new: the list has run dry whatever the server says
    setQueuePaginationStore({ ...next, hasNextPage: false });
  }
}

export function loadMoreQueue(): Promise<void> {
  const pagination = queuePaginationStore.get();
  if (!pagination || !pagination.hasNextPage) return Promise.resolve();
  const generation = currentQueueGeneration();
  if (pendingPageFetch && pendingPageFetch.generation === generation) return pendingPageFetch.done;
  if (growthHeld()) return Promise.resolve();
  const entry: Pending = {
    generation,
    done: fetchNextPage(pagination, generation).catch(noteGrowthFailure),
  };
  pendingPageFetch = entry;
  void entry.done.then(() => {
    if (pendingPageFetch === entry) pendingPageFetch = null;
  });
  return entry.done;
}

async function fetchSimilar(id: Id, generation: number): Promise<void> {
  const url = similarTracksPath(id);
  const answer = await apiClient.get(url, { ...GROWTH_REQUEST });
  if (currentQueueGeneration() !== generation) return;
  const body = readPage(answer.data);
  setPreloadedQueueStore({
    tracks: body.data,
    page: body.page ?? 1,
    hasNextPage: body.has_next_page === true,
    url,
  });
}

export function preloadSimilarTracks(id: Id): Promise<void> {
  let url: string;
  try {
    url = similarTracksPath(id);
  } catch {
    // an id no path can carry has no similar tracks
    return Promise.resolve();
  }
  if (preloadedQueueStore.get()?.url === url) return Promise.resolve();
  const generation = currentQueueGeneration();
  if (pendingSimilarFetch && pendingSimilarFetch.generation === generation) {
    return pendingSimilarFetch.done;
  }
  if (growthHeld()) return Promise.resolve();
  const entry: Pending = {
    generation,
    done: fetchSimilar(id, generation).catch(noteGrowthFailure),
  };
  pendingSimilarFetch = entry;
  void entry.done.then(() => {
    if (pendingSimilarFetch === entry) pendingSimilarFetch = null;
  });
  return entry.done;
}

export async function appendPreloadedQueue(): Promise<void> {
  await shuffleSettled();
  const preloaded = preloadedQueueStore.get();
  if (!preloaded || preloaded.tracks.length === 0) return;
  setPreloadedQueueStore(null);
  setQueuePaginationStore({
    url: preloaded.url,
    page: preloaded.page,
    hasNextPage: preloaded.hasNextPage,
  });
  await enqueueFetchedTracks(preloaded.tracks);
}

/** Called at each accepted active-track change with the engine's track. */
export function loadMoreTracksIfNeeded(index: number, engineTrack: { id?: unknown } | null | undefined): void {
  if (index < queueStore.get().length - 3) return;
  if (queuePaginationStore.get()?.hasNextPage) {
    void loadMoreQueue();
    return;
  }
  stopSimilarPreloadTimer();
  const engineId = engineTrack?.id;
  ctl.similarPreloadTimer = setTimeout(() => {
    ctl.similarPreloadTimer = null;
    const current = queueStore.get()[currentTrackIndexStore.get()];
    if (current && sameId(current.id, engineId as Id)) void preloadSimilarTracks(current.id);
  }, SIMILAR_PRELOAD_DELAY_MS);
}

// A queue whose end was answered with nothing new: not asked again until the queue changes.
let dryQueueEnd: { queue: readonly Track[]; generation: number } | null = null;

async function extendQueueAtEnd(): Promise<void> {
  const queueBefore = queueStore.get();
  const generation = currentQueueGeneration();
  if (dryQueueEnd && dryQueueEnd.queue === queueBefore && dryQueueEnd.generation === generation) return;
  const lengthBefore = queueBefore.length;
  if (queuePaginationStore.get()?.hasNextPage) {
    await loadMoreQueue();
    if (queueStore.get().length > lengthBefore) return;
  }
  if (!preloadedQueueStore.get()) {
    const current = queueStore.get()[currentTrackIndexStore.get()];
    if (current && current.type === 'track') await preloadSimilarTracks(current.id);
  }
  // only an answer counts; a failed fetch may be asked again
  const answered = preloadedQueueStore.get() !== null;
  if (answered) {
    try {
      await appendPreloadedQueue();
    } catch {
      // the engine refused the append; the skip below then finds nothing
    }
  }
  const queueNow = queueStore.get();
  if (answered && queueNow.length === lengthBefore && currentQueueGeneration() === generation) {
    dryQueueEnd = { queue: queueNow, generation };
  }
}

/** The next-track step: at the queue's end it first grows the queue. */
export async function playNext(stillWanted: () => boolean = () => true): Promise<void> {
  const epoch = ctl.playEpoch;
  const index = await TrackPlayer.getActiveTrackIndex();
  const queue = await TrackPlayer.getQueue();
  if (ctl.playEpoch !== epoch) return;
  const active = typeof index === 'number' ? index : null;
  if (active !== null && active >= queue.length - 1) {
    await extendQueueAtEnd();
    if (ctl.playEpoch !== epoch || !stillWanted()) return;
  }
  releaseSettledRebuildGuard();
  await attempt(() => TrackPlayer.skipToNext());
  await resumeAfterSkipIfFailed(active);
}

async function runContinuation(): Promise<void> {
  const epoch = ctl.playEpoch;
  const pauses = ctl.pauseCount;
  const skips = ctl.skipCount;
  const wanted = () => !musicVideoActiveStore.get() && ctl.pauseCount === pauses && ctl.skipCount === skips;
  const first = await TrackPlayer.getActiveTrackIndex();
  await playNext(wanted);
  if (ctl.playEpoch !== epoch || !wanted()) return;
  const second = await readActiveIndex();
  if (second !== null && second !== first && wanted()) await attempt(() => TrackPlayer.play());
}

/** After the engine reports the queue's end: grow it, skip on and play. Once per play epoch. */
export function continueAfterQueueEnded(): Promise<void> {
  if (pendingContinuation && pendingContinuation.epoch === ctl.playEpoch) {
    return pendingContinuation.done;
  }
  const entry = { epoch: ctl.playEpoch, done: runContinuation() };
  pendingContinuation = entry;
  const forget = () => {
    if (pendingContinuation === entry) pendingContinuation = null;
  };
  entry.done.then(forget, forget);
  return entry.done;
}
