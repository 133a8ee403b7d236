// The music-video layer in Chromium on the stand-in's real HLS stream: it plays,
// its overlay answers the remote, and a stream that cannot play closes with "error".
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { E2E_ORIGIN, ROOT } from '../scripts/build-web.mjs';
import { launchBrowser, startStandIn } from './harness.mjs';

let standIn;
let browser;
const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');

before(async () => {
  standIn = await startStandIn();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

async function openPage(query = '') {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const errors = [];
  page.on('pageerror', error => errors.push(error));
  await page.goto(`${E2E_ORIGIN}/e2e/fixtures/music-video.html${query}`);
  await page.getByTestId('music-video-page').waitFor();
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

const videoTime = page => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
const videoLog = page => page.evaluate(() => window.__videoLog.slice());

test('the hidden stream waits paused at 0, then plays once opened, with its overlay', async () => {
  const { page, errors } = await openPage();
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
  await new Promise(resolve => setTimeout(resolve, 600));
  assert.equal(await page.evaluate(() => document.querySelector('video').paused), true);
  assert.equal(await videoTime(page), 0);

  await page.keyboard.press('o');
  await page.getByTestId('music-video-overlay').waitFor();
  await page.waitForFunction(() => document.querySelector('video').currentTime > 1);
  const requested = standIn
    .requests()
    .map(r => r.path)
    .filter(p => p.includes('/media/hls/'));
  assert.ok(
    requested.some(p => p.endsWith('.m4s')),
    `segments fetched: ${requested.join(', ')}`,
  );
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'music-video-overlay.png') });

  // Enter on the play disc pauses the picture; Enter again goes on.
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.querySelector('video').paused);
  const pausedAt = await videoTime(page);
  await new Promise(resolve => setTimeout(resolve, 500));
  assert.equal(await videoTime(page), pausedAt);
  await page.keyboard.press('Enter');
  await page.waitForFunction(t => document.querySelector('video').currentTime > t + 0.3, pausedAt);

  // the clip is six seconds long: it ends, and the layer says so
  await page.waitForFunction(() => window.__videoLog.includes('close:end'), null, { timeout: 15000 });
  assert.deepEqual(await videoLog(page), ['close:end']);
  assert.deepEqual(errors, []);
  await page.close();
});

test('an address answering 404 fails while hidden: streamFailed, and opening closes with "error"', async () => {
  const { page, errors } = await openPage(`?uri=${encodeURIComponent(`${E2E_ORIGIN}/media/hls/missing.m3u8`)}`);
  // asked every quarter second until the hidden view has heard its 404
  const deadline = Date.now() + 15000;
  while (!(await videoLog(page)).includes('streamFailed:true')) {
    assert.ok(Date.now() < deadline, 'the hidden view never reported the failed stream');
    await page.keyboard.press('f');
    await new Promise(resolve => setTimeout(resolve, 250));
  }
  await page.keyboard.press('o');
  await page.waitForFunction(() => window.__videoLog.includes('close:error'));
  assert.deepEqual(errors, []);
  await page.close();
});
