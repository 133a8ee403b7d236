/*
 * Checks that the native-module wrappers turn missing, broken or odd native answers into fixed,
 * predictable results. Fake modules are written into `NativeModules` under their names, the
 * wrapper is called, and its answer is compared. The first group crosses a table of wrapper calls
 * with four ways a module can fail; the second checks how real answers are interpreted. The
 * wrappers are imported once, so the tests need them to look their module up at call time.
 * `NativeModules` and `Platform.OS` are shared state, put back by the hooks.
 */
import { NativeModules, Platform } from 'react-native';
import { Crashlytics, DeviceMemory, ExitApp, KeepAwake, SpeechRecognizer, StoreLauncher, TvChannels, ZepuLogin } from '.';

const modules = NativeModules as Record<string, unknown>;
const item = { id: '5', title: 'T', link: 'zavinmusic://track/5' };
const os = Platform.OS;

// On another platform the `TvChannels` wrapper answers false without touching its module, so the
// rows that expect one call of the failing operation would not pass.
beforeAll(() => {
  // home-screen channels answer only on Android
  (Platform as { OS: string }).OS = 'android';
});
afterAll(() => {
  (Platform as { OS: string }).OS = os;
});
// A fake left behind would make the next "module absent" case find a module.
afterEach(() => {
  for (const name of [
    'Crashlytics',
    'StoreLauncher',
    'DeviceMemory',
    'TvChannels',
    'KeepAwake',
    'ExitApp',
    'ZepuLogin',
    'SpeechRecognizer',
  ]) {
    delete modules[name];
  }
});

/**
 * Matches by type, since the message differs: "SpeechRecognizer has no start" when the operation
 * is missing, "native" when it fails.
 */
const anError = expect.any(Error);

// wrapper call, native module, operation, answer when missing, answer when failing
type Call = [string, string, string, () => unknown, unknown, unknown];
/**
 * The last two columns differ only for `ZepuLogin.startLogin`, which tells a missing module
 * ("unavailable") from a failed login ("unknown").
 */
const CALLS: Call[] = [
  ['Crashlytics.log', 'Crashlytics', 'log', () => Crashlytics.log('x'), undefined, undefined],
  [
    'Crashlytics.recordError',
    'Crashlytics',
    'recordError',
    () => Crashlytics.recordError('ctx', 'Error: e', null, null),
    undefined,
    undefined,
  ],
  ['Crashlytics.note', 'Crashlytics', 'note', () => Crashlytics.note('k', 'v'), undefined, undefined],
  ['StoreLauncher.openStore', 'StoreLauncher', 'openStore', () => StoreLauncher.openStore(), false, false],
  ['TvChannels.isSupported', 'TvChannels', 'isSupported', () => TvChannels.isSupported(), false, false],
  ['TvChannels.publishChannel', 'TvChannels', 'publishChannel', () => TvChannels.publishChannel('x', [item]), false, false],
  ['TvChannels.setPlayNext', 'TvChannels', 'setPlayNext', () => TvChannels.setPlayNext(item), false, false],
  ['TvChannels.clearPlayNext', 'TvChannels', 'clearPlayNext', () => TvChannels.clearPlayNext(), false, false],
  ['TvChannels.clearChannel', 'TvChannels', 'clearChannel', () => TvChannels.clearChannel(), false, false],
  ['KeepAwake.setEnabled', 'KeepAwake', 'setEnabled', () => KeepAwake.setEnabled(true), undefined, undefined],
  ['ExitApp.exit', 'ExitApp', 'exit', () => ExitApp.exit(), false, false],
  ['ZepuLogin.isAvailable', 'ZepuLogin', 'isAvailable', () => ZepuLogin.isAvailable(), false, false],
  [
    'ZepuLogin.startLogin',
    'ZepuLogin',
    'startLogin',
    () => ZepuLogin.startLogin(),
    { status: 'unavailable' },
    { status: 'unknown' },
  ],
  ['ZepuLogin.cancel', 'ZepuLogin', 'cancel', () => ZepuLogin.cancel(), undefined, undefined],
  ['SpeechRecognizer.isAvailable', 'SpeechRecognizer', 'isAvailable', () => SpeechRecognizer.isAvailable(), false, false],
  // a start that did not happen says why, so that the caller can tell the user
  [
    'SpeechRecognizer.startInApp',
    'SpeechRecognizer',
    'startInApp',
    () => SpeechRecognizer.startInApp('fa-IR'),
    anError,
    anError,
  ],
  ['SpeechRecognizer.start', 'SpeechRecognizer', 'start', () => SpeechRecognizer.start('en-US'), anError, anError],
  ['SpeechRecognizer.stopInApp', 'SpeechRecognizer', 'stopInApp', () => SpeechRecognizer.stopInApp(), undefined, undefined],
  [
    'SpeechRecognizer.cancelInApp',
    'SpeechRecognizer',
    'cancelInApp',
    () => SpeechRecognizer.cancelInApp(),
    undefined,
    undefined,
  ],
];

