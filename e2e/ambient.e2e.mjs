// The ambient screen-saver and the version gate's layers in the real app at the
// stand-in: a track with synced lyrics plays (through the browser-test handle, as
// in the playback test), a minute passes without keys on Playwright's clock, and
// the remote brings the app back as it was; dropped connections raise the network
// modal and its retry mounts the screens afresh; a raised minimum version leaves
// only the forced update.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { openApp, signInByKeys, sleep, tap, until } from './harness.mjs';

const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');
const PHONE = '09121111111';
const CODE = '4321';

let app;
let page;

const snapshot = () => page.evaluate(() => window.__zavinPlayback.snapshot());
const visible = async testID => (await page.getByTestId(testID).count()) > 0;
const opacityOf = testID =>
  page
    .getByTestId(testID)
    .first()
    .evaluate(el => getComputedStyle(el).opacity);

const press = (key, times = 1) => tap(page, key, times, 80);

async function signIn() {
  await signInByKeys(app, { phone: PHONE, code: CODE, gapMs: 80 });
  await until(() => visible('home-rows'), 'the home tab');
}

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  app = await openApp({ standIn: { otpCode: CODE } });
  page = app.page;
  await signIn();
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  await sleep(500);
});

after(() => app?.close());

const run = (name, fn) => test(name, { timeout: 90_000 }, () => app.guard(`ambient-${name}`, fn));

run('a minute without keys while lyrics play: the ambient screen; space keeps it, an arrow ends it', async () => {
  const { token } = app.standIn.state.signIn(PHONE);
  const answer = await fetch(`${app.standIn.apiBase}/playlists/1/tracks?page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const list = (await answer.json()).data;
  const index = list.findIndex(t => Array.isArray(t.synced_lyrics) && t.synced_lyrics.length > 2);
  assert.ok(index >= 0, 'the stand-in has a track with synced lyrics');
  await page.evaluate(([tracks, at]) => window.__zavinPlayback.play(tracks, at, { type: 'playlist', id: 1 }), [list, index]);
  await until(async () => (await snapshot()).playing, 'playing');

  // From here on timers follow Playwright's clock; a key arms a fresh idle count on it.
  await page.clock.install();
  await press('ArrowDown');
  await page.clock.fastForward(59000);
  assert.equal(await visible('ambient-view'), false, 'not before a minute');
  await page.clock.fastForward(1500);
  await until(() => visible('ambient-view'), 'the ambient screen');
  await until(() => visible('lyric-glide'), 'the lyric window');
  await until(async () => (await opacityOf('screens')) === '0', 'the screens hidden under it');
  assert.equal(await visible('home-rows'), true, 'the screens stay mounted');
  await sleep(1500);
  await page.screenshot({ path: path.join(ARTIFACTS, 'ambient-app-lyrics.png') });

  await press(' ');
  await sleep(300);
  assert.equal(await visible('ambient-view'), true, 'a media key keeps it');

  await app.recordRemote();
  await press('ArrowLeft');
  await until(async () => !(await visible('ambient-view')), 'the ambient screen to end');
  assert.equal(await opacityOf('screens'), '1');
  assert.equal(await visible('home-rows'), true, 'still on the home tab');
  // the key that ended it did nothing else: the sidebar did not take the keys
  assert.equal(await page.locator('[data-testid^="sidebar-tab-"][aria-selected="true"]').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

run('two dropped connections raise the network modal; with the service back, Enter mounts the screens at home', async () => {
  app.standIn.setFault(/^\/(home|user|latest-version)/, { drop: true });
  await page.reload();
  await until(() => visible('network-error-modal'), 'the network modal');
  await page.screenshot({ path: path.join(ARTIFACTS, 'ambient-app-network.png') });
  app.standIn.clearFaults();
  app.standIn.clearRequests();
  await sleep(300);
  await press('Enter');
  await until(async () => !(await visible('network-error-modal')), 'the modal to close');
  await until(() => visible('home-rows'), 'the home tab');
  assert.deepEqual(app.pageErrors, []);
});

run('a raised minimum version leaves only the forced update', async () => {
  app.standIn.state.config.minVersion = '9.0.0';
  await page.reload();
  await until(() => visible('update-gate'), 'the forced update');
  const body = () => page.evaluate(() => document.body.innerText);
  assert.ok((await body()).includes('این نسخه دیگر پشتیبانی نمی\u200Cشود'));
  // another request's 426 may raise the gate first; the check's own answer adds the minimum
  await until(async () => (await body()).includes('۹.۰.۰'), 'the minimum version');
  assert.equal(await visible('screens'), false);
  await page.screenshot({ path: path.join(ARTIFACTS, 'ambient-app-gate.png') });
});
