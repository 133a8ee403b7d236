/** @jest-environment node */
import type http from 'node:http';
import TrackPlayer, { State } from 'react-native-track-player';
import { sendJson } from '../../../test/httpServer';
import {
  bumpQueueGeneration,
  currentTrackIndexStore,
  originalQueueStore,
  preloadedQueueStore,
  queueOwnIdsStore,
  queuePaginationStore,
  queueStore,
} from '../stores';
import type { QueuePagination, Track } from '../types';
import {
  appendPreloadedQueue,
  loadMoreQueue,
  loadMoreTracksIfNeeded,
  playTrackList,
  skipToNextTrack,
  toggleShuffleQueue,
  userPlay,
} from './index';
import {
  __advance,
  __emit,
  __engineState,
  __setMedia,
  __settle,
  engine,
  flushAll,
  resetPlayback,
  servePlayback,
  track,
  waitFor,
} from './testKit';

const server = servePlayback();
/**
 * Replies parked by holdReply wait here until release, which lets a test act while a request is
 * still open.
 */
const held: Array<() => void> = [];

/** Answers later, when the test releases it. */
function holdReply(body: unknown) {
  server.setReply((_q: http.IncomingMessage, res: http.ServerResponse) => {
    held.push(() => sendJson(res, 200, body));
  });
}
/**
 * splice(0) empties the list before anything is sent, so a second release, such as the one in
 * afterEach, cannot answer the same request twice.
 */
const release = () => held.splice(0).forEach(send => send());

beforeEach(async () => {
  await TrackPlayer.updateOptions({ progressUpdateEventInterval: 1 });
});

// Parked replies go out first, since a request left open would reach into the next test. Real
// timers come back before the flush and the reset run.
afterEach(async () => {
  release();
  jest.useRealTimers();
  await flushAll();
  await resetPlayback();
});

const album = { type: 'album', id: 7 } as const;
/**
 * Page 1 counts as already loaded, so the first growth fetch asks for page 2.
 */
const pagination: QueuePagination = { url: '/albums/7/tracks', page: 1, hasNextPage: true };
const requestsTo = (prefix: string) => server.requests.filter(r => r.path.startsWith(`/api${prefix}`));
const ids = (list: Track[] | null | undefined) => (list ?? []).map(t => t.id);

/**
 * playTrackList returns a function that does the work, hence the second pair of parentheses.
 * Without a pagination the queue can grow only through similar tracks.
 */
async function start(list: Track[], index = 0, p?: QueuePagination, shuffle = false) {
  await playTrackList(list, index, album, shuffle, p)();
  await __settle();
}

