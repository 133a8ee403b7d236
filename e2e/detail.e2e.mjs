// The album and playlist page on the web build against the stand-in, keyboard
// as the remote: open a playlist, play, pause and resume with Enter on play,
// like a track; the stand-in's request log and the media element are the witnesses.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { openApp } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';

let app;
let page;
let playlist;

const sleep = ms => new Promise(r => setTimeout(r, ms));
const requests = (method, route) => app.standIn.requests().filter(r => r.method === method && r.route === route);
const media = () =>
  page.evaluate(() => {
    const el = window.rntp?.getMediaElement?.();
    return el ? { time: el.currentTime, paused: el.paused } : null;
  });

async function until(check, what, ms = 15000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(100);
  }
}

const press = async (key, times = 1) => {
  for (let i = 0; i < times; i += 1) {
    await app.press(key, 30);
    await sleep(120);
  }
};

async function signIn() {
  await page.getByTestId('onboarding-start').first().waitFor({ state: 'visible', timeout: 15000 });
  await sleep(300);
  await press('Enter');
  await page.getByTestId('phone-field').first().waitFor({ state: 'visible' });
  await sleep(300);
  for (const d of PHONE) await press(d);
  await press('ArrowDown', 3);
  await press('Enter');
  await page.getByTestId('otp-boxes').first().waitFor({ state: 'visible' });
  await sleep(300);
  for (const d of CODE) await press(d);
  await press('ArrowDown', 3);
  await press('Enter');
  await until(() => requests('POST', '/verify-otp').some(r => r.status === 200), 'the session');
  await until(async () => (await page.getByTestId('otp-boxes').count()) === 0, 'the main screens');
}

// A user playlist (with a heart) of the stand-in, not a private profile's.
function pickPlaylist() {
  const { catalog } = app.standIn.state;
  const hidden = new Set(catalog.users.filter(u => u.isPrivate).map(u => u.id));
  return catalog.playlists.find(
    p => !p.curated && (p.ownerId === undefined || !hidden.has(p.ownerId)) && p.trackIds.length >= 6,
  );
}

async function openPlaylist(id) {
  // from the home tab, through the same navigation a card of its rows opens it with
  await page.evaluate(
    playlistId =>
      window.__zavinNavigation.navigate('Main', { screen: 'Detail', params: { id: playlistId, type: 'playlist' } }),
    id,
  );
}

before(async () => {
  app = await openApp({ standIn: { otpCode: CODE } });
  page = app.page;
  await signIn();
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  await sleep(500);
  playlist = pickPlaylist();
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

run('a playlist opens with its panel, collage and glow', async () => {
  await openPlaylist(playlist.id);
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
