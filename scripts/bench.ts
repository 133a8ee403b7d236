// npm run bench: playback start-up figures, in one run, against the stand-in API,
// then the stand-in's own memory under floods (scripts/benchStandIn.ts).
//
// There is no device here, so the controller runs under Node with the audio-less
// engine of the tests (test/mocks/trackPlayer.ts). Its loading step is replaced by a
// real fetch: a track counts as ready once the first 32 KB of its audio (2 s of the
// stand-in's 8 kHz WAV) have arrived from the stand-in; "playing" follows as the
// engine's next events. The React Native modules the core imports are replaced by
// small in-process stand-ins below.
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { listFigures } from './bench/lists';

type AnyModule = Record<string, unknown>;

// ---- React Native stand-ins ------------------------------------------------

const memory = new Map<string, string>();
/**
 * Backed by the map above, so values last for this process only. A missing key reads as null, and
 * `getMany` returns an entry for each key asked for, null included. `void` drops the map's own
 * return value, so writes resolve to undefined.
 */
const asyncStorage = {
  getItem: async (k: string) => memory.get(k) ?? null,
  setItem: async (k: string, v: string) => void memory.set(k, v),
  removeItem: async (k: string) => void memory.delete(k),
  getMany: async (keys: string[]) => Object.fromEntries(keys.map(k => [k, memory.get(k) ?? null])),
  setMany: async (entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) memory.set(k, v);
  },
  removeMany: async (keys: string[]) => keys.forEach(k => memory.delete(k)),
  clear: async () => memory.clear(),
};

/**
 * Keys are compared with the whole import string, so a subpath such as `react-native/Libraries/x`
 * is not caught here and resolves as usual. A new native import in the measured code needs its own
 * entry.
 */
const stubs: Record<string, AnyModule> = {
  'react-native': {
    Platform: { OS: 'android', select: (o: AnyModule) => o.android ?? o.default },
    NativeModules: {},
    Dimensions: { get: () => ({ width: 1920, height: 1080, scale: 1, fontScale: 1 }) },
    AppState: { currentState: 'active', addEventListener: () => ({ remove() {} }) },
    AppRegistry: { registerComponent() {}, registerHeadlessTask() {} },
  },
  '@react-native-async-storage/async-storage': { __esModule: true, default: asyncStorage, ...asyncStorage },
  'react-native-device-info': {
    __esModule: true,
    default: { getUserAgent: async () => 'bench', getUserAgentSync: () => 'bench' },
  },
  'react-native-keychain': {
    __esModule: true,
    // Behaves as a keychain that holds nothing: saving reports false, and reading reports false,
    // meaning no stored credentials.
    setGenericPassword: async () => false,
    getGenericPassword: async () => false,
    resetGenericPassword: async () => true,
    ACCESSIBLE: {},
    STORAGE_TYPE: {},
  },
};

/**
 * Hand-written types for Node's internal CommonJS loader, limited to the members used below.
 */
const M = Module as unknown as {
  _resolveFilename: (request: string, parent: unknown, ...rest: unknown[]) => string;
  _cache: Record<string, unknown>;
  new (id: string): { exports: unknown; loaded: boolean; filename: string };
};
/**
 * An absolute path, used both for the redirected package import and for the direct require in
 * `main`. Both therefore reach one cached module, and a loader set in `main` acts on the engine
 * the controller plays through.
 */
const engineFile = path.resolve(__dirname, '../test/mocks/trackPlayer.ts');
const resolve = M._resolveFilename;
// Must be in place before any app module is loaded, which is why `main` requires those inside its
// body. A plain `function` keeps the caller's `this` for the real resolver.
M._resolveFilename = function (request, parent, ...rest) {
  // This made-up name is no file: it works because the loop below has put a module in the cache
  // under the same name, and the loader looks there before it reads the disk.
  if (request in stubs) return `bench-stub:${request}`;
  if (request === 'react-native-track-player') return engineFile;
  return resolve.call(this, request, parent, ...rest);
};
for (const [name, exports] of Object.entries(stubs)) {
  const m = new M(`bench-stub:${name}`);
  m.exports = exports;
  // Marks the module as finished, so the loader hands out its exports as they are instead of
  // treating it as one still being loaded.
  m.loaded = true;
  m.filename = `bench-stub:${name}`;
  M._cache[`bench-stub:${name}`] = m;
}