describe('next page', () => {
  it('is asked for once per queue generation however many changes come while it is in flight', async () => {
    // With four tracks the threshold is index 4 - 3 = 1, so starting at 0 asks for nothing and the
    // first request comes from the call below.
    await start(
      [1, 2, 3, 4].map(id => track(id)),
      0,
      pagination,
    );
    holdReply({ data: [track(5)], page: 2, has_next_page: true });
    // The first call opens the fetch. The other two find a pending fetch of the same generation
    // and get its promise instead of sending their own.
    loadMoreTracksIfNeeded(1, { id: '2' });
    loadMoreTracksIfNeeded(2, { id: '3' });
    loadMoreTracksIfNeeded(3, { id: '4' });
    await waitFor(() => held.length === 1);
    // Gives a wrongly sent second request time to arrive before the count is taken.
    await flushAll();
    expect(requestsTo('/albums/7/tracks')).toHaveLength(1);
    release();
    await waitFor(() => queueStore.get().length === 5);
    expect(queuePaginationStore.get()).toEqual({ url: '/albums/7/tracks', page: 2, hasNextPage: true });
    // Tracks from the list's own pages count as the queue's own, unlike appended similar tracks,
    // so 5 joins the ids here.
    expect([...queueOwnIdsStore.get()]).toEqual([1, 2, 3, 4, 5]);
  });

  // Neither kind of row survives enqueueFetchedTracks: the first repeats queued ids, the second
  // has no usable url. With nothing kept, hasNextPage turns false although the answer says true;
  // otherwise each change near the end would ask again for nothing.
  it.each([
    ['already queued', [track(1), track(2)]],
    ['without url', [track(8, { url: null }), track(9, { url: '' })]],
  ])('whose tracks are all %s ends the paging', async (_label, data) => {
    await start([track(1), track(2), track(3)], 0, pagination);
    server.setReply((_q, res) => sendJson(res, 200, { data, page: 2, has_next_page: true }));
    await loadMoreQueue();
    expect(queuePaginationStore.get()).toMatchObject({ page: 2, hasNextPage: false });
    expect(ids(queueStore.get())).toEqual([1, 2, 3]);
  });

  // A usable page number in the answer wins, even as text: '4' gives 4. With 0, 2.5 or none, the
  // queue falls back to the page it asked for, 1 + 1 = 2, so paging still moves forward.
  it.each([
    ['a page of 0', 0, 2],
    ['a fractional page', 2.5, 2],
    ['a page as text', '4', 4],
    ['no page', undefined, 2],
  ])('after an answer with %s, the queue stands at the page that answer is', async (_label, page, expected) => {
    await start([track(1), track(2), track(3)], 0, pagination);
    server.setReply((_q, res) => sendJson(res, 200, { data: [track(4)], page, has_next_page: true }));
    await loadMoreQueue();
    expect(queuePaginationStore.get()).toMatchObject({ page: expected, hasNextPage: true });
    expect(ids(queueStore.get())).toEqual([1, 2, 3, 4]);
  });

  it('that answers after a new queue was built changes nothing', async () => {
    await start([track(1), track(2), track(3)], 0, pagination);
    holdReply({ data: [track(4)], page: 2, has_next_page: true });
    // Not awaited, because the new queue must be built while this request is open.
    const fetch = loadMoreQueue();
    await waitFor(() => held.length === 1);
    await start([track(21), track(22)], 0);
    // The late answer carries the generation of the first queue. fetchNextPage compares it with
    // the current one before touching a store, so track 4 reaches neither the new queue nor the
    // engine.
    release();
    await fetch;
    expect(ids(queueStore.get())).toEqual([21, 22]);
    expect(queuePaginationStore.get()).toBeNull();
    expect(__engineState().queue.map(t => t.id)).toEqual(['21', '22']);
  });

  it('with shuffle on reaches the queue in random order and the unshuffled list in its own', async () => {
    // A fixed random value of 0 makes both shuffles repeatable. It is restored before the
    // expectations, so a failing one does not leave it in place for later tests.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    await start([track(1), track(2), track(3)], 0, pagination, true);
    server.setReply((_q, res) => sendJson(res, 200, { data: [track(4), track(5), track(6)], page: 2 }));
    await loadMoreQueue();
    random.mockRestore();
    expect(ids(originalQueueStore.get())).toEqual([1, 2, 3, 4, 5, 6]);
    // [2,3,1] then the page shuffled with r = 0: [5,6,4]
    expect(ids(queueStore.get())).toEqual([2, 3, 1, 5, 6, 4]);
  });
});

