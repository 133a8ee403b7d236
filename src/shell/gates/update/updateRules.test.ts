/*
 * Pins down the small rules behind the update prompt: how long a snooze holds, which way the app
 * is closed, and how keys move the notes and the choice. The snooze tests go through AsyncStorage,
 * the quit tests swap an entry in `NativeModules`, and the rest call pure functions. Storage is
 * emptied and spies are undone after each test, so no case sees what another left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';
import { BackHandler } from '../../../platform';
import { nextChoice, notesFlags, steppedOffset } from './notesScroll';
import { quitApp } from './quitApp';
import { isUpdateSnoozed, snoozeUpdate, UPDATE_SNOOZE_MS } from './snooze';

/**
 * Written out here instead of taken from `STORAGE_KEYS`, so a changed key, which would lose
 * snoozes already stored on devices, fails the first test.
 */
const KEY = 'remind_update_later';
/**
 * A fixed time handed in as `now`, which keeps the edges of the seven days exact.
 */
const NOW = 1_700_000_000_000;

afterEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('snooze', () => {
  it('stores the version and the end of seven days, in that order, over any earlier snooze', async () => {
    await snoozeUpdate('1.1.0', NOW - 5);
    await snoozeUpdate('1.2.0', NOW);
    // Compares the raw text, so the order of the fields counts as well as their values.
    await expect(AsyncStorage.getItem(KEY)).resolves.toBe(`{"latest":"1.2.0","until":${NOW + 604800000}}`);
    expect(UPDATE_SNOOZE_MS).toBe(7 * 24 * 3600 * 1000);
  });

  // The end itself is outside the snooze, because the check is `now < until`; the version must
  // match exactly, so neither a newer nor an older one is held back.
  it.each([
    ['the snoozed version 1 ms before the end', '1.2.0', NOW + UPDATE_SNOOZE_MS - 1, true],
    ['the snoozed version exactly at the end', '1.2.0', NOW + UPDATE_SNOOZE_MS, false],
    ['a newer version within the seven days', '1.3.0', NOW + 1, false],
    ['an older version within the seven days', '1.1.0', NOW + 1, false],
  ])('%s (asking %s at %i): snoozed %s', async (_case, asked, at, snoozed) => {
    await snoozeUpdate('1.2.0', NOW);
    await expect(isUpdateSnoozed(asked, at)).resolves.toBe(snoozed);
  });

  // The rows stop at different guards: the first makes `JSON.parse` throw, the next two fail the
  // type check on `until`, and the last two are not objects.
  it.each([
    ['not JSON', '{latest: 1.2.0'],
    ['JSON without until', '{"latest":"1.2.0"}'],
    ['until as text', `{"latest":"1.2.0","until":"${NOW + 1000}"}`],
    ['JSON null', 'null'],
    ['a bare number', String(NOW + 1000)],
  ])('a stored value that is %s is not snoozed', async (_case, raw) => {
    await AsyncStorage.setItem(KEY, raw);
    await expect(isUpdateSnoozed('1.2.0', NOW)).resolves.toBe(false);
  });

  it('nothing stored, or a failed read, is not snoozed; a failed write is swallowed', async () => {
    await expect(isUpdateSnoozed('1.2.0', NOW)).resolves.toBe(false);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // Storage is empty here anyway, so the point is that the promise resolves instead of passing
    // the read error on.
    await expect(isUpdateSnoozed('1.2.0', NOW)).resolves.toBe(false);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(snoozeUpdate('1.2.0', NOW)).resolves.toBeUndefined();
  });
});

describe('quitApp', () => {
  const modules = NativeModules as Record<string, unknown>;
  afterEach(() => {
    delete modules.ExitApp;
  });

  // Factories, so that each case gets its own `jest.fn()` with a call count of zero.
  it.each([
    ['the exit module', () => ({ exit: jest.fn() }), true],
    ['no exit module', () => undefined, false],
    ['a module without exit', () => ({}), false],
    [
      'an exit that throws',
      () => ({
        exit: jest.fn(() => {
          throw new Error('gone');
        }),
      }),
      false,
    ],
  ])('closes the app with %s', (_case, make, byModule) => {
    const platformExit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const mod = make();
    // Set after `quitApp` was imported, so the case needs the module to be looked up at the time
    // of the call.
    modules.ExitApp = mod;
    expect(() => quitApp()).not.toThrow();
    if (mod && 'exit' in mod) expect(mod.exit).toHaveBeenCalledTimes(1);
    expect(platformExit).toHaveBeenCalledTimes(byModule ? 0 : 1);
  });
});

describe('the prompt rules', () => {
  it.each([
    // offset, content, view -> more, more below
    [0, 100, 164, false, false],
    [0, 165, 164, false, false],
    [0, 400, 164, true, true],
    [234, 400, 164, true, true],
    [236, 400, 164, true, false],
  ])('notes at %i of %i in a view of %i: more %s, more below %s', (offset, contentHeight, viewHeight, more, moreBelow) => {
    // A difference of one unit is not worth a hint: 165 − 164 = 1 gives false. At 400 and 164 the
    // end counts as reached from offset 235 on.
    expect(notesFlags({ offset, contentHeight, viewHeight })).toEqual({ more, moreBelow });
  });

  it.each([
    [0, 132, 400, 164, 132],
    [132, 132, 400, 164, 236],
    [236, 132, 400, 164, 236],
    [132, -132, 400, 164, 0],
    [0, -132, 400, 164, 0],
    [0, 132, 100, 164, 0],
  ])('from %i a step of %i (content %i, view %i) ends at %i', (offset, step, contentHeight, viewHeight, end) => {
    // From 132 a step of 132 would be 264 and is cut to 236; content shorter than its view (100 in
    // 164) stays at 0.
    expect(steppedOffset({ offset, contentHeight, viewHeight }, step)).toBe(end);
  });

  it.each([
    [0, ['left'], 1],
    [0, ['left', 'left'], 1],
    [1, ['right'], 0],
    [1, ['right', 'right'], 0],
    [0, ['left', 'right'], 0],
    [1, ['up', 'down', 'select'], 1],
  ] as const)('from %i, keys %j choose %i', (start, keys, end) => {
    expect(keys.reduce<0 | 1>((c, k) => nextChoice(c, k), start)).toBe(end);
  });
});
