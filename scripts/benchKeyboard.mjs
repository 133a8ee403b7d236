// Keyboard figures for `npm run bench`: the search keyboard's browser page in
// headless Chromium at 4x CPU throttle. For each remote key: how many key
// cells redrew, and the time from the key's release to the first DOM commit.
import { installKeyCommitProbe } from './benchKeyProbe.mjs';
import { benchChromium } from './bench/chromium.mjs';
import { sleep } from '../e2e/harness.mjs';

const PRESS_GAP_MS = 250;

/** Prints the figures through `row(label, samples)`; `count(label, samples)` for plain counts. */
export async function keyboardFigures({ row, count }) {
  if (!(await benchChromium('Keyboard figures'))) return;
  const { buildWeb, E2E_ORIGIN } = await import('./build-web.mjs');
  const { launchBrowser, startStandIn } = await import('../e2e/harness.mjs');
  await buildWeb({ e2e: true, quiet: true });
  const standIn = await startStandIn();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await installKeyCommitProbe(page, '__keyboard', 'cellRenders');
    await page.goto(`${E2E_ORIGIN}/e2e/fixtures/search-keyboard.html`);
    await page.getByTestId('search-keyboard').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await sleep(500);

    const press = async key => {
      await page.keyboard.down(key);
      await sleep(30);
      await page.keyboard.up(key);
      await sleep(PRESS_GAP_MS);
    };
    const take = () => page.evaluate(() => window.__benchSamples.splice(0));

    // Along row 1, never at an edge: every press moves the highlight.
    for (let i = 0; i < 30; i += 1) await press(i % 2 === 0 ? 'ArrowRight' : 'ArrowLeft');
    const moves = await take();
    for (let i = 0; i < 20; i += 1) await press('Enter');
    const typed = await take();

    console.log('Search keyboard in Chromium, 4x CPU throttle (browser-test page, 1280x720):');
    count(
      '  key cells redrawn per highlight move',
      moves.map(s => s.renders),
    );
    count(
      '  key cells redrawn per typed key',
      typed.map(s => s.renders),
    );
    row(
      '  highlight move: key release to DOM commit',
      moves.map(s => s.ms),
    );
    row(
      '  typed key: key release to DOM commit (host text included)',
      typed.map(s => s.ms),
    );
    console.log('');
  } finally {
    await browser.close();
    await standIn.close();
  }
}