const fail = () => {
  throw new Error('native');
};

// An exit that rejects has still gone out: no second exit after it.
const WHEN_REJECTED: Record<string, unknown> = { 'ExitApp.exit': true };

/**
 * The boolean says whether the operation exists and gets called before it fails. It selects the
 * expected column and whether the call count is checked. The factory receives the operation's name
 * because the fake must carry its mock under that name.
 */
const SETUPS: Array<[string, boolean, (op: string) => unknown]> = [
  ['the module absent', false, () => undefined],
  ['a module without the operation', false, () => ({})],
  ['an operation that throws', true, op => ({ [op]: jest.fn(fail) })],
  ['an operation that rejects', true, op => ({ [op]: jest.fn(() => Promise.reject(new Error('native'))) })],
];

describe.each(SETUPS)('with %s', (setup, failing, make) => {
  // Runs 19 calls under 4 setups, 76 cases; the title uses only the label, the first column.
  it.each(CALLS)('%s has no effect and never throws', async (label, name, op, call, missing, failed) => {
    const mod = make(op) as Record<string, jest.Mock> | undefined;
    if (mod) modules[name] = mod;
    let answer: unknown;
    // Catches a synchronous throw only; a promise that rejects is caught by the `resolves` check
    // below.
    expect(() => {
      answer = call();
    }).not.toThrow();
    // `ExitApp.exit` gives false when the operation throws at once but true when it rejects, so
    // the setup's title decides which answer applies. Rewording "rejects" in `SETUPS` would break
    // this match.
    const rejectedOwnWay = setup.includes('rejects') && label in WHEN_REJECTED;
    const expected = !failing ? missing : rejectedOwnWay ? WHEN_REJECTED[label] : failed;
    // Wrapping the answer lets one assertion serve wrappers that return nothing, a plain value or
    // a promise.
    await expect(Promise.resolve(answer)).resolves.toEqual(expected);
    // A failed operation must not be tried a second time.
    if (failing) expect(mod?.[op]).toHaveBeenCalledTimes(1);
  });
});

