/** @jest-environment node */
import { handleMidPlaybackError, playTrackList, userPause } from '../../../core/playback';
import {
  __engineState,
  __settle,
  deferred,
  engine,
  resetPlayback,
  servePlayback,
  tracks,
} from '../../../core/playback/testKit';
import { musicVideoActiveStore } from '../../../core/stores';
import { finishMusicVideo, leaveMusicVideo, openMusicVideo } from './index';

// Similar tracks are asked for at the queue's end; this server has none.
servePlayback();

// The store outlives each test, so a video left open would make a later leave or finish act when
// it should not.
afterEach(async () => {
  musicVideoActiveStore.set(false);
  await resetPlayback();
});

/**
 * Queues tracks 1 to count and starts at index. The mocks are cleared last, so that the calls
 * counted in a test leave out this setup.
 */
async function playing(count = 3, index = 0) {
  await playTrackList(tracks(...Array.from({ length: count }, (_, i) => i + 1)), index, { type: 'album', id: 1 }, false)();
  await __settle();
  engine.play.mockClear();
  engine.pause.mockClear();
}

const audio = () => ({ playing: __engineState().state === 'playing', index: __engineState().activeIndex });

describe('leaving a video', () => {
  // Each row gives what happens before the video opens and whether leaving brings the audio back.
  // A failed play-when-ready question counts as playing, so that row resumes.
  it.each<[string, () => Promise<void> | void, boolean]>([
    ['playing before', () => {}, true],
    ['paused by the user before', () => userPause(), false],
    ['halted by an error before', () => handleMidPlaybackError(false), false],
    [
      'a play-when-ready question that fails',
      () => void engine.getPlayWhenReady.mockRejectedValueOnce(new Error('no engine')),
      true,
    ],
  ])('%s: the audio comes back %p', async (_name, before, resumes) => {
    await playing();
    await before();
    // The user's own pause in one row has already called the engine; clearing leaves only the
    // pause made by opening.
    engine.pause.mockClear();
    await openMusicVideo();
    await __settle();
    expect(musicVideoActiveStore.get()).toBe(true);
    expect(engine.pause).toHaveBeenCalledTimes(1);
    expect(audio().playing).toBe(false);

    await leaveMusicVideo();
    await __settle();
    expect(musicVideoActiveStore.get()).toBe(false);
    expect(engine.play).toHaveBeenCalledTimes(resumes ? 1 : 0);
    expect(audio()).toEqual({ playing: resumes, index: 0 });
  });

  // Leaving empties the store while the question is still pending, so the open finds no active
  // video when the answer arrives and returns before pausing.
  it('before the play-when-ready answer leaves the audio untouched', async () => {
    await playing();
    const answer = deferred<boolean>();
    engine.getPlayWhenReady.mockImplementationOnce(() => answer.promise);
    const opening = openMusicVideo();
    await leaveMusicVideo();
    answer.resolve(true);
    await opening;
    await __settle();
    expect(engine.pause).not.toHaveBeenCalled();
    expect(engine.play).not.toHaveBeenCalled();
    expect(audio().playing).toBe(true);
  });

  it('a late answer after a newer open changes nothing; one leave resumes once', async () => {
    await playing();
    const late = deferred<boolean>();
    engine.getPlayWhenReady.mockImplementationOnce(() => late.promise);
    const first = openMusicVideo();
    await openMusicVideo();
    // Taken as valid, this false would mark the audio as not playing and block the resume below.
    // It is dropped because a second open has moved the counter on.
    late.resolve(false);
    await first;
    await __settle();
    expect(engine.pause).toHaveBeenCalledTimes(1);

    await leaveMusicVideo();
    // The first leave emptied the store, so this one and the finish return at once: play stays at
    // one call and the index at 0.
    await leaveMusicVideo();
    await finishMusicVideo();
    await __settle();
    expect(engine.play).toHaveBeenCalledTimes(1);
    expect(audio()).toEqual({ playing: true, index: 0 });
  });
});

describe('a video that played to its end', () => {
  // The columns are the starting index, whether the user paused first, and the expected audio.
  // Finishing plays even after a pause if the index moved (0 to 1); on the last of three tracks it
  // stays 2, so nothing plays.
  it.each<[string, number, boolean, { playing: boolean; index: number }]>([
    ['mid-queue, audio playing before', 0, false, { playing: true, index: 1 }],
    ['mid-queue, audio paused before', 0, true, { playing: true, index: 1 }],
    ['on the last track that cannot be extended', 2, false, { playing: false, index: 2 }],
  ])('%s', async (_name, index, pausedBefore, after) => {
    await playing(3, index);
    if (pausedBefore) await userPause();
    await openMusicVideo();
    await finishMusicVideo();
    await __settle();
    expect(musicVideoActiveStore.get()).toBe(false);
    expect(audio()).toEqual(after);

    // a later close does nothing more
    engine.play.mockClear();
    await leaveMusicVideo();
    expect(engine.play).not.toHaveBeenCalled();
  });

  // The store check comes before playNext, so the queue stays at index 0.
  it('finishing with no video open does nothing', async () => {
    await playing();
    await finishMusicVideo();
    await __settle();
    expect(audio()).toEqual({ playing: true, index: 0 });
  });
});
