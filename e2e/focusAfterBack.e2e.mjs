// The focus after Back, keyboard only: whenever a screen goes away or is
// uncovered, the screen in front holds a focus that the arrows move and
// select acts on; none is left on <body> or on a screen behind.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, sleep, tap, openPage } from './harness.mjs';

const PHONE = '09121234567';
const CODE = '4321';
const ARM_MS = 450;

let app;
before(async () => {
  app = await openApp({ standIn: { otpCode: CODE } });
});
after(() => app?.close());

const step = (name, fn) => test(name, { timeout: 60_000 }, () => app.guard(`focus-${name}`, fn));
const press = (key, times = 1) => tap(app.page, key, times, 60);
const visible = (testId, timeout = 15000) => app.page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });

/** What holds the focus: its test id, and whether it is on screen and not behind another screen. */
const focus = () =>
  app.page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { id: null, live: false, size: 0 };
    const rect = el.getBoundingClientRect();
    const live = el.isConnected && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
    return { id: el.getAttribute('data-testid'), live, size: Math.min(rect.width, rect.height) };
  });

async function focusSettled() {
  await sleep(250);
  const f = await focus();
  assert.ok(f.live, `no live focus: ${JSON.stringify(f)}`);
  return f;
}

/** The arrows move a visible focus: some arrow takes it to another element, still on screen. */
async function arrowsMove() {
  const start = await focusSettled();
  assert.ok(start.size > 2, `the focus is not visible: ${JSON.stringify(start)}`);
  for (const [there, back] of [
    ['ArrowDown', 'ArrowUp'],
    ['ArrowUp', 'ArrowDown'],
    ['ArrowLeft', 'ArrowRight'],
  ]) {
    await press(there);
    const moved = await focus();
    assert.ok(moved.live && moved.size > 2, `${there} lost the focus: ${JSON.stringify(moved)}`);
    if (moved.id !== start.id) {
      await press(back);
      return;
    }
  }
  assert.fail(`no arrow moves the focus from ${start.id}`);
}

async function typeNumberAndSubmit() {
  for (const d of PHONE) await press(d);
  await press('ArrowDown', 3);
  assert.equal((await focus()).id, 'numpad-submit');
  await press('Enter');
}

step('onboarding → phone → code', async () => {
  await visible('onboarding-start');
  assert.equal((await focusSettled()).id, 'onboarding-start');
  await press('Enter');
  await visible('phone-field');
  await arrowsMove();
  await typeNumberAndSubmit();
  await visible('otp-boxes');
  await arrowsMove();
});

step('Back from the code screen: the phone screen holds the focus', async () => {
  await press('Escape');
  await visible('phone-field');
  assert.equal(await app.page.getByTestId('otp-boxes').count(), 0);
  await arrowsMove();
});

step('Back from the phone screen: onboarding holds the focus and select goes forward again', async () => {
  await press('Escape');
  await visible('onboarding-start');
  assert.equal((await focusSettled()).id, 'onboarding-start');
  await press('Enter');
  await visible('phone-field');
  await arrowsMove();
  await typeNumberAndSubmit();
  await visible('otp-boxes');
  for (const d of CODE) await press(d);
  await press('ArrowDown', 3);
  assert.equal((await focus()).id, 'numpad-submit');
  await press('Enter');
  await visible('screen-frame');
});

step('Back out of the sign-out screen leaves no focus behind, and the screen takes it again', async () => {
  for (let round = 0; round < 2; round += 1) {
    await openPage(app.page, 'SignOut');
    await visible('signout-button');
    assert.equal((await focusSettled()).id, 'signout-button');
    await press('Escape');
    await app.page.getByTestId('signout-button').waitFor({ state: 'detached' });
    await sleep(250);
    // The bare tabs have nothing to focus; nothing hidden may keep it either.
    const f = await focus();
    assert.ok(f.id === null || f.live, `the focus stayed behind: ${JSON.stringify(f)}`);
  }
  await openPage(app.page, 'SignOut');
  await visible('signout-button');
  await sleep(ARM_MS + 150);
  assert.equal((await focusSettled()).id, 'signout-button');
  await press('Enter');
  await visible('onboarding-start');
  assert.equal((await focusSettled()).id, 'onboarding-start');
  // right after signing out a select is taken for a repeat of the sign-out press
  await sleep(ARM_MS);
  await press('Enter');
  await visible('phone-field');
  await arrowsMove();
  await press('Escape');
  await visible('onboarding-start');
  assert.equal((await focusSettled()).id, 'onboarding-start');
});

step('Back on an error page keeps its focus; select draws the screens again with a live focus', async () => {
  // Puts the screens' error boundary into its failed state, as a render error would.
  const shown = await app.page.evaluate(() => {
    const root = document.getElementById('root');
    const key = Object.keys(root).find(k => k.startsWith('__reactContainer$'));
    const stack = [root[key]];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (!fiber) continue;
      const inst = fiber.stateNode;
      if (inst && typeof inst.retry === 'function' && inst.props?.context === 'screen-render-error') {
        inst.setState({ failed: true });
        return true;
      }
      stack.push(fiber.child, fiber.sibling);
    }
    return false;
  });
  assert.ok(shown);
  await visible('error-screen');
  assert.equal((await focusSettled()).id, 'overlay-focus-anchor');
  await press('Escape');
  await press('ArrowDown');
  assert.equal((await focusSettled()).id, 'overlay-focus-anchor');
  await press('Enter');
  await visible('onboarding-start');
  assert.equal((await focusSettled()).id, 'onboarding-start');
  await press('Enter');
  await visible('phone-field');
  await arrowsMove();
  await press('Escape');
  await visible('onboarding-start');
  assert.equal((await focusSettled()).id, 'onboarding-start');
});
