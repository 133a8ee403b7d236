// Ambient-screen figures for `npm run bench`: the ambient view's browser-test page
// in headless Chromium with the stand-in's audio playing. React commits are
// counted through React's devtools hook, repeating timers by their period.
import { benchChromium } from './bench/chromium.mjs';
import { sleep } from '../e2e/harness.mjs';

const SECONDS = 12;

// Runs in the page before its own scripts. A text, not a function: a bundler's
// helpers around a function would not exist in the page.
const INSTRUMENT = `
  const commits = (window.__benchCommits = []);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onCommitFiberRoot() { commits.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const live = (window.__benchIntervals = new Map());
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) => { const id = set(fn, ms, ...rest); live.set(id, ms ?? 0); return id; };
  window.clearInterval = id => { live.delete(id); clear(id); };
`;

export async function ambientFigures() {
  if (!(await benchChromium('Ambient figures'))) return;
  const { buildWeb, E2E_ORIGIN } = await import('./build-web.mjs');
  const { launchBrowser, startStandIn } = await import('../e2e/harness.mjs');
  await buildWeb({ e2e: true, quiet: true });
  const standIn = await startStandIn();
  const browser = await launchBrowser();
  try {
    console.log(`Ambient screen in Chromium, stand-in audio playing, ${SECONDS} s once the hint is gone (1280x720):`);
    for (const view of ['lyrics', 'artwork']) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
      await page.addInitScript({ content: INSTRUMENT });
      await page.goto(`${E2E_ORIGIN}/e2e/fixtures/ambient-views.html?view=${view}&play=1`);
      await page.getByTestId('ambient-view').waitFor();
      // past the view's fade-in and the hint's fade-out, one-off animations
      await sleep(7500);
      const from = await page.evaluate(() => window.__benchCommits.length);
      const t0 = Date.now();
      await sleep(SECONDS * 1000);
      const figures = await page.evaluate(
        ([start]) => ({
          commits: window.__benchCommits.length - start,
          intervals: [...window.__benchIntervals.values()].sort((a, b) => a - b),
          position: window.rntp?.getMediaElement?.()?.currentTime ?? -1,
        }),
        [from],
      );
      const seconds = (Date.now() - t0) / 1000;
      const byPeriod = Object.entries(figures.intervals.reduce((acc, ms) => ({ ...acc, [ms]: (acc[ms] ?? 0) + 1 }), {})).map(
        ([ms, n]) => `${n} × ${ms} ms`,
      );
      console.log(
        `  ${view.padEnd(8)} layout: ${(figures.commits / seconds).toFixed(2)} React commits/s ` +
          `(${figures.commits} in ${seconds.toFixed(1)} s; audio at ${figures.position.toFixed(1)} s)`,
      );
      console.log(`  ${' '.repeat(8)}         repeating timers: ${byPeriod.join(', ') || 'none'}`);
      await page.close();
    }
    console.log('  (lyrics: one line every 2 s, each line glides over 600 ms; the time bar reads once a second.');
    console.log('   100 ms is the shared clock behind backdrop, drift and equalizer, 250 ms the lyric sampler;');
    console.log("   the time bar's own reads are one-shot timers. The artwork layout's extra commits are its");
    console.log("   equalizer's bars, which on the web stay Animated values in JavaScript.)");
    console.log('');
  } finally {
    await browser.close();
    await standIn.close();
  }
}
