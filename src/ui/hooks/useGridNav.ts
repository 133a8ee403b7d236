import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { gridMove } from '../utils/gridMove';
import type { GridEdge } from '../utils/gridMove';
import type { FocusCell } from './focusCell';
import { useLiveRef } from './useLiveRef';

export type GridNav = {
  index: number;
  setIndex: (index: number) => void;
  indexRef: RefObject<number>;
  /** True when the index moved, false when the grid was left (or the direction is no grid move). */
  move: (direction: string) => boolean;
};

/** The moves of a grid whose focus lives in a cell: a move redraws no one but the cell's readers. */
export type CellGridNav = {
  cell: FocusCell;
  setIndex: (index: number) => void;
  move: (direction: string) => boolean;
};

type GridNavOptions = {
  cols: number;
  countRef: RefObject<number>;
  onExit: (edge: GridEdge) => void;
};

export function useGridNav(options: GridNavOptions & { cell: FocusCell }): CellGridNav;
export function useGridNav(options: GridNavOptions): GridNav;
export function useGridNav({ cols, countRef, onExit, cell }: GridNavOptions & { cell?: FocusCell }): GridNav | CellGridNav {
  const [index, setIndexState] = useState(0);
  const indexRef = useRef(index);
  indexRef.current = index;
  const live = useLiveRef({ cols, countRef, onExit });

  const setIndex = useCallback(
    (next: number) => {
      if (cell) {
        cell.setIndex(next);
        return;
      }
      // Seen at once by a second key that arrives before the next render.
      indexRef.current = next;
      setIndexState(next);
    },
    [cell],
  );

  const move = useCallback(
    (direction: string) => {
      const { cols: c, countRef: count, onExit: exit } = live.current;
      const from = cell ? cell.index() : indexRef.current;
      const result = gridMove(from, direction, { cols: c, count: count.current });
      if (!result) return false;
      if (result.type === 'move') {
        setIndex(result.index);
        return true;
      }
      exit(result.edge);
      return false;
    },
    [live, setIndex, cell],
  );

  const byCell = useMemo(() => (cell ? { cell, setIndex, move } : null), [cell, setIndex, move]);
  return byCell ?? { index, setIndex, indexRef, move };
}
