/**
 * Passes the reason of unhandled promise rejections in the browser to a callback; false means
 * nothing was installed.
 */
type OnUnhandled = (reason: unknown) => void;

export function installRejectionTracker(onUnhandled: OnUnhandled): boolean {
  try {
    if (typeof window === 'undefined' || !window.addEventListener) return false;
    window.addEventListener('unhandledrejection', event => onUnhandled(event.reason));
    return true;
  } catch {
    return false;
  }
}
