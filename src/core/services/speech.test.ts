/*
 * Runs the speech engine against a fake native recognizer and checks when it listens in the app,
 * when in the overlay, and what it remembers. A device holds the storage and the permission
 * answer, while each launch builds a new engine over that device, so a second launch stands for a
 * restart: counts kept in memory are gone and stored keys remain. Events raised on the fake travel
 * through the emitter and the recognizer port into the engine's listeners. Tests await startSpeech
 * before raising an event, because the engine judges events by the mode that start chose.
 */
import { createEmitter, createFakeRecognizer, createFlakyStorage } from '../../../test/speechRecognizer';
import { createSpeechRecognizer } from '../../platform';
import { createSpeechEngine, DEAF_LIMIT, isDeafSession, shouldFallBack, type SpeechStorage } from './speech';

/**
 * The engine writes to storage without awaiting it; one turn of the event loop lets those promises
 * settle before a test reads the store.
 */
const flush = () => new Promise<void>(resolve => setImmediate(resolve));

type Device = ReturnType<typeof createDevice>;

// One device: its storage and permission answers outlive any number of app runs.
function createDevice(stored: Record<string, string> = {}) {
  const storage = createFlakyStorage(stored);
  // An Error in granted makes the request reject, which is a different path from a refusal by
  // false.
  const permission = { granted: true as boolean | Error, asked: 0 };
  return { storage, permission };
}

// One run of the app: the engine loaded afresh over the device's storage.
function launch(device: Device, options: { withModule?: boolean } = {}) {
  const events = createEmitter();
  // The fake sends its events into the same emitter the recognizer listens on, which closes the
  // loop from native event to engine.
  const fake = createFakeRecognizer(events.emit);
  const engine = createSpeechEngine({
    recognizer:
      options.withModule === false ? createSpeechRecognizer(null, null) : createSpeechRecognizer(fake.module, events),
    storage: device.storage,
    requestMicPermission: async () => {
      device.permission.asked += 1;
      if (device.permission.granted instanceof Error) throw device.permission.granted;
      return device.permission.granted;
    },
  });
  return { engine, fake };
}

describe('fallback rules', () => {
  // Codes 3, 6 and 7 count as deaf only when no speech start was heard, which is why 7 appears
  // twice with opposite results. A missing code never counts.
  it.each([
    [6, false, true],
    [3, false, true],
    [7, false, true],
    [7, true, false],
    [2, false, false],
    [10, false, false],
    [undefined, false, false],
  ])('isDeafSession(%p, heard %p) is %p', (code, heard, expected) => {
    expect(isDeafSession(code, heard)).toBe(expected);
  });

  it.each([
    [DEAF_LIMIT - 1, false, false],
    [DEAF_LIMIT, false, true],
    [DEAF_LIMIT + 3, false, true],
    [DEAF_LIMIT, true, false],
  ])('shouldFallBack(%p, worked %p) is %p', (count, worked, expected) => {
    expect(shouldFallBack(count, worked)).toBe(expected);
  });
});

