/** @jest-environment node */
import TrackPlayer, { RepeatMode, State } from 'react-native-track-player';
import { afterSentSoFar } from '../../../test/apiClientTarget';
import { sendJson, type SeenRequest } from '../../../test/httpServer';
import { setStatsHost } from '../../../test/statsHost';
import {
  bufferingStore,
  clearTrackPlayerState,
  currentTrackIndexStore,
  musicVideoActiveStore,
  playingStore,
  queueSourceStore,
  queueStore,
} from '../stores';
import type { QueuePagination, QueueSource, Track } from '../types';
import { playTrackList } from './index';
import {
  __advance,
  __emit,
  __engineState,
  __setMedia,
  __settle,
  flushAll,
  resetPlayback,
  servePlayback,
  track,
  waitFor,
} from './testKit';

// The statistics host is a build setting; here it is the test server.
jest.mock('../config', () => require('../../../test/statsHost').withStatsHost(jest.requireActual('../config')));

const server = servePlayback();
// The address is read when the hook runs, not while the file loads.
beforeAll(() => setStatsHost(server.url));

beforeEach(async () => {
  // One progress event per second of playback, so heard time is counted in steps of 1 s.
  await TrackPlayer.updateOptions({ progressUpdateEventInterval: 1 });
});

afterEach(async () => {
  // An open music video blocks remote keys and the continuation at the queue's end, so the flag
  // must not leak into the next test.
  musicVideoActiveStore.set(false);
  await resetPlayback();
});

const album: QueueSource = { type: 'album', id: 7 };
const stats = (id: number | string) => `/stats/track/${id}`;
/**
 * Reports go to the track's own stats_url. A track built without this helper serves the tests that
 * look at something else.
 */
const statTrack = (id: number | string, extra: Partial<Track> = {}) => track(id, { stats_url: stats(id), ...extra });

/**
 * The path alone is not enough: only POST requests count as reports, listed in the order the
 * server saw them.
 */
const reportsFor = (id: number | string) =>
  server.requests.filter(r => r.method === 'POST' && r.path === stats(id)).map(r => JSON.parse(r.body));
const historyMarks = () => server.requests.filter(r => r.path.endsWith('/add-to-history'));

async function start(list: Track[], index = 0, source = album, pagination?: QueuePagination) {
  await playTrackList(list, index, source, false, pagination)();
  await __settle();
}

/** Waits until the server has seen `n` requests matching `match`. */
const seen = (match: (r: SeenRequest) => boolean, n = 1) => waitFor(() => server.requests.filter(match).length >= n);

