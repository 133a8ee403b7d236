import { useCallback, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Which item of a list holds the focus, and whether the mark shows, kept out
 * of React state: a move tells only the item that lost the mark and the one
 * that gained it, so a key press redraws two items and not their page.
 */
export type FocusCell = {
  /** The focused item, kept while the mark is hidden. */
  index(): number;
  visible(): boolean;
  /** True while `index` holds the focus and the mark shows. */
  marks(index: number): boolean;
  setIndex(index: number): void;
  setVisible(visible: boolean): void;
  /** Told of every change. */
  subscribe(listener: Listener): () => void;
  /** Told only when the mark of `index` may have changed. */
  subscribeAt(index: number, listener: Listener): () => void;
};

export function createFocusCell(initialIndex = 0, initiallyVisible = true): FocusCell {
  let current = initialIndex;
  let shown = initiallyVisible;
  const everyone = new Set<Listener>();
  const byIndex = new Map<number, Set<Listener>>();

  const tellAt = (i: number) => {
    const set = byIndex.get(i);
    if (set) for (const l of [...set]) l();
  };
  const tellEveryone = () => {
    for (const l of [...everyone]) l();
  };

  return {
    index: () => current,
    visible: () => shown,
    marks: i => shown && i === current,
    setIndex(next) {
      if (next === current) return;
      const before = current;
      current = next;
      if (shown) {
        tellAt(before);
        tellAt(next);
      }
      tellEveryone();
    },
    setVisible(next) {
      if (next === shown) return;
      shown = next;
      tellAt(current);
      tellEveryone();
    },
    subscribe(listener) {
      everyone.add(listener);
      return () => {
        everyone.delete(listener);
      };
    },
    subscribeAt(i, listener) {
      let set = byIndex.get(i);
      if (!set) {
        set = new Set();
        byIndex.set(i, set);
      }
      set.add(listener);
      return () => {
        const at = byIndex.get(i);
        if (!at) return;
        at.delete(listener);
        if (at.size === 0) byIndex.delete(i);
      };
    },
  };
}

/** One cell for the life of the component. */
export function useFocusCell(initialIndex = 0, initiallyVisible = true): FocusCell {
  const [cell] = useState(() => createFocusCell(initialIndex, initiallyVisible));
  return cell;
}

/** Whether item `index` shows the focus mark; redraws only when that changes. */
export function useFocusMark(cell: FocusCell, index: number): boolean {
  const subscribe = useCallback((l: Listener) => cell.subscribeAt(index, l), [cell, index]);
  // A steady reader: a new one per draw costs React a consistency check per item.
  const read = useCallback(() => cell.marks(index), [cell, index]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A value derived from the cell (the focused row, say); redraws only when the
 * derived value changes. `select` is pure and returns a value compared by identity (a number, a flag).
 */
export function useFocusSelect<T>(cell: FocusCell, select: (index: number, visible: boolean) => T): T {
  const read = () => select(cell.index(), cell.visible());
  return useSyncExternalStore(cell.subscribe, read, read);
}
