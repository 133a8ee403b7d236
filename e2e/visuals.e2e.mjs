// The cards, empty states, loading card, chips and looping animations in the
// browser: a sheet of them, checked and photographed.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { E2E_ORIGIN, ROOT } from '../scripts/build-web.mjs';
import { launchBrowser, startStandIn } from './harness.mjs';

/**
 * Filled by the before hook in this order, so a failed start leaves the later ones undefined; the
 * after hook allows for that when it cleans up.
 */
let standIn;
let browser;
let page;
/**
 * Collected from before the first navigation, so an error thrown while the sheet loads is recorded
 * as well.
 */
const pageErrors = [];

before(async () => {
  standIn = await startStandIn();
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 1920, height: 1400 } });
  page.on('pageerror', error => pageErrors.push(error));
  await page.goto(`${E2E_ORIGIN}/e2e/fixtures/visual-sheet.html`);
  await page.getByTestId('visual-sheet').waitFor();
  await page.evaluate(() => document.fonts.ready);
  // covers arrive from the stand-in; the broken one fails
  await page.waitForFunction(() => [...document.images].every(i => i.complete), null, { timeout: 10000 }).catch(() => {});
  await page.waitForTimeout(300);
});

after(async () => {
  if (page) {
    const dir = path.join(ROOT, '.e2e-artifacts');
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: path.join(dir, 'visual-sheet.png') }).catch(() => {});
  }
  await browser?.close();
  await standIn?.close();
});

test('the sheet draws without page errors', () => {
  assert.deepEqual(
    pageErrors.map(e => e.message),
    [],
  );
});

test('the covers come from the stand-in, and a broken one falls back to the placeholder', async () => {
  const asked = standIn.requests().map(r => r.path ?? r.url);
  assert.ok(
    asked.some(p => String(p).startsWith('/media/img/album/2.png')),
    `pictures asked for: ${asked.join(', ')}`,
  );
  const focused = page.getByTestId('card-focused');
  // The wait is the check: it rejects if no visible placeholder turns up inside the focused card
  // before the timeout.
  await focused.getByTestId('image-placeholder').waitFor();
});

test('the playing track alone shows the equalizer, and its bars move with the clock', async () => {
  // One veil on the whole sheet and one inside the playing card together prove that no other card
  // has it.
  const veils = await page.getByTestId('card-now-playing').count();
  assert.equal(veils, 1);
  assert.equal(await page.getByTestId('card-playing').getByTestId('card-now-playing').count(), 1);
  const bar = page.getByTestId('card-playing').getByTestId('equalizer-bar-0');
  // The computed transform is read twice, 250 ms apart; a stopped animation would give the same
  // string both times.
  const first = await bar.evaluate(el => getComputedStyle(el).transform);
  await page.waitForTimeout(250);
  const later = await bar.evaluate(el => getComputedStyle(el).transform);
  assert.notEqual(later, first);
});

test('two top fades would not share a gradient: this one has its own id', async () => {
  // The id must end in digits: `topFade3` passes, a bare `topFade` does not.
  const ids = await page.evaluate(() => [...document.querySelectorAll('linearGradient')].map(g => g.id));
  assert.ok(
    ids.some(id => /^topFade\d+$/.test(id)),
    `gradient ids: ${ids.join(', ')}`,
  );
});
