import { useStore } from '@nanostores/react';
import { useEffect, useRef } from 'react';
import { ambientStore } from '../../../core/stores';
import { subscribeSteppedClock, type ClockCallback } from './steppedClock';

/**
 * Holds one clock subscription while `enabled`. The latest callback is called,
 * so a new function per render does not resubscribe; with `every` = n only the
 * first call and then every n-th tick go through.
 */
export function useSteppedClock(callback: ClockCallback, enabled: boolean = true, every: number = 1): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (!enabled) return undefined;
    const n = Math.max(1, Math.floor(every) || 1);
    let calls = 0;
    return subscribeSteppedClock(now => {
      if (calls % n === 0) latest.current(now);
      calls += 1;
    });
  }, [enabled, every]);
}

/** False while the ambient screen covers the screens. */
export function useVisibleBehindAmbient(): boolean {
  return !useStore(ambientStore);
}
