/*
 * Checks the analytics service in two ways: with a hand-made SDK passed to provideAttributionSdk,
 * and through the react-native-adtrace double. The service keeps its started flag and its SDK
 * lookup in module variables, so load and boot reset the module registry and require everything
 * again. Platform and storage have to come from that same fresh registry, which is why they are
 * variables filled by each test and not imports. Events are compared as lists of tokens, so both
 * their order and their number count.
 */
import type { AsyncStorage as Storage } from '@react-native-async-storage/async-storage';
import { ADTRACE_APP_TOKEN, ADTRACE_EVENT_TOKENS } from '../config';
import { APP_VERSION } from '../stores/constants';

type Analytics = typeof import('./analytics');

let analytics: Analytics;
let storage: Storage;
let platform: { OS: string };

function fakeSdk() {
  // The same config object is returned by makeConfig and exposed on the fake, so a test can look
  // at setLogLevel on the very object the service configured.
  const config = { setLogLevel: jest.fn() };
  return {
    config,
    makeConfig: jest.fn(() => config),
    create: jest.fn(),
    makeEvent: jest.fn((token: string) => ({ token })),
    trackEvent: jest.fn(),
  };
}

/**
 * The reset comes before the requires, so the service starts unstarted and shares this Platform
 * and storage with the test. Pass null for a missing SDK: undefined would bring in the default
 * fake.
 */
function load(os = 'android', sdk: ReturnType<typeof fakeSdk> | null = fakeSdk()) {
  jest.resetModules();
  platform = require('react-native').Platform;
  platform.OS = os;
  storage = require('@react-native-async-storage/async-storage').default;
  analytics = require('./analytics');
  // The service asks its loader only at the first start, so handing the fake over after the
  // require is still in time.
  analytics.provideAttributionSdk(() => sdk);
  return sdk;
}

/**
 * makeEvent wraps each token in an object; this reads the tokens back in the order they were
 * tracked.
 */
const sentTokens = (sdk: ReturnType<typeof fakeSdk>) =>
  sdk.trackEvent.mock.calls.map(([event]) => (event as { token: string }).token);

// Both variables point at the instances of the latest load or boot, so those are the ones put
// back.
afterEach(async () => {
  await storage.clear();
  platform.OS = 'ios';
});

// The second start finds the SDK already started and skips create, but still sends open. It sends
// no update, because the first start has stored the current version.
it('starts the SDK once, in production with suppressed logs', async () => {
  const sdk = load()!;
  await analytics.startAnalytics();
  await analytics.startAnalytics();
  expect(sdk.create).toHaveBeenCalledTimes(1);
  expect(sdk.makeConfig).toHaveBeenCalledWith(ADTRACE_APP_TOKEN, 'production');
  expect(sdk.config.setLogLevel).toHaveBeenCalledWith('suppress');
  // the open event goes out at every mount of the app
  expect(sentTokens(sdk)).toEqual([ADTRACE_EVENT_TOKENS.open, ADTRACE_EVENT_TOKENS.open]);
});

// Columns: label, stored version (null stores nothing), expected tokens, version afterwards. Only
// a non-empty version that differs, such as 0.9.0, counts as an upgrade.
it.each([
  ['a first installation', null, [ADTRACE_EVENT_TOKENS.open], APP_VERSION],
  ['the same version', APP_VERSION, [ADTRACE_EVENT_TOKENS.open], APP_VERSION],
  ['an upgrade', '0.9.0', [ADTRACE_EVENT_TOKENS.open, ADTRACE_EVENT_TOKENS.update], APP_VERSION],
  ['an empty stored version', '', [ADTRACE_EVENT_TOKENS.open], APP_VERSION],
])('on %s sends the right events and stores the version', async (_label, stored, events, after) => {
  const sdk = load()!;
  if (stored !== null) await storage.setItem('last_app_version', stored);
  const setItem = jest.spyOn(storage, 'setItem');
  await analytics.startAnalytics();
  expect(sentTokens(sdk)).toEqual(events);
  await expect(storage.getItem('last_app_version')).resolves.toBe(after);
  // The service writes only when the stored value differs, so an unchanged version costs no write.
  expect(setItem).toHaveBeenCalledTimes(stored === APP_VERSION ? 0 : 1);
});

// The version check in startAnalytics runs whether or not the SDK started, so 0.9.0 is replaced
// here although its update event is dropped.
it('keeps the stored version up to date off Android without sending anything', async () => {
  const sdk = load('web')!;
  await storage.setItem('last_app_version', '0.9.0');
  await analytics.startAnalytics();
  analytics.trackLogin();
  expect(sdk.create).not.toHaveBeenCalled();
  expect(sdk.trackEvent).not.toHaveBeenCalled();
  await expect(storage.getItem('last_app_version')).resolves.toBe(APP_VERSION);
});