describe('heard seconds and reports', () => {
  it('reports at 60 s and 120 s, then a completed report and a history mark at the change', async () => {
    await start([statTrack(1), statTrack(2)]);
    await __advance(150);
    // Both timed reports must have arrived before the skip; otherwise the final one could overtake
    // them and change the order compared below.
    await seen(r => r.path === stats(1), 2);
    await TrackPlayer.skipToNext();
    await __settle();
    await seen(r => r.path === stats(1), 3);
    await seen(r => r.path === '/api/tracks/1/add-to-history');

    // playback_position is the place in the track, playback_duration the seconds heard since the
    // previous report. At 150 s the last report carries 150 - 120 = 30, and the three durations
    // add up to 150.
    expect(reportsFor(1)).toEqual([
      {
        playback_position: 60,
        playback_duration: 60,
        playback_source: 'album',
        playback_mode: 'normal',
        speed: 1,
        completed: false,
      },
      {
        playback_position: 120,
        playback_duration: 60,
        playback_source: 'album',
        playback_mode: 'normal',
        speed: 1,
        completed: false,
      },
      {
        playback_position: 150,
        playback_duration: 30,
        playback_source: 'album',
        playback_mode: 'normal',
        speed: 1,
        completed: true,
      },
    ]);
    const mark = historyMarks()[0];
    expect(mark.method).toBe('POST');
    // The history mark carries everything in its path; the body stays empty.
    expect(mark.body).toBe('');
  });

  it('counts nothing for a jump forward; the next report comes with the new position', async () => {
    await start([statTrack(1), statTrack(2)]);
    await __advance(10);
    // The jump from 10 to 99 and the second after it show up as one large step in position. It
    // counts as no listening, so the report has position 100 but only the 10 s heard before the
    // jump.
    await TrackPlayer.seekTo(99);
    await __advance(1);
    await seen(r => r.path === stats(1));
    expect(reportsFor(1)[0]).toMatchObject({ playback_position: 100, playback_duration: 10, completed: false });
  });

  it('names the mode from the repeat setting', async () => {
    await TrackPlayer.setRepeatMode(RepeatMode.Track);
    await start([statTrack(1)]);
    await __advance(60);
    await seen(r => r.path === stats(1));
    expect(reportsFor(1)[0].playback_mode).toBe('repeat-once');
  });

  it('names the artist radio "artist"', async () => {
    // The id has the shape startArtistRadio builds: artist, start number, milliseconds. The
    // reported source comes from the type, with 'radio' sent as 'artist'.
    await start([statTrack(1)], 0, { type: 'radio', id: '5:1:1700000000000', title: 'A' });
    await __advance(60);
    await seen(r => r.path === stats(1));
    expect(reportsFor(1)[0].playback_source).toBe('artist');
  });

  it('marks history at half the track and not just before', async () => {
    __setMedia('https://audio.test/1.mp3', { duration: 100 });
    __setMedia('https://audio.test/2.mp3', { duration: 100 });
    await start([statTrack(1), statTrack(2), statTrack(3)]);
    // 49 of 100 s is just under half, so leaving track 1 gives no mark. Track 2 gets exactly 50 s,
    // which is enough.
    await __advance(49);
    await TrackPlayer.skipToNext();
    await __advance(50);
    await TrackPlayer.skipToNext();
    await __settle();
    await seen(r => r.path.endsWith('/add-to-history'));
    // Lets a wrong mark for track 1 arrive before the exact list is compared.
    await flushAll();
    expect(historyMarks().map(r => r.path)).toEqual(['/api/tracks/2/add-to-history']);
  });

  it('sends the final report of a track left for a new list under the source it was played from', async () => {
    __setMedia('https://audio.test/1.mp3', { duration: 100 });
    await start([statTrack(1), statTrack(2)], 0, album);
    // 70 s cover the timed report at 60 s and pass half of the track, so the change of list still
    // owes a completed report and a history mark.
    await __advance(70);
    await seen(r => r.path === stats(1));
    await start([statTrack(11), statTrack(12)], 0, { type: 'playlist', id: 3 });
    await seen(r => r.path === stats(1), 2);
    await seen(r => r.path === '/api/tracks/1/add-to-history');
    // By now the source store names the playlist. The final report must still say 'album', so the
    // source has to be kept with the track that was heard.
    expect(reportsFor(1)[1]).toMatchObject({ playback_position: 70, completed: true, playback_source: 'album' });
    expect(queueSourceStore.get()).toEqual({ type: 'playlist', id: 3 });
  });

  it('puts ids into the paths encoded', async () => {
    __setMedia('https://audio.test/a/b?c.mp3', { duration: 10 });
    // Unencoded, the slash in this id would add a path segment and the question mark would start a
    // query.
    await start([track('a/b?c', { url: 'https://audio.test/a/b?c.mp3' }), track(2)]);
    await __advance(10);
    await seen(r => r.path.endsWith('/add-to-history'));
    expect(historyMarks()[0].path).toBe('/api/tracks/a%2Fb%3Fc/add-to-history');
  });
});

