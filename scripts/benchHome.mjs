// Home tab figures for `npm run bench`: the production web build in headless
// Chromium at 4x CPU throttle, signed in at the stand-in, the home a user gets
// after a cold start (hero, every row, sidebar; the mini player in a second
// pass, once something played). For each key along the first row (where the
// strip stands still, and where it slides) and between rows: React's commits
// and the components they rendered, read through the developer-tools hook the
// way the developer tools read them, and the time from the key's release to its
// commit. Cold starts give the first contentful paint and the first home card.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { countKey, installCommitCounter } from './benchKeyProbe.mjs';
import { benchChromium } from './bench/chromium.mjs';
import { buildProductionWeb, mainChunkGzipKb } from './bench/productionWeb.mjs';
import { sleep, tap } from '../e2e/harness.mjs';
import { CODE, signedInState, THROTTLE, throttled, VIEWPORT } from './bench/signedIn.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PRESS_GAP_MS = 300;
const COLD_STARTS = 5;
// BENCH_NAMES=1: an unminified build, and the components each kind of key rendered, by name.
const NAMES = process.env.BENCH_NAMES === '1';

export const HOME_BUDGETS = {
  componentsPerKey: 12,
  commitsPerKey: 2,
  firstCardOverFcp: 1.3,
  mainChunkGzipKb: 300,
};

const median = values => {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.floor(s.length / 2)];
};

