/** @jest-environment node */
import TrackPlayer, { State } from 'react-native-track-player';
import {
  bufferingStore,
  currentQueueGeneration,
  currentTrackIndexStore,
  musicVideoActiveStore,
  originalQueueStore,
  playingStore,
  preloadedQueueStore,
  queueOwnIdsStore,
  queueSourceStore,
  queueStore,
  shuffledStore,
} from '../stores';
import type { HeroSlide, QueueSource } from '../types';
import {
  cancelPlayback,
  isHaltedByError,
  isQueueFrom,
  playOrToggleHeroSlide,
  playQueueIndex,
  playTrackList,
  togglePlayback,
  userPause,
  userPlay,
} from './index';
import {
  __emit,
  __engineState,
  __setMedia,
  __settle,
  captureToasts,
  deferred,
  engine,
  engineIds,
  resetPlayback,
  servePlayback,
  track,
  tracks,
} from './testKit';
import { holdPlayback } from './engineGate';
import { PLAYBACK_TEXTS } from './texts';

const album: QueueSource = { type: 'album', id: 7 };

// Queues near their end ask for similar tracks; this server answers with none.
servePlayback();

// Real timers return first, so the awaited reset does not depend on a fake clock that nobody
// advances.
afterEach(async () => {
  jest.useRealTimers();
  musicVideoActiveStore.set(false);
  await resetPlayback();
});

/**
 * playTrackList returns the action to run, hence the second pair of brackets. Settling afterwards
 * lets the engine's events reach the stores before a test looks at them.
 */
async function play(list = tracks(1, 2, 3, 4, 5), index = 0, source = album, shuffle = false) {
  await playTrackList(list, index, source, shuffle)();
  await __settle();
}

