import { useEffect, useRef } from 'react';
import { useLiveRef } from '../../../ui';

export const LEAVE_WHEN_EMPTY_MS = 400;

/** Leaves once the item it showed is gone, only while focused, after a short grace. */
export function useLeaveWhenEmpty(present: boolean, focused: boolean, leave: () => void): void {
  const seen = useRef(present);
  const latest = useLiveRef(leave);
  useEffect(() => {
    if (present) {
      seen.current = true;
      return undefined;
    }
    if (!seen.current || !focused) return undefined;
    const timer = setTimeout(() => {
      seen.current = false;
      latest.current();
    }, LEAVE_WHEN_EMPTY_MS);
    return () => clearTimeout(timer);
  }, [present, focused, latest]);
}
