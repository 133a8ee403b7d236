import { useEffect, useRef } from 'react';
import { Linking } from 'react-native';
import type { DeepLinkTarget } from '../../core/types';
import { followDeepLink } from './followDeepLink';
import { navigationRef } from './navigationRef';
import { parseDeepLink } from './parseDeepLink';

// One per process, shared by every mount of the hook.
let launchAddressAsked = false;
let parked: DeepLinkTarget | null = null;

export function resetDeepLinkLaunch(): void {
  launchAddressAsked = false;
  parked = null;
}

/** Follows links of the app's scheme once a session exists and the navigator is ready; parks the latest one until then. */
export function useDeepLinks(ready: boolean): void {
  const readyRef = useRef(ready);
  readyRef.current = ready;

  useEffect(() => {
    let alive = true;
    const receive = (address: unknown) => {
      if (!alive) return;
      const target = parseDeepLink(address);
      if (!target) return;
      let containerReady = false;
      try {
        containerReady = navigationRef.isReady();
      } catch {
        containerReady = false;
      }
      if (readyRef.current && containerReady) followDeepLink(target);
      else parked = target;
    };

    if (!launchAddressAsked) {
      launchAddressAsked = true;
      try {
        Linking.getInitialURL()
          .then(receive)
          .catch(() => undefined);
      } catch {
        // no launch address on this platform
      }
    }
    let sub: { remove(): void } | null = null;
    try {
      sub = Linking.addEventListener('url', (event: { url?: unknown }) => receive(event?.url));
    } catch {
      sub = null;
    }
    return () => {
      alive = false;
      sub?.remove();
    };
  }, []);

  // Replay a parked link one frame after the session (and so the main stack) is in place.
  useEffect(() => {
    if (!ready || !parked) return;
    const frame = requestAnimationFrame(() => {
      const target = parked;
      parked = null;
      if (target) followDeepLink(target);
    });
    return () => cancelAnimationFrame(frame);
  }, [ready]);
}
