// The album page while its record and first tracks are slow, and when its list
// fails, on the web build with the keyboard as the remote: the spinner alone
// stands for the page (no count, no art, no focused button), Enter starts
// nothing under it, and a failed list says so in the list's place, below the
// mini player's band. Screenshots of each state are left in .e2e-artifacts.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { sleep, tap, until, goHome, openSignedIn } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';
const DIR = path.join(ROOT, '.e2e-artifacts');

let app;
let page;

const box = testId => page.locator(`[data-testid="${testId}"]:visible`).first().boundingBox();
const shot = name => page.screenshot({ path: path.join(DIR, `detail-loading-${name}.png`) });
const bodyText = () => page.evaluate(() => document.body.innerText);

async function openAlbum(id) {
  await page.evaluate(
    albumId => window.__zavinNavigation.navigate('Main', { screen: 'Detail', params: { id: albumId, type: 'album' } }),
    id,
  );
  await until(() => page.locator('[data-testid="detail-screen"]').count(), 'the album page');
}

async function home() {
  await goHome(page);
  await sleep(400);
}

before(async () => {
  mkdirSync(DIR, { recursive: true });
  app = await openSignedIn({ phone: PHONE, code: CODE });
  page = app.page;
});

after(async () => {
  await app?.close();
});

const run = (name, fn) => test(name, { timeout: 60_000 }, () => app.guard(`detail-loading-${name}`, fn));

run('a slow album page shows only the spinner, and Enter under it starts nothing', async () => {
  app.standIn.clearFaults();
  app.standIn.setFault('GET /albums/4', { delayMs: 5000, times: 1 });
  app.standIn.setFault('GET /albums/4/tracks', { delayMs: 5000, times: 1 });
  app.standIn.clearRequests();
  await openAlbum(4);
  await sleep(800); // past the arming of select
  await shot('slow');

  const screenBox = await box('detail-screen');
  const spinner = await box('loading');
  assert.ok(spinner, 'the spinner is drawn');
  // the spinner's layer spans the whole page
  assert.deepEqual(
    [spinner.x, spinner.y, spinner.width, spinner.height].map(Math.round),
    [screenBox.x, screenBox.y, screenBox.width, screenBox.height].map(Math.round),
  );
  for (const part of ['detail-panel', 'detail-play', 'detail-play-ring', 'detail-collage', 'detail-list']) {
    assert.equal(await page.locator(`[data-testid="${part}"]`).count(), 0, `${part} is not drawn while loading`);
  }
  assert.ok(!/آهنگ/.test(await bodyText()), 'no count line shows');

  await tap(page, 'Enter', 1, 150);
  await tap(page, 'ArrowLeft', 1, 150);
  await tap(page, 'Enter', 1, 150);
  await until(() => page.locator('[data-testid="track-row"]').count(), 'the rows once loaded', 15000);
  await sleep(500);
  await shot('loaded');
  assert.equal(await page.locator('[data-testid="detail-play-ring"]').count(), 1, 'play holds the focus once loaded');
  assert.deepEqual(
    app.standIn.requests().filter(r => r.method !== 'GET'),
    [],
    'nothing was liked, played or reported',
  );
  const media = await page.evaluate(() => {
    const el = window.rntp?.getMediaElement?.();
    return el ? { paused: el.paused, src: el.currentSrc } : null;
  });
  assert.ok(media === null || media.paused, 'nothing plays');
  await home();
});

run('a failed album list says so in the list column, below the top band', async () => {
  app.standIn.clearFaults();
  app.standIn.setFault('GET /albums/5/tracks', { status: 500 });
  await openAlbum(5);
  await until(async () => /بارگذاری انجام نشد/.test(await bodyText()), 'the failure text');
  await sleep(500);
  await shot('failed');
  const text = await box('empty-state');
  assert.match(await page.locator('[data-testid="empty-state"]:visible').first().innerText(), /بارگذاری انجام نشد/);
  const panel = await box('detail-panel');
  const viewport = page.viewportSize();
  // the top band holds the mini player: y up to 160 of 1080
  assert.ok(text.y > (160 / 1080) * viewport.height, `the text starts below the top band (y ${text.y})`);
  assert.ok(text.x + text.width <= panel.x, 'the text stands in the list column, left of the panel');
  app.standIn.clearFaults();
  await home();
});