describe('speech engine', () => {
  it('without the module: not available, empty subscriptions, a start that only asks for the microphone', async () => {
    const device = createDevice();
    const { engine } = launch(device, { withModule: false });
    await expect(engine.isSpeechAvailable()).resolves.toBe(false);
    const unsubscribe = engine.subscribeSpeech({ onResult: jest.fn() });
    expect(() => unsubscribe()).not.toThrow();
    await expect(engine.startSpeech('fa-IR')).resolves.toBeUndefined();
    // The mode is chosen before the engine looks for the module, so the permission is requested
    // once even though nothing can start.
    expect(device.permission.asked).toBe(1);
    expect(() => engine.stopSpeech()).not.toThrow();
    expect(() => engine.finishSpeech()).not.toThrow();
  });

  // The engine hands on the recognizer's answer unchanged, so these rows pin the port below it:
  // only a real true passes, and an Error comes out as false instead of a rejection.
  it.each([
    [true, true],
    [false, false],
    ['yes', false],
    [new Error('no service'), false],
  ])('isAvailable answering %p gives %p', async (answer, expected) => {
    const { engine, fake } = launch(createDevice());
    fake.setAvailable(answer as boolean | Error);
    await expect(engine.isSpeechAvailable()).resolves.toBe(expected);
  });

  // A refusal decides just the start it belongs to: the preference stays in-app, so each of the
  // four starts asks again and the last one is back in the app.
  it('starts in the app while the permission is granted, in the overlay for one start when refused', async () => {
    const device = createDevice();
    const { engine, fake } = launch(device);
    expect(engine.getActiveSpeechMode()).toBe('inapp');
    await engine.startSpeech('fa-IR');
    expect(fake.module.startInApp).toHaveBeenLastCalledWith('fa-IR');
    device.permission.granted = false;
    await engine.startSpeech('en-US');
    expect(fake.module.start).toHaveBeenLastCalledWith('en-US');
    expect(engine.getActiveSpeechMode()).toBe('overlay');
    device.permission.granted = new Error('dialog gone');
    await engine.startSpeech('fa-IR');
    expect(fake.module.start).toHaveBeenCalledTimes(2);
    device.permission.granted = true;
    await engine.startSpeech('fa-IR');
    expect(fake.module.startInApp).toHaveBeenCalledTimes(2);
    expect(device.permission.asked).toBe(4);
    expect(device.storage.data.has('speech.mode')).toBe(false);
  });

  it('a native start that fails rejects', async () => {
    const { engine, fake } = launch(createDevice());
    fake.failStarts(new Error('busy'));
    await expect(engine.startSpeech('fa-IR')).rejects.toThrow('busy');
  });

  it('stop cancels and finish delivers only in the app; both do nothing in the overlay', async () => {
    const device = createDevice();
    const { engine, fake } = launch(device);
    await engine.startSpeech('fa-IR');
    engine.finishSpeech();
    engine.stopSpeech();
    expect(fake.module.stopInApp).toHaveBeenCalledTimes(1);
    expect(fake.module.cancelInApp).toHaveBeenCalledTimes(1);
    device.permission.granted = false;
    await engine.startSpeech('fa-IR');
    engine.finishSpeech();
    engine.stopSpeech();
    // The counts stay at 1 from the in-app round: the refused permission put the second start in
    // the overlay, where both calls are skipped.
    expect(fake.module.stopInApp).toHaveBeenCalledTimes(1);
    expect(fake.module.cancelInApp).toHaveBeenCalledTimes(1);
  });

  it('forwards events to subscribers, absent texts and codes included, until unsubscribed', async () => {
    const { engine, fake } = launch(createDevice());
    const seen: unknown[] = [];
    const off = engine.subscribeSpeech({
      onPartial: text => seen.push(['partial', text]),
      onResult: text => seen.push(['result', text]),
      onError: code => seen.push(['error', code]),
      onEnd: () => seen.push(['end']),
    });
    await engine.startSpeech('fa-IR');
    fake.hear('سلام', ['سل']);
    fake.raw('onSpeechResult');
    fake.raw('onSpeechPartial', { text: 5 });
    fake.raw('onSpeechError');
    fake.raw('onSpeechError', { code: 'x' });
    fake.raw('onSpeechError', { code: 12 });
    off();
    fake.raw('onSpeechResult', { text: 'late' });
    // hear gives a partial, the end and then the result. A missing payload or the text 5 becomes
    // an empty string, a missing code or 'x' becomes undefined, and 'late' is absent because off()
    // ran first.
    expect(seen).toEqual([
      ['partial', 'سل'],
      ['end'],
      ['result', 'سلام'],
      ['result', ''],
      ['partial', ''],
      ['error', undefined],
      ['error', undefined],
      ['error', 12],
    ]);
  });

  it('two deaf in-app recognitions in one run store the overlay, used without asking from then on, also after a restart', async () => {
    const device = createDevice();
    const first = launch(device);
    for (let i = 0; i < DEAF_LIMIT; i += 1) {
      await first.engine.startSpeech('fa-IR');
      // The first code 6 brings the count to 1; the second reaches the limit of 2 and stores the
      // overlay, but the running session keeps its mode until the next start.
      first.fake.fail(6);
    }
    await flush();
    expect(device.storage.data.get('speech.mode')).toBe('overlay');
    // Taken before the overlay starts, so the final comparison shows that neither of them, in this
    // run or the next, asked again.
    const asked = device.permission.asked;
    await first.engine.startSpeech('fa-IR');
    expect(first.fake.module.start).toHaveBeenCalledTimes(1);

    const second = launch(device);
    await second.engine.startSpeech('en-US');
    expect(second.fake.module.start).toHaveBeenCalledWith('en-US');
    expect(second.fake.module.startInApp).not.toHaveBeenCalled();
    expect(device.permission.asked).toBe(asked);
  });

  // Each row ends the second session in a way that must leave the count at 1, so the third start
  // is still in the app.
  it.each<[string, (run: ReturnType<typeof launch>) => void]>([
    ['a recognition that heard speech before failing', run => run.fake.fail(7, true)],
    ['another error code', run => run.fake.fail(2)],
    ['an error without a code', run => run.fake.fail(undefined)],
  ])('%s does not count towards the fallback', async (_name, second) => {
    const device = createDevice();
    const run = launch(device);
    await run.engine.startSpeech('fa-IR');
    run.fake.fail(6);
    await run.engine.startSpeech('fa-IR');
    second(run);
    await run.engine.startSpeech('fa-IR');
    expect(run.fake.module.startInApp).toHaveBeenCalledTimes(3);
    expect(device.storage.data.has('speech.mode')).toBe(false);
  });

  it('one deaf recognition per run never falls back', async () => {
    const device = createDevice();
    // Three deaf sessions are more than the limit, but the count lives in the engine and begins at
    // 0 with each launch.
    for (let run = 0; run < 3; run += 1) {
      const { engine, fake } = launch(device);
      await engine.startSpeech('fa-IR');
      fake.fail(6);
    }
    const { engine, fake } = launch(device);
    await engine.startSpeech('fa-IR');
    expect(fake.module.startInApp).toHaveBeenCalledTimes(1);
    expect(device.storage.data.has('speech.mode')).toBe(false);
  });

  it('deaf, success, deaf: no fallback, and the success is stored so the device never falls back', async () => {
    const device = createDevice();
    const run = launch(device);
    await run.engine.startSpeech('fa-IR');
    run.fake.fail(6);
    await run.engine.startSpeech('fa-IR');
    run.fake.hear('سلام');
    await flush();
    expect(device.storage.data.get('speech.worked')).toBe('1');
    // The count climbs to 3 here, past the limit, yet the success seen earlier blocks the
    // fallback.
    for (let i = 0; i < 3; i += 1) {
      await run.engine.startSpeech('fa-IR');
      run.fake.fail(6);
    }
    // The new engine has heard nothing itself; the stored '1' alone holds the fallback back.
    const later = launch(device);
    for (let i = 0; i < 3; i += 1) {
      await later.engine.startSpeech('fa-IR');
      later.fake.fail(3);
    }
    await flush();
    expect(device.storage.data.has('speech.mode')).toBe(false);
    await later.engine.startSpeech('fa-IR');
    expect(later.fake.module.startInApp).toHaveBeenCalledTimes(4);
  });

  it('a result without text is no success', async () => {
    const device = createDevice();
    const run = launch(device);
    await run.engine.startSpeech('fa-IR');
    run.fake.fail(6);
    await run.engine.startSpeech('fa-IR');
    // Neither event resets the count or marks success, so the next code 6 makes it 2 and stores
    // the overlay.
    run.fake.raw('onSpeechResult');
    run.fake.raw('onSpeechResult', { text: '' });
    await run.engine.startSpeech('fa-IR');
    run.fake.fail(6);
    await flush();
    expect(device.storage.data.get('speech.mode')).toBe('overlay');
    expect(device.storage.data.has('speech.worked')).toBe(false);
  });

  it('errors in the overlay never count', async () => {
    const device = createDevice();
    device.permission.granted = false;
    const run = launch(device);
    // Three errors with a deaf code would pass the limit in the app; in the overlay the engine's
    // error listener returns before counting.
    for (let i = 0; i < 3; i += 1) {
      await run.engine.startSpeech('fa-IR');
      run.fake.overlayError(6);
    }
    device.permission.granted = true;
    await run.engine.startSpeech('fa-IR');
    expect(run.engine.getActiveSpeechMode()).toBe('inapp');
  });

  // Only the exact words inapp and overlay are accepted; other stored text leaves the in-app
  // default, and the granted permission then lets it stand.
  it.each([
    [{ 'speech.mode': 'OVERLAY' }, 'inapp'],
    [{ 'speech.mode': '' }, 'inapp'],
    [{ 'speech.mode': 'inapp' }, 'inapp'],
    [{ 'speech.mode': 'overlay' }, 'overlay'],
  ])('stored %p starts in %p', async (stored, mode) => {
    const { engine } = launch(createDevice(stored));
    await engine.startSpeech('fa-IR');
    expect(engine.getActiveSpeechMode()).toBe(mode);
  });

  it('loads the preferences once for all starts', async () => {
    const device = createDevice({ 'speech.mode': 'overlay' });
    const reads = jest.spyOn(device.storage, 'getItem');
    const { engine } = launch(device);
    await Promise.all([engine.startSpeech('fa-IR'), engine.startSpeech('fa-IR')]);
    await engine.startSpeech('fa-IR');
    // Two reads are one per key: the two parallel starts share a single load, and the third reuses
    // it.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('failing storage: defaults stand, nothing throws, the fallback still holds for the run', async () => {
    const device = createDevice({ 'speech.worked': '1' });
    device.storage.faults.reads = true;
    device.storage.faults.writes = true;
    const run = launch(device);
    for (let i = 0; i < DEAF_LIMIT; i += 1) {
      await run.engine.startSpeech('fa-IR');
      expect(run.engine.getActiveSpeechMode()).toBe('inapp');
      run.fake.fail(6);
    }
    // The unread "worked" did not stop the fallback; the failed write left the store as it was.
    await run.engine.startSpeech('fa-IR');
    expect(run.engine.getActiveSpeechMode()).toBe('overlay');
    await flush();
    expect(device.storage.data.has('speech.mode')).toBe(false);
  });

  it('a storage whose calls throw synchronously is survived too', async () => {
    const storage: SpeechStorage = {
      getItem: () => {
        throw new Error('gone');
      },
      // A throw here happens before there is a promise to catch on, so the engine needs its own
      // try around the call.
      setItem: () => {
        throw new Error('gone');
      },
    };
    const events = createEmitter();
    const fake = createFakeRecognizer(events.emit);
    const engine = createSpeechEngine({
      recognizer: createSpeechRecognizer(fake.module, events),
      storage,
      requestMicPermission: async () => true,
    });
    for (let i = 0; i < 2; i += 1) {
      await engine.startSpeech('fa-IR');
      fake.fail(6);
    }
    await engine.startSpeech('fa-IR');
    // The third start goes to the overlay though no read or write succeeded, because the fallback
    // is held in memory.
    expect(fake.module.start).toHaveBeenCalledTimes(1);
  });
});
