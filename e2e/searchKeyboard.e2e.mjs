// The search keyboard in the browser: typed by the keyboard remote, and
// photographed in its Persian, English and symbols layouts.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { E2E_ORIGIN, ROOT } from '../scripts/build-web.mjs';
import { launchBrowser, sleep, startStandIn, tap } from './harness.mjs';

const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');

let standIn;
let browser;
let page;
const warnings = [];

// past the keyboard's echo filter and its repeat guard
const press = (key, times = 1) => tap(page, key, times, 200);

const snap = name => page.screenshot({ path: path.join(ARTIFACTS, name) });
/**
 * Each entry joins the reported text and the number that came with it, as in "غ@1". The list holds
 * the whole history of the page, so the second test still finds the first test's entry at its
 * head.
 */
const reported = () => page.evaluate(() => window.__keyboard.changes.map(c => c.join('@')));

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  standIn = await startStandIn();
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  // Attached before the page is opened, so a warning given while the panel slides in is caught.
  // The first test relies on that.
  page.on('console', message => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto(`${E2E_ORIGIN}/e2e/fixtures/search-keyboard.html`);
  await page.getByTestId('search-keyboard').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await sleep(400);
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

test('Persian letters: the focus starts on "غ", which select types', async () => {
  // the panel slid in without asking for a native driver
  assert.deepEqual(
    warnings.filter(w => w.includes('useNativeDriver')),
    [],
  );
  await snap('search-keyboard-fa.png');
  await press('Enter');
  assert.deepEqual(await reported(), ['غ@1']);
});

test('English letters through the lang key, then the symbols layer', async () => {
  // The walk is counted against the layout: down two and right five lands on the lang key, then up
  // two and left ten on q. Adding or moving a key changes these counts.
  await press('ArrowDown', 2);
  await press('ArrowRight', 5);
  await press('Enter');
  await press('ArrowUp', 2);
  await press('ArrowLeft', 10);
  await press('Enter');
  assert.deepEqual(await reported(), ['غ@1', 'غq@2']);
  await snap('search-keyboard-en.png');
  // From q the symbols key is one row up and ten to the right. Down two and left ten then reaches
  // the percent sign, so the text grows from two characters to three.
  await press('ArrowUp');
  await press('ArrowRight', 10);
  await press('Enter');
  await press('ArrowDown', 2);
  await press('ArrowLeft', 10);
  await snap('search-keyboard-sym.png');
  await press('Enter');
  assert.deepEqual((await reported()).at(-1), 'غq%@3');
});

test('with a recognizer: the microphone above the panel, focused, then listening', async () => {
  // Loading the page anew drops the typed text and puts the focus back at its start, so this test
  // does not depend on the two before it.
  await page.goto(`${E2E_ORIGIN}/e2e/fixtures/search-keyboard.html?mic`);
  await page.getByTestId('search-keyboard-mic').waitFor();
  await sleep(400);
  // Two presses up leave the panel for the microphone above it.
  await press('ArrowUp', 2);
  await snap('search-keyboard-mic.png');
  await press('Enter');
  await page.getByText('بلند و واضح صحبت کنید…').waitFor();
  await snap('search-keyboard-listening.png');
  // The same key that began the listening ends it, and the prompt has to be gone by the time the
  // press returns.
  await press('Enter');
  assert.equal(await page.getByText('بلند و واضح صحبت کنید…').count(), 0);
});
