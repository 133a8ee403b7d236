// Shared pieces of the browser tests: the stand-in API serving the e2e web
// build on this file's own origin, headless Chromium through playwright-core,
// keys as a remote sends them, and a screenshot when a test fails.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { E2E_ORIGIN, E2E_PORT, E2E_WEB_DIR, ROOT } from '../scripts/build-web.mjs';

const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');

export const sleep = ms => new Promise(resolve => setTimeout(resolve, ms));

/** Asks `check` every 100 ms until it answers something truthy, which it returns; throws after `ms`. */
export async function until(check, what, ms = 15000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(100);
  }
}

/** Resolves once the element under `testId` shows and keeps one height over five polls (a grid that grows by frames). */
export async function untilSteadyHeight(page, testId, ms = 30000) {
  const el = page.getByTestId(testId).first();
  await el.waitFor({ state: 'visible', timeout: ms });
  let last = -1;
  let same = 0;
  await until(
    async () => {
      const now = await el.evaluate(node => node.getBoundingClientRect().height);
      same = now > 0 && now === last ? same + 1 : 0;
      last = now;
      return same >= 5;
    },
    `a steady height of ${testId}`,
    ms,
  );
}

/** `times` short presses of `key` as a remote sends them (down, 30 ms, up), each followed by `gapMs`. */
export async function tap(page, key, times = 1, gapMs = 80) {
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.down(key);
    await sleep(30);
    await page.keyboard.up(key);
    await sleep(gapMs);
  }
}

/**
 * Signs in by keys as a person does: onboarding, the number with digit keys, then the code sent to it.
 * Resolves once the stand-in has accepted the code and the sign-in screens are gone.
 */
export async function signInByKeys(app, { phone, code, gapMs = 80 }) {
  const { page } = app;
  const shown = (testId, timeout) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
  const press = (key, times) => tap(page, key, times, gapMs);
  await shown('onboarding-start', 15000);
  await sleep(300);
  await press('Enter');
  await shown('phone-field');
  await sleep(300);
  for (const digit of phone) await press(digit);
  await press('ArrowDown', 3);
  await press('Enter');
  await shown('otp-boxes');
  await sleep(300);
  for (const digit of code) await press(digit);
  await press('ArrowDown', 3);
  await press('Enter');
  const accepted = () =>
    app.standIn.requests().some(r => r.method === 'POST' && r.route === '/verify-otp' && r.status === 200);
  await until(accepted, 'the session');
  await until(async () => (await page.getByTestId('otp-boxes').count()) === 0, 'the main screens');
}

/** Opens a page of the main stack as a link would, straight through the app's navigator. */
export const openPage = (page, screen, params) =>
  page.evaluate(
    ([s, p]) => window.__zavinNavigation.navigate('Main', p === null ? { screen: s } : { screen: s, params: p }),
    [screen, params ?? null],
  );

/** Back to the home tab. */
export const goHome = page => openPage(page, 'Tabs', { screen: 'Home' });

/** Opens a page of the main stack at `{ route, params }`, waits until `selector` matches there, and lets it settle. */
export async function openPageShowing(page, { route, params }, selector, what) {
  await openPage(page, route, params);
  await until(async () => (await page.locator(selector).count()) > 0, what);
  await sleep(600);
}

/** Back to the home tab, and a moment for it to settle. */
export async function goHomeSettled(page) {
  await goHome(page);
  await sleep(400);
}

/** Resolves once the navigator's current route is `name`. */
export const untilRoute = (page, name) =>
  until(() => page.evaluate(n => window.__zavinNavigation?.getCurrentRoute?.()?.name === n, name), name);

/**
 * The app signed in by keys as `phone` (the stand-in sends `code`), settled on the
 * home tab with its fonts; `fullHd` starts it in a 1920×1080 window first.
 */
export async function openSignedIn({ phone, code, gapMs = 100, fullHd = false }) {
  const app = await openApp({ standIn: { otpCode: code } });
  if (fullHd) await restartAtFullHd(app.page);
  await signInByKeys(app, { phone, code, gapMs });
  await untilRoute(app.page, 'Home');
  await app.page.evaluate(() => document.fonts.ready);
  await sleep(500);
  return app;
}

/** From now on, every toast's words as it appears, in `window.__e2eToasts` (no direction marks, no icon glyph). */
export const watchToasts = page =>
  page.evaluate(() => {
    window.__e2eToasts = [];
    new MutationObserver(records => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          const el = node.nodeType === 1 ? node : null;
          const toast = el?.matches?.('[data-testid="toast"]') ? el : el?.querySelector?.('[data-testid="toast"]');
          if (toast)
            window.__e2eToasts.push(
              toast.textContent.replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069\ue000-\uf8ff]/g, '').trim(),
            );
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });

/** Starts the app again in a 1920×1080 window: the design scale is read from the window the app starts in. */
export async function restartAtFullHd(page) {
  await page.setViewportSize({ width: 1920, height: 1080 });
  await page.reload();
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

export const BROWSER_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];

