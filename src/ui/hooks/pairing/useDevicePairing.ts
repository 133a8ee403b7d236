import { useCallback, useEffect, useState } from 'react';
import { useAuth } from '../../../core/auth/AuthProvider';
import type { AuthSession } from '../../../core/types';
import { useAppActive } from '../useAppActive';
import { useLiveRef } from '../useLiveRef';
import { forgetCode, heldCode } from './heldCode';
import { startPairingRun, type PairingView } from './pairingRun';

export type DevicePairing = PairingView & { retry: () => void };

// A code still held from an earlier visit is shown again at once.
function firstView(): PairingView {
  const held = heldCode();
  if (held.deviceCode === '') return { status: 'loading', userCode: '', verificationUri: '', verificationUriComplete: '' };
  return {
    status: 'waiting',
    userCode: held.userCode,
    verificationUri: held.verificationUri,
    verificationUriComplete: held.verificationUriComplete,
  };
}

/** The pairing flow, run while `active`; a new run starts whenever it turns true again or on `retry`. */
export function usePairingFlow(active: boolean): DevicePairing {
  const { login } = useAuth();
  const loginRef = useLiveRef(login);
  const [view, setView] = useState(firstView);
  const [retries, setRetries] = useState(0);

  useEffect(() => {
    if (!active) return undefined;
    return startPairingRun({
      show: patch => setView(prev => ({ ...prev, ...patch })),
      login: (session: AuthSession) => loginRef.current(session),
    });
  }, [active, retries, loginRef]);

  const retry = useCallback(() => {
    forgetCode();
    setRetries(n => n + 1);
  }, []);

  return { ...view, retry };
}

/** The flow for a screen: runs while `enabled` (the screen is focused) and the app is in the foreground. */
export function useDevicePairing(enabled: boolean): DevicePairing {
  const appActive = useAppActive();
  return usePairingFlow(enabled && appActive);
}
