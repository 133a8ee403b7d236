import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { smoothScrollTo } from '../utils/smoothScroll';
import { useLiveRef } from './useLiveRef';

/** What the list follows: a row's key or place, or a fixed spot ("top"); null leaves the list where it is. */
export type ScrollAim = string | number | null;

export type RowScrollOptions = {
  /** Told of every move of the page's focus (a focus holder's `subscribe`). */
  subscribe: (listener: () => void) => () => void;
  /** What the list follows for the focus as it stands now. */
  aim: () => ScrollAim;
  /** The list's offset for an aim, given the rows' measured tops; undefined while it is not known. */
  offset: (aim: Exclude<ScrollAim, null>, tops: ReadonlyMap<string, number>) => number | undefined;
  /** The page is on top: only then does the list follow. */
  focused: boolean;
  /** The glide's length; the default of the toolkit's smooth scroll when left out. */
  duration?: number;
  /** The glide's length when the page comes back on top (0 puts the list in place at once). */
  returnDuration?: number;
  /** Runs the scroll later (after the key's commit, say); returns its cancel. At once when left out. */
  defer?: (run: () => void) => () => void;
};

export type RowScroll = {
  ref: RefObject<ScrollView | null>;
  /** Looks again (the rows changed under the focus); scrolls only when the aim moved. */
  follow(): void;
  /** A row's measured top; when it is the row followed, the list goes to its new place. */
  measure(key: string, top: number): void;
  /** Puts the list at `y` at once (a new list under a reset focus). */
  jump(y: number): void;
};

/**
 * The scroll that follows the focused row. It listens to the focus itself, so
 * a move of the focus scrolls without redrawing the page; a move that keeps
 * the aim (another card of the same row) scrolls nothing.
 */
export function useRowScroll(options: RowScrollOptions): RowScroll {
  const ref = useRef<ScrollView | null>(null);
  const live = useLiveRef(options);
  const [state] = useState(() => ({
    aim: undefined as ScrollAim | undefined,
    target: 0,
    tops: new Map<string, number>(),
    cancel: null as (() => void) | null,
  }));

  const scrollTo = useCallback(
    (aim: Exclude<ScrollAim, null>, duration: number | undefined) => {
      const run = () => {
        state.cancel = null;
        const y = live.current.offset(aim, state.tops);
        if (y === undefined) return;
        state.target = y;
        smoothScrollTo(ref.current, y, duration);
      };
      state.cancel?.();
      state.cancel = null;
      const defer = live.current.defer;
      if (defer) state.cancel = defer(run);
      else run();
    },
    [live, state],
  );

  const look = useCallback(
    (force: boolean) => {
      const l = live.current;
      if (!l.focused) return;
      const aim = l.aim();
      if (!force && aim === state.aim) return;
      state.aim = aim;
      if (aim !== null) scrollTo(aim, l.duration);
    },
    [live, state, scrollTo],
  );

  const { subscribe, focused } = options;
  useEffect(() => subscribe(() => look(false)), [subscribe, look]);

  // Back on top: the list stands where the focus is, or where it was left.
  useEffect(() => {
    if (!focused) return undefined;
    const l = live.current;
    const aim = l.aim();
    state.aim = aim;
    const duration = l.returnDuration ?? l.duration;
    if (aim !== null) scrollTo(aim, duration);
    else smoothScrollTo(ref.current, state.target, duration);
    return () => {
      state.cancel?.();
      state.cancel = null;
    };
  }, [focused, live, state, scrollTo]);

  const follow = useCallback(() => look(false), [look]);
  const measure = useCallback(
    (key: string, top: number) => {
      if (state.tops.get(key) === top) return;
      state.tops.set(key, top);
      if (state.aim === key && live.current.focused) scrollTo(key, live.current.duration);
    },
    [live, state, scrollTo],
  );
  const jump = useCallback(
    (y: number) => {
      state.target = y;
      smoothScrollTo(ref.current, y, 0);
    },
    [state],
  );

  const [api] = useState(() => ({ ref, follow, measure, jump }));
  api.follow = follow;
  api.measure = measure;
  api.jump = jump;
  return api;
}
