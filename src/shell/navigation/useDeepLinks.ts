import { useEffect, useRef } from 'react';
import { Linking } from 'react-native';
import type { DeepLinkTarget } from '../../core/types';
import { followDeepLink } from './followDeepLink';
import { navigationRef } from './navigationRef';
import { parseDeepLink } from './parseDeepLink';

// One per process, shared by every mount of the hook.
let launchAddressAsked = false;
let parked: DeepLinkTarget | null = null;
// Raised by each reset, so that a launch answer asked for by an earlier App is dropped.
let launchRound = 0;
// The session flag of the mounted hook, if any: the launch answer may come after the hook that asked is gone.
let mountedReady: { readonly current: boolean } | null = null;

export function resetDeepLinkLaunch(): void {
  launchAddressAsked = false;
  parked = null;
  launchRound += 1;
}

function receiveAddress(address: unknown, ready: boolean): void {
  const target = parseDeepLink(address);
  if (!target) return;
  let containerReady = false;
  try {
    containerReady = navigationRef.isReady();
  } catch {
    containerReady = false;
  }
  if (ready && containerReady) followDeepLink(target);
  else parked = target;
}

/** Follows links of the app's scheme once a session exists and the navigator is ready; parks the latest one until then. */
export function useDeepLinks(ready: boolean): void {
  const readyRef = useRef(ready);
  readyRef.current = ready;

  useEffect(() => {
    let alive = true;
    mountedReady = readyRef;
    const receive = (address: unknown) => {
      if (alive) receiveAddress(address, readyRef.current);
    };

    if (!launchAddressAsked) {
      launchAddressAsked = true;
      const round = launchRound;
      try {
        Linking.getInitialURL()
          .then(address => {
            // Asked once per process: an answer that outlives this mount is kept for the next one.
            if (round === launchRound) receiveAddress(address, mountedReady?.current === true);
          })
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
      if (mountedReady === readyRef) mountedReady = null;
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
