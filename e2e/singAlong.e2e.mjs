// The sing-along screen and the discovery pages on the web build against the stand-in,
// keyboard as the remote: a long Enter on the player's lyrics button of a synced track
// opens sing-along, the arrows seek; one line photographed at two moments, and both
// discovery pages.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { openApp, signInByKeys, sleep, tap, until, openPage } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';
// the stand-in's track 10 has synced lyrics
const TRACK_ID = 10;
const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');
const LONG_PRESS_MS = 500;
const SING_ALONG_HOLD_MS = 300;

let app;
let page;

const requests = (method, route) => app.standIn.requests().filter(r => r.method === method && r.route === route);
const audio = () =>
  page.evaluate(() => {
    const el = window.rntp?.getMediaElement?.();
    return el ? { t: el.currentTime, paused: el.paused } : null;
  });
const shoot = name => page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });

const press = (key, times = 1) => tap(page, key, times, 80);

async function signIn() {
  await signInByKeys(app, { phone: PHONE, code: CODE, gapMs: 80 });
}

const openRoute = (screen, params) => openPage(page, screen, params);

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  app = await openApp({ standIn: { otpCode: CODE } });
  page = app.page;
  await signIn();
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  await sleep(500);
});

after(() => app?.close());

const run = (name, fn) => test(name, { timeout: 90_000 }, () => app.guard(`singAlong-${name}`, fn));

run('a long Enter on the lyrics button opens sing-along; the arrows seek', async () => {
  const { token } = app.standIn.state.signIn(PHONE);
  const answer = await fetch(`${app.standIn.apiBase}/tracks/${TRACK_ID}`, { headers: { Authorization: `Bearer ${token}` } });
  const track = await answer.json();
  assert.ok(Array.isArray(track.synced_lyrics) && track.synced_lyrics.length > 0);
  await page.evaluate(list => window.__zavinPlayback.play(list, 0, { type: 'link' }), [track]);
  await until(async () => (await audio())?.t > 0.2, 'the audio to play');
  // up past the home rows and the slider to the mini player
  await press('ArrowUp', 2);
  await sleep(300);
  await press('Enter');
  await page.getByTestId('player-screen').waitFor();
  await sleep(700);
  // the action row, then right to the lyrics button
  await press('ArrowDown', 2);
  await press('ArrowRight', 5);
  await sleep(300);
  await app.hold('Enter', LONG_PRESS_MS + SING_ALONG_HOLD_MS + 400);
  await page.getByTestId('sing-along').waitFor({ timeout: 5000 });
  await page.evaluate(() => document.fonts.ready);
  // the player's and the sing-along's motion ask for no native driver on the web
  assert.deepEqual(
    app.pageWarnings.filter(w => w.includes('useNativeDriver')),
    [],
  );
  // one line at two moments
  const first = Number(track.synced_lyrics.find(l => Number(l.time) > 0)?.time ?? 0);
  await page.evaluate(t => window.__zavinPlayback.seekTo(t), first + 0.3);
  await sleep(600);
  await shoot('singAlong-line-early');
  await sleep(1200);
  await shoot('singAlong-line-later');
  const start = (await audio()).t;
  await press('ArrowRight');
  await until(async () => (await audio()).t >= start + 4, 'a jump of five seconds forward');
  const ahead = (await audio()).t;
  await press('ArrowLeft');
  await until(async () => (await audio()).t <= ahead - 4, 'a jump of five seconds back');
  await press('Backspace');
  await page.getByTestId('player-screen').waitFor();
});

run('the discovery pages', async () => {
  await openRoute('Discovery', { kind: 'trends' });
  await page.getByTestId('discovery-row-track-iranian').first().waitFor({ timeout: 10000 });
  await sleep(1200);
  await shoot('discovery-trends');
  assert.equal(requests('GET', '/discovery/trends').length, 4);
  await openRoute('DiscoveryPlaylists');
  await page.getByTestId('user-playlists-grid').first().waitFor({ timeout: 10000 });
  await sleep(1200);
  await shoot('discovery-user-playlists');
  assert.ok(requests('GET', '/discovery/user-playlists').some(r => r.query.sort === 'track_count'));
});
