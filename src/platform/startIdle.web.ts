// Work that may wait until the start is over: in the browser, once the thread
// is idle (or after a second at the latest), not ahead of the first screens.
const LATEST_MS = 1000;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** Settles once the first screens are drawn and the thread is free. */
export function whenStartIdle(): Promise<void> {
  return new Promise(resolve => {
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (typeof idle === 'function') idle(() => resolve(), { timeout: LATEST_MS });
    else setTimeout(resolve, 0);
  });
}
