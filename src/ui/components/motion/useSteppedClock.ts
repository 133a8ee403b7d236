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

/**
 * A clock subscription for an animation on the screens: held while `enabled`
 * and, unless `keepBehindAmbient`, only while the ambient screen is not shown.
 * It follows the ambient screen without redrawing the component.
 */
export function useAnimationClock(
  callback: ClockCallback,
  enabled: boolean = true,
  keepBehindAmbient: boolean = false,
): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (!enabled) return undefined;
    let stop: (() => void) | null = null;
    const follow = (ambient: boolean) => {
      const run = keepBehindAmbient || !ambient;
      if (run && !stop) stop = subscribeSteppedClock(now => latest.current(now));
      else if (!run && stop) {
        stop();
        stop = null;
      }
    };
    // called at once with the current value, then on every change
    const unlisten = ambientStore.subscribe(follow);
    return () => {
      unlisten();
      stop?.();
    };
  }, [enabled, keepBehindAmbient]);
}