describe('starting a list', () => {
  it('refuses a chosen track without url and changes nothing', async () => {
    const toasts = captureToasts();
    const list = [track(1), track(2, { url: null })];
    // Taken before the call; an equal number afterwards shows that the refused start did not count
    // as a new queue.
    const generation = currentQueueGeneration();
    await playTrackList(list, 1, album)();
    expect(toasts).toEqual([{ message: PLAYBACK_TEXTS.playFailed, variant: 'error' }]);
    expect(queueStore.get()).toEqual([]);
    expect(playingStore.get()).toBe(false);
    expect(queueSourceStore.get()).toBeNull();
    expect(currentQueueGeneration()).toBe(generation);
    // The refusal comes before the engine is even asked for its queue.
    expect(TrackPlayer.getQueue).not.toHaveBeenCalled();
    expect(TrackPlayer.reset).not.toHaveBeenCalled();
  });

  it('queues the playable records, starts at the chosen one and plays', async () => {
    const toasts = captureToasts();
    // Record 2 has an empty url and is dropped, so the chosen list index 2 (id 3) becomes queue
    // index 1.
    const list = [track(1), track(2, { url: '' }), track(3), track(4)];
    await play(list, 2, album);
    expect(queueStore.get().map(t => t.id)).toEqual([1, 3, 4]);
    expect([...queueOwnIdsStore.get()]).toEqual([1, 3, 4]);
    expect(currentTrackIndexStore.get()).toBe(1);
    // The engine holds ids as text while the stores keep numbers, so the two lists differ in type.
    expect(engineIds()).toEqual(['1', '3', '4']);
    expect(__engineState()).toMatchObject({ state: State.Playing, activeIndex: 1 });
    expect(playingStore.get()).toBe(true);
    expect(bufferingStore.get()).toBe(false);
    expect(queueSourceStore.get()).toEqual(album);
    expect(toasts).toEqual([]);
  });

  it('hands the engine what it plays: text id, address, title, artists, artwork', async () => {
    await play([
      track(5, {
        artists: [
          { id: 1, name: 'A' },
          { id: 2, name: 'B' },
        ],
      }),
    ]);
    // An exact comparison: a further defined field handed to the engine would fail here. The two
    // artist names become the single text "A, B".
    expect(__engineState().queue[0]).toEqual({
      id: '5',
      url: 'https://audio.test/5.mp3',
      title: 'Track 5',
      artist: 'A, B',
      artwork: 'https://img.test/5.jpg',
    });
  });

  it('only skips when the chosen track is queued at the same place for the same source', async () => {
    await play(tracks(1, 2, 3, 4, 5), 0);
    // Serves as a marker: if it is still there after the second call, along with the same
    // generation, the queue was kept.
    preloadedQueueStore.set({ tracks: [track(9)], page: 1, hasNextPage: false, url: '/tracks/5/similar' });
    const generation = currentQueueGeneration();
    // The first start resets the engine itself, so that call is cleared before the second start is
    // judged.
    engine.reset.mockClear();
    await play(tracks(1, 2, 3, 4, 5), 3);
    expect(TrackPlayer.reset).not.toHaveBeenCalled();
    expect(TrackPlayer.skip).toHaveBeenLastCalledWith(3);
    expect(currentQueueGeneration()).toBe(generation);
    expect(preloadedQueueStore.get()?.tracks.map(t => t.id)).toEqual([9]);
    expect(__engineState()).toMatchObject({ state: State.Playing, activeIndex: 3 });
  });

  // In both rows the chosen track already sits at the same place in the queue. A different source
  // id or a change to shuffle is enough to rule out a plain skip.
  it.each([
    ['another source id', { type: 'album', id: 8 } as QueueSource, false],
    ['shuffle switched on', album, true],
  ])('rebuilds for %s', async (_label, source, shuffle) => {
    await play(tracks(1, 2, 3), 0);
    engine.reset.mockClear();
    await play(tracks(1, 2, 3), 1, source, shuffle);
    expect(TrackPlayer.reset).toHaveBeenCalledTimes(1);
  });

  it('with shuffle starts at the first track of the random order and keeps the list beside it', async () => {
    // A fixed random value makes the shuffle repeatable.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    await play(tracks(1, 2, 3, 4), 2, album, true);
    // Restored before the checks, so a failing one cannot leave Math.random fixed for later tests.
    random.mockRestore();
    // r = 0 always swaps with position 0: [1,2,3,4] -> [2,3,4,1]
    expect(queueStore.get().map(t => t.id)).toEqual([2, 3, 4, 1]);
    // The chosen index 2 (id 3) is not looked up in the shuffled queue; playback starts at
    // position 0, which holds id 2.
    expect(currentTrackIndexStore.get()).toBe(0);
    expect(originalQueueStore.get()?.map(t => t.id)).toEqual([1, 2, 3, 4]);
    expect(shuffledStore.get()).toBe(true);
    expect(engineIds()).toEqual(['2', '3', '4', '1']);
  });

  it('shows the failure toast when the engine refuses the queue', async () => {
    const toasts = captureToasts();
    // Only the next add fails, which puts the failure after the stores already hold the new queue.
    engine.add.mockRejectedValueOnce(new Error('refused'));
    await play(tracks(1, 2));
    expect(toasts.map(t => t.message)).toEqual([PLAYBACK_TEXTS.playFailed]);
    expect(playingStore.get()).toBe(false);
    // A refused queue stays in the store although nothing plays.
    expect(queueStore.get().map(t => t.id)).toEqual([1, 2]);
  });
});

