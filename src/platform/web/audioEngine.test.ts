/*
 * Drives the adopted engine through failures and checks which address and start time each new load
 * gets. A fake engine records every player load with a promise that the test settles itself, and
 * collects emitted events. Most cases begin with failedMidTrack, which leaves track A failed at a
 * chosen second, and then call play, retry, load or stop.
 */
import { Event, RepeatMode, State } from 'react-native-track-player';
import { deferred } from '../../../test/deferred';
import { adoptWebEngine, type WebEngine } from './audioEngine';

const A = { url: 'a.wav', title: 'a' };
const B = { url: 'b.wav', title: 'b' };

/** The library's web player as far as the adoption sees it, its shaka loads answered by hand. */
function fakeEngine() {
  const loads: Array<{ url: unknown; startTime?: number } & ReturnType<typeof deferred<unknown>>> = [];
  const emitted: Array<[string, unknown]> = [];
  const engine: WebEngine = {
    player: {
      load: jest.fn((url: unknown, startTime?: number) => {
        // Stays pending until the test resolves or rejects it, so a test can act while a load is
        // under way.
        const d = deferred<unknown>();
        loads.push({ url, startTime, ...d });
        return d.promise;
      }),
      unload: jest.fn(async () => undefined),
    },
    element: { currentTime: 0, ended: false },
    playlist: [A, B],
    currentIndex: 0,
    playWhenReady: false,
    state: { state: State.None },
    repeatMode: RepeatMode.Off,
    emitter: { emit: (event, payload) => emitted.push([event, payload]) },
    load: jest.fn(async () => undefined),
    play: jest.fn(async () => undefined),
    retry: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    reset: jest.fn(async () => undefined),
    // Placeholders only: adoption overwrites both handlers.
    onError: () => undefined,
    onStateUpdate: () => undefined,
    onTrackEnded: jest.fn(async () => undefined),
  };
  // Replaces methods on this same object; the play mock lives on as the base that the adopted play
  // calls.
  adoptWebEngine(engine);
  const errors = () => emitted.filter(([event]) => event === Event.PlaybackError);
  return { engine, loads, errors };
}

/**
 * setImmediate fires after the pending promise callbacks, so load handlers have run by then.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

/** A plays and its audio breaks off at `at` seconds. */
async function failedMidTrack(at: number) {
  const f = fakeEngine();
  await f.engine.load(A);
  f.loads[0].resolve(undefined);
  await f.engine.play();
  // Until the load's handler has run the engine still counts as loading, and onError would ignore
  // the failure.
  await settle();
  f.engine.element!.currentTime = at;
  f.engine.onError({ code: 3016, message: 'MEDIA_ELEMENT_ERROR' });
  // Back to 0, as an unloaded element would be: the resume point has to be taken at the moment of
  // the error.
  f.engine.element!.currentTime = 0;
  return f;
}

describe('the web audio engine after its audio failed', () => {
  it.each([
    ['play', (e: WebEngine) => e.play()],
    ['retry', (e: WebEngine) => e.retry()],
  ])('%s loads the track again where it broke off', async (_name, again) => {
    // One failure gives one error event, and the second load starts at 42.5.
    const { engine, loads, errors } = await failedMidTrack(42.5);
    expect(errors()).toHaveLength(1);
    expect(engine.state.state).toBe(State.Error);
    await again(engine);
    expect(loads.map(l => [l.url, l.startTime])).toEqual([
      ['a.wav', undefined],
      ['a.wav', 42.5],
    ]);
  });

  // A position of 0 is not kept as a resume point, so no start time is passed.
  it('a failure at the very start loads from the start', async () => {
    const { engine, loads } = await failedMidTrack(0);
    await engine.play();
    expect(loads[1].startTime).toBeUndefined();
  });

  it('a resuming load that fails too resumes there on the next play, and reports once', async () => {
    const { engine, loads, errors } = await failedMidTrack(30);
    await engine.play();
    // shaka's error event and the load's rejection come for the same failure
    engine.onError({ code: 1001, message: 'BAD_HTTP_STATUS' });
    // The event above is ignored while loading, so this rejection makes the second report; the
    // first came from failedMidTrack. The failed load keeps 30 as its start.
    loads[1].reject({ code: 1001, message: 'BAD_HTTP_STATUS' });
    await settle();
    expect(errors()).toHaveLength(2);
    await engine.play();
    expect(loads[2].startTime).toBe(30);
  });

  // Loading another track and stopping both clear the resume point. The extra play below finds a
  // load already running and adds none.
  it.each([
    ['another track', (e: WebEngine) => e.load(B), 'b.wav'],
    ['a stop, then play', (e: WebEngine) => e.stop().then(() => e.play()), 'a.wav'],
  ])('%s starts from the beginning', async (_name, then, url) => {
    const { engine, loads } = await failedMidTrack(42.5);
    await then(engine);
    await engine.play();
    const last = loads[loads.length - 1];
    expect([last.url, last.startTime]).toEqual([url, undefined]);
  });

  // A finished load drops the old resume point of 10, so the failure at 20 sets a new one.
  it('once the resumed load is done, a later failure resumes from its own place', async () => {
    const { engine, loads } = await failedMidTrack(10);
    await engine.play();
    loads[1].resolve(undefined);
    await settle();
    engine.element!.currentTime = 20;
    engine.onError({ code: 3016, message: 'MEDIA_ELEMENT_ERROR' });
    await engine.play();
    expect(loads[2].startTime).toBe(20);
  });
});
