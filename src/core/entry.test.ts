import { AppRegistry, NativeModules } from 'react-native';

jest.mock('../App', () => ({ __esModule: true, default: () => null }));
jest.mock('./playback', () => ({ PlaybackService: async () => {} }), { virtual: true });

type TrackerOptions = { allRejections: boolean; onUnhandled: (id: number, r: unknown) => void };
const globals = globalThis as { HermesInternal?: unknown };
const modules = NativeModules as Record<string, unknown>;

// A fresh module registry per test: the entry runs once per process.
function freshEntry() {
  let startApp!: () => void;
  let player!: { registerPlaybackService: jest.Mock };
  jest.isolateModules(() => {
    startApp = require('./entry').startApp;
    player = require('react-native-track-player').default;
  });
  return { startApp, player };
}

let crash: { log: jest.Mock; recordError: jest.Mock; note: jest.Mock };

beforeEach(() => {
  crash = { log: jest.fn(), recordError: jest.fn(), note: jest.fn() };
  modules.Crashlytics = crash;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'ZavinMusicTV');
});

afterEach(() => {
  delete globals.HermesInternal;
  delete modules.Crashlytics;
  jest.restoreAllMocks();
});

it('reports a rejection with a plain string under "unhandled-rejection" as an error', () => {
  let options: TrackerOptions | undefined;
  globals.HermesInternal = {
    enablePromiseRejectionTracker: (o: TrackerOptions) => {
      options = o;
    },
  };
  freshEntry().startApp();
  expect(options?.allRejections).toBe(true);
  options!.onUnhandled(1, 'network down');
  expect(crash.recordError).toHaveBeenCalledWith('unhandled-rejection', 'Error: network down', expect.any(String), null);
});

it.each([
  ['without a rejection hook', () => {}],
  [
    'when installing the hook throws',
    () => {
      globals.HermesInternal = {
        enablePromiseRejectionTracker: () => {
          throw new Error('unsupported');
        },
      };
    },
  ],
])('still starts %s', (_label, setup) => {
  setup();
  const { startApp, player } = freshEntry();
  startApp();
  expect(crash.log).toHaveBeenCalledWith(expect.stringMatching(/^Startup: /));
  expect(AppRegistry.registerComponent).toHaveBeenCalledWith('ZavinMusicTV', expect.any(Function));
  expect(player.registerPlaybackService).toHaveBeenCalledWith(expect.any(Function));
});
