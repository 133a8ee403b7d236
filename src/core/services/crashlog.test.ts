/*
 * Checks the crash-log helpers against a fake Crashlytics module placed on NativeModules. The
 * service is imported once for all tests, so its memory of the last screen carries over, while the
 * stores are set back to false after each test. The fake is installed after that import, so the
 * tests rely on the module being looked up at call time.
 */
import { NativeModules } from 'react-native';
import { musicVideoActiveStore, networkErrorStore } from '../stores/appStores';
import { playingStore } from '../stores/playerStores';
import { noteScreen, recordCrashlyticsError, startSessionNotes } from './crashlog';

const modules = NativeModules as Record<string, unknown>;

function installModule(overrides: Record<string, unknown> = {}) {
  const mod = { log: jest.fn(), recordError: jest.fn(), note: jest.fn(), ...overrides };
  modules.Crashlytics = mod;
  return mod;
}

afterEach(() => {
  delete modules.Crashlytics;
  playingStore.set(false);
  musicVideoActiveStore.set(false);
  networkErrorStore.set(false);
});

describe('recordCrashlyticsError', () => {
  // Values that are not errors are wrapped, so 42 becomes 'Error: 42', while a TypeError keeps its
  // own name.
  it.each([
    ['a plain string', 'boom', 'Error: boom'],
    ['a number', 42, 'Error: 42'],
    ['an error object', new TypeError('bad type'), 'TypeError: bad type'],
  ])('reports %s with its kind and message', (_label, value, text) => {
    const mod = installModule();
    recordCrashlyticsError(value, 'unhandled-rejection', { kind: 'x' });
    expect(mod.recordError).toHaveBeenCalledWith('unhandled-rejection', text, expect.any(String), { kind: 'x' });
  });

  it('sends no attributes when none are given', () => {
    const mod = installModule();
    recordCrashlyticsError('boom', 'ctx');
    // The fourth argument must be null, not undefined.
    expect(mod.recordError.mock.calls[0][3]).toBeNull();
  });
});

// The empty name returns before the last screen is changed, and Home is written because it differs
// from Player.
it('noteScreen writes a name once and ignores empty names', () => {
  const mod = installModule();
  noteScreen('Player');
  noteScreen('Player');
  noteScreen('');
  expect(mod.log).toHaveBeenCalledTimes(1);
  expect(mod.log).toHaveBeenCalledWith('screen: Player');
  expect(mod.note).toHaveBeenCalledWith('screen', 'Player');
  noteScreen('Home');
  expect(mod.log).toHaveBeenLastCalledWith('screen: Home');
});

describe('session notes', () => {
  it('writes the three keys at once, then only real changes, until stopped', () => {
    const mod = installModule();
    const stop = startSessionNotes();
    // No store has changed yet: these notes come from subscribing, which hands over the current
    // value at once.
    expect(mod.note.mock.calls).toEqual([
      ['playing', 'false'],
      ['video_open', 'false'],
      ['offline', 'false'],
    ]);
    mod.note.mockClear();
    // Playing was already noted as 'false', so setting it again adds nothing and only the offline
    // change shows.
    playingStore.set(false);
    networkErrorStore.set(true);
    expect(mod.note.mock.calls).toEqual([['offline', 'true']]);
    stop();
    mod.note.mockClear();
    playingStore.set(true);
    expect(mod.note).not.toHaveBeenCalled();
  });

  it('writes the current values again when started anew', () => {
    const mod = installModule();
    // Starts and stops a first session at once. The second has its own record of last values, so
    // it writes video_open although the change happened while nothing was subscribed.
    startSessionNotes()();
    musicVideoActiveStore.set(true);
    mod.note.mockClear();
    const stop = startSessionNotes();
    expect(mod.note).toHaveBeenCalledWith('video_open', 'true');
    stop();
  });
});
