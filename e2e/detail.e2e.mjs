// The album and playlist page on the web build against the stand-in, keyboard
// as the remote: open a playlist from its home card, play, pause and resume
// with Enter on play, like a track, then home's more card to the see-all grid
// and back; the stand-in's request log and the media element are the witnesses.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { openApp, signInByKeys, sleep, tap, until } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';

let app;
let page;
let playlist;

const requests = (method, route) => app.standIn.requests().filter(r => r.method === method && r.route === route);
const media = () =>
  page.evaluate(() => {
    const el = window.rntp?.getMediaElement?.();
    return el ? { time: el.currentTime, paused: el.paused } : null;
  });

const press = (key, times = 1) => tap(page, key, times, 120);

async function signIn() {
  await signInByKeys(app, { phone: PHONE, code: CODE, gapMs: 120 });
}

// The home row the focus plate stands in, if any.
const focusedRow = () =>
  page.evaluate(
    () =>
      document
        .querySelector('[data-testid="card-focus-plate"]')
        ?.closest('[data-testid^="home-row-"]')
        ?.getAttribute('data-testid') ?? null,
  );
const focusedTitle = () =>
  page.evaluate(
    () =>
      document
        .querySelector('[data-testid="card-focus-plate"]')
        ?.closest('[data-testid="thumb-card"]')
        ?.querySelector('[data-testid="card-title"]')
        // the direction mark before a title is not part of it
        ?.textContent?.replace(/[\u200e\u200f]/g, '') ?? null,
  );
const onMoreCard = () =>
  page.evaluate(
    () =>
      !!document
        .querySelector('[data-testid="card-focus-plate"]')
        ?.closest('[data-testid="thumb-card"]')
        ?.querySelector('[data-testid="card-more"]'),
  );
const route = () => page.evaluate(() => window.__zavinNavigation.getCurrentRoute() ?? null);

// Down the home tab to its playlists row, then Enter on its first card, as a person does.
async function openPlaylist() {
  for (let i = 0; i < 10 && (await focusedRow()) !== 'home-row-playlists'; i += 1) await press('ArrowDown');
  assert.equal(await focusedRow(), 'home-row-playlists');
  // along the row to a user playlist that fits one page of rows
  const { playlists } = app.standIn.state.catalog;
  const fits = title => playlists.some(p => p.title === title && p.trackIds.length >= 6 && p.trackIds.length <= 20);
  for (let i = 0; i < 15 && !fits(await focusedTitle()); i += 1) await press('ArrowLeft');
  assert.ok(fits(await focusedTitle()), 'a short playlist in the row');
  await press('Enter');
  const opened = await until(async () => {
    const r = await route();
    return r?.name === 'Detail' ? r : null;
  }, 'the detail page');
  assert.equal(opened.params.type, 'playlist');
  return app.standIn.state.catalog.playlists.find(p => p.id === Number(opened.params.id));
}

before(async () => {
  app = await openApp({ standIn: { otpCode: CODE } });
  page = app.page;
  await signIn();
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  await sleep(500);
  app.standIn.clearRequests();
});

after(async () => {
  if (page) {
    const dir = path.join(ROOT, '.e2e-artifacts');
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: path.join(dir, 'detail-after.png') }).catch(() => {});
  }
  await app?.close();
});

const run = (name, fn) => test(name, { timeout: 90_000 }, () => app.guard(`detail-${name}`, fn));

run('Enter on a home playlist card opens it with its panel, collage and glow', async () => {
  playlist = await openPlaylist();
  assert.ok(playlist && !playlist.curated && playlist.trackIds.length >= 6, 'a user playlist with a few tracks');
  await page.getByTestId('detail-screen').first().waitFor({ state: 'visible' });
  await until(async () => (await page.getByTestId('track-row').count()) === playlist.trackIds.length, 'the rows');
  await page.getByTestId('ambient-glow').first().waitFor();
  assert.equal(await page.getByTestId('detail-collage').count(), 1);
  assert.equal(requests('GET', `/playlists/${playlist.id}`).length, 1);
  assert.deepEqual(
    requests('GET', `/playlists/${playlist.id}/tracks`).map(r => r.query.page),
    ['1'],
  );
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every(i => i.complete), null, { timeout: 10000 }).catch(() => {});
  await sleep(600);
  const dir = path.join(ROOT, '.e2e-artifacts');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, 'detail-playlist.png') });
});

run('Enter on play plays the list, pauses it and resumes it from where it was', async () => {
  await press('Enter');
  const started = await until(async () => {
    const m = await media();
    return m && !m.paused && m.time > 0.5 ? m : null;
  }, 'the media element to play');
  assert.ok(started.time > 0.5);
  await page.getByText('توقف پخش').filter({ visible: true }).first().waitFor();
  await press('Enter');
  const paused = await until(async () => {
    const m = await media();
    return m?.paused ? m : null;
  }, 'the pause');
  await sleep(800);
  const still = await media();
  assert.ok(Math.abs(still.time - paused.time) < 0.05, 'the element stands still while paused');
  await press('Enter');
  const resumed = await until(async () => {
    const m = await media();
    return m && !m.paused && m.time > paused.time + 0.3 ? m : null;
  }, 'the resume');
  assert.ok(resumed.time >= paused.time, 'it went on from where it was, not from the start');
  // one queue, built once
  const snapshot = await page.evaluate(() => window.__zavinPlayback.snapshot());
  assert.equal(snapshot.ids.length, playlist.trackIds.length);
  assert.deepEqual(snapshot.source, { type: 'playlist', id: playlist.id });
});

run('left to the first row, left to its heart, Enter likes the track', async () => {
  const first = playlist.trackIds[0];
  await press('ArrowLeft');
  await press('ArrowLeft');
  await press('Enter');
  await until(() => requests('POST', `/tracks/${first}/like`).some(r => r.status === 200), 'the like');
  assert.equal(requests('POST', `/tracks/${first}/like`).length, 1);
  assert.deepEqual(app.pageErrors, []);
});

run("back on the home row it came from; the first row's more card opens the see-all grid, back on it", async () => {
  await press('Escape');
  await until(async () => (await route())?.name === 'Home', 'the home tab');
  await until(async () => (await focusedRow()) === 'home-row-playlists', 'the focus on the playlists row');
  for (let i = 0; i < 10 && (await focusedRow()) !== 'home-row-recommended'; i += 1) await press('ArrowUp');
  // the more card closes the row, past its last card (to the left)
  await press('ArrowLeft', 25);
  assert.ok(await onMoreCard(), 'on the more card');
  await press('Enter');
  const more = await until(async () => {
    const r = await route();
    return r?.name === 'More' ? r : null;
  }, 'the see-all grid');
  assert.equal(more.params.endpoint, '/home/recommended-tracks');
  await until(() => requests('GET', '/home/recommended-tracks').some(r => r.query.page === '1'), 'its first page');
  await until(
    () => page.evaluate(() => !!document.querySelector('[data-testid="more-grid"] [data-testid="card-focus-plate"]')),
    'the focus on the grid',
  );
  await press('Escape');
  await until(async () => (await route())?.name === 'Home', 'the home tab again');
  await until(async () => (await focusedRow()) === 'home-row-recommended', 'the focus back on the row');
  await press('ArrowDown');
  assert.equal(await focusedRow(), 'home-row-featured', 'the arrows still move it');
  assert.deepEqual(app.pageErrors, []);
});
