// The full-screen player on the web build against the stand-in, keyboard as the remote:
// its panes photographed, and a music video that plays the stand-in's real HLS stream
// while the audio waits, then hands the audio back on Backspace.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { openApp, signInByKeys, sleep, tap, until } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';
// the stand-in's track 10 has a music video and synced lyrics; 11 and 12 follow it in the queue
const TRACK_IDS = [10, 11, 12];
const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');

let app;
let page;
let tracks;

const requests = (method, route) => app.standIn.requests().filter(r => r.method === method && r.route === route);
const audio = () =>
  page.evaluate(() => {
    const el = window.rntp?.getMediaElement?.();
    return el ? { t: el.currentTime, paused: el.paused } : null;
  });
const videoTime = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
const shoot = name => page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });

const press = (key, times = 1) => tap(page, key, times, 80);

async function signIn() {
  await signInByKeys(app, { phone: PHONE, code: CODE, gapMs: 80 });
}

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  app = await openApp({ standIn: { otpCode: CODE } });
  page = app.page;
  await signIn();
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  await sleep(500);
  const { token } = app.standIn.state.signIn(PHONE);
  tracks = [];
  for (const id of TRACK_IDS) {
    const answer = await fetch(`${app.standIn.apiBase}/tracks/${id}`, { headers: { Authorization: `Bearer ${token}` } });
    tracks.push(await answer.json());
  }
  assert.equal(tracks[0].has_video, true);
  await page.evaluate(list => window.__zavinPlayback.play(list, 0, { type: 'link' }), tracks);
  await until(async () => (await audio())?.t > 0.2, 'the audio to play');
  // from the home tab: up past the rows and the hero to the mini player, select on it opens the player
  await page.getByTestId('home-hero-area').first().waitFor({ timeout: 15000 });
  await sleep(600);
  await press('ArrowUp', 3);
  await sleep(300);
  await press('Enter');
  await page.getByTestId('player-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await sleep(700);
});

after(() => app?.close());

const run = (name, fn) => test(name, { timeout: 90_000 }, () => app.guard(`player-${name}`, fn));

run('shows the playing track with its controls, queue, lyrics and artist panes', async () => {
  assert.ok(await page.getByTestId('player-screen').getByText(tracks[0].title).first().isVisible());
  // its motion runs without a native driver here, and asks for none
  assert.deepEqual(
    app.pageWarnings.filter(w => w.includes('useNativeDriver')),
    [],
  );
  await shoot('player');
  // queue: down twice to the action row, right three times to the queue button
  await press('ArrowDown', 2);
  await press('ArrowRight', 3);
  await press('Enter');
  await page.getByTestId('player-pane-queue').waitFor();
  assert.equal(await page.getByTestId(/^queue-row-/).count(), 3);
  await sleep(400);
  await shoot('player-queue');
  await press('Backspace');
  await page.getByTestId('player-pane-queue').waitFor({ state: 'detached' });
  // lyrics: two more to the right
  await press('ArrowRight', 2);
  await press('Enter');
  await page.getByTestId('player-pane-lyrics').waitFor();
  await sleep(700);
  await shoot('player-lyrics');
  await press('Backspace');
  await page.getByTestId('player-pane-lyrics').waitFor({ state: 'detached' });
  // artist pane: down from the action row
  await press('ArrowDown');
  await sleep(700);
  await shoot('player-artist');
  await press('ArrowUp');
  await sleep(600);
  assert.deepEqual(app.pageErrors, []);
});

run('select on video plays the HLS stream while the audio waits; Backspace gives the audio back', async () => {
  // heard for five seconds: the link is fetched
  await until(() => requests('GET', `/tracks/${tracks[0].id}/video`).length > 0, 'the video link', 20000);
  await page.getByTestId('music-video-layer').waitFor({ state: 'attached' });
  // the focus is on lyrics after the first test; one left reaches video
  await press('ArrowLeft');
  const pressed = Date.now();
  await press('Enter');
  await until(async () => (await videoTime()) > 0.5, 'the video to advance');
  const firstFrameMs = Date.now() - pressed;
  const audioBefore = await audio();
  assert.equal(audioBefore.paused, true, 'the audio is paused under the video');
  await sleep(600);
  assert.equal((await audio()).t, audioBefore.t, 'the audio stays where it was');
  await page.getByTestId('music-video-overlay').waitFor();
  await shoot('player-video');
  console.log(`select on video to a moving picture: ${firstFrameMs} ms`);

  await press('Backspace');
  await page.getByTestId('player-play-ring').waitFor();
  await until(async () => {
    const a = await audio();
    return a && !a.paused && a.t > audioBefore.t + 0.3;
  }, 'the audio to go on');
  assert.equal(await page.evaluate(() => document.querySelector('video')?.paused ?? true), true);
  assert.deepEqual(app.pageErrors, []);
});