describe('similar tracks', () => {
  it('are asked for only if the track is still current 5 s after it came onto the last three', async () => {
    // Only the clock and the timeouts are faked. Immediates, ticks and microtasks stay real, so
    // server replies and awaited promises still move while the 5 s delay waits for the test.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
    await start([track(1), track(2), track(3)], 0);
    await TrackPlayer.skip(1);
    await __settle();
    jest.advanceTimersByTime(3000);
    // This change stops the timer set for track 2 after 3 s and starts a new one for track 3. A
    // timer left running would fire 2 s from here, within the 4999 ms that follow.
    await TrackPlayer.skip(2);
    await __settle();
    jest.advanceTimersByTime(4999);
    await flushAll();
    expect(requestsTo('/tracks/')).toHaveLength(0);
    // The last millisecond completes 5000 ms since track 3 became current, so the single request
    // names track 3.
    jest.advanceTimersByTime(1);
    await waitFor(() => preloadedQueueStore.get() !== null);
    expect(requestsTo('/tracks/').map(r => r.path)).toEqual(['/api/tracks/3/similar']);
    expect(preloadedQueueStore.get()).toEqual({ tracks: [], page: 1, hasNextPage: false, url: '/tracks/3/similar' });
  });

  it('of an old queue generation are dropped', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
    await start([track(1), track(2)], 1);
    holdReply({ data: [track(5)] });
    jest.advanceTimersByTime(5000);
    await waitFor(() => held.length === 1);
    // The generation changes between request and answer, so fetchSimilar returns before it fills
    // the preloaded store.
    bumpQueueGeneration();
    release();
    await flushAll();
    expect(preloadedQueueStore.get()).toBeNull();
  });

  it('held with 4 s of the last track left are appended and played without a queue end', async () => {
    __setMedia('https://audio.test/2.mp3', { duration: 20 });
    await start([track(1), track(2)], 1);
    // Track 1 is already queued and gets dropped on append, so of the two held tracks only 8
    // arrives.
    preloadedQueueStore.set({ tracks: [track(1), track(8)], page: 1, hasNextPage: false, url: '/tracks/2/similar' });
    const queueEnded = jest.fn();
    const sub = TrackPlayer.addEventListener('playback-queue-ended' as never, queueEnded);
    // Playing 16 of 20 s leaves 4 s, time enough for the engine to have a next track before this
    // one runs out.
    await __advance(16);
    await flushAll();
    expect(ids(queueStore.get())).toEqual([1, 2, 8]);
    // Similar tracks enter the queue without becoming its own ids, so 8 is missing here.
    expect([...queueOwnIdsStore.get()]).toEqual([1, 2]);
    // Five more seconds cross the 20 s mark. Since track 8 already follows, the engine moves to
    // index 2 and never reports an end.
    await __advance(5);
    expect(queueEnded).not.toHaveBeenCalled();
    expect(__engineState()).toMatchObject({ activeIndex: 2, state: State.Playing });
    sub.remove();
  });

  it('are not appended on a progress event that knows no duration yet', async () => {
    await start([track(1), track(2)], 1);
    preloadedQueueStore.set({ tracks: [track(8)], page: 1, hasNextPage: false, url: '/tracks/2/similar' });
    // Duration 0 at position 1 would give -1 s left, which looks like a track about to end, so an
    // unknown duration must not trigger the append.
    __emit('playback-progress-updated', { position: 1, duration: 0, buffered: 0, track: 1 });
    await flushAll();
    expect(ids(queueStore.get())).toEqual([1, 2]);
    // Now 180 - 176 = 4 s are left and the same held track is appended.
    __emit('playback-progress-updated', { position: 176, duration: 180, buffered: 180, track: 1 });
    await flushAll();
    expect(ids(queueStore.get())).toEqual([1, 2, 8]);
  });

  it('are not appended before a running shuffle toggle has settled', async () => {
    await start([track(1), track(2), track(3)], 0);
    preloadedQueueStore.set({ tracks: [track(9)], page: 1, hasNextPage: false, url: '/tracks/1/similar' });
    const toggle = toggleShuffleQueue();
    // Started without awaiting the toggle. The append waits for shuffleSettled; if both rewrote
    // the queue at once, the store and the engine could end up in different orders.
    const append = appendPreloadedQueue();
    await Promise.all([toggle, append]);
    // The playing track stays first through the toggle. The place of 9 is not fixed, so the ids
    // are compared sorted, and then the engine's order against the store's.
    expect(queueStore.get()[0].id).toBe(1);
    expect(ids(queueStore.get()).sort()).toEqual([1, 2, 3, 9]);
    expect(__engineState().queue.map(t => t.id)).toEqual(queueStore.get().map(t => String(t.id)));
  });
});

describe('the end of the queue', () => {
  it.each([
    ['only tracks already queued', { data: [track(1), track(2)] }],
    ['no tracks', { data: [] }],
  ])('that similar tracks answered with %s is not asked again until the queue changes', async (_name, body) => {
    await start([track(1), track(2)], 1);
    server.setReply((_q: http.IncomingMessage, res: http.ServerResponse) => sendJson(res, 200, body));
    // The first skip gets an answer that adds nothing, and the queue's end is marked dry. The next
    // two find the same queue array and generation and return without a request.
    for (let i = 0; i < 3; i += 1) {
      await skipToNextTrack();
      await flushAll();
    }
    expect(requestsTo('/tracks/')).toHaveLength(1);

    // A new list means a new queue array, so the dry mark no longer matches and track 4 is asked
    // about.
    await start([track(3), track(4)], 1);
    await skipToNextTrack();
    await flushAll();
    expect(requestsTo('/tracks/').map(r => r.path)).toEqual(['/api/tracks/2/similar', '/api/tracks/4/similar']);
  });

  it('asks again after a failed similar fetch', async () => {
    await start([track(1), track(2)], 1);
    // A failed fetch leaves the preloaded store null, so the end is not marked dry. A 404 also
    // sets no wait, as only 429 and 5xx can, so each skip sends one request.
    server.setReply((_q: http.IncomingMessage, res: http.ServerResponse) => sendJson(res, 404, {}));
    await skipToNextTrack();
    await flushAll();
    await skipToNextTrack();
    await flushAll();
    expect(requestsTo('/tracks/2/similar')).toHaveLength(2);
  });
});

