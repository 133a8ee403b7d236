// The update prompt, the forced-update gate and the error overlays in the
// browser, each drawn alone by a test page: photographed for a look, and the
// stacked prompt and network modal driven with the keyboard remote.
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

async function open(view) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const errors = [];
  page.on('pageerror', error => errors.push(error));
  await page.goto(`${E2E_ORIGIN}/e2e/fixtures/overlays.html?view=${view}`);
  await page.getByTestId(`overlays-${view}`).waitFor();
  await page.evaluate(() => document.fonts.ready);
  // the focus traps arm two frames after mounting
  await page.waitForTimeout(150);
  return { page, errors };
}

const shot = (page, name) => page.screenshot({ path: path.join(ARTIFACTS, `overlay-${name}.png`) });
const overlayLog = page => page.evaluate(() => window.__overlayLog.slice());
const press = async (page, key) => {
  await page.keyboard.down(key);
  await page.waitForTimeout(40);
  await page.keyboard.up(key);
  await page.waitForTimeout(60);
};

for (const [view, texts] of [
  ['network', ['اتصال اینترنت برقرار نیست', 'تلاش مجدد']],
  ['server', ['زمان ارتباط با سرور به پایان رسید!', 'Bad Gateway']],
  ['update-none', ['نسخهٔ جدید زاوین موزیک آماده است', 'فعلاً نه']],
  ['update-one', ['تغییرات نسخهٔ جدید ۱.۲.۰']],
  ['update-three', ['تغییرات نسخه\u200Cهای جدید', 'نسخهٔ ۱.۱.۵']],
  ['gate', ['این نسخه دیگر پشتیبانی نمی\u200Cشود', 'به\u200Cروزرسانی از فروشگاه']],
]) {
  test(`"${view}" draws its texts`, async () => {
    const { page, errors } = await open(view);
    try {
      // in the browser the prompt and the server view come in their own chunk on first use
      await page
        .waitForFunction(all => all.every(t => document.body.innerText.includes(t)), texts, { timeout: 5000 })
        .catch(() => {});
      await shot(page, view);
      const body = await page.evaluate(() => document.body.innerText);
      for (const text of texts) assert.ok(body.includes(text), `"${text}" is on the page`);
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });
}

test('the server footer reads left to right: Error Code: ۵۰۲ - Bad Gateway', async () => {
  const { page } = await open('server');
  try {
    const footer = page.getByTestId('server-error-code');
    assert.equal((await footer.innerText()).trim(), 'Error Code: ۵۰۲ - Bad Gateway');
    assert.equal(await footer.evaluate(el => getComputedStyle(el).direction), 'ltr');
  } finally {
    await page.close();
  }
});

test('with the prompt and the network modal open, only the network modal takes OK and Back', async () => {
  const { page } = await open('stack');
  try {
    await shot(page, 'stack');
    await press(page, 'ArrowLeft');
    await press(page, 'Enter');
    await press(page, 'Escape');
    assert.deepEqual(await overlayLog(page), ['network:retry', 'network:dismiss']);
    await page.waitForTimeout(150);
    // the prompt on top now; "left" was not taken while it lay below
    await press(page, 'ArrowDown');
    await press(page, 'ArrowDown');
    await shot(page, 'stack-prompt-scrolled');
    await press(page, 'ArrowLeft');
    await press(page, 'Enter');
    assert.deepEqual(await overlayLog(page), ['network:retry', 'network:dismiss', 'update:dismiss']);
  } finally {
    await page.close();
  }
});

test('"down" scrolls the notes and the hint dims once their end is in view', async () => {
  const { page } = await open('update-three');
  try {
    const hint = page.getByTestId('update-notes-hint');
    assert.equal(await hint.evaluate(el => getComputedStyle(el).opacity), '1');
    for (let i = 0; i < 6; i++) await press(page, 'ArrowDown');
    await page.waitForTimeout(400);
    assert.equal(await hint.evaluate(el => getComputedStyle(el).opacity), '0.25');
    const scrolled = await page.getByTestId('update-notes').evaluate(el => el.scrollTop);
    assert.ok(scrolled > 0, `notes scrolled (${scrolled})`);
    await shot(page, 'update-three-end');
  } finally {
    await page.close();
  }
});
