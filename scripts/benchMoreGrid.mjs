// See-all grid figures for `npm run bench`: the grid's browser page with 500
// cards in headless Chromium at 4x CPU throttle. For each remote key: how many
// cards redrew, and the time from the key's release to the first DOM commit.
import { installKeyCommitProbe } from './benchKeyProbe.mjs';
import { benchChromium } from './bench/chromium.mjs';
import { sleep } from '../e2e/harness.mjs';

const PRESS_GAP_MS = 350;
const CARDS = 500;

/** Prints the figures through `row(label, samples)`; `count(label, samples)` for plain counts. */
export async function moreGridFigures({ row, count }) {
  if (!(await benchChromium('See-all grid figures'))) return;
  const { buildWeb, E2E_ORIGIN } = await import('./build-web.mjs');
  const { launchBrowser, startStandIn, untilSteadyHeight } = await import('../e2e/harness.mjs');
  await buildWeb({ e2e: true, quiet: true });
  const standIn = await startStandIn();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const data = Array.from({ length: CARDS }, (_, i) => ({ id: i + 1, type: 'album', title: `Album ${i + 1}` }));
    await page.route(/\/api\/bench-grid/, route =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data, has_next_page: false }) }),
    );
    await installKeyCommitProbe(page, '__grid', 'cardRenders');
    await page.goto(`${E2E_ORIGIN}/e2e/fixtures/more-grid.html`);
    await page.getByTestId('more-grid').waitFor();
    await untilSteadyHeight(page, 'more-grid');
    await page.evaluate(() => document.fonts.ready);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await sleep(800);

    const press = async key => {
      await page.keyboard.down(key);
      await sleep(30);
      await page.keyboard.up(key);
      await sleep(PRESS_GAP_MS);
    };
    const take = () => page.evaluate(() => window.__benchSamples.splice(0));

    // Along the first row, away from its edges: every press moves the focus by one card.
    await press('ArrowLeft');
    await take();
    for (let i = 0; i < 30; i += 1) await press(i % 2 === 0 ? 'ArrowLeft' : 'ArrowRight');
    const sideways = await take();
    for (let i = 0; i < 20; i += 1) await press(i % 2 === 0 ? 'ArrowDown' : 'ArrowUp');
    const rows = await take();

    console.log(`See-all grid of ${CARDS} cards in Chromium, 4x CPU throttle (browser-test page, 1280x720):`);
    count(
      '  cards redrawn per left/right press',
      sideways.map(s => s.renders),
    );
    count(
      '  cards redrawn per down/up press (picture window included)',
      rows.map(s => s.renders),
    );
    row(
      '  left/right: key release to DOM commit',
      sideways.map(s => s.ms),
    );
    row(
      '  down/up: key release to DOM commit',
      rows.map(s => s.ms),
    );
    console.log('');
  } finally {
    await browser.close();
    await standIn.close();
  }
}
