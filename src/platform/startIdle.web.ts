// Work that may wait until the start is over: in the browser, not before the
// first screen has had its data, pictures and faces, and then in an idle moment
// (or a second later at the latest). An idle moment alone comes too early: the
// thread idles while the first screen's data is on its way, and a long task
// then would hold up drawing it.
const FIRST_SCREEN_MS = 2000;
const LATEST_MS = 1000;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

const sinceStart = () => (typeof performance === 'undefined' ? FIRST_SCREEN_MS : performance.now());

/** Settles once the first screens are drawn and the thread is free. */
export function whenStartIdle(): Promise<void> {
  return new Promise(resolve => {
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    const whenIdle = () => {
      if (typeof idle === 'function') idle(() => resolve(), { timeout: LATEST_MS });
      else resolve();
    };
    setTimeout(whenIdle, Math.max(0, FIRST_SCREEN_MS - sinceStart()));
  });
}