it('keeps the stored version up to date without the SDK', async () => {
  load('android', null);
  await expect(analytics.startAnalytics()).resolves.toBeUndefined();
  await expect(storage.getItem('last_app_version')).resolves.toBe(APP_VERSION);
});

// An early event is dropped, not queued: after the start the list begins with open and holds login
// once.
it('sends nothing before the start, and the sign-in and sign-out events after it', async () => {
  const sdk = load()!;
  analytics.trackLogin();
  expect(sdk.trackEvent).not.toHaveBeenCalled();
  await analytics.startAnalytics();
  analytics.trackLogin();
  analytics.trackSignout();
  expect(sentTokens(sdk)).toEqual([ADTRACE_EVENT_TOKENS.open, ADTRACE_EVENT_TOKENS.login, ADTRACE_EVENT_TOKENS.logout]);
});

// Two separate guards are tested in one run. The throw in create leaves the SDK unstarted, so open
// and login are dropped, and the rejected read is caught inside startAnalytics.
it('ends quietly when storage or the SDK fails', async () => {
  const sdk = load()!;
  sdk.create.mockImplementation(() => {
    throw new Error('sdk');
  });
  jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
  await expect(analytics.startAnalytics()).resolves.toBeUndefined();
  analytics.trackLogin();
  expect(sdk.trackEvent).not.toHaveBeenCalled();
});

// No fake is handed over here, so the service uses its default loader and reaches the package by
// itself.
describe('through the react-native-adtrace package', () => {
  type Double = typeof import('../../../test/mocks/adtrace');
  let modules: Record<string, unknown>;

  /** A fresh process on `os`, with the package's native module linked or not; the package is not required yet. */
  function boot(os: string, linked: boolean): () => Double {
    jest.resetModules();
    platform = require('react-native').Platform;
    platform.OS = os;
    modules = require('react-native').NativeModules;
    // Set before the service runs, since the tests treat the mere presence of this object as the
    // module being linked.
    if (linked) modules.AdTrace = {};
    else delete modules.AdTrace;
    storage = require('@react-native-async-storage/async-storage').default;
    analytics = require('./analytics');
    // Handing back a function delays the require until the test wants the calls, and it then reads
    // the same registry as the service.
    return () => require('react-native-adtrace');
  }
  afterEach(() => delete modules.AdTrace);

  it('configures, creates and tracks with the tokens of the build settings, in that order', async () => {
    // Checks the shape of all five tokens first, so the comparisons below cannot pass on missing
    // values.
    expect([ADTRACE_APP_TOKEN, ...Object.values(ADTRACE_EVENT_TOKENS)]).toEqual([
      expect.stringMatching(/^[a-z0-9]{12}$/),
      ...Array(4).fill(expect.stringMatching(/^[a-z0-9]{6}$/)),
    ]);
    const adtrace = boot('android', true);
    analytics.trackLogin(); // before the start: dropped
    await storage.setItem('last_app_version', '0.9.0');
    await analytics.startAnalytics();
    analytics.trackLogin();
    analytics.trackSignout();
    await analytics.startAnalytics();
    // Flattens each recorded call to its kind and values, so one comparison covers order and
    // content. The service passes 'suppress'; the recorded config reads 'SUPPRESS'.
    const steps = adtrace().__calls.map(c =>
      c.call === 'create'
        ? ['create', c.config.appToken, c.config.environment, c.config.logLevel]
        : ['trackEvent', c.event.eventToken],
    );
    // The login sent before the start is absent. The second start adds only the final open: no new
    // create, and no update because the version is stored by then.
    expect(steps).toEqual([
      ['create', ADTRACE_APP_TOKEN, 'production', 'SUPPRESS'],
      ['trackEvent', ADTRACE_EVENT_TOKENS.open],
      ['trackEvent', ADTRACE_EVENT_TOKENS.update],
      ['trackEvent', ADTRACE_EVENT_TOKENS.login],
      ['trackEvent', ADTRACE_EVENT_TOKENS.logout],
      ['trackEvent', ADTRACE_EVENT_TOKENS.open],
    ]);
  });

  // Each row takes away one condition: the native module on Android, or Android itself with the
  // module present. The version is stored in all three cases.
  it.each([
    ['on Android without the native module', 'android', false],
    ['off Android', 'ios', true],
    ['in a browser', 'web', true],
  ])('sends nothing and never throws %s', async (_label, os, linked) => {
    const adtrace = boot(os, linked);
    await expect(analytics.startAnalytics()).resolves.toBeUndefined();
    analytics.trackLogin();
    expect(adtrace().__calls).toEqual([]);
    await expect(storage.getItem('last_app_version')).resolves.toBe(APP_VERSION);
  });
});