describe('races', () => {
  it('a second list started while the first still builds wins; the first gives up silently', async () => {
    const toasts = captureToasts();
    const held = deferred();
    // Holds the first build inside its reset. The replacement applies once, so the second list
    // gets the normal reset.
    engine.reset.mockImplementationOnce(async () => {
      await held.promise;
    });
    const first = playTrackList(tracks(1, 2, 3), 0, album)();
    // Lets the first start run up to the held reset; without this the second could begin before
    // the first had touched the engine.
    await __settle();
    const second = playTrackList(tracks(11, 12), 1, { type: 'playlist', id: 3 })();
    held.resolve();
    await Promise.all([first, second]);
    await __settle();
    // One add for two starts: the first build wakes after its reset, finds itself replaced and
    // stops before adding tracks.
    expect(TrackPlayer.add).toHaveBeenCalledTimes(1);
    expect(engineIds()).toEqual(['11', '12']);
    expect(queueStore.get().map(t => t.id)).toEqual([11, 12]);
    expect(queueSourceStore.get()).toEqual({ type: 'playlist', id: 3 });
    expect(__engineState()).toMatchObject({ state: State.Playing, activeIndex: 1 });
    expect(currentTrackIndexStore.get()).toBe(1);
    // Losing to a newer start is no failure, so no message appears.
    expect(toasts).toEqual([]);
  });

  it('a pause during the start leaves the new queue loaded and paused; play then starts it', async () => {
    const held = deferred();
    engine.reset.mockImplementationOnce(async () => {
      await held.promise;
    });
    const action = playTrackList(tracks(1, 2, 3), 2, album)();
    await __settle();
    // The pause arrives while the reset is still held, before any track is in the engine.
    await userPause();
    held.resolve();
    await action;
    await __settle();
    // The build still completes after the pause: the queue is loaded and index 2 is active, but
    // play is not called.
    expect(TrackPlayer.play).not.toHaveBeenCalled();
    expect(__engineState()).toMatchObject({ activeIndex: 2, playWhenReady: false });
    expect(__engineState().state).not.toBe(State.Playing);
    expect(playingStore.get()).toBe(false);
    expect(queueStore.get().map(t => t.id)).toEqual([1, 2, 3]);

    // The loaded queue is enough for a later play, with no second playTrackList.
    await userPlay();
    await __settle();
    expect(__engineState().state).toBe(State.Playing);
    expect(playingStore.get()).toBe(true);
  });

  it.each([
    ['a pause holds: the queue is loaded at the start track, not playing', [userPause], false],
    ['a pause then a play: the play wins', [userPause, userPlay], true],
  ])('while the first play waits for the engine set-up, %s', async (_name, presses, plays) => {
    // Takes the same hold that the provider keeps during engine set-up, so the start waits until
    // release is called.
    const release = holdPlayback();
    const action = playTrackList(tracks(1, 2, 3), 1, album)();
    await __settle();
    // Each press is awaited while the hold is in force, so a press must finish without waiting for
    // the engine, or the test would hang here.
    for (const press of presses) await press();
    release();
    await action;
    await __settle();
    expect(queueStore.get().map(t => t.id)).toEqual([1, 2, 3]);
    expect(__engineState().activeIndex).toBe(1);
    // Comparing a boolean with plays lets one line check both rows.
    expect(__engineState().state === State.Playing).toBe(plays);
    expect(playingStore.get()).toBe(plays);
    expect(bufferingStore.get()).toBe(false);
    // The row that ends in play is finished; the paused row goes on to prove that a later play
    // works.
    if (plays) return;

    await userPlay();
    await __settle();
    expect(__engineState().state).toBe(State.Playing);
    expect(playingStore.get()).toBe(true);
  });

  it('cancelPlayback stops a running build before it touches the engine again', async () => {
    const held = deferred();
    engine.reset.mockImplementationOnce(async () => {
      await held.promise;
    });
    const action = playTrackList(tracks(1, 2), 0, album)();
    await __settle();
    // Cancels while the reset is pending. When the reset returns, the build must notice this
    // before it adds tracks.
    cancelPlayback();
    held.resolve();
    await action;
    expect(TrackPlayer.add).not.toHaveBeenCalled();
  });
});

