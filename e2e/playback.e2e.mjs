// Playback on the web build against the stand-in: the engine is
// react-native-track-player's own web player. No screen starts playback yet, so
// the test drives the controller through the browser-test handle
// (window.__zavinPlayback) after signing in with the keyboard as the remote.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, signInByKeys, sleep, until, openPage } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';
const PLAYLIST = 1; // 45 tracks, pages of 20

let app;
let page;
let tracks;

const requests = (method, route) => app.standIn.requests().filter(r => r.method === method && r.route === route);
const snapshot = () => page.evaluate(() => window.__zavinPlayback.snapshot());
const mediaTime = () => page.evaluate(() => window.rntp?.getMediaElement?.()?.currentTime ?? -1);

async function signIn() {
  await signInByKeys(app, { phone: PHONE, code: CODE, gapMs: 60 });
}

before(async () => {
  app = await openApp({ standIn: { otpCode: CODE } });
  page = app.page;
  await signIn();
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  // the provider empties the queue once the engine is ready; let that pass
  await sleep(500);

  const { token } = app.standIn.state.signIn(PHONE);
  const answer = await fetch(`${app.standIn.apiBase}/playlists/${PLAYLIST}/tracks?page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = await answer.json();
  assert.equal(body.has_next_page, true);
  tracks = body.data;
  assert.equal(tracks.length, 20);
  app.standIn.clearRequests();
});

after(() => app?.close());

const run = (name, fn) => test(name, { timeout: 60_000 }, () => app.guard(`playback-${name}`, fn));

run("a queue of the stand-in's audio plays", async () => {
  await page.evaluate(
    ([list, playlist]) =>
      window.__zavinPlayback.play(
        list,
        16,
        { type: 'playlist', id: playlist },
        {
          url: `/playlists/${playlist}/tracks`,
          page: 1,
          hasNextPage: true,
        },
      ),
    [tracks, PLAYLIST],
  );
  await until(async () => (await snapshot()).playing && !(await snapshot()).buffering, 'playing');
  const t0 = await until(async () => {
    const t = await mediaTime();
    return t > 0.2 ? t : 0;
  }, 'the media element to advance');
  await sleep(1500);
  assert.ok((await mediaTime()) > t0 + 0.8, 'the media element keeps advancing');
  const state = await snapshot();
  assert.equal(state.index, 16);
  assert.equal(state.ids.length, 20);
  assert.deepEqual(app.pageErrors, []);
  // the 17th track is not one of the last three: no page asked for yet
  assert.equal(requests('GET', `/playlists/${PLAYLIST}/tracks`).length, 0);
});

run('leaving a half-heard track reports it and marks history; the third-last track fetches the next page', async () => {
  const left = tracks[16];
  const duration = await until(() => page.evaluate(() => window.rntp.getMediaElement().duration || 0), 'the track duration');
  await page.evaluate(s => window.__zavinPlayback.seekTo(s), Math.ceil(duration * 0.6));
  await sleep(2500); // two progress events at the new position
  await page.evaluate(() => window.__zavinPlayback.skipToNextTrack());

  await until(() => requests('POST', `/stats/tracks/${left.id}`).length > 0, 'the statistics report');
  const [report] = requests('POST', `/stats/tracks/${left.id}`);
  assert.equal(report.status, 200);
  assert.equal(report.body.completed, true);
  assert.equal(report.body.playback_source, 'playlist');
  assert.equal(report.body.playback_mode, 'normal');
  assert.equal(report.body.speed, 1);
  assert.ok(report.body.playback_position >= Math.ceil(duration * 0.6), 'reports the position it was left at');
  assert.ok(report.body.playback_duration >= 1 && report.body.playback_duration < 10, 'counts only what was heard');

  await until(() => requests('POST', `/tracks/${left.id}/add-to-history`).length === 1, 'the history mark');
  assert.equal(requests('POST', `/tracks/${left.id}/add-to-history`)[0].status, 200);

  await until(() => requests('GET', `/playlists/${PLAYLIST}/tracks`).length === 1, 'the next page');
  assert.equal(requests('GET', `/playlists/${PLAYLIST}/tracks`)[0].query.page, '2');
  await until(async () => (await snapshot()).ids.length === 40, 'the page in the queue');
  const state = await snapshot();
  assert.equal(state.index, 17);
  assert.deepEqual(state.pagination, { url: `/playlists/${PLAYLIST}/tracks`, page: 2, hasNextPage: true });
});

run("next and previous from the remote's media keys", async () => {
  await until(async () => (await snapshot()).playing, 'playing');
  await app.press('MediaTrackNext');
  await until(async () => (await snapshot()).index === 18, 'the next track');
  await until(async () => (await mediaTime()) > 0.3, 'the next track to play');
  await app.press('MediaTrackPrevious');
  await until(async () => (await snapshot()).index === 17, 'the previous track');
  await until(async () => (await snapshot()).playing, 'playing again');
  assert.deepEqual(app.pageErrors, []);
});

run('signing out while a track plays: the service counts its final report before the session ends', async () => {
  await until(async () => (await snapshot()).playing, 'playing');
  const playing = tracks[(await snapshot()).index];
  // some seconds heard, so the report has a position to tell
  await until(async () => (await mediaTime()) > 2, 'a few seconds heard');
  app.standIn.clearRequests();
  const { user } = app.standIn.state.signIn(PHONE);
  const completedBefore = app.standIn.state
    .stats()
    .filter(s => s.userId === user.id && s.trackId === playing.id && s.completed).length;

  await openPage(page, 'SignOut');
  await page.getByTestId('signout-button').first().waitFor({ state: 'visible', timeout: 15000 });
  await sleep(600);
  await app.press('Enter');
  await page.getByTestId('onboarding-start').first().waitFor({ state: 'visible', timeout: 15000 });

  const posted = app.standIn
    .requests()
    .filter(r => r.method === 'POST')
    .map(r => `${r.route} ${r.status}`);
  const report = posted.indexOf(`/stats/tracks/${playing.id} 200`);
  assert.ok(report >= 0, `the final report was accepted (${posted.join(', ')})`);
  assert.ok(report < posted.indexOf('/logout 200'), 'the report went out before the session ended');
  assert.equal(posted.filter(r => r.startsWith('/stats/')).length, 1, 'one final report, none after the sign-out');
  const counted = app.standIn.state.stats().filter(s => s.userId === user.id && s.trackId === playing.id && s.completed);
  assert.equal(counted.length, completedBefore + 1);
  const [sent] = app.standIn.requests().filter(r => r.method === 'POST' && r.route === `/stats/tracks/${playing.id}`);
  assert.equal(sent.body.completed, true);
  assert.ok(sent.body.playback_position > 0, 'a report with the position heard to');
  assert.equal(counted[counted.length - 1].playback_position, sent.body.playback_position);
  assert.deepEqual(app.pageErrors, []);
});
