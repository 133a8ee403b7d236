// Home tab figures for `npm run bench`: the web build in headless Chromium at
// 4x CPU throttle, signed in at the stand-in. Cold start to the painted home
// tab (a reload with the session stored), and for key presses along the first
// row: how many rows and cards redrew, and the time from the key's release to
// the first DOM commit. Redraws are read from React's commits through the
// developer-tools hook, the way the developer tools read them.
import { benchChromium } from './bench/chromium.mjs';
import { signInByKeys, sleep, tap } from '../e2e/harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';
const PRESS_GAP_MS = 300;
const COLD_STARTS = 5;

// Runs in the page before React loads: counts, per commit, the rows and the
// cards whose components ran (React's "performed work" flag), and notes when
// the first home row reaches the DOM.
function instrument() {
  // React's "performed work" flag is the lowest bit of a fiber's flags
  const PERFORMED_WORK = 1;
  const counts = (window.__benchRenders = { rows: 0, cards: 0 });
  let id = 0;
  // Only the fibers React worked on in this commit: a subtree that bailed out
  // keeps its old children, and its old flags with them. A card or a row counts
  // when the component that draws its outer view ran (its own animations
  // update that view alone and are not counted).
  const KINDS = { 'thumb-card': 'cards', 'content-row': 'rows' };
  const walk = (fiber, counted) => {
    for (let f = fiber; f; f = f.sibling) {
      const testID = f.memoizedProps && typeof f.memoizedProps === 'object' ? f.memoizedProps.testID : undefined;
      let mark = counted;
      const kind = KINDS[testID];
      if (kind && counted !== testID) {
        const owner = f.return;
        if (owner && (owner.alternate === null || owner.flags % 2 === PERFORMED_WORK)) counts[kind] += 1;
        mark = testID;
      }
      if (f.child && (f.alternate === null || f.child !== f.alternate.child)) walk(f.child, mark);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      id += 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      if (window.__benchCounting) walk(root.current.child, null);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__benchPainted = null;
  const watch = new MutationObserver(() => {
    if (window.__benchPainted !== null || !document.querySelector('[data-testid^="home-row-"] [data-testid="thumb-card"]')) {
      return;
    }
    window.__benchPainted = -1;
    // the frame after the row is in the DOM is the one that paints it
    requestAnimationFrame(() => (window.__benchPainted = performance.now()));
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.documentElement, { subtree: true, childList: true }),
  );
  const samples = (window.__benchSamples = []);
  let before = { rows: 0, cards: 0 };
  window.addEventListener('keydown', () => (before = { ...counts }), true);
  window.addEventListener(
    'keyup',
    event => {
      const from = event.timeStamp;
      const observer = new MutationObserver(() => {
        observer.disconnect();
        samples.push({ ms: performance.now() - from });
      });
      observer.observe(document.getElementById('root'), {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      setTimeout(() => {
        const last = samples[samples.length - 1];
        if (last) Object.assign(last, { rows: counts.rows - before.rows, cards: counts.cards - before.cards });
      }, 250);
    },
    true,
  );
}

/** Prints the figures through `row(label, samples)`; `count(label, samples)` for plain counts. */
export async function homeFigures({ row, count }) {
  if (!(await benchChromium('Home figures'))) return;
  const { buildWeb, E2E_ORIGIN } = await import('./build-web.mjs');
  const { launchBrowser, startStandIn } = await import('../e2e/harness.mjs');
  await buildWeb({ e2e: true, quiet: true });
  const standIn = await startStandIn({ otpCode: CODE });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.addInitScript(instrument);
    const press = (key, gap = PRESS_GAP_MS) => tap(page, key, 1, gap);
    const visible = id => page.getByTestId(id).first().waitFor({ state: 'visible', timeout: 30000 });

    await page.goto(E2E_ORIGIN);
    await signInByKeys({ page, standIn }, { phone: PHONE, code: CODE, gapMs: 60 });
    await visible('home-rows');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const coldStarts = [];
    for (let i = 0; i < COLD_STARTS; i += 1) {
      await page.reload();
      await page.waitForFunction(() => typeof window.__benchPainted === 'number' && window.__benchPainted > 0, null, {
        timeout: 60000,
      });
      coldStarts.push(await page.evaluate(() => window.__benchPainted));
    }
    await page.evaluate(() => document.fonts.ready);
    await sleep(1500);

    // Along the first row, never at an edge: card 0 → 1, then back and forth between 1 and 2.
    await press('ArrowLeft');
    await page.evaluate(() => {
      window.__benchSamples.splice(0);
      window.__benchCounting = true;
    });
    for (let i = 0; i < 30; i += 1) await press(i % 2 === 0 ? 'ArrowLeft' : 'ArrowRight');
    await sleep(300);
    const moves = await page.evaluate(() => window.__benchSamples.splice(0));

    console.log('Home tab in Chromium, 4x CPU throttle (web build at the stand-in, 1280x720):');
    row('  cold start (reload, signed in) to the painted first row', coldStarts);
    count(
      '  rows redrawn per key press along a row',
      moves.map(s => s.rows ?? 0),
    );
    count(
      '  cards redrawn per key press along a row',
      moves.map(s => s.cards ?? 0),
    );
    row(
      '  key press along a row: key release to DOM commit',
      moves.map(s => s.ms),
    );
    console.log('');
  } finally {
    await browser.close();
    await standIn.close();
  }
}