describe('history marks around a stop', () => {
  const HALF = 60; // of a 100 s track
  // Each list holds the id and the one after it, so a skip from 1 leads to 2.
  const play = (id: number) => start([statTrack(id), statTrack(id + 1)]);
  const stop = async () => {
    __emit('remote-stop');
    await __settle();
  };
  type Step = () => Promise<unknown>;
  // The keys are the words used in the sequences below; each step settles before the next one
  // begins.
  const steps: Record<string, Step> = {
    'play 1': () => play(1),
    'play 5': () => play(5),
    half: () => __advance(HALF),
    'a little': () => __advance(10),
    stop,
    skip: async () => {
      await TrackPlayer.skipToNext();
      await __settle();
    },
    'remove every track': async () => {
      // Empties the engine's queue directly, without the stop key, so the mark has to come from
      // the track disappearing.
      await TrackPlayer.remove(__engineState().queue.map((_, i) => i));
      await __settle();
    },
    clear: async () => {
      await clearTrackPlayerState();
      await __settle();
    },
  };

  // A mark is owed once for each hearing of at least half a track, whichever way the hearing ends.
  // In 'play 1, half, skip, half, stop, play 5' tracks 1 and 2 each get 60 of 100 s, while 5 has
  // only started. Playing 1 again after a stop is a new hearing and gives a second mark.
  it.each<[string, number[]]>([
    ['play 1, half, stop', [1]],
    ['play 1, half, stop, play 5', [1]],
    ['play 1, half, stop, play 5, a little, stop', [1]],
    ['play 1, half, stop, play 1, half, skip', [1, 1]],
    ['play 1, half, skip, stop', [1]],
    ['play 1, half, skip, half, stop, play 5', [1, 2]],
    ['play 1, a little, stop, play 5', []],
    ['play 1, half, remove every track, play 5', [1]],
    // a clear forgets what was heard (the session that heard it may be gone)
    ['play 1, half, clear, play 5', []],
  ])('%s posts add-to-history for %j', async (sequence, ids) => {
    // These four ids are the ones that the lists starting at 1 and at 5 can hold. At 100 s each,
    // 60 s is past half and 10 s is not.
    for (const id of [1, 2, 5, 6]) __setMedia(`https://audio.test/${id}.mp3`, { duration: 100 });
    for (const name of sequence.split(', ')) await steps[name]();
    // The exact list, above all an empty one, proves something only when no mark is still on its
    // way.
    await flushAll();
    await afterSentSoFar(server);
    expect(historyMarks().map(r => r.path)).toEqual(ids.map(id => `/api/tracks/${id}/add-to-history`));
  });
});

describe('remote keys', () => {
  it('do nothing but stop while a music video is open', async () => {
    await start([track(1), track(2), track(3)]);
    musicVideoActiveStore.set(true);
    // None of the four keys may have an effect: a pause would change the state, and next or
    // previous the index.
    for (const key of ['remote-next', 'remote-previous', 'remote-pause', 'remote-play']) __emit(key);
    await __settle();
    expect(__engineState()).toMatchObject({ activeIndex: 0, state: State.Playing });
    // Stop works even now and clears the queue, its source and the engine together.
    __emit('remote-stop');
    await __settle();
    expect(queueStore.get()).toEqual([]);
    expect(queueSourceStore.get()).toBeNull();
    expect(__engineState().queue).toEqual([]);
  });

  it('next and previous move through the queue', async () => {
    await start([track(1), track(2), track(3), track(4), track(5)]);
    __emit('remote-next');
    // Each key settles before the next is sent, so every step starts from the index the last one
    // reached: 0, 1, 2, then back to 1.
    await __settle();
    __emit('remote-next');
    await __settle();
    expect(currentTrackIndexStore.get()).toBe(2);
    __emit('remote-previous');
    await __settle();
    expect(currentTrackIndexStore.get()).toBe(1);
    expect(__engineState()).toMatchObject({ activeIndex: 1, state: State.Playing });
  });

  it('play during a stall pauses', async () => {
    await start([track(1)]);
    __emit('playback-state', { state: State.Buffering });
    await __settle();
    // A stall keeps the playing flag and only adds the buffering flag. Play pressed in this state
    // therefore acts as a toggle and pauses.
    expect(playingStore.get() && bufferingStore.get()).toBe(true);
    __emit('remote-play');
    await __settle();
    expect(__engineState().state).toBe(State.Paused);
    expect(playingStore.get()).toBe(false);
  });

  it('stop sends the final report of the current track', async () => {
    await start([statTrack(1), statTrack(2)]);
    // 30 s is short of the first timed report at 60 s, so the only report is the completed one
    // sent by the stop.
    await __advance(30);
    __emit('remote-stop');
    await seen(r => r.path === stats(1));
    expect(reportsFor(1)).toEqual([expect.objectContaining({ playback_position: 30, completed: true })]);
  });
});

