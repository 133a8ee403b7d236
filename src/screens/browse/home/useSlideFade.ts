/*
 * Gives a set of slides their opacity values and tells which of them must stay mounted. The
 * working state sits in a ref that is changed in place, so the hook forces a render itself when
 * slides come or go. When shownId changes, that render still counts the old slide as mounted
 * through lastShown; the layout effect then moves it to leaving, starts both fades and renders
 * again. The end of the fade-out takes the old slide off.
 */
import { useLayoutEffect, useReducer, useRef } from 'react';
import { Animated } from 'react-native';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';

export const SLIDE_FADE_MS = 400;

type FadeState = {
  opacities: Map<string, Animated.Value>;
  lastShown: string | null;
  leaving: Set<string>;
};

/**
 * Cross-fades between slides: the shown one fades in, the one before fades
 * out and stays mounted until its fade ends uncut. A slide that comes back
 * while fading out fades in again from where it stands.
 */
export function useSlideFade(ids: readonly string[], shownId: string | null) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const state = useRef<FadeState | null>(null);
  if (state.current === null) {
    state.current = {
      opacities: new Map(shownId === null ? [] : [[shownId, new Animated.Value(1)]]),
      lastShown: shownId,
      leaving: new Set(),
    };
  }
  const s = state.current;

  const opacityOf = (id: string): Animated.Value => {
    let value = s.opacities.get(id);
    if (!value) {
      // A new slide asked for during render starts at 0, so it does not flash at full opacity
      // before the layout effect starts its fade.
      value = new Animated.Value(id === s.lastShown ? 1 : 0);
      s.opacities.set(id, value);
    }
    return value;
  };

  // A new array with the same ids in the same order gives the same key, so it does not run the
  // effect again.
  const idsKey = ids.join('\u0000');
  useLayoutEffect(() => {
    const present = new Set(ids);
    for (const id of [...s.opacities.keys()]) if (!present.has(id)) s.opacities.delete(id);
    for (const id of [...s.leaving]) if (!present.has(id)) s.leaving.delete(id);
    const before = s.lastShown;
    if (shownId === null || shownId === before) return;
    s.lastShown = shownId;
    s.leaving.delete(shownId);
    const fades: Animated.CompositeAnimation[] = [];
    const incoming = s.opacities.get(shownId) ?? new Animated.Value(0);
    s.opacities.set(shownId, incoming);
    fades.push(Animated.timing(incoming, { toValue: 1, duration: SLIDE_FADE_MS, useNativeDriver: NATIVE_ANIMATED_VALUES }));
    if (before !== null && present.has(before)) {
      s.leaving.add(before);
      const outgoing = opacityOf(before);
      const fadeOut = Animated.timing(outgoing, {
        toValue: 0,
        duration: SLIDE_FADE_MS,
        useNativeDriver: NATIVE_ANIMATED_VALUES,
      });
      fadeOut.start(({ finished }) => {
        // A fade-in started on the same value cuts this fade short: finished is then false and the
        // slide stays mounted.
        if (!finished || !s.leaving.has(before)) return;
        s.leaving.delete(before);
        rerender();
      });
    }
    fades.forEach(f => f.start());
    rerender();
    // the list of ids is read through its key
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idsKey, shownId]);

  const mounted = (id: string) => id === shownId || id === s.lastShown || s.leaving.has(id);
  return { opacityOf, mounted };
}
