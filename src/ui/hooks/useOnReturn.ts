import { useEffect, useRef } from 'react';
import { useAppActive } from './useAppActive';
import { useLiveRef } from './useLiveRef';

export const RETURN_GAP_MS = 10000;

/** Calls back when the page (enabled) and the app are both in front again, at most once per gap; never at mount. */
export function useOnReturn(enabled: boolean, callback: () => void, minGapMs = RETURN_GAP_MS): void {
  const active = useAppActive();
  const condition = enabled && active;
  const latest = useLiveRef({ callback, minGapMs });
  const was = useRef(condition);
  const lastCall = useRef<number | null>(null);
  useEffect(() => {
    const before = was.current;
    was.current = condition;
    if (before || !condition) return;
    const now = Date.now();
    if (lastCall.current !== null && now - lastCall.current < latest.current.minGapMs) return;
    lastCall.current = now;
    latest.current.callback();
  }, [condition, latest]);
}