// Runs in the page before its own scripts: the first contentful paint, and the
// first frame that shows a card of the home rows.
function watchStart() {
  const shown = (window.__benchStart = { fcp: 0, card: 0 });
  new window.PerformanceObserver(list => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') shown.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const step = () => {
    const now = performance.now();
    if (document.querySelector('[data-testid="home-rows"] [data-testid="thumb-card"]')) shown.card = now;
    else if (now < 30000) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

// Runs in the page before its own scripts: notes, per key, whether a row's strip moved.
function watchStrips() {
  window.__benchStrip = { moved: false };
  const observer = new MutationObserver(records => {
    for (const r of records) {
      if (r.target.getAttribute?.('data-testid') === 'content-row-strip') {
        window.__benchStrip.moved = true;
      }
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['style'] }),
  );
}

async function coldStarts(browser, origin, state) {
  const out = [];
  for (let i = 0; i < COLD_STARTS; i += 1) {
    // a fresh context: nothing cached but the session
    const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
    try {
      const page = await context.newPage();
      await throttled(page);
      await page.addInitScript(watchStart);
      await page.goto(origin, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__benchStart?.card > 0 && window.__benchStart.fcp > 0, null, {
        timeout: 30000,
      });
      out.push(await page.evaluate(() => ({ ...window.__benchStart })));
    } finally {
      await context.close();
    }
  }
  return out;
}

// One key: the commits and components from its release until the next key, and whether a strip moved.
async function pressAndCount(page, key) {
  await page.evaluate(() => {
    window.__benchStrip.moved = false;
  });
  const s = await countKey(page, 'thumb-card', () => tap(page, key, 1, PRESS_GAP_MS));
  const slid = await page.evaluate(() => window.__benchStrip.moved);
  return {
    commits: s.commits,
    components: s.components,
    ownCommit: s.firstCommit,
    toCommit: s.toCommit[0],
    rows: s.marked['content-row'] ?? 0,
    cards: s.marked['thumb-card'] ?? 0,
    slid,
    names: s.names,
  };
}

// Along the first row: between cards 1 and 2 (the strip stands), then to the
// row's far end and back (the strip slides); between the first rows.
async function keyPasses(page) {
  const press = key => pressAndCount(page, key);
  const still = [];
  const alongEnd = [];
  const across = [];
  await tap(page, 'ArrowLeft', 1, PRESS_GAP_MS);
  for (let i = 0; i < 16; i += 1) still.push(await press(i % 2 === 0 ? 'ArrowLeft' : 'ArrowRight'));
  for (let i = 0; i < 12; i += 1) alongEnd.push(await press('ArrowLeft'));
  for (let i = 0; i < 12; i += 1) alongEnd.push(await press('ArrowRight'));
  for (let i = 0; i < 8; i += 1) across.push(await press(i % 2 === 0 ? 'ArrowDown' : 'ArrowUp'));
  const along = [...still, ...alongEnd];
  return { along, sliding: along.filter(s => s.slid), across };
}

async function homePage(browser, origin, state) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
  const page = await context.newPage();
  await page.addInitScript(installCommitCounter);
  await page.addInitScript(watchStrips);
  await page.goto(origin);
  await page.locator('[data-testid="home-rows"] [data-testid="thumb-card"]').first().waitFor({ timeout: 30000 });
  await page.evaluate(() => document.fonts.ready);
  await throttled(page);
  await sleep(2000);
  return { page, close: () => context.close() };
}

function printNames(passes) {
  for (const [label, pass] of passes) {
    for (const [what, samples] of [
      ['along, strip still', pass.along.filter(s => !s.slid)],
      ['along, strip sliding', pass.sliding],
      ['between rows', pass.across],
    ]) {
      const sum = {};
      for (const s of samples) for (const [n, k] of Object.entries(s.names)) sum[n] = (sum[n] ?? 0) + k;
      const per = Object.entries(sum)
        .map(([n, k]) => [n, k / Math.max(1, samples.length)])
        .sort((a, b) => b[1] - a[1])
        .map(([n, k]) => `${n} ${k.toFixed(1)}`);
      console.log(`  per key ${what}${label}: ${per.join(', ')}`);
    }
  }
}

/** Prints the figures through `row(label, samples)`; `count(label, samples)` for plain counts. */
export async function homeFigures({ row, count }) {
  if (!(await benchChromium('Home figures'))) return;
  const { E2E_ORIGIN } = await import('./build-web.mjs');
  const { launchBrowser } = await import('../e2e/harness.mjs');
  const { startServer } = await import('../api/index.ts');
  const webDir = await buildProductionWeb(path.resolve(ROOT), { minify: !NAMES });
  const chunk = mainChunkGzipKb(webDir);
  const standIn = await startServer({
    quiet: true,
    port: Number(new URL(E2E_ORIGIN).port),
    webRoot: webDir,
    otpCode: CODE,
  });
  const browser = await launchBrowser();
  try {
    const state = await signedInState(browser, E2E_ORIGIN, standIn);
    const starts = await coldStarts(browser, E2E_ORIGIN, state);

    const plain = await homePage(browser, E2E_ORIGIN, state);
    let first;
    let withMini = null;
    try {
      first = await keyPasses(plain.page);
    } finally {
      await plain.close();
    }
    // Something played: select on the first card, back on the first row with the mini player shown.
    const playing = await homePage(browser, E2E_ORIGIN, state);
    try {
      await sleep(500);
      await tap(playing.page, 'Enter', 1, PRESS_GAP_MS);
      const mini = await playing.page
        .getByTestId('mini-player-title')
        .first()
        .waitFor({ state: 'visible', timeout: 15000 })
        .then(
          () => true,
          () => false,
        );
      if (mini) {
        await sleep(1500);
        withMini = await keyPasses(playing.page);
      }
    } finally {
      await playing.close();
    }

    const passes = [['', first], ...(withMini ? [[', mini player shown', withMini]] : [])];
    console.log(`Home tab in Chromium, ${THROTTLE}x CPU throttle (production web build at the stand-in, 1280x720):`);
    row(
      '  cold start (reload, signed in) to the painted first row',
      starts.map(s => s.card),
    );
    row(
      '  cold start: first contentful paint',
      starts.map(s => s.fcp),
    );
    for (const [label, pass] of passes) {
      count(
        `  rows redrawn per key press along a row${label}`,
        pass.along.map(s => s.rows),
      );
      count(
        `  cards redrawn per key press along a row${label}`,
        pass.along.map(s => s.cards),
      );
      row(
        `  key press along a row: key release to DOM commit${label}`,
        pass.along.map(s => s.toCommit).filter(ms => ms !== undefined),
      );
      for (const [what, samples] of [
        ['along the first row', pass.along],
        ['along the first row, strip sliding', pass.sliding],
        ['between rows', pass.across],
      ]) {
        count(
          `  components per key ${what}${label}`,
          samples.map(s => s.components),
        );
        count(
          `  React commits per key ${what}${label}`,
          samples.map(s => s.commits),
        );
        count(
          `  components in the key's own commit ${what}${label}`,
          samples.map(s => s.ownCommit),
        );
      }
    }
    if (!withMini) console.log('  mini player: nothing played, second pass left out');
    if (NAMES) printNames(passes);

    const budgets = [];
    const line = (figure, value, budget, within) => budgets.push({ figure, value, budget, within });
    for (const [label, pass] of passes) {
      const most = (samples, field) => Math.max(...samples.map(s => s[field]));
      const along = most(pass.along, 'components');
      line(
        `Components per key along the first row (most)${label}`,
        String(along),
        `≤ ${HOME_BUDGETS.componentsPerKey}`,
        along <= HOME_BUDGETS.componentsPerKey,
      );
      // Between rows the pictures of the rows that enter the window follow in renders of their own.
      const across = most(pass.across, 'ownCommit');
      line(
        `Components per key between rows, its own commit (most)${label}`,
        `${across} (${most(pass.across, 'components')} with the pictures)`,
        `≤ ${HOME_BUDGETS.componentsPerKey}`,
        across <= HOME_BUDGETS.componentsPerKey,
      );
      const commits = most(pass.along, 'commits');
      line(
        `Commits per key along the first row (most)${label}`,
        String(commits),
        `≤ ${HOME_BUDGETS.commitsPerKey}`,
        commits <= HOME_BUDGETS.commitsPerKey,
      );
      const slideCommits = pass.sliding.length > 0 ? most(pass.sliding, 'commits') : NaN;
      line(
        `Commits per key, strip sliding (most)${label}`,
        pass.sliding.length > 0 ? `${slideCommits} (${pass.sliding.length} keys)` : 'no slide seen',
        `≤ ${HOME_BUDGETS.commitsPerKey}`,
        pass.sliding.length > 0 ? slideCommits <= HOME_BUDGETS.commitsPerKey : null,
      );
    }
    const card = median(starts.map(s => s.card));
    const fcp = median(starts.map(s => s.fcp));
    const ratio = median(starts.map(s => s.card / s.fcp));
    line(
      'First home card over FCP, 4x (median)',
      `${ratio.toFixed(2)} (${card.toFixed(0)} / ${fcp.toFixed(0)} ms)`,
      `≤ ${HOME_BUDGETS.firstCardOverFcp}`,
      ratio <= HOME_BUDGETS.firstCardOverFcp,
    );
    line(
      'Web main chunk (gzip)',
      `${chunk.main.toFixed(0)} kB`,
      `≤ ${HOME_BUDGETS.mainChunkGzipKb} kB`,
      chunk.main <= HOME_BUDGETS.mainChunkGzipKb,
    );
    console.log('');
    console.log('  Budgets:');
    for (const t of budgets) {
      const mark = t.within === null ? '  -  ' : t.within ? ' ok  ' : ' OVER';
      console.log(`  ${mark} ${t.figure.padEnd(52)} ${t.value.padEnd(28)} ${t.budget}`);
    }
    console.log('');
  } finally {
    await browser.close();
    await standIn.close();
  }
}
