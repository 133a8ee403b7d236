import type { ReadableAtom } from 'nanostores';

/**
 * Keeps a computed store subscribed to its sources for the app's life. Left
 * without listeners, a computed stops following them a second later and keeps
 * its last value; useStore checks a new subscription against that value, so a
 * component that rendered just before a source changed would never hear of it.
 */
export function keepLive<T extends ReadableAtom<unknown>>(store: T): T {
  store.listen(() => {});
  return store;
}