describe('while a queue is rebuilt', () => {
  it('lets engine states move only the buffering flag until the engine plays', async () => {
    await start([track(1), track(2)]);
    // a build for a start index of 1 is under way
    const { setRebuildTargetIndex } = jest.requireActual('./rebuildGuard');
    // With a target set, isRebuildInProgress is true. No index change follows here, so the guard
    // stays up while the states arrive.
    setRebuildTargetIndex(1);
    // Rebuilding passes through these states without the listener having paused anything, so the
    // playing flag must stay true or the button would flicker.
    for (const state of [State.Stopped, State.Paused, State.None]) __emit('playback-state', { state });
    await __settle();
    expect(playingStore.get()).toBe(true);
    __emit('playback-state', { state: State.Loading });
    await __settle();
    expect(bufferingStore.get()).toBe(true);
    // Only the engine's own report of playing ends the buffering.
    __emit('playback-state', { state: State.Playing });
    await __settle();
    expect(playingStore.get()).toBe(true);
    expect(bufferingStore.get()).toBe(false);
  });
});

describe('growing the queue', () => {
  const list = [1, 2, 3, 4, 5].map(id => track(id));
  const pagination: QueuePagination = { url: '/albums/7/tracks', params: { sort: 'new' }, page: 1, hasNextPage: true };

  it('fetches the next page once when the third-last track starts, and appends it', async () => {
    server.setReply((_q, res) => sendJson(res, 200, { data: [track(6), track(7)], page: 2, has_next_page: false }));
    await start(list, 0, album, pagination);
    // The threshold for five tracks is 5 - 3 = 2, so index 1 asks for nothing.
    await TrackPlayer.skip(1);
    await __settle();
    expect(server.requests.filter(r => r.path.startsWith('/api/albums/'))).toHaveLength(0);
    await TrackPlayer.skip(2);
    await __settle();
    // If the page is still loading, this change joins the open fetch. If it has arrived, the queue
    // has 7 tracks and index 3 is below the new threshold of 4. Either way there is one request.
    await TrackPlayer.skip(3);
    await __settle();
    await waitFor(() => queueStore.get().length === 7);
    const pages = server.requests.filter(r => r.path.startsWith('/api/albums/7/tracks'));
    // The list's own parameters are kept and the page number is added to them.
    expect(pages.map(r => r.path)).toEqual(['/api/albums/7/tracks?sort=new&page=2']);
    expect(__engineState().queue.map(t => t.id)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  it('at the queue end with nothing held, fetches similar tracks, appends them and plays on', async () => {
    __setMedia('https://audio.test/2.mp3', { duration: 5 });
    server.setReply((req, res) =>
      req.url === '/api/tracks/2/similar'
        ? sendJson(res, 200, { data: [track(2), track(8), track(9)], page: 1, has_next_page: true })
        : sendJson(res, 200, { data: [] }),
    );
    await start([track(1), track(2)], 1);
    await __advance(5);
    await waitFor(() => __engineState().activeIndex === 2);
    await __settle();
    // Track 2 comes back among its own similar tracks and is dropped as already queued, so
    // playback goes on with 8 at index 2.
    expect(queueStore.get().map(t => t.id)).toEqual([1, 2, 8, 9]);
    expect(__engineState().state).toBe(State.Playing);
    expect(currentTrackIndexStore.get()).toBe(2);
    // from now on the queue pages through the similar list
    await seen(r => r.path === '/api/tracks/2/similar?page=2');
  });

  it('with a music video open the queue end reports but does not continue', async () => {
    __setMedia('https://audio.test/2.mp3', { duration: 100 });
    await start([track(1), statTrack(2)], 1);
    await __advance(99);
    // Opened one second before the end, so the listening before it is counted as usual and only
    // the end itself falls under the video.
    musicVideoActiveStore.set(true);
    await __advance(1);
    await seen(r => r.path === stats(2) && JSON.parse(r.body).completed === true);
    await seen(r => r.path === '/api/tracks/2/add-to-history');
    // A request for similar tracks would follow the end, so it gets time to show up before its
    // absence is checked.
    await flushAll();
    expect(server.requests.filter(r => r.path.includes('/similar')).map(r => r.path)).toEqual([]);
    expect(__engineState().state).toBe(State.Ended);
  });
});