// ---- figures ---------------------------------------------------------------

function summary(samples: number[]) {
  // Sorts a copy, since callers keep their sample arrays, and compares as numbers because the
  // default sort would put 10 before 9.
  const s = [...samples].sort((a, b) => a - b);
  // Picks an actual sample, with no averaging. With 20 samples the median is index 10, the
  // eleventh value, and p95 is index 19, the maximum; with 40 samples p95 is index 38. The clamp
  // keeps q = 1 inside the array.
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { n: s.length, min: s[0], median: at(0.5), p95: at(0.95), max: s[s.length - 1] };
}

/**
 * Needs at least one sample, as `toFixed` is called on each figure. It is also handed to the other
 * sections as their printer, so a change of its arguments reaches them too.
 */
function row(label: string, samples: number[], unit = 'ms') {
  const ms = (v: number) => `${v.toFixed(2)} ${unit}`;
  const f = summary(samples);
  console.log(
    `${label.padEnd(60)} n=${String(f.n).padStart(3)}  median ${ms(f.median).padStart(10)}  ` +
      `p95 ${ms(f.p95).padStart(10)}  min ${ms(f.min).padStart(10)}  max ${ms(f.max).padStart(10)}`,
  );
}

// The stepped clock's figures run under Jest: the components need React Native's
// preset and a renderer, which the stand-ins above do not give.
function visualFigures(): void {
  const { spawnSync } = require('node:child_process') as typeof import('node:child_process');
  const { mkdtempSync, readFileSync, rmSync } = require('node:fs') as typeof import('node:fs');
  const os = require('node:os') as typeof import('node:os');
  // The shape of the JSON that the Jest run writes. It is only cast when read, so the two sides
  // have to be changed together.
  type Figures = {
    timersMounted: number;
    timersAfterUnmount: number;
    rendersPerTick: number;
    tickCallbacksMs: number[];
    tickWithHostUpdatesMs: number[];
  };
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-visuals-'));
  // One Jest run per mode. The figures come back through the file named in BENCH_OUT, apart from
  // Jest's own output, and each mode has its own file name. The `*` in the match pattern stays
  // within one folder, so the benches in subfolders are left to their own sections.
  const run = (jsValues: boolean): Figures => {
    const out = path.join(dir, `figures-${jsValues ? 'js' : 'native'}.json`);
    const child = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--silent', '--runInBand', '--testMatch', '<rootDir>/scripts/bench/*.bench.tsx'],
      {
        cwd: path.resolve(__dirname, '..'),
        env: { ...process.env, BENCH_OUT: out, BENCH_JS_VALUES: jsValues ? '1' : '0' },
        encoding: 'utf8',
      },
    );
    // A child ended by a signal has a null status, so it is caught here as well as a failing test.
    if (child.status !== 0) throw new Error(`visual bench failed:\n${child.stderr}`);
    return JSON.parse(readFileSync(out, 'utf8')) as Figures;
  };
  try {
    // The timer counts and the native tick come from the first run; the second supplies the
    // JavaScript renders per tick and the last two rows.
    const native = run(false);
    const js = run(true);
    console.log("Stepped clock (Jest with React Native's preset and test renderer, development React)");
    console.log('');
    console.log(`  timers with 40 equalizers, 12 spinners, 3 turning pictograms: ${native.timersMounted}`);
    console.log(`  timers after they unmount: ${native.timersAfterUnmount}`);
    console.log(`  component renders per tick: ${native.rendersPerTick} (values in JavaScript: ${js.rendersPerTick})`);
    row('  one tick, 100 equalizers, values on the native driver', native.tickCallbacksMs);
    row('  one tick, 100 equalizers, values in JavaScript (web)', js.tickCallbacksMs);
    row('  same, with the renderer drawing the bars', js.tickWithHostUpdatesMs);
    console.log('');
  } finally {
    // Runs after a failed child too, so no temporary folder is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const { startServer } = require('../api') as typeof import('../api');
  // Port 0 lets the system choose a free port, so the addresses are known only now. They go into
  // the environment before the app modules are required, so code that reads them on loading gets
  // this server.
  const api = await startServer({ port: 0, quiet: true });
  process.env.SERVER_API = api.apiBase;
  process.env.SERVER_URL = api.origin;

  const engine = require(engineFile) as typeof import('../test/mocks/trackPlayer');
  const TrackPlayer = engine.default;
  const { apiClient } = require('../src/core/net') as typeof import('../src/core/net');
  const playback = require('../src/core/playback/controller') as typeof import('../src/core/playback/controller');
  const { PlaybackService } = require('../src/core/playback/service') as typeof import('../src/core/playback/service');
  const { clearTrackPlayerState } = require('../src/core/stores') as typeof import('../src/core/stores');
  type Track = import('../src/core/types').Track;

  try {
    const session = api.state.signIn('09121111111');
    // The session is made directly in the server's state, without a login request. As a client
    // default, the header goes out with the later requests made through `apiClient`.
    apiClient.defaults.headers.common.Authorization = `Bearer ${session.token}`;
    await TrackPlayer.setupPlayer();
    await TrackPlayer.updateOptions({ progressUpdateEventInterval: 1 });
    await PlaybackService();

    const pages: Track[] = [];
    // The pages are joined into one list; an answer without `data` adds nothing, so the list may
    // be shorter than three full pages.
    for (let page = 1; page <= 3; page += 1) {
      const answer = await apiClient.get('/playlists/1/tracks', { params: { page } });
      pages.push(...((answer.data as { data: Track[] }).data ?? []));
    }
    // An empty list would make `runs` zero and leave the long list below with no track to copy.
    if (pages.length === 0) throw new Error('the stand-in gave no tracks');

    // A track is ready once its first 32 KB have arrived.
    const AUDIO_READY_BYTES = 32 * 1024;
    // Stands in for the engine's buffering: it resolves once 32,768 bytes have been read. Chunks
    // of 16 KB take two reads, one chunk of 64 KB takes one, and a file shorter than the limit
    // counts as ready at its end.
    engine.__setLoader(async url => {
      const controller = new AbortController();
      const res = await fetch(url, { signal: controller.signal });
      if (!res.ok || !res.body) throw new Error(`audio answered ${res.status}`);
      const reader = res.body.getReader();
      let got = 0;
      while (got < AUDIO_READY_BYTES) {
        const { done, value } = await reader.read();
        if (done) break;
        got += value.byteLength;
      }
      // Drops the rest of the download, so it does not compete with the next measured track.
      controller.abort();
    });

    // Subscribes as soon as it is called, so call it before starting playback. It removes its
    // listener at the first "playing" and thus answers for one start only.
    const firstPlaying = () =>
      new Promise<void>(done => {
        const sub = TrackPlayer.addEventListener('playback-state', (e: unknown) => {
          if ((e as { state?: string }).state === 'playing') {
            sub.remove();
            done();
          }
        });
      });

    // The listener is in place before the clock starts, so a "playing" sent while the action is
    // still running is not lost: the promise is then already resolved when it is awaited.
    async function timeToPlaying(list: Track[], index: number, sourceId: string): Promise<number> {
      const playing = firstPlaying();
      const t0 = performance.now();
      await playback.playTrackList(list, index, { type: 'playlist', id: sourceId })();
      await playing;
      return performance.now() - t0;
    }

    const cold: number[] = [];
    const warm: number[] = [];
    const fastPath: number[] = [];
    // At most 20 starts per figure, and fewer when the list is shorter, so that `i` stays a valid
    // index.
    const runs = Math.min(20, pages.length);
    for (let i = 0; i < runs; i += 1) cold.push(await timeToPlaying(pages, i, `cold-${i}`));
    for (let i = 0; i < runs; i += 1) warm.push(await timeToPlaying(pages, i, `warm-${i}`));
    // same list and source: the controller only skips (audio already made)
    await timeToPlaying(pages, 0, 'warm-same');
    // Steps through the loaded queue out of order. With 20 runs the indexes go 7, 14, 1, 8 and so
    // on to 0, reaching each track once without asking for the current one twice in a row. That
    // holds as long as `runs` is not a multiple of 7.
    for (let i = 1; i <= runs; i += 1) fastPath.push(await timeToPlaying(pages, (i * 7) % runs, 'warm-same'));

    // The cost of the controller itself for a long list: the engine loads instantly.
    engine.__setLoader(null);
    // Repeats the fetched tracks up to 1,000 entries and gives each its own id, from 100000 to
    // 100999, so that repeats do not look like the same track.
    const long: Track[] = Array.from({ length: 1000 }, (_, i) => {
      const base = pages[i % pages.length];
      return { ...base, id: 100000 + i };
    });
    const create: number[] = [];
    const rebuild: number[] = [];
    const rebuildToPlaying: number[] = [];
    const shuffled: number[] = [];
    // Two clocks: `t0` covers only the making of the action, `t1` its run. `rebuild` and
    // `rebuildToPlaying` share `t1`, so the second includes the first.
    for (let i = 0; i < 40; i += 1) {
      const t0 = performance.now();
      const action = playback.playTrackList(long, 500, { type: 'normal_list', id: `long-${i}` });
      create.push(performance.now() - t0);
      const playing = firstPlaying();
      const t1 = performance.now();
      await action();
      rebuild.push(performance.now() - t1);
      await playing;
      rebuildToPlaying.push(performance.now() - t1);
    }
    // Here one clock covers making the action and running it, and stops before "playing". The wait
    // afterwards keeps this start's event from answering the listener of the next pass.
    for (let i = 0; i < 40; i += 1) {
      const playing = firstPlaying();
      const t0 = performance.now();
      await playback.playTrackList(long, 500, { type: 'normal_list', id: `shuffle-${i}` }, true)();
      shuffled.push(performance.now() - t0);
      await playing;
    }

    console.log('');
    console.log('Playback figures (controller under Node, audio-less engine, stand-in API on 127.0.0.1)');
    console.log('');
    console.log('Play action to the engine\'s first "playing" (list of ' + pages.length + ' tracks):');
    row('  new queue, audio made by the stand-in on first request', cold);
    row('  new queue, audio already made', warm);
    row('  track of the loaded queue (skip only)', fastPath);
    console.log('');
    console.log('playTrackList with a 1,000-track list (engine loads instantly):');
    row('  playTrackList(...) returning the action', create);
    row('  action run to its end (stores, 1,000 engine tracks, play)', rebuild);
    row('  action start to the first "playing"', rebuildToPlaying);
    row('  same with shuffle', shuffled);
    console.log('');

    await listFigures(row);

    await clearTrackPlayerState();
    playback.cancelPlayback();
  } finally {
    await api.close();
  }
  // Left until the API server above is closed, so that server is not running beside the memory
  // measurement.
  const { standInMemoryFigures } = require('./benchStandIn') as typeof import('./benchStandIn');
  await standInMemoryFigures();
}

/**
 * For whole counts rather than times: values are printed as they are, without decimals or a unit.
 */
function count(label: string, samples: number[]) {
  const f = summary(samples);
  console.log(
    `${label.padEnd(60)} n=${String(f.n).padStart(3)}  median ${String(f.median).padStart(7)}  max ${String(f.max).padStart(7)}`,
  );
}

async function keyboard(): Promise<void> {
  // Imported when the section runs, so a bench limited to other sections does not load it.
  const { keyboardFigures } = await import('./benchKeyboard.mjs');
  await keyboardFigures({ row, count });
}

// What runs behind one seek bar: random key sequences on its model with a stepped clock.
function seekBarFigures(): void {
  const { SeekModel } =
    require('../src/screens/player/seekBar/seekModel') as typeof import('../src/screens/player/seekBar/seekModel');
  const { FakeSeekClock } =
    require('../src/screens/player/seekBar/fakeSeekClock') as typeof import('../src/screens/player/seekBar/fakeSeekClock');
  let seed = 21;
  // A small linear congruential generator giving values from 0 up to, but not including, 1. The
  // fixed seed repeats the same keys on each run, and it carries on between sequences, so they
  // differ from one another. The first value is about 0.791, which below means a wait.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const most = { frames: 0, timers: 0 };
  let leftAfterUnmount = 0;
  const sequences = 500;
  for (let n = 0; n < sequences; n += 1) {
    const clock = new FakeSeekClock();
    // The model reads this through the getter, so a new position or duration is stored here before
    // the model is told of it.
    const live = { position: 60, duration: 180 };
    const model = new SeekModel(
      () => ({ ...live, onSeek: () => {} }),
      () => {},
      clock,
    );
    model.durationChanged(live.duration);
    // Called on the clock's ticks as well as after each step, so a peak that comes and goes inside
    // one long wait is still counted.
    const watch = () => {
      most.frames = Math.max(most.frames, clock.frames.size);
      most.timers = Math.max(most.timers, clock.timers.size);
    };
    clock.onTick = watch;
    for (let k = 0; k < 40; k += 1) {
      const r = random();
      const dir = random() < 0.5 ? 'left' : 'right';
      // The bands give 25% short seeks, 15% hold starts, 15% hold ends, 25% waits of up to 2,999
      // ms, and 10% each for position and duration. Awkward input is included: a hold may end
      // without having started, a position may reach 199 in a 180 s track, and a duration may be 0
      // or fractional.
      if (r < 0.25) model.shortSeek(dir);
      else if (r < 0.4) model.startHold(dir);
      else if (r < 0.55) model.endHold();
      else if (r < 0.8) clock.advance(Math.floor(random() * 3000));
      else if (r < 0.9) model.positionChanged((live.position = Math.floor(random() * 200)));
      else model.durationChanged((live.duration = [0, 180, 180.5, 240][Math.floor(random() * 4)]));
      watch();
    }
    model.dispose();
    // Counted after `dispose`, keeping the worst sequence, so a single leftover frame or timer in
    // 500 sequences shows up.
    leftAfterUnmount = Math.max(leftAfterUnmount, clock.frames.size + clock.timers.size);
  }
  console.log(`Seek bar, ${sequences} random sequences of 40 keys, waits and progress events:`);
  console.log(`  at most ${most.frames} frame loop and ${most.timers} timer at once; ${leftAfterUnmount} left after unmount`);
  console.log('');
}

// Key presses along a content row, under Jest as for the stepped clock (in the
// test mode: an earlier section's web build leaves NODE_ENV at production).
function contentRowFigures(): void {
  const { spawnSync } = require('node:child_process') as typeof import('node:child_process');
  const { mkdtempSync, readFileSync, rmSync } = require('node:fs') as typeof import('node:fs');
  const os = require('node:os') as typeof import('node:os');
  // Must match what the row bench writes. `slides` and `slidesOnNativeDriver` are printed side by
  // side: a lower second number means some slides ran in JavaScript.
  type Figures = {
    presses: number;
    commitsPerPress: number;
    rowRendersPerPress: number;
    cardRendersPerPress: number;
    slides: number;
    slidesOnNativeDriver: number;
    stripLayoutUnchanged: boolean;
    pressMs: number[];
  };
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-row-'));
  try {
    const out = path.join(dir, 'figures.json');
    const child = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--silent', '--runInBand', '--testMatch', '<rootDir>/scripts/bench/row/*.bench.tsx'],
      { cwd: path.resolve(__dirname, '..'), env: { ...process.env, NODE_ENV: 'test', BENCH_OUT: out }, encoding: 'utf8' },
    );
    // Thrown inside the `try`, so the folder is still removed, and Jest's error text travels with
    // the message.
    if (child.status !== 0) throw new Error(`content row bench failed:\n${child.stderr}`);
    const f = JSON.parse(readFileSync(out, 'utf8')) as Figures;
    console.log(`Content row of 13 cards, ${f.presses} key presses left to the end and back (Jest, development React)`);
    console.log('');
    console.log(`  commits per key press: ${f.commitsPerPress}`);
    console.log(`  renders per key press: row ${f.rowRendersPerPress}, cards ${f.cardRendersPerPress}`);
    console.log(
      `  strip slides: ${f.slides} (${f.slidesOnNativeDriver} on the native driver), its layout unchanged: ${f.stripLayoutUnchanged}`,
    );
    row('  one key press, remote event to commit', f.pressMs);
    console.log('');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function ambient(): Promise<void> {
  // This section is given no `row` or `count`, so its printing is its own.
  const { ambientFigures } = await import('./benchAmbient.mjs');
  await ambientFigures();
}

async function searchGrid(): Promise<void> {
  const { searchFigures } = await import('./benchSearch.mjs');
  await searchFigures({ row, count });
}

async function playerScreen(): Promise<void> {
  const { playerFigures } = await import('./benchPlayer.mjs');
  await playerFigures({ row, count });
}

async function home(): Promise<void> {
  const { homeFigures } = await import('./benchHome.mjs');
  await homeFigures({ row, count });
}

async function moreGrid(): Promise<void> {
  const { moreGridFigures } = await import('./benchMoreGrid.mjs');
  await moreGridFigures({ row, count });
}

async function detailPage(): Promise<void> {
  const { detailFigures } = await import('./benchDetail.mjs');
  await detailFigures({ row, count });
}

// The sing-along screen while a line plays, under Jest as for the content row.
function singAlongFigures(): void {
  const { spawnSync } = require('node:child_process') as typeof import('node:child_process');
  const { mkdtempSync, readFileSync, rmSync } = require('node:fs') as typeof import('node:fs');
  const os = require('node:os') as typeof import('node:os');
  // Written by the sing-along bench and only cast here; both numbers are printed as they come, so
  // any rounding belongs to that side.
  type Figures = { seconds: number; lineRendersPerSecond: number; timersBehind: number };
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-sing-'));
  try {
    const out = path.join(dir, 'figures.json');
    const child = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--silent',
        '--runInBand',
        '--testMatch',
        '<rootDir>/scripts/bench/singAlong/*.bench.tsx',
      ],
      { cwd: path.resolve(__dirname, '..'), env: { ...process.env, NODE_ENV: 'test', BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (child.status !== 0) throw new Error(`sing-along bench failed:\n${child.stderr}`);
    const f = JSON.parse(readFileSync(out, 'utf8')) as Figures;
    console.log(`Sing-along screen, ${f.seconds} s of one line playing (Jest, fake clock, development React)`);
    console.log('');
    console.log(`  karaoke line renders per second: ${f.lineRendersPerSecond}`);
    console.log(`  timers behind the screen: ${f.timersBehind}`);
    console.log('');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The built app's budgets: cold start, cost per key, memory, bundle sizes.
async function builtApp(): Promise<void> {
  const { browserFigures } = await import('./bench/browser.mjs');
  // The project root is worked out from this file's folder, so the bench can be started from any
  // directory.
  await browserFigures({ row, count, root: path.resolve(__dirname, '..') });
}

// Each section runs after the one before; a failure stops the bench.
const sections: Array<() => Promise<void> | void> = [
  visualFigures,
  keyboard,
  seekBarFigures,
  contentRowFigures,
  searchGrid,
  ambient,
  detailPage,
  home,
  moreGrid,
  playerScreen,
  singAlongFigures,
  builtApp,
];

// BENCH_SECTIONS=builtApp,home runs only the sections named (main is the first).
const only = process.env.BENCH_SECTIONS?.split(',');

// Without BENCH_SECTIONS `main` runs first; when it is left out of the list, an already resolved
// promise starts the chain instead.
(only && !only.includes('main') ? Promise.resolve() : main())
  .then(async () => {
    // Sections are picked by their function's name, so renaming a function changes what
    // BENCH_SECTIONS must say. The order stays that of the array: `home,seekBarFigures` runs the
    // seek bar first. A name that matches nothing is passed over silently.
    for (const section of sections) if (!only || only.includes(section.name)) await section();
  })
  .then(
    () => process.exit(0),
    error => {
      // Reached from `main` or from any section, as a rejection skips what is left of the chain.
      // The explicit exits end the process even if a timer or socket is still open.
      console.error(error);
      process.exit(1);
    },
  );