describe('a growth fetch the service asks to wait', () => {
  // Each test on a clock of its own, a day past the last and far behind the real one:
  // no wait outlives the test that was asked it.
  const HOUR = 3600_000;
  let START = 1_000_000_000;
  beforeEach(() => {
    // The noted wait lives in a module variable and outlasts a test. A day is longer than the one
    // hour asked, so growthHeld is false again when the next case starts.
    START += 24 * HOUR;
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'], now: START });
  });

  it.each<[string, number, string]>([
    ['429 asking an hour', 429, '3600'],
    ['503 asking an hour', 503, '3600'],
    ['429 asking until a date an hour ahead', 429, 'date'],
  ])('answered %s: nothing now, and nothing asked within the wait', async (_name, status, asked) => {
    // A date in this form has whole seconds only. START is a multiple of 1000 ms, so the hour
    // survives the conversion exactly.
    const retryAfter = asked === 'date' ? new Date(START + HOUR).toUTCString() : asked;
    server.setReply((_q, res) => sendJson(res, status, {}, { 'retry-after': retryAfter }));
    // Index 2 of three tracks is past the threshold of 0, so the start itself sends the request
    // that gets refused.
    await start([track(1), track(2), track(3)], 2, pagination);
    await waitFor(() => requestsTo('/albums/7/tracks').length === 1);
    await flushAll();
    expect(ids(queueStore.get())).toEqual([1, 2, 3]);

    // the end of the queue asks neither the next page nor similar tracks, now or just before the wait is over
    await skipToNextTrack();
    await flushAll();
    // One millisecond short of the hour the elapsed time is still below the length of the wait, so
    // both kinds of growth fetch hold back.
    jest.setSystemTime(START + HOUR - 1);
    loadMoreTracksIfNeeded(2, { id: '3' });
    await skipToNextTrack();
    await flushAll();
    expect(requestsTo('/albums/7/tracks')).toHaveLength(1);
    expect(requestsTo('/tracks/')).toHaveLength(0);
    expect(__engineState().activeIndex).toBe(2);

    // At exactly one hour the elapsed time equals the length, which no longer counts as held. The
    // failed fetch left the pagination at page 1, so page 2 is asked for again.
    jest.setSystemTime(START + HOUR);
    server.setReply((_q, res) => sendJson(res, 200, { data: [track(4)], page: 2, has_next_page: false }));
    await loadMoreQueue();
    expect(requestsTo('/albums/7/tracks')).toHaveLength(2);
    expect(ids(queueStore.get())).toEqual([1, 2, 3, 4]);
  });
});

describe('an ended queue', () => {
  it('on play first tries to grow, then replays the last track from the start', async () => {
    __setMedia('https://audio.test/2.mp3', { duration: 3 });
    await start([track(1), track(2)], 1);
    await __advance(3);
    await waitFor(() => requestsTo('/tracks/2/similar').length === 1);
    await flushAll();
    // The similar answer brought no tracks, so the engine stays at the end and play has nothing
    // new to move on to.
    expect(__engineState().state).toBe(State.Ended);
    // Earlier seeks are forgotten, so the seek to 0 expected below can only come from userPlay.
    engine.seekTo.mockClear();
    await userPlay();
    await flushAll();
    expect(TrackPlayer.seekTo).toHaveBeenCalledWith(0);
    expect(__engineState()).toMatchObject({ activeIndex: 1, state: State.Playing });
    expect(currentTrackIndexStore.get()).toBe(1);
  });
});
