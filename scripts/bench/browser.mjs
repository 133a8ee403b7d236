// Budgets of the built app for `npm run bench`: the web build in headless
// Chromium at 4x CPU throttle against the stand-in, and the bundle sizes.
// React's commits are counted by a stand-in devtools hook the bench installs
// before the page's scripts, so the build stays a production one.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser, sleep, tap, untilSteadyHeight } from '../../e2e/harness.mjs';
import { CODE, PHONE, signedInState, THROTTLE, throttled, VIEWPORT } from './signedIn.mjs';
import { countKey, installCommitCounter } from '../benchKeyProbe.mjs';
import { buildProductionWeb, mainChunkGzipKb } from './productionWeb.mjs';

const COLD_RUNS = 7;
const HEAP_RUNS = 3;
const PRESS_GAP_MS = 300;

// The same figures before the start was trimmed (audio engine at start, all nine
// faces fetched at once, the device registration ahead of the first screen, the
// search grid drawn card by card), measured on this machine with the same method;
// the cold start interleaved with the current build, run for run.
const BEFORE = {
  'Cold start to the home row': '2,656 ms',
  'Key along the search grid, 500 results': '21.6 ms, 2 items',
  'Start: font files fetched': '9 (signed in or out)',
  "Start: the audio engine's chunk": 'loaded by every start',
  'Start: bytes in the first 1.5 s': '3,782 kB signed in, 2,990 kB signed out',
  'Signed-out first screen with its picture': '1,248 ms',
};

export const BUDGETS = {
  coldStartMs: 1500,
  keyToCommitMs: 5,
  heapMb: 80,
  hermesMb: 3.5,
  mainChunkGzipKb: 300,
};

// While tuning one page: BENCH_PARTS=cold,lists,heap picks the parts, BENCH_LISTS a word of the lists' names.
const wanted = part => !process.env.BENCH_PARTS || process.env.BENCH_PARTS.split(',').includes(part);
const listWanted = list => !process.env.BENCH_LISTS || process.env.BENCH_LISTS.split(',').some(w => list.name.includes(w));

const median = values => {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.floor(s.length / 2)];
};

// Runs in the page before its own scripts: notes, from navigation start, the
// first frame that shows the frame and the first that shows the home page's
// first row with its cards' text face loaded (text waits for its face).
function watchStart() {
  const shown = (window.__benchShown = { frame: 0, homeRow: 0, home: false });
  const step = () => {
    const now = performance.now();
    if (!shown.frame && document.querySelector('[data-testid="screen-frame"]')) shown.frame = now;
    if (!shown.home && document.querySelector('[data-testid="home-rows"]')) shown.home = true;
    if (
      !shown.homeRow &&
      document.querySelector('[data-testid="home-rows"] [data-testid="thumb-card"]') &&
      document.fonts.check('16px "Vazirmatn-FD-SemiBold"')
    ) {
      shown.homeRow = now;
    }
    if (!shown.homeRow && now < 30000) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

async function coldStarts(browser, origin, state) {
  const samples = [];
  const fonts = [];
  const audio = [];
  let what = 'home row';
  for (let i = 0; i < COLD_RUNS; i += 1) {
    // a fresh context: nothing cached but the session
    const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
    try {
      const page = await context.newPage();
      const asked = [];
      page.on('request', request => asked.push(new URL(request.url()).pathname));
      await throttled(page);
      await page.addInitScript(watchStart);
      await page.goto(origin, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__benchShown?.frame > 0, null, { timeout: 30000 });
      // the home row, or long enough to know the home page is not there
      await page.waitForFunction(() => window.__benchShown.homeRow > 0, null, { timeout: 8000 }).catch(() => {});
      const shown = await page.evaluate(() => window.__benchShown);
      if (shown.homeRow > 0) {
        samples.push(shown.homeRow);
      } else {
        what = shown.home ? 'frame: the home row never showed' : 'frame alone: home page not built';
        samples.push(shown.frame);
      }
      fonts.push(asked.filter(p => p.endsWith('.ttf')).length);
      audio.push(asked.some(p => p.includes('shaka')) ? 1 : 0);
    } finally {
      await context.close();
    }
  }
  return { samples, what, fonts, audio };
}

// ---- lists -------------------------------------------------------------------

const navigate = (page, route, params) => page.evaluate(([r, p]) => window.__zavinNavigation.navigate(r, p), [route, params]);
const shown = (page, testId, timeout) =>
  page
    .getByTestId(testId)
    .first()
    .waitFor({ state: 'visible', timeout })
    .then(
      () => true,
      () => false,
    );

const press = async (page, key) => {
  await tap(page, key, 1, PRESS_GAP_MS);
};
const albums = n => Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 'album', title: `آلبوم ${i + 1}`, artists: [] }));
const SEE_ALL = { title: 'bench', endpoint: '/bench/see-all' };