describe('answers', () => {
  // Only a strict true counts as success, so a string such as 'opened' gives false.
  it.each([
    ['true', true, true],
    ['a truthy non-boolean', 'opened', false],
    ['false', false, false],
  ])('StoreLauncher.openStore with an answer of %s gives %p', async (_label, value, expected) => {
    modules.StoreLauncher = { openStore: async () => value };
    await expect(StoreLauncher.openStore()).resolves.toBe(expected);
  });

  // The tier may be a direct property or come from `getConstants()`. Anything unrecognised, of the
  // wrong type or thrown falls back to 'medium'. Rows holding a function print as {} in the title,
  // because %j drops functions.
  it.each<[unknown, string]>([
    [undefined, 'medium'],
    [{}, 'medium'],
    [{ tier: 'low' }, 'low'],
    [{ tier: 'high' }, 'high'],
    [{ tier: 'tiny' }, 'medium'],
    [{ tier: 3 }, 'medium'],
    [{ getConstants: () => ({ tier: 'low' }) }, 'low'],
    [{ getConstants: () => undefined }, 'medium'],
    [{ getConstants: fail }, 'medium'],
  ])('DeviceMemory %j has the tier %s', (mod, tier) => {
    modules.DeviceMemory = mod;
    expect(DeviceMemory.tier()).toBe(tier);
  });

  it("ExitApp.exit answers true when the app's own module closed it", () => {
    // The mock returns undefined, so true here means that the call went through without throwing,
    // not that the module said so.
    const exit = jest.fn();
    modules.ExitApp = { exit };
    expect(ExitApp.exit()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it.each(['web', 'ios'])('TvChannels calls nothing on %s, even with a module', async platform => {
    // Both operations would answer true if asked, so a false can only come from the platform
    // check.
    const mod = { isSupported: jest.fn(async () => true), clearChannel: jest.fn(async () => true) };
    modules.TvChannels = mod;
    (Platform as { OS: string }).OS = platform;
    try {
      await expect(TvChannels.isSupported()).resolves.toBe(false);
      await expect(TvChannels.clearChannel()).resolves.toBe(false);
    } finally {
      // `beforeAll` sets the platform just once, so a failed assertion must not leave 'web' or
      // 'ios' behind for the tests that follow.
      (Platform as { OS: string }).OS = 'android';
    }
    expect(mod.isSupported).not.toHaveBeenCalled();
    expect(mod.clearChannel).not.toHaveBeenCalled();
  });

  // A success needs a non-empty string code; without one it becomes "unknown". A code on another
  // status is dropped. Statuses are case-sensitive, and 'toString' makes sure that a name
  // inherited from `Object.prototype` is not taken for a known status.
  it.each([
    [
      { status: 'success', code: 'abc' },
      { status: 'success', code: 'abc' },
    ],
    [{ status: 'success', code: '' }, { status: 'unknown' }],
    [{ status: 'success' }, { status: 'unknown' }],
    [{ status: 'success', code: 42 }, { status: 'unknown' }],
    [{ status: 'cancel', code: 'x' }, { status: 'cancel' }],
    [{ status: 'need-account' }, { status: 'need-account' }],
    [{ status: 'zepu-network' }, { status: 'zepu-network' }],
    [{ status: 'zepu-error' }, { status: 'zepu-error' }],
    [{ status: 'not-registered' }, { status: 'not-registered' }],
    [{ status: 'unavailable' }, { status: 'unavailable' }],
    [{ status: 'busy' }, { status: 'busy' }],
    [{ status: 'unknown' }, { status: 'unknown' }],
    [{ status: 'SUCCESS', code: 'x' }, { status: 'unknown' }],
    [{ status: 'toString' }, { status: 'unknown' }],
    [null, { status: 'unknown' }],
    ['success', { status: 'unknown' }],
  ])('ZepuLogin.startLogin: native answer %j → %j', async (answer, expected) => {
    modules.ZepuLogin = { startLogin: jest.fn(async () => answer) };
    await expect(ZepuLogin.startLogin()).resolves.toEqual(expected);
  });

  // The native answer may be direct or a promise, but 'true' and 1 are not accepted as true.
  it.each([
    [{ isAvailable: async () => true }, true],
    [{ isAvailable: () => true }, true],
    [{ isAvailable: async () => 'true' }, false],
    [{ isAvailable: async () => 1 }, false],
  ])('ZepuLogin.isAvailable: module %p → %p', async (mod, expected) => {
    modules.ZepuLogin = mod;
    await expect(ZepuLogin.isAvailable()).resolves.toBe(expected);
  });

  it('SpeechRecognizer.startInApp passes the native failure on as its answer', async () => {
    modules.SpeechRecognizer = { startInApp: () => Promise.reject(new Error('busy')) };
    // The promise resolves with the error instead of rejecting; `toEqual` compares its message,
    // "busy".
    await expect(SpeechRecognizer.startInApp('fa-IR')).resolves.toEqual(new Error('busy'));
  });
});
