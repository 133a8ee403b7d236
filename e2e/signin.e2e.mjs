// Signing in and out as a new user would, with the keyboard as the remote:
// onboarding → mobile number typed with digit keys → code → main stack;
// a reload restores the session; signing out returns to onboarding.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { E2E_ORIGIN, E2E_PORT, E2E_WEB_DIR, ROOT } from '../scripts/build-web.mjs';
import { launchBrowser, sleep, tap, openPage } from './harness.mjs';

const PHONE = '09121234567';
const CODE = '4321';
const ARM_MS = 450;

let standIn;
let browser;
let page;

before(async () => {
  const { startServer } = await import('../api/index.ts');
  standIn = await startServer({ port: E2E_PORT, webRoot: E2E_WEB_DIR, otpCode: CODE, quiet: true });
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.goto(E2E_ORIGIN);
});

after(async () => {
  await browser?.close();
  await standIn?.close?.();
});

const press = (key, times = 1) => tap(page, key, times, 60);
const visible = (testId, timeout = 15000) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
const focusedTestId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
const requestsTo = route => standIn.requests().filter(r => r.route === route && r.method === 'POST');
const storedToken = () => page.evaluate(() => window.localStorage.getItem('secure:token'));

async function guard(name, fn) {
  try {
    await fn();
  } catch (error) {
    const dir = path.join(ROOT, '.e2e-artifacts');
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `signin-${name.replace(/[^\w.-]+/g, '_')}.png`);
    await page.screenshot({ path: file }).catch(() => {});
    error.message += `\n(screenshot: ${path.relative(ROOT, file)})`;
    throw error;
  }
}

const step = (name, fn) => test(name, { timeout: 60_000 }, () => guard(name, fn));

// The numpad's preferred key is "5" (second row); three steps down reach the submit button.
async function submitFromNumpad() {
  await press('ArrowDown', 3);
  assert.equal(await focusedTestId(), 'numpad-submit');
  await press('Enter');
}

step('onboarding opens the phone screen with select', async () => {
  await visible('onboarding-start');
  await sleep(300);
  assert.equal(await focusedTestId(), 'onboarding-start');
  await press('Enter');
  await visible('phone-field');
});

step('the number typed with digit keys is sent once, even when confirmed twice', async () => {
  await sleep(300);
  for (const d of PHONE) await press(d);
  assert.equal(await page.getByTestId('phone-digits').innerText(), '۰۹۱۲۱۲۳۴۵۶۷');
  await press('ArrowDown', 3);
  assert.equal(await focusedTestId(), 'numpad-submit');
  // two quick confirms: one request
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await visible('otp-boxes');
  assert.equal(requestsTo('/login').length, 1);
  assert.deepEqual(requestsTo('/login')[0].body, { phone_number: PHONE });
});

step('the code signs in and the main stack shows', async () => {
  await sleep(300);
  for (const d of CODE) await press(d);
  await submitFromNumpad();
  await visible('screen-frame');
  assert.equal(requestsTo('/verify-otp').length, 1);
  assert.deepEqual(requestsTo('/verify-otp')[0].body, { phone_number: PHONE, otp: CODE });
  assert.ok(await storedToken());
});

step('a reload restores the session', async () => {
  await page.reload();
  await visible('screen-frame');
  assert.equal(await page.getByTestId('onboarding-start').count(), 0);
});

step('signing out from the sign-out screen sends one request and lands on onboarding', async () => {
  // The library's avatar opens this screen with a plain navigate.
  await openPage(page, 'SignOut');
  await visible('signout-button');
  await sleep(ARM_MS + 150);
  assert.equal(await focusedTestId(), 'signout-button');
  // the server takes its time, so both presses land on the sign-out screen
  standIn.setFault('POST /logout', { delayMs: 400, times: 1 });
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await visible('onboarding-start');
  assert.equal(requestsTo('/logout').length, 1);
  assert.equal(await storedToken(), null);
  await page.reload();
  await visible('onboarding-start');
});
