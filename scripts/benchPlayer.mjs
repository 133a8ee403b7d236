// Player figures for `npm run bench`, in headless Chromium at 4x CPU throttle on the
// browser-test pages: moves among the controls and in the queue pane over 1,000 tracks
// (draws and key release to DOM commit per move), and select on a music video to its first frame.
import { benchChromium } from './bench/chromium.mjs';
import { sleep } from '../e2e/harness.mjs';

async function throttled(browser, url) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.goto(url);
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** The player's browser-test page, each key release timed to its first DOM commit with the draws it made. */
async function playerPage(browser, origin, counter) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.addInitScript(name => {
    const samples = (window.__benchSamples = []);
    let before = 0;
    const renders = () => window.__player?.[name] ?? 0;
    window.addEventListener('keydown', () => (before = renders()), true);
    window.addEventListener(
      'keyup',
      event => {
        const from = event.timeStamp;
        let done = false;
        const take = ms => {
          if (done) return;
          done = true;
          observer.disconnect();
          samples.push({ ms, renders: renders() - before });
        };
        // the draws of this key have all run by the first commit
        const observer = new MutationObserver(() => take(performance.now() - from));
        observer.observe(document.getElementById('root'), {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        // a key that changes nothing on the page is still counted
        setTimeout(() => take(null), 350);
      },
      true,
    );
  }, counter);
  await page.goto(`${origin}/e2e/fixtures/player-screen.html`);
  await page.getByTestId('player-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await sleep(800);
  const press = async (key, gap = 300) => {
    await page.keyboard.down(key);
    await sleep(30);
    await page.keyboard.up(key);
    await sleep(gap);
  };
  return { page, press };
}

async function controlsFigures(browser, origin, { row, count }) {
  const { page, press } = await playerPage(browser, origin, 'controlsRenders');
  await page.evaluate(() => window.__benchSamples.splice(0));
  // from the play disc to previous and back
  for (let i = 0; i < 30; i += 1) await press(i % 2 === 0 ? 'ArrowLeft' : 'ArrowRight', 400);
  const moves = await page.evaluate(() => window.__benchSamples.splice(0));
  await page.close();

  console.log('Player controls in Chromium, 4x CPU throttle (browser-test page):');
  count(
    '  control column redrawn per left/right',
    moves.map(s => s.renders),
  );
  const commits = moves.map(s => s.ms).filter(ms => ms !== null);
  row('  left/right: key release to DOM commit', commits);
}

async function queueFigures(browser, origin, { row, count }) {
  const { page, press } = await playerPage(browser, origin, 'rowRenders');
  // to the queue button: the action row, then three to the right
  for (const key of ['ArrowDown', 'ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowRight']) await press(key);
  await press('Enter', 800);
  const mounted = await page.getByTestId(/^queue-row-/).count();
  await page.evaluate(() => window.__benchSamples.splice(0));
  for (let i = 0; i < 30; i += 1) await press(i % 6 < 3 ? 'ArrowDown' : 'ArrowUp', 400);
  const moves = await page.evaluate(() => window.__benchSamples.splice(0));
  await page.close();

  console.log('Player queue pane in Chromium, 4x CPU throttle (1,000-track queue, browser-test page):');
  console.log(`  rows mounted: ${mounted}`);
  count(
    '  queue rows redrawn per up/down',
    moves.map(s => s.renders),
  );
  const commits = moves.map(s => s.ms).filter(ms => ms !== null);
  if (commits.length > 0) row('  up/down: key release to DOM commit', commits);
  else console.log('  up/down: no DOM change (the rows draw no track line here)');
}

async function firstFrame(browser, url) {
  const page = await throttled(browser, url);
  await page.getByTestId('music-video-page').waitFor();
  // hidden and held paused: its picture is ready before the opening
  if (!url.includes('late=1')) await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
  await sleep(500);
  await page.evaluate(() => {
    window.__firstFrame = new Promise(resolve => {
      const started = performance.now();
      const watch = () => {
        const video = document.querySelector('video');
        if (video && !video.paused && video.currentTime > 0) {
          video.requestVideoFrameCallback(() => resolve(performance.now() - started));
          return;
        }
        requestAnimationFrame(watch);
      };
      window.addEventListener('keyup', () => requestAnimationFrame(watch), { once: true, capture: true });
    });
  });
  await page.keyboard.press('o');
  const ms = await page.evaluate(() => window.__firstFrame);
  await page.close();
  return ms;
}

async function videoFigures(browser, origin, { row }) {
  const preloaded = [];
  const cold = [];
  for (let i = 0; i < 5; i += 1) {
    preloaded.push(await firstFrame(browser, `${origin}/e2e/fixtures/music-video.html`));
    cold.push(await firstFrame(browser, `${origin}/e2e/fixtures/music-video.html?late=1`));
  }
  console.log("Music video in Chromium, 4x CPU throttle (the stand-in's HLS clip on 127.0.0.1):");
  row('  select to first moving frame, stream held ready', preloaded);
  row('  select to first moving frame, address only at select', cold);
}

/** Prints the figures through `row(label, samples)`; `count(label, samples)` for plain counts. */
export async function playerFigures({ row, count }) {
  if (!(await benchChromium('Player figures'))) return;
  const { buildWeb, E2E_ORIGIN } = await import('./build-web.mjs');
  const { launchBrowser, startStandIn } = await import('../e2e/harness.mjs');
  await buildWeb({ e2e: true, quiet: true });
  const standIn = await startStandIn();
  const browser = await launchBrowser();
  try {
    await controlsFigures(browser, E2E_ORIGIN, { row, count });
    await queueFigures(browser, E2E_ORIGIN, { row, count });
    await videoFigures(browser, E2E_ORIGIN, { row });
    console.log('');
  } finally {
    await browser.close();
    await standIn.close();
  }
}
