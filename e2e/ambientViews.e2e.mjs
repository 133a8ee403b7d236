// The ambient view in both layouts and on both sides, the launch overlay with
// reduced motion, and the two error pages, each drawn alone by a test page on
// a fake clock: photographed for a look, with their texts and placement checked.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { E2E_ORIGIN, ROOT } from '../scripts/build-web.mjs';
import { launchBrowser, startStandIn } from './harness.mjs';

const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');
let standIn;
let browser;

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  standIn = await startStandIn();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

async function open(query, options = {}) {
  // options is spread last, so a test can add a setting such as reducedMotion or replace the
  // viewport. The width of 1280 matters to bothSides, which takes 640 as the middle.
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, ...options });
  const errors = [];
  page.on('pageerror', error => errors.push(error));
  // The error listener and the clock both go in before goto, so that errors during loading are
  // caught and the view's first timers are already on the fake clock.
  await page.clock.install({ time: new Date('2026-01-01T12:00:00Z') });
  await page.goto(`${E2E_ORIGIN}/e2e/fixtures/ambient-views.html?${query}`);
  // The view name in the query also names the element to wait for: "view=artwork&radio=1" waits
  // for fixture-artwork.
  const view = new URLSearchParams(query).get('view');
  await page.getByTestId(`fixture-${view}`).waitFor();
  // Waits for the fonts, since text drawn in a fallback font would change the layout and the
  // screenshots.
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

const shot = (page, name) => page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
const text = page => page.evaluate(() => document.body.innerText);
const boxOf = async (page, testID) => page.getByTestId(testID).first().boundingBox();

/** Waits out the fade-in on the right, photographs it, then moves on to the left side and photographs that. */
async function bothSides(page, name) {
  // The steps add up to the change of side: 1500 + 400 + 119500 ms is 121.4 s. Changing one of
  // these waits means adjusting the jump as well.
  await page.clock.runFor(1500);
  await page.waitForFunction(() => [...document.images].every(i => i.complete));
  await page.clock.runFor(400);
  await page.getByTestId('ambient-block-right').waitFor();
  await shot(page, `ambient-${name}-right`);
  const right = await boxOf(page, 'ambient-wordmark');
  // the right side ends 121.4 s after it began: jump to its last tick, then let the fades run
  await page.clock.fastForward(119500);
  // runFor fires timers all along the way, unlike fastForward, which fires a due timer at most
  // once, so the fades get their intermediate ticks.
  await page.clock.runFor(800);
  await page.clock.runFor(1200);
  await page.getByTestId('ambient-block-left').waitFor();
  await page.waitForFunction(() => [...document.images].every(i => i.complete));
  await shot(page, `ambient-${name}-left`);
  const left = await boxOf(page, 'ambient-wordmark');
  // the wordmark stands opposite the block: bottom left, then bottom right
  assert.ok(right.x < 640 && left.x > 640, `wordmark moved from ${right.x} to ${left.x}`);
}

test('the lyric layout, both sides', async () => {
  const { page, errors } = await open('view=lyrics');
  try {
    // innerText includes text that is merely transparent, so the strings can be checked before the
    // fade-in has run.
    const body = await text(page);
    assert.ok(body.includes('برای بازگشت، یکی از دکمه\u200Cهای ریموت را بزنید'), 'the hint');
    assert.ok(body.includes('♪'), 'the intro mark before the first line');
    assert.ok(body.includes('شب‌های بی‌ستاره را'), 'the first line');
    // This same text is required in the artwork test, so the pair of checks tells the two layouts
    // apart.
    assert.ok(!body.includes('در حال پخش'), 'no status line with lyrics');
    await bothSides(page, 'lyrics');
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test('the artwork layout with the radio pill, both sides', async () => {
  const { page, errors } = await open('view=artwork&radio=1');
  try {
    const body = await text(page);
    assert.ok(body.includes('در حال پخش'), 'the status line');
    assert.ok(body.includes('رادیو · '), 'the radio pill');
    assert.ok(body.includes('Arian') && body.includes(' • '), 'the artists');
    await bothSides(page, 'artwork');
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test('the launch overlay under reduced motion: the mark at once, the bars standing still', async () => {
  const { page, errors } = await open('view=launch', { reducedMotion: 'reduce' });
  try {
    await page.clock.runFor(1200);
    const bars = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="launch-bar-"]')].map(b => getComputedStyle(b).transform),
      );
    // Reads the computed transforms, lets 700 ms pass and reads them again; a running animation
    // would show up as a different list.
    const first = await bars();
    assert.equal(first.length, 9);
    await page.clock.runFor(700);
    assert.deepEqual(await bars(), first);
    const mark = await page.getByTestId('launch-mark').evaluate(m => getComputedStyle(m).opacity);
    assert.equal(mark, '1');
    await shot(page, 'launch-reduced-motion');
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

// Registers one test per pair: the view to open and the strings its body must contain.
for (const [view, texts] of [
  ['notfound', ['این صفحه در دسترس نیست', 'صفحه اصلی برگردی']],
  ['servererror', ['زمان ارتباط با سرور به پایان رسید!', 'Error Code: ۵۰۲ - Bad Gateway']],
]) {
  test(`the "${view}" page draws its texts`, async () => {
    const { page, errors } = await open(`view=${view}`);
    try {
      await page.clock.runFor(500);
      await page.waitForFunction(() => [...document.images].every(i => i.complete));
      await shot(page, `page-${view}`);
      const body = await text(page);
      for (const t of texts) assert.ok(body.includes(t), `"${t}" is on the page`);
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });
}