/** The stand-in API on this file's test port, serving the e2e web build at "/". */
export async function startStandIn(options = {}) {
  // The stand-in is TypeScript; scripts/e2e.mjs runs the tests under tsx.
  const { startServer } = await import('../api/index.ts');
  try {
    return await startServer({ quiet: true, ...options, port: E2E_PORT, webRoot: E2E_WEB_DIR });
  } catch (error) {
    if (error?.code === 'EADDRINUSE') throw new Error(`port ${E2E_PORT} is taken: this test file needs it free`);
    throw error;
  }
}

export async function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through scripts/e2e.mjs');
  // Playwright turns Chromium's sandbox off unless asked; only root needs that.
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath,
    args: [...BROWSER_ARGS, ...(isRoot ? ['--no-sandbox'] : [])],
    chromiumSandbox: !isRoot,
  });
}

/**
 * Opens the app in a fresh page and resolves once its root has rendered.
 * Returns the page with remote helpers and the stand-in (`standIn`: its
 * recorded requests, faults, state); `close()` ends browser and stand-in.
 * `standIn` options go to the stand-in's startServer (e.g. `otpCode`).
 */
export async function openApp({ urlPath = '/', standIn: standInOptions } = {}) {
  const standIn = await startStandIn(standInOptions);
  const stopStandIn = () => standIn.close();
  let browser;
  try {
    browser = await launchBrowser();
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const pageErrors = [];
    page.on('pageerror', error => pageErrors.push(error));
    // the warnings the page prints, e.g. an animation asking for a driver the web has not
    const pageWarnings = [];
    page.on('console', message => {
      if (message.type() === 'warning') pageWarnings.push(message.text());
    });
    await page.goto(`${E2E_ORIGIN}${urlPath}`);
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    if (!(await page.evaluate(() => '__zavinRemote' in window))) {
      throw new Error('the page has no remote probe: is it the e2e build (scripts/build-web.mjs --e2e)?');
    }
    const app = makeApp(page, { pageErrors, pageWarnings }, async () => {
      await browser.close();
      await stopStandIn();
    });
    return { ...app, standIn };
  } catch (error) {
    await browser?.close();
    await stopStandIn();
    throw error;
  }
}

// Playwright's keyboard knows few media keys; sent through the DevTools
// protocol they are real key events all the same.
const isRaw = key => key.startsWith('Media');

function makeApp(page, { pageErrors, pageWarnings }, close) {
  let cdp = null;
  const raw = async (type, key) => {
    cdp ??= await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchKeyEvent', { type, key, code: key });
  };
  const down = key => (isRaw(key) ? raw('rawKeyDown', key) : page.keyboard.down(key));
  const up = key => (isRaw(key) ? raw('keyUp', key) : page.keyboard.up(key));
  /** Holds a key for `ms` (without auto-repeat). */
  const hold = async (key, ms) => {
    await down(key);
    await sleep(ms);
    await up(key);
  };
  return {
    page,
    pageErrors,
    pageWarnings,
    close,
    down,
    up,
    hold,
    /** A short press: key-down, a moment, key-up. */
    press: (key, ms = 40) => hold(key, ms),
    /**
     * Starts recording what screens would hear: every TV event, and "back"
     * for each back press (the recorder lets the app's own handlers run).
     */
    recordRemote: () =>
      page.evaluate(() => {
        const probe = window.__zavinRemote;
        window.__e2eHeard = [];
        probe.TVEventHandler.addListener(event => window.__e2eHeard.push({ ...event }));
        probe.BackHandler.addEventListener('hardwareBackPress', () => {
          window.__e2eHeard.push('back');
          return false;
        });
      }),
    heard: () => page.evaluate(() => window.__e2eHeard.splice(0)),
    /** Runs `fn`; on failure saves a screenshot named after the test. */
    guard: async (name, fn) => {
      try {
        await fn();
      } catch (error) {
        mkdirSync(ARTIFACTS, { recursive: true });
        const file = path.join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
        await page.screenshot({ path: file }).catch(() => {});
        error.message += `\n(screenshot: ${path.relative(ROOT, file)})`;
        throw error;
      }
    },
  };
}

/**
 * Approves a television's pairing on the stand-in's page as a person does on a phone: the number, then the
 * code sent to it, then approve. `url` is the grant's `verification_uri_complete`; `code` the number's
 * sign-in code, or a function that answers it once it has been sent (`() => standIn.state.lastCode(phone)`).
 * Resolves with the step the page ends on ("approved" when it worked).
 */
export async function approveOnPairPage(browser, { url, phone, code }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    // each button posts the form; the next step is the page that answers it
    const press = async value => {
      const answered = page.waitForResponse(r => r.request().method() === 'POST' && new URL(r.url()).pathname === '/pair');
      await page.click(`button[value="${value}"]`);
      await answered;
      await page.waitForLoadState();
      return page.getAttribute('main', 'data-step');
    };
    await page.goto(url);
    await page.fill('#phone_number', phone);
    const step = await press('send');
    if (step !== 'code') return step;
    await page.fill('#otp', typeof code === 'function' ? String(await code()) : code);
    return await press('approve');
  } finally {
    await context.close();
  }
}
