// The search tab's content and keyboard in the browser against the stand-in,
// driven by the keyboard as the remote; photographed in browse mode, with the
// keyboard over the compact empty view, and with a grid of results.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { E2E_ORIGIN, ROOT } from '../scripts/build-web.mjs';
import { launchBrowser, sleep, startStandIn, tap, until } from './harness.mjs';
import { KEYBOARD_START, submitKeys, typingKeys } from './searchKeys.mjs';

const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');
const PHONE = '09121111111';
const QUERY = 'شهر';

let standIn;
let browser;
let page;
let address;

// Past the keyboard's echo filter and the screen's repeat guard.
const press = key => tap(page, key, 1, 220);
const pressAll = async keys => {
  for (const key of keys) await press(key);
};
const state = () => page.evaluate(() => window.__search.state());
const snap = name => page.screenshot({ path: path.join(ARTIFACTS, name) });
const searched = () =>
  standIn
    .requests()
    .filter(r => r.route === '/search')
    .map(r => `${r.query.q}@${r.query.page}`);

async function open() {
  if (page.url() === address) await page.reload();
  else await page.goto(address);
  await page.getByTestId('search-browse').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.getByTestId('search-categories').waitFor();
  // select is armed 450 ms after the screen shows
  await sleep(600);
}

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  standIn = await startStandIn();
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const { token } = standIn.state.signIn(PHONE);
  address = `${E2E_ORIGIN}/e2e/fixtures/search-screen.html#token=${encodeURIComponent(token)}`;
  await open();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

const run = (name, fn) =>
  test(name, { timeout: 60_000 }, async () => {
    try {
      await fn();
    } catch (error) {
      await snap(`search-screen-failed-${name.replace(/\W+/g, '_')}.png`).catch(() => {});
      throw error;
    }
  });

run('browse mode shows the tiles and the categories', async () => {
  await snap('search-browse.png');
  assert.equal((await state()).mode, 'browse');
  assert.equal(await page.getByTestId('discovery-card-newest').count(), 1);
});

run('the keyboard over the compact empty view', async () => {
  await press('Enter');
  await page.getByTestId('search-keyboard').waitFor();
  await sleep(300);
  standIn.clearRequests();
  await pressAll(['Enter', 'Enter']); // "غغ": too short to search
  await sleep(500);
  assert.deepEqual(searched(), []);
  await press('Enter');
  await page.getByTestId('search-empty').waitFor();
  assert.deepEqual(searched(), ['غغغ@1']);
  await sleep(300);
  await snap('search-keyboard-empty.png');
  // Back closes the keyboard, back again clears the search.
  await press('Escape');
  await sleep(400);
  await press('Escape');
  await until(async () => (await state()).mode === 'browse', 'browse mode');
});

run('a query typed with arrows and Enter, submitted by "up" from the top row, shows a grid of results', async () => {
  await sleep(400);
  await press('Enter');
  await page.getByTestId('search-keyboard').waitFor();
  await sleep(300);
  standIn.clearRequests();
  const typed = typingKeys(QUERY, KEYBOARD_START);
  await pressAll(typed.keys);
  await until(async () => (await state()).results > 0, 'the live results');
  assert.deepEqual(searched(), [`${QUERY}@1`]);
  await sleep(300);
  await pressAll(submitKeys(typed.at));
  await until(async () => !(await state()).keyboardOpen, 'the keyboard to close');
  await page.getByTestId('search-grid').waitFor();
  await until(async () => JSON.stringify((await state()).focus) === '{"z":"grid","i":0}', 'the first card');
  assert.deepEqual(searched(), [`${QUERY}@1`]);
  await sleep(600);
  await snap('search-results.png');
});

run('after a reload the query is among the recent searches', async () => {
  await open();
  await until(async () => (await state()).recents.includes(QUERY), 'the stored recents');
  await press('Enter');
  await page.getByTestId('search-recents').waitFor();
  assert.equal((await state()).mode, 'recent');
});
