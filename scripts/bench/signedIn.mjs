// What the Chromium benches share: the seeded profile, the throttle and screen, and a
// signed-in session to start each cold start from.
import { signInByKeys, sleep } from '../../e2e/harness.mjs';

export const PHONE = '09121111111';
export const CODE = '4321';
export const THROTTLE = 4;
export const VIEWPORT = { width: 1280, height: 720 };

/** Throttles the page's CPU by `rate`; gives back the CDP session. */
export async function throttled(page, rate = THROTTLE) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** A signed-in browser context's state: the session comes from signing in once by keys. */
export async function signedInState(browser, origin, standIn) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await signInByKeys({ page, standIn }, { phone: PHONE, code: CODE });
    await page.getByTestId('home-rows').first().waitFor({ state: 'visible', timeout: 20000 });
    await sleep(500);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}
