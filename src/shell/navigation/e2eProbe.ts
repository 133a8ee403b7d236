import { navigationRef } from './navigationRef';

// Browser-test builds only: lets a test open a route whose page (and its link to it) is not built yet.
export function exposeNavigationForBrowserTests(): void {
  try {
    // The web bundler writes the flag in; elsewhere `process` may not exist and the lookup throws.
    if (process.env.WEB_E2E !== '1') return;
    (globalThis as { __zavinNavigation?: typeof navigationRef }).__zavinNavigation = navigationRef;
  } catch {
    // not a browser-test build
  }
}
