import { useCallback, useState, useSyncExternalStore } from 'react';
import { createFocusCell, type FocusCell } from './focusCell';

type Listener = () => void;

/**
 * Where each mark of the page stands for a focus: the marked item's index, -1
 * for none; or null for a zone the focus is not in, whose cell keeps the item
 * it showed last (a window stays around it) and hides its mark.
 */
export type FocusMark<S> = (focus: S) => number | null;
export type FocusMarks<S> = Readonly<Record<string, FocusMark<S>>>;

/**
 * A page's focus, kept out of React state. `get` answers at once, so a second
 * key in the same frame reads the first one's move; each mark is a cell, so a
 * move redraws the item that lost it and the one that gained it; what else
 * reads the focus (`useFocusValue`) redraws only when its value changes.
 */
export type FocusHolder<S, M extends string = string> = {
  get(): S;
  /** Moves the focus; a value equal by identity tells no one. */
  set(next: S | ((now: S) => S)): void;
  /** One cell per mark, made with the holder. */
  cells: Readonly<Record<M, FocusCell>>;
  /** Shows or hides every mark (the sidebar holds the keys, the page is covered); the focus stays. */
  setVisible(visible: boolean): void;
  visible(): boolean;
  /** Told after every move, once the marks are told. */
  subscribe(listener: Listener): () => void;
};

export function createFocusHolder<S, M extends string = never>(
  initial: S,
  marks: { readonly [K in M]: FocusMark<S> } = {} as { [K in M]: FocusMark<S> },
  initiallyVisible = true,
): FocusHolder<S, M> {
  let current = initial;
  let shown = initiallyVisible;
  const names = Object.keys(marks) as M[];
  const cells = {} as Record<M, FocusCell>;
  for (const name of names) {
    const at = marks[name](initial);
    cells[name] = createFocusCell(at ?? 0, initiallyVisible && at !== null);
  }
  const listeners = new Set<Listener>();
  // a zone the focus leaves keeps its item, unmarked; one it enters takes the item, then the mark
  const place = (cell: FocusCell, at: number | null) => {
    if (at === null) {
      cell.setVisible(false);
      return;
    }
    cell.setIndex(at);
    cell.setVisible(shown);
  };

  return {
    get: () => current,
    set(next) {
      const value = typeof next === 'function' ? (next as (now: S) => S)(current) : next;
      if (Object.is(value, current)) return;
      current = value;
      for (const name of names) place(cells[name], marks[name](value));
      for (const l of [...listeners]) l();
    },
    cells,
    setVisible(next) {
      if (next === shown) return;
      shown = next;
      for (const name of names) cells[name].setVisible(next && marks[name](current) !== null);
    },
    visible: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * One holder for the life of the page. `marks` is read once: give it a table
 * made outside the component.
 */
export function useFocusHolder<S, M extends string = never>(
  initial: S | (() => S),
  marks?: { readonly [K in M]: FocusMark<S> },
  initiallyVisible = true,
): FocusHolder<S, M> {
  const [holder] = useState(() =>
    createFocusHolder<S, M>(typeof initial === 'function' ? (initial as () => S)() : initial, marks, initiallyVisible),
  );
  return holder;
}

/**
 * A value derived from the page's focus (the focused row, whether the mini
 * player holds it); redraws only when it changes. `select` is pure and returns
 * a value compared by identity.
 */
export function useFocusValue<S, T>(holder: FocusHolder<S, string>, select: (focus: S) => T): T {
  const read = () => select(holder.get());
  const subscribe = useCallback((l: Listener) => holder.subscribe(l), [holder]);
  return useSyncExternalStore(subscribe, read, read);
}
