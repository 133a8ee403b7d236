// Search-grid figures for `npm run bench`: the search tab's browser page in
// headless Chromium at 4x CPU throttle, with 500 results loaded. For each remote
// key in the grid: how many result cards redrew, and the time from the key's
// release to the first DOM commit.
import { installKeyCommitProbe } from './benchKeyProbe.mjs';
import { benchChromium } from './bench/chromium.mjs';
import { sleep, until } from '../e2e/harness.mjs';

const PRESS_GAP_MS = 300;
const RESULTS = 500;

/** Prints the figures through `row(label, samples)`; `count(label, samples)` for plain counts. */
export async function searchFigures({ row, count }) {
  if (!(await benchChromium('Search grid figures'))) return;
  const { buildWeb, E2E_ORIGIN } = await import('./build-web.mjs');
  const { launchBrowser, startStandIn, untilSteadyHeight } = await import('../e2e/harness.mjs');
  const { KEYBOARD_START, submitKeys } = await import('../e2e/searchKeys.mjs');
  await buildWeb({ e2e: true, quiet: true });
  const standIn = await startStandIn();
  const rows = Array.from({ length: RESULTS }, (_, i) => ({
    id: i + 1,
    type: 'album',
    title: `آلبوم ${i + 1}`,
    artists: [],
  }));
  standIn.setFault('/search', { status: 200, body: { data: rows, has_next_page: false } });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await installKeyCommitProbe(page, '__search', 'cardRenders');
    const { token } = standIn.state.signIn('09121111111');
    await page.goto(`${E2E_ORIGIN}/e2e/fixtures/search-screen.html#token=${encodeURIComponent(token)}`);
    await page.getByTestId('search-browse').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await sleep(700);

    const press = async key => {
      await page.keyboard.down(key);
      await sleep(30);
      await page.keyboard.up(key);
      await sleep(PRESS_GAP_MS);
    };
    const state = () => page.evaluate(() => window.__search.state());
    const cards = () => page.getByTestId('thumb-card').count();

    await press('Enter'); // the keyboard
    for (let i = 0; i < 3; i += 1) await press('Enter'); // three letters: live search
    await until(async () => (await state()).results === RESULTS, 'the results');
    const underKeyboard = await cards();
    for (const key of submitKeys(KEYBOARD_START)) await press(key);
    // every result laid out: the grid keeps its height (it mounts only the rows near the focus)
    await untilSteadyHeight(page, 'search-grid');
    await until(async () => JSON.stringify((await state()).focus) === '{"z":"grid","i":0}', 'the first card');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await sleep(500);
    const take = () => page.evaluate(() => window.__benchSamples.splice(0));
    await take();

    // Along the first row, never at an edge: every press moves the focus.
    for (let i = 0; i < 30; i += 1) await press(i % 2 === 0 ? 'ArrowLeft' : 'ArrowRight');
    const sideways = await take();
    // Between the first two rows.
    for (let i = 0; i < 20; i += 1) await press(i % 2 === 0 ? 'ArrowDown' : 'ArrowUp');
    const vertical = await take();

    console.log(`Search grid in Chromium, 4x CPU throttle, ${RESULTS} results loaded (browser-test page, 1280x720):`);
    count('  result cards mounted while the keyboard is open', [underKeyboard]);
    count(
      '  result cards redrawn per left/right',
      sideways.map(s => s.renders),
    );
    count(
      '  result cards redrawn per up/down',
      vertical.map(s => s.renders),
    );
    row(
      '  left/right: key release to DOM commit',
      sideways.map(s => s.ms),
    );
    row(
      '  up/down: key release to DOM commit',
      vertical.map(s => s.ms),
    );
    console.log('');
  } finally {
    await browser.close();
    await standIn.close();
  }
}