// Each list: how to open it (false when its page is not there) and the host
// test id of one of its items.
const LISTS = [
  {
    name: 'home row',
    item: 'thumb-card',
    open: async ({ page }) => {
      await navigate(page, 'Home');
      if (!(await shown(page, 'home-rows', 8000))) return false;
      return shown(page, 'thumb-card', 8000);
    },
  },
  {
    name: 'see-all grid, 500 items',
    item: 'thumb-card',
    open: async ({ page, standIn }) => {
      standIn.setFault('/bench/see-all', { status: 200, body: { data: albums(500), has_next_page: false } });
      await navigate(page, 'More', SEE_ALL);
      return shown(page, 'more-grid', 8000);
    },
  },
  {
    name: 'search grid, 500 results',
    item: 'thumb-card',
    open: async ({ page, standIn }) => {
      const { KEYBOARD_START, submitKeys } = await import('../../e2e/searchKeys.mjs');
      standIn.setFault('/search', { status: 200, body: { data: albums(500), has_next_page: false } });
      await navigate(page, 'Search');
      if (!(await shown(page, 'search-browse', 8000))) return false;
      await sleep(700);
      await press(page, 'Enter'); // the keyboard
      for (let i = 0; i < 3; i += 1) await press(page, 'Enter'); // three letters: live search
      for (const key of submitKeys(KEYBOARD_START)) await press(page, key);
      // The grid grows to every result, then keeps its height (it mounts only the rows near the focus).
      if (!(await shown(page, 'search-grid', 8000))) return false;
      return untilSteadyHeight(page, 'search-grid').then(
        () => true,
        () => false,
      );
    },
  },
  {
    name: 'queue pane, 1,000 tracks',
    item: 'queue-row',
    along: ['ArrowDown', 'ArrowUp'],
    across: null,
    open: async ({ page, standIn }) => {
      if (!(await page.evaluate(() => !!window.__zavinPlayback))) return false;
      const { token } = standIn.state.signIn(PHONE);
      const answer = await fetch(`${standIn.apiBase}/playlists/1/tracks?page=1`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const base = (await answer.json()).data;
      const list = Array.from({ length: 1000 }, (_, i) => ({ ...base[i % base.length], id: 100000 + i }));
      await page.evaluate(async tracks => {
        await window.__zavinPlayback.engineReady();
        await window.__zavinPlayback.play(tracks, 0, { type: 'playlist', id: 'bench' });
      }, list);
      await navigate(page, 'Player');
      if (!(await shown(page, 'player-screen', 8000))) return false;
      await sleep(1000);
      // down twice to the action row, right three times to the queue button
      for (const key of ['ArrowDown', 'ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'Enter']) await press(page, key);
      if (!(await shown(page, 'player-pane-queue', 8000))) return false;
      // into the list, away from its first row
      await press(page, 'ArrowDown');
      await press(page, 'ArrowDown');
      return true;
    },
  },
];

// Alternating between two keys, away from the list's edges: every press moves the focus.
async function pressAndCount(page, item, [first, second], times) {
  const out = [];
  for (let i = 0; i < times; i += 1) {
    const key = i % 2 === 0 ? first : second;
    out.push(await countKey(page, item, () => press(page, key)));
  }
  return out;
}

const itemsIn = (sample, item) =>
  Object.entries(sample.marked)
    .filter(([id]) => id === item || id.startsWith(`${item}-`))
    .reduce((sum, [, n]) => sum + n, 0);

async function listFigures(browser, origin, state, standIn) {
  const results = [];
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
  try {
    const page = await context.newPage();
    await page.addInitScript(installCommitCounter);
    await page.goto(origin);
    await page.getByTestId('screen-frame').first().waitFor({ state: 'visible', timeout: 20000 });
    await throttled(page);
    for (const list of LISTS.filter(listWanted)) {
      const opened = await list.open({ page, standIn }).catch(() => false);
      if (!opened) {
        results.push({ name: list.name, built: false });
        continue;
      }
      await sleep(1500);
      const along = await pressAndCount(page, list.item, list.along ?? ['ArrowLeft', 'ArrowRight'], 16);
      const across =
        list.across === null ? [] : await pressAndCount(page, list.item, list.across ?? ['ArrowDown', 'ArrowUp'], 8);
      const alongLabel = list.along ? 'up/down' : 'left/right';
      results.push({ name: list.name, built: true, item: list.item, along, across, alongLabel });
      standIn.clearFaults();
      // the last list is the player's: it plays on, which the pages before it should not meet
      await page.keyboard.press('Escape');
      await sleep(500);
    }
  } finally {
    await context.close();
  }
  return results;
}

// ---- memory ------------------------------------------------------------------

// Ten pages, each counted once its own content shows (a page's code may still be
// on its way when the route changes); the player needs something playing.
const TOUR = [
  { route: 'Search', shows: 'search-discovery' },
  { route: 'Library', shows: 'library-grid' },
  { route: 'More', params: SEE_ALL, shows: 'more-grid' },
  { route: 'Detail', params: { type: 'playlist', id: 1 }, shows: 'detail-list' },
  { route: 'Detail', params: { type: 'album', id: 1 }, shows: 'detail-list' },
  { route: 'Artist', params: { id: 1 }, shows: 'artist-screen' },
  { route: 'User', params: { id: 1 }, shows: 'user-grid' },
  { route: 'Discovery', params: { kind: 'trends' }, shows: 'discovery-row-' },
  { route: 'DiscoveryPlaylists', shows: 'user-playlists-grid' },
  { route: 'Player', shows: 'player-screen', playing: true },
];
const TOUR_PAGES = 10;

// The newest page's mark: earlier pages of the same kind stay in the stack, hidden.
const pageShows = (page, mark) =>
  page
    .locator(`[data-testid^="${mark}"]`)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: 8000 })
    .then(
      () => true,
      () => false,
    );

async function playSomething(page, standIn) {
  const { token } = standIn.state.signIn(PHONE);
  const answer = await fetch(`${standIn.apiBase}/playlists/1/tracks?page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const tracks = (await answer.json()).data;
  await page.evaluate(async list => {
    await window.__zavinPlayback.engineReady();
    await window.__zavinPlayback.play(list, 0, { type: 'playlist', id: 1 });
  }, tracks);
}

async function heapAfterTour(browser, origin, state, standIn) {
  const samples = [];
  let opened = 0;
  const missed = new Set();
  for (let run = 0; run < HEAP_RUNS; run += 1) {
    const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
    try {
      const page = await context.newPage();
      await page.goto(origin);
      await page.getByTestId('screen-frame').first().waitFor({ state: 'visible', timeout: 20000 });
      opened = 0;
      standIn.setFault('/bench/see-all', { status: 200, body: { data: albums(500), has_next_page: false } });
      for (const { route, params, shows, playing } of TOUR) {
        if (opened === TOUR_PAGES) break;
        if (playing) await playSomething(page, standIn).catch(() => {});
        // a route whose page is not built stays where it was
        await navigate(page, route, params).catch(() => {});
        const at = await page.evaluate(() => window.__zavinNavigation.getCurrentRoute()?.name ?? null);
        if (at === route && (await pageShows(page, shows))) opened += 1;
        else missed.add(route);
        await sleep(600);
      }
      // back, page by page, to the first one
      for (let i = 0; i < 20; i += 1) {
        const more = await page.evaluate(() => {
          const nav = window.__zavinNavigation;
          if (!nav.canGoBack()) return false;
          nav.goBack();
          return true;
        });
        if (!more) break;
        await sleep(400);
      }
      await navigate(page, 'Home');
      await sleep(1500);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      samples.push(usedSize / 1024 / 1024);
    } finally {
      await context.close();
    }
  }
  if (missed.size > 0) console.log(`  heap tour: did not show ${[...missed].join(', ')}`);
  return { samples, opened };
}

// ---- sizes -------------------------------------------------------------------

function hermesBytecodeMb(root) {
  const run = spawnSync(process.execPath, [path.join(root, 'scripts/bundle-android.mjs')], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`bundle:android failed:\n${run.stderr}`);
  return statSync(path.join(root, 'build/android/index.android.hbc')).size / 1024 / 1024;
}

// ---- the section ---------------------------------------------------------------

export async function browserFigures({ row: anyRow, count: anyCount, root }) {
  // A part left out by BENCH_PARTS has no samples: print nothing for it.
  const row = (label, samples, unit) => samples.length > 0 && anyRow(label, samples, unit);
  const count = (label, samples) => samples.length > 0 && anyCount(label, samples);
  const { benchChromium } = await import('./chromium.mjs');
  if (!(await benchChromium('Browser figures'))) return;
  const { buildWeb, E2E_ORIGIN, E2E_WEB_DIR } = await import('../build-web.mjs');
  const { startServer } = await import('../../api/index.ts');
  const table = [];
  const line = (figure, value, budget, within) => table.push({ figure, value, budget, within });

  const hermes = hermesBytecodeMb(root);
  const benchDir = await buildProductionWeb(root);
  const saved = { WEB_E2E: process.env.WEB_E2E };
  const chunk = mainChunkGzipKb(benchDir);

  const browser = await launchBrowser();
  try {
    let standIn = await startServer({
      quiet: true,
      port: Number(new URL(E2E_ORIGIN).port),
      webRoot: benchDir,
      otpCode: CODE,
    });
    let cold = { what: 'home row', samples: [], fonts: [], audio: [] };
    try {
      const state = await signedInState(browser, E2E_ORIGIN, standIn);
      if (wanted('cold')) cold = await coldStarts(browser, E2E_ORIGIN, state);
    } finally {
      await standIn.close();
    }

    // Lists and the tour need the browser-test build's navigation probe.
    await buildWeb({ e2e: true, quiet: true });
    standIn = await startServer({ quiet: true, port: Number(new URL(E2E_ORIGIN).port), webRoot: E2E_WEB_DIR, otpCode: CODE });
    let lists;
    let heap;
    try {
      const state = await signedInState(browser, E2E_ORIGIN, standIn);
      lists = wanted('lists') ? await listFigures(browser, E2E_ORIGIN, state, standIn) : [];
      heap = wanted('heap') ? await heapAfterTour(browser, E2E_ORIGIN, state, standIn) : { opened: 0, samples: [] };
    } finally {
      await standIn.close();
    }

    console.log(`Built app in Chromium, ${THROTTLE}x CPU throttle, stand-in on 127.0.0.1 (production builds)`);
    console.log('');
    row(`  cold start to the ${cold.what}, signed in`, cold.samples);
    count('  font files asked for in the first seconds of a start', cold.fonts);
    count("  starts that loaded the audio engine's chunk", [cold.audio.reduce((a, b) => a + b, 0)]);
    const coldMedian = median(cold.samples);
    line(
      `Cold start to the ${cold.what}`,
      `${coldMedian.toFixed(0)} ms`,
      `≤ ${BUDGETS.coldStartMs} ms`,
      coldMedian <= BUDGETS.coldStartMs,
    );
    for (const list of lists) {
      if (!list.built) {
        console.log(`  ${list.name}: page not built`);
        line(`Key along the ${list.name}`, 'page not built', `≤ ${BUDGETS.keyToCommitMs} ms`, null);
        continue;
      }
      const toCommit = list.along.flatMap(s => s.toCommit);
      const keys = [
        [list.alongLabel, list.along],
        ['up/down', list.across],
      ].filter(([, samples]) => samples.length > 0);
      for (const [label, samples] of keys) {
        const name = `  ${list.name}: ${label}`;
        row(
          `${name}, key to commit`,
          samples.flatMap(s => s.toCommit),
        );
        count(
          `${name}, commits`,
          samples.map(s => s.commits),
        );
        count(
          `${name}, components rendered`,
          samples.map(s => s.components),
        );
        count(
          `${name}, components in the key's own commit`,
          samples.map(s => s.firstCommit),
        );
        count(
          `${name}, items (${list.item}) rendered`,
          samples.map(s => itemsIn(s, list.item)),
        );
      }
      const m = median(toCommit);
      const items = median(list.along.map(s => itemsIn(s, list.item)));
      line(
        `Key along the ${list.name}`,
        `${m.toFixed(1)} ms, ${items} items`,
        `≤ ${BUDGETS.keyToCommitMs} ms, 2 items`,
        m <= BUDGETS.keyToCommitMs && items <= 2,
      );
    }
    row(`  JS heap after opening ${heap.opened} pages and coming back`, heap.samples, 'MB');
    const heapMb = median(heap.samples);
    line(
      `JS heap after ${heap.opened} pages and back`,
      `${heapMb.toFixed(1)} MB`,
      `≤ ${BUDGETS.heapMb} MB`,
      heapMb <= BUDGETS.heapMb,
    );
    line('Hermes bytecode', `${hermes.toFixed(2)} MB`, `≤ ${BUDGETS.hermesMb} MB`, hermes <= BUDGETS.hermesMb);
    line(
      'Web main chunk (gzip)',
      `${chunk.main.toFixed(0)} kB (${chunk.withPreloads.toFixed(0)} kB with its preloads)`,
      `≤ ${BUDGETS.mainChunkGzipKb} kB`,
      chunk.main <= BUDGETS.mainChunkGzipKb,
    );
    console.log('');
    console.log('  Before the start was trimmed, and now:');
    const now = {
      'Cold start to the home row': `${coldMedian.toFixed(0)} ms`,
      'Key along the search grid, 500 results': table.find(t => t.figure.includes('search grid'))?.value ?? '-',
      'Start: font files fetched': `${median(cold.fonts)} signed in`,
      "Start: the audio engine's chunk": `loaded by ${cold.audio.reduce((a, b) => a + b, 0)} of ${cold.audio.length} starts`,
    };
    for (const [figure, before] of Object.entries(BEFORE)) {
      console.log(`    ${figure.padEnd(44)} ${before.padEnd(42)} ${now[figure] ?? '(not measured by this run)'}`);
    }
    console.log('');
    console.log('  Budgets:');
    for (const t of table) {
      const mark = t.within === null ? '  -  ' : t.within ? ' ok  ' : ' OVER';
      console.log(`  ${mark} ${t.figure.padEnd(46)} ${t.value.padEnd(34)} ${t.budget}`);
    }
    console.log('');
  } finally {
    await browser.close();
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}
