// The screen frame on the web build, signed in at the stand-in with the
// keyboard as the remote: "right" hands the keys to the sidebar, which moves
// between the tabs and opens one; the mini player shows the current track.
// Screenshots of the frame go to .e2e-artifacts/ to be looked at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { openApp, signInByKeys, sleep, tap, until, openPage } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';
const PLAYLIST = 1;
const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');

let app;
let page;

const press = (key, times = 1) => tap(page, key, times, 80);
const visible = (testId, timeout = 15000) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
const route = () => page.evaluate(() => window.__zavinNavigation.getCurrentRoute()?.name ?? null);
// Tabs highlighted in the shown screen's sidebar.
const highlighted = () =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="sidebar-tab-"][aria-selected="true"]'))
      .filter(el => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
      .map(el => el.getAttribute('data-testid').replace('sidebar-tab-', '')),
  );

// The shown screen's mini player draws its focus border.
const miniFocused = () =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="mini-player"]'))
      .filter(el => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
      .some(el => getComputedStyle(el).borderTopWidth !== '0px'),
  );

async function shoot(name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

async function signIn() {
  await signInByKeys(app, { phone: PHONE, code: CODE, gapMs: 80 });
  await visible('screen-frame');
}

before(async () => {
  app = await openApp({ standIn: { otpCode: CODE } });
  page = app.page;
  await signIn();
});
after(() => app?.close());

const step = (name, fn) => test(name, { timeout: 60_000 }, () => app.guard(`frame-${name}`, fn));

step('the frame with no track: the sidebar shows the home tab, the mini player the still mark', async () => {
  await visible('sidebar');
  await visible('pictogram-idle');
  assert.equal(await route(), 'Home');
  assert.deepEqual(await highlighted(), []);
  await sleep(300);
  await shoot('frame-no-track');
});

step('right into the sidebar, down twice, select: the library tab shows', async () => {
  await press('ArrowRight');
  await until(async () => (await highlighted()).join() === 'Home', 'the home tab highlighted');
  await shoot('frame-nav-mode');
  await press('ArrowDown', 2);
  assert.deepEqual(await highlighted(), ['Library']);
  await press('Enter');
  await until(async () => (await route()) === 'Library', 'the library tab');
  // nav mode ended: nothing is highlighted, and the keys are the page's again
  await until(async () => (await highlighted()).length === 0, 'nav mode to end');
  await press('ArrowDown');
  assert.deepEqual(await highlighted(), []);
  assert.equal(await route(), 'Library');
  assert.deepEqual(app.pageErrors, []);
});

step('Back returns to the home tab; the mini player shows a playing track', async () => {
  await press('Escape');
  await until(async () => (await route()) === 'Home', 'the home tab again');
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  await sleep(500);
  const { token } = app.standIn.state.signIn(PHONE);
  const answer = await fetch(`${app.standIn.apiBase}/playlists/${PLAYLIST}/tracks?page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const [first] = (await answer.json()).data;
  // a Latin title and an artist line mixing Latin and Persian names
  const track = {
    ...first,
    title: 'Night Drive',
    artists: [
      { id: 1, name: 'Sara Vaziri' },
      { id: 2, name: 'علی رها' },
    ],
  };
  await page.evaluate(t => window.__zavinPlayback.play([t], 0, { type: 'playlist', id: 1 }), track);
  await until(async () => (await page.evaluate(() => window.__zavinPlayback.snapshot())).playing, 'playing');
  await visible('mini-player-title');
  assert.equal((await page.getByTestId('mini-player-title').first().textContent()).replace(/\u200e/g, ''), 'Night Drive');
  await visible('equalizer');
  await visible('pictogram-turning');
  await sleep(600);
  await shoot('frame-playing');

  // up from the content (through the home slider) moves the focus to the mini player, which draws its border
  await press('ArrowUp', 2);
  await until(miniFocused, 'the mini player border');
  await shoot('frame-mini-focused');
  await page.evaluate(() => window.__zavinPlayback.userPause());
  assert.deepEqual(app.pageErrors, []);
});

step('an own profile with nothing to show: left and menu in the sidebar give the keys to the mini player', async () => {
  const { user } = app.standIn.state.signIn(PHONE);
  app.standIn.setFault(`GET /users/${user.id}/playlists`, { status: 200, body: { data: [], has_next_page: false } });
  await openPage(page, 'User', { id: user.id });
  await until(async () => (await route()) === 'User', 'the user page');
  await page.getByTestId('user-screen').getByTestId('empty-state').waitFor({ state: 'visible', timeout: 15000 });
  // with a track loaded the page settles on the mini player
  await until(miniFocused, 'the mini player border');
  await sleep(500);
  for (const key of ['ArrowLeft', 'm']) {
    await press('ArrowRight');
    await until(async () => (await highlighted()).join() === 'Home', 'the sidebar to hold the keys');
    assert.equal(await miniFocused(), false);
    await press(key);
    await until(async () => (await highlighted()).length === 0, `${key} to end nav mode`);
    await until(miniFocused, `the mini player border after ${key}`);
  }
  await shoot('frame-user-empty-mini');
  // the mini player holds the keys: select opens the player
  await press('Enter');
  await until(async () => (await route()) === 'Player', 'the player');
  assert.deepEqual(app.pageErrors, []);
});