// Lists of four started at the first track: no similar-track timer runs under fake timers.
describe('start watchdog', () => {
  it('gives up after 30 s of an audio file that never loads', async () => {
    // Switched on before the start, so the watchdog's own timer runs on the fake clock.
    jest.useFakeTimers();
    const toasts = captureToasts();
    __setMedia('https://audio.test/1.mp3', { neverLoads: true });
    await play(tracks(1, 2, 3, 4));
    // Both flags are true while the file loads: the playing flag already says that playback is
    // wanted, not that sound is heard.
    expect(playingStore.get()).toBe(true);
    expect(bufferingStore.get()).toBe(true);
    // Stops 1 ms short of the 30 s limit, so the next step shows that the failure comes at 30000
    // and not earlier.
    jest.advanceTimersByTime(29999);
    expect(toasts).toEqual([]);
    jest.advanceTimersByTime(1);
    await __settle();
    expect(toasts).toEqual([{ message: PLAYBACK_TEXTS.startFailed, variant: 'error' }]);
    expect(playingStore.get()).toBe(false);
    expect(bufferingStore.get()).toBe(false);
    expect(TrackPlayer.stop).toHaveBeenCalled();
  });

  it('retries the engine on two errors and accepts the start that follows', async () => {
    jest.useFakeTimers();
    const toasts = captureToasts();
    // The list starts at index 1, which is this file. It errors at 400 and 800 ms, and the load
    // after the second retry succeeds at 1200 ms.
    __setMedia('https://audio.test/2.mp3', { failLoads: 2, loadMs: 400 });
    await play(tracks(1, 2), 1);
    // Each step covers one load. Settling in between lets the retry begin its next load before the
    // clock moves on.
    for (let i = 0; i < 3; i += 1) {
      jest.advanceTimersByTime(400);
      await __settle();
    }
    expect(TrackPlayer.retry).toHaveBeenCalledTimes(2);
    expect(__engineState().state).toBe(State.Playing);
    expect(playingStore.get()).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('fails the start on a third error and stops the engine', async () => {
    jest.useFakeTimers();
    const toasts = captureToasts();
    // One failure more than the retries cover: errors one and two are retried, the third ends the
    // start.
    __setMedia('https://audio.test/2.mp3', { failLoads: 3, loadMs: 400 });
    await play(tracks(1, 2), 1);
    for (let i = 0; i < 3; i += 1) {
      jest.advanceTimersByTime(400);
      await __settle();
    }
    expect(TrackPlayer.retry).toHaveBeenCalledTimes(2);
    expect(toasts.map(t => t.message)).toEqual([PLAYBACK_TEXTS.startFailed]);
    expect(TrackPlayer.stop).toHaveBeenCalled();
    expect(playingStore.get()).toBe(false);
  });

  it('sees a start that reached playing while it was attaching', async () => {
    jest.useFakeTimers();
    const toasts = captureToasts();
    __setMedia('https://audio.test/1.mp3', { neverLoads: true });
    // The first read finds the engine loading and the second finds it playing, with no event in
    // between. The watchdog has to learn of the start from the second read, because no event will
    // tell it.
    engine.getPlaybackState.mockResolvedValueOnce({ state: State.Loading }).mockResolvedValueOnce({ state: State.Playing });
    await play(tracks(1, 2, 3, 4));
    // Runs through the full limit; a watchdog still waiting would show its message and stop the
    // engine here.
    jest.advanceTimersByTime(30000);
    await __settle();
    expect(toasts).toEqual([]);
    expect(TrackPlayer.stop).not.toHaveBeenCalled();
  });

  it('answers an error that came while it was attaching as a watched one', async () => {
    jest.useFakeTimers();
    __setMedia('https://audio.test/1.mp3', { neverLoads: true });
    // Same gap as above, but the second read finds an error. It must count like an error event, so
    // one retry follows.
    engine.getPlaybackState.mockResolvedValueOnce({ state: State.Loading }).mockResolvedValueOnce({ state: State.Error });
    await play(tracks(1, 2, 3, 4));
    expect(TrackPlayer.retry).toHaveBeenCalledTimes(1);
  });

  it('is stopped by a pause: no failure comes later', async () => {
    jest.useFakeTimers();
    const toasts = captureToasts();
    __setMedia('https://audio.test/1.mp3', { neverLoads: true });
    await play(tracks(1, 2, 3, 4));
    await userPause();
    // Twice the 30 s limit, so a timer that survived the pause would have fired.
    jest.advanceTimersByTime(60000);
    await __settle();
    expect(toasts).toEqual([]);
  });
});

describe('errors after the start', () => {
  it('shows the interruption once until playback resumes', async () => {
    const toasts = captureToasts();
    await play(tracks(1, 2));
    const error = { state: State.Error, error: { code: 'x', message: 'lost' } };
    __emit('playback-state', error);
    // The same error again, with no playing state between them, must not add a second message.
    __emit('playback-state', error);
    await __settle();
    expect(toasts.map(t => t.message)).toEqual([PLAYBACK_TEXTS.interrupted]);
    // The halt is remembered after the message, and the playing flag is already false.
    expect(isHaltedByError()).toBe(true);
    expect(playingStore.get()).toBe(false);

    // Reaching the playing state arms the message again, so the next error brings the total to
    // two.
    __emit('playback-state', { state: State.Playing });
    __emit('playback-state', error);
    await __settle();
    expect(toasts).toHaveLength(2);
  });

  it('stays silent while a music video is open but still clears the flags', async () => {
    const toasts = captureToasts();
    await play(tracks(1));
    // An open music video silences only the message; both flags must still drop, as the engine has
    // stopped playing.
    musicVideoActiveStore.set(true);
    __emit('playback-state', { state: State.Error, error: { code: 'x', message: 'lost' } });
    await __settle();
    expect(toasts).toEqual([]);
    expect(playingStore.get()).toBe(false);
    expect(bufferingStore.get()).toBe(false);
  });
});

describe('transport', () => {
  it('pause and toggle reach the engine and the flags follow', async () => {
    await play(tracks(1, 2));
    // The toggle follows the current state: the first call pauses, the second resumes.
    await togglePlayback();
    await __settle();
    expect(__engineState().state).toBe(State.Paused);
    expect(playingStore.get()).toBe(false);
    await togglePlayback();
    await __settle();
    expect(__engineState().state).toBe(State.Playing);
    expect(playingStore.get()).toBe(true);
  });

  it('playQueueIndex on the active index resumes instead of restarting', async () => {
    await play(tracks(1, 2, 3), 1);
    await userPause();
    await __settle();
    // The start at index 1 may have used skip itself, so its calls are cleared before the check.
    engine.skip.mockClear();
    await playQueueIndex(1);
    await __settle();
    // A skip to the active index would start the track over; resuming keeps its position.
    expect(TrackPlayer.skip).not.toHaveBeenCalled();
    expect(__engineState().state).toBe(State.Playing);
  });

  it('playQueueIndex on another index skips there and the index follows the engine', async () => {
    await play(tracks(1, 2, 3, 4, 5), 0);
    await playQueueIndex(2);
    await __settle();
    // The index is read after settling, because it follows the engine's report of the active
    // track.
    expect(currentTrackIndexStore.get()).toBe(2);
    expect(__engineState()).toMatchObject({ activeIndex: 2, state: State.Playing });
  });
});

describe('sources', () => {
  // Type and id must both match. The favorites row has no id and does not match even an equal
  // source, and null stands for no queue source at all.
  it.each([
    [{ type: 'album', id: 7 }, { type: 'album', id: 7 }, true],
    [{ type: 'album', id: 7 }, { type: 'playlist', id: 7 }, false],
    [{ type: 'album', id: 7 }, { type: 'album', id: 8 }, false],
    [{ type: 'favorites' }, { type: 'favorites' }, false],
    [{ type: 'album', id: 7 }, null, false],
  ] as Array<[QueueSource, QueueSource | null, boolean]>)('isQueueFrom(%j, %j) is %s', (a, b, expected) => {
    expect(isQueueFrom(a, b)).toBe(expected);
  });

  it('the hero slider ignores an album slide and toggles the current track', async () => {
    // The slide list mixes kinds: index 0 is an album, and the tracks with ids 1 and 2 sit at 1
    // and 2.
    const slides: HeroSlide[] = [
      { id: 1, item: { id: 3, type: 'album', title: 'An album' } },
      { id: 2, item: track(1) },
      { id: 3, item: track(2) },
    ];
    await playOrToggleHeroSlide(slides, 0);
    // An album slide ends the action before the engine is asked for anything.
    expect(TrackPlayer.getQueue).not.toHaveBeenCalled();

    await playOrToggleHeroSlide(slides, 2);
    await __settle();
    // The album is left out of the queue, so slide index 2 becomes queue index 1.
    expect(queueStore.get().map(t => t.id)).toEqual([1, 2]);
    expect(currentTrackIndexStore.get()).toBe(1);
    expect(queueSourceStore.get()).toEqual({ type: 'slider' });

    // Pressing the slide of the track that is already playing pauses it instead of starting the
    // queue again.
    await playOrToggleHeroSlide(slides, 2);
    await __settle();
    expect(__engineState().state).toBe(State.Paused);
  });
});
