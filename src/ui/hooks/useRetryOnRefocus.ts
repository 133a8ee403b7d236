/*
 * Watches for focus going from false to true and then calls reload if the page is blank, failed
 * and not loading. Options are read from a ref, so their changes alone trigger no retry.
 */
import { useEffect, useRef } from 'react';
import { useLiveRef } from './useLiveRef';

export type RetryOnRefocusOptions = {
  blank: boolean;
  failed: boolean;
  loading: boolean;
  reload: () => void;
  cooldownMs?: number;
};

export const RETRY_COOLDOWN_MS = 3000;

/** Reloads a blank, failed page when the user comes back to it, at most once per cooldown. */
export function useRetryOnRefocus(focused: boolean, options: RetryOnRefocusOptions): void {
  const latest = useLiveRef(options);
  const wasFocused = useRef(focused);
  const lastRetry = useRef<number | null>(null);
  useEffect(() => {
    const was = wasFocused.current;
    wasFocused.current = focused;
    if (was || !focused) return;
    const { blank, failed, loading, reload, cooldownMs = RETRY_COOLDOWN_MS } = latest.current;
    if (!blank || !failed || loading) return;
    const now = Date.now();
    // At exactly 3000 ms the default still refuses; 3001 ms passes. A skipped return doesn't
    // restart the cooldown.
    if (lastRetry.current !== null && now - lastRetry.current <= cooldownMs) return;
    lastRetry.current = now;
    reload();
  }, [focused, latest]);
}
