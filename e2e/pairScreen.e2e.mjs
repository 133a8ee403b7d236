// Signing the television in by pairing, with the keyboard as the remote: from
// the phone screen to the pairing screen, the QR code read back from a
// screenshot, approved on the stand-in's page as a person does on a phone; a
// second television's code denied there, and select brings a new code.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import jsQR from 'jsqr';
import { E2E_ORIGIN, ROOT } from '../scripts/build-web.mjs';
import { approveOnPairPage, launchBrowser, sleep, startStandIn } from './harness.mjs';

const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');
const PHONE = '09357654321';
const INTERVAL_SEC = 1;

let standIn;
let browser;

before(async () => {
  standIn = await startStandIn({ deviceIntervalSec: INTERVAL_SEC });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

/** A television: a fresh page (its own storage) driven by keys. */
async function television() {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const press = async (key, times = 1) => {
    for (let i = 0; i < times; i += 1) {
      await page.keyboard.down(key);
      await sleep(30);
      await page.keyboard.up(key);
      await sleep(80);
    }
  };
  const visible = (testId, timeout = 15000) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  const guard = async (name, fn) => {
    try {
      await fn();
    } catch (error) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, `pairing-${name}.png`);
      await page.screenshot({ path: file }).catch(() => {});
      error.message += `\n(screenshot: ${path.relative(ROOT, file)})`;
      throw error;
    }
  };
  await page.goto(E2E_ORIGIN);
  return { page, press, visible, focused, guard, close: () => context.close() };
}

/** Onboarding → phone screen → "ورود با اسکن کد", by keys only; resolves with the device-code answer. */
async function openPairing(tv) {
  await tv.visible('onboarding-start');
  await sleep(300);
  await tv.press('Enter');
  await tv.visible('phone-field');
  await sleep(300);
  // from the numpad's "5": three rows down to the submit button, one more to the pairing button
  await tv.press('ArrowDown', 4);
  assert.equal(await tv.focused(), 'numpad-alt-pair');
  const answer = tv.page.waitForResponse(r => new URL(r.url()).pathname === '/api/oauth/device/code');
  await tv.press('Enter');
  const grant = await (await answer).json();
  await tv.visible('qr-code');
  return grant;
}

/** The PNG decoded by the browser's own image decoder, then read by jsQR. */
async function readQr(png) {
  const decoder = await browser.newPage();
  try {
    const { width, height, data } = await decoder.evaluate(async base64 => {
      const image = document.createElement('img');
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
    }, png.toString('base64'));
    return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
  } finally {
    await decoder.close();
  }
}

async function denyOnPairPage(url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(url);
    const answered = page.waitForResponse(r => r.request().method() === 'POST' && new URL(r.url()).pathname === '/pair');
    await page.click('button[value="deny"]');
    await answered;
    await page.waitForLoadState();
    return await page.getAttribute('main', 'data-step');
  } finally {
    await context.close();
  }
}

test(
  'the QR code read from the screen is approved on the page and signs the television in',
  { timeout: 90_000 },
  async () => {
    const tv = await television();
    try {
      await tv.guard('approve', async () => {
        const grant = await openPairing(tv);
        assert.equal(await tv.focused(), 'pair-use-phone');
        assert.equal(await tv.page.getByTestId('pair-user-code').innerText(), grant.user_code);
        await sleep(300);
        const png = await tv.page.getByTestId('pair-qr-card').screenshot();
        mkdirSync(ARTIFACTS, { recursive: true });
        writeFileSync(path.join(ARTIFACTS, 'pairing-qr-card.png'), png);
        await tv.page.screenshot({ path: path.join(ARTIFACTS, 'pairing-waiting.png') });
        const decoded = await readQr(png);
        assert.equal(decoded, grant.verification_uri_complete);

        const step = await approveOnPairPage(browser, {
          url: decoded,
          phone: PHONE,
          code: () => standIn.state.lastCode(PHONE),
        });
        assert.equal(step, 'approved');
        const approvedAt = Date.now();
        await tv.visible('screen-frame', 10_000);
        const tookMs = Date.now() - approvedAt;
        console.log(`pairing: approval to the main stack in ${tookMs} ms (poll interval ${INTERVAL_SEC * 1000} ms)`);

        const token = await tv.page.evaluate(() => window.localStorage.getItem('secure:token'));
        assert.ok(token);
        const reads = standIn.requests().filter(r => r.method === 'GET' && r.route === '/user');
        const read = reads.find(r => r.headers.authorization === `Bearer ${token}`);
        assert.ok(read, 'the stand-in saw no GET /user with the new bearer');
        assert.equal(read.status, 200);
      });
    } finally {
      await tv.close();
    }
  },
);

test('a code denied on the page shows the refusal, and select brings a new code', { timeout: 90_000 }, async () => {
  const tv = await television();
  try {
    await tv.guard('deny', async () => {
      const grant = await openPairing(tv);
      assert.equal(await denyOnPairPage(grant.verification_uri_complete), 'denied');
      await tv.visible('pair-new-code', 10_000);
      assert.equal(await tv.page.getByTestId('pair-message').innerText(), 'درخواست ورود رد شد.');
      assert.equal(await tv.page.getByTestId('pair-user-code').innerText(), '·····');
      await sleep(200);
      assert.equal(await tv.focused(), 'pair-new-code');
      mkdirSync(ARTIFACTS, { recursive: true });
      await tv.page.screenshot({ path: path.join(ARTIFACTS, 'pairing-denied.png') });

      const next = tv.page.waitForResponse(r => new URL(r.url()).pathname === '/api/oauth/device/code');
      await tv.press('Enter');
      const fresh = await (await next).json();
      await tv.visible('qr-code');
      assert.notEqual(fresh.user_code, grant.user_code);
      assert.equal(await tv.page.getByTestId('pair-user-code').innerText(), fresh.user_code);
      await sleep(200);
      assert.equal(await tv.focused(), 'pair-use-phone');
    });
  } finally {
    await tv.close();
  }
});
