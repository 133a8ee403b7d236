import { startTransition, useEffect, useState } from 'react';

/**
 * Whether a group of cards holds its pictures, read by each card's art alone:
 * a change redraws the pictures that come or go, not the cards, their texts or
 * the row around them.
 */
export type PictureSwitch = {
  shown: () => boolean;
  subscribe: (listener: () => void) => () => void;
};

/** A switch the owner sets; listeners hear only real changes. */
export function createPictureSwitch(initial: boolean): PictureSwitch & { set: (shown: boolean) => void } {
  let shown = initial;
  const listeners = new Set<() => void>();
  return {
    shown: () => shown,
    set(next) {
      if (next === shown) return;
      shown = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A plain flag as given; a switch read now and followed in renders that may wait, after the key's own commit. */
export function usePictures(pictures: boolean | PictureSwitch): boolean {
  const fixed = typeof pictures === 'boolean';
  const [held, setHeld] = useState(() => ({ of: pictures, shown: fixed ? pictures : pictures.shown() }));
  useEffect(() => {
    if (typeof pictures === 'boolean') return undefined;
    const follow = () => {
      const shown = pictures.shown();
      startTransition(() => setHeld(h => (h.of === pictures && h.shown === shown ? h : { of: pictures, shown })));
    };
    follow();
    return pictures.subscribe(follow);
  }, [pictures]);
  if (fixed) return pictures;
  return held.of === pictures ? held.shown : pictures.shown();
}
