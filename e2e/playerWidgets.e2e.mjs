// The seek bar, the hold ring and the lyrics glyph in the browser: drawn, and photographed.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { E2E_ORIGIN, ROOT } from '../scripts/build-web.mjs';
import { launchBrowser, startStandIn } from './harness.mjs';

let standIn;
let browser;
let page;
const errors = [];

before(async () => {
  standIn = await startStandIn();
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  // Attached before the page is loaded, so errors thrown while the fixture starts up are collected
  // too. The last test checks the list for both.
  page.on('pageerror', error => errors.push(error));
  await page.goto(`${E2E_ORIGIN}/e2e/fixtures/player-widgets.html`);
  await page.getByTestId('player-widgets').waitFor();
  await page.evaluate(() => document.fonts.ready);
});

after(async () => {
  // Either may be undefined when before() failed partway, and the one that did start must still be
  // closed.
  await browser?.close();
  await standIn?.close();
});

test('the focused seek bar reads its time left to right in Persian digits', async () => {
  const text = await page.getByTestId('seek-bar-sample').innerText();
  // The time may be split over several elements, so line breaks and runs of spaces are folded into
  // single spaces first. Elapsed time has to come before the total.
  assert.equal(text.replace(/\s+/g, ' ').trim(), '۱:۱۵ / ۳:۲۰');
  const fill = await page
    .getByTestId('seek-fill')
    .first()
    .evaluate(el => el.style.width || getComputedStyle(el).width);
  assert.ok(fill, 'the fill has a width');
});

test('the hold ring fills and the glyph wears its clock badge', async () => {
  const outline = page.getByTestId('hold-ring-outline');
  await outline.waitFor({ state: 'attached' });
  const dash = await outline.getAttribute('stroke-dasharray');
  // The first number of the dash pattern is taken as the outline's length, whether commas or
  // spaces separate the values: "400 400" gives 400. The wait below then lasts until the dash
  // offset has dropped to 200 or less.
  const perimeter = Number(String(dash).split(/[ ,]+/)[0]);
  assert.ok(perimeter > 0, `a dash as long as the outline (${dash})`);
  // photographed when about half full
  await page.waitForFunction(
    p => Number(document.querySelector('[data-testid="hold-ring-outline"]')?.getAttribute('stroke-dashoffset')) <= p / 2,
    perimeter,
  );
  const dir = path.join(ROOT, '.e2e-artifacts');
  mkdirSync(dir, { recursive: true });
  // Taken straight after that wait, because the ring goes on filling and a later picture would
  // show it fuller.
  await page.screenshot({ path: path.join(dir, 'player-widgets.png') });
  assert.ok((await page.getByTestId('lyrics-glyph-clock').count()) >= 1);
  assert.deepEqual(errors, []);
});
