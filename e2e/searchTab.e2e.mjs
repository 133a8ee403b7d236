// The search tab in the app on the web build, signed in at the stand-in with the
// keyboard as the remote: the sidebar opens it, a query is typed on the on-screen
// keyboard and submitted by "up" from its top row, a track of the results plays,
// and after a reload the query is among the recent searches.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { openApp, signInByKeys, sleep, tap, until } from './harness.mjs';
import { KEYBOARD_START, submitKeys, typingKeys } from './searchKeys.mjs';

const PHONE = '09121111111';
const CODE = '4321';
const QUERY = 'شهر';
const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');

let app;
let page;

// Past the keyboard's echo filter and the screen's repeat guard.
const press = (key, times = 1) => tap(page, key, times, 220);
const pressAll = async keys => {
  for (const key of keys) await press(key);
};
const visible = (testId, timeout = 15000) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
const route = () => page.evaluate(() => window.__zavinNavigation.getCurrentRoute()?.name ?? null);
const playback = () => page.evaluate(() => window.__zavinPlayback.snapshot());
const searched = () =>
  app.standIn
    .requests()
    .filter(r => r.route === '/search')
    .map(r => `${r.query.q}@${r.query.page}`);

async function signIn() {
  await signInByKeys(app, { phone: PHONE, code: CODE, gapMs: 220 });
  await visible('screen-frame');
}

/** From the home tab: into the sidebar, down to the search tab, select. */
async function sidebarToSearch() {
  await press('ArrowRight');
  await press('ArrowDown');
  await press('Enter');
  await until(async () => (await route()) === 'Search', 'the search tab');
  await visible('search-browse');
  // select is armed 450 ms after the tab gains focus
  await sleep(600);
}

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  app = await openApp({ standIn: { otpCode: CODE } });
  page = app.page;
  await signIn();
});
after(() => app?.close());

const step = (name, fn) => test(name, { timeout: 90_000 }, () => app.guard(`search-tab-${name}`, fn));

step('the sidebar opens the search tab in browse mode', async () => {
  await sidebarToSearch();
  await visible('search-categories');
  await sleep(300);
  await page.screenshot({ path: path.join(ARTIFACTS, 'search-tab-browse.png') });
});

step('a typed query searches live, "up" from the top row submits, and select plays a track', async () => {
  await press('Enter');
  await visible('search-keyboard');
  await sleep(300);
  app.standIn.clearRequests();
  const typed = typingKeys(QUERY, KEYBOARD_START);
  await pressAll(typed.keys);
  await until(async () => searched().length > 0, 'the live search');
  assert.deepEqual(searched(), [`${QUERY}@1`]);
  await visible('search-preview');
  await sleep(300);
  await pressAll(submitKeys(typed.at));
  await until(async () => (await page.getByTestId('search-keyboard').count()) === 0, 'the keyboard to close');
  await visible('search-grid');
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  await sleep(600);
  await page.screenshot({ path: path.join(ARTIFACTS, 'search-tab-results.png') });
  // the submit of the query on screen asked for nothing more
  assert.deepEqual(searched(), [`${QUERY}@1`]);

  const { token } = app.standIn.state.signIn(PHONE);
  const answer = await fetch(`${app.standIn.apiBase}/search?q=${encodeURIComponent(QUERY)}&page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const [first] = (await answer.json()).data;
  assert.equal(first.type, 'track');
  await press('Enter'); // the focus is on the first card
  await until(async () => (await playback()).ids.length === 1, 'a one-track queue');
  const shot = await playback();
  assert.deepEqual(shot.ids, [first.id]);
  assert.equal(shot.source.type, 'search');
  assert.deepEqual(app.pageErrors, []);
});

step('after a reload the query is among the recent searches', async () => {
  await page.evaluate(() => window.__zavinPlayback.userPause());
  await page.reload();
  await visible('screen-frame');
  await sleep(800);
  await sidebarToSearch();
  await press('Enter');
  await visible('search-recents');
  const rows = await page.getByTestId('recent-row').allTextContents();
  assert.ok(
    rows.some(text => text.includes(QUERY)),
    `recents: ${rows.join(' | ')}`,
  );
});
