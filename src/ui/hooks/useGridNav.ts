import { useCallback, useRef, useState, type RefObject } from 'react';
import { gridMove } from '../utils/gridMove';
import type { GridEdge } from '../utils/gridMove';
import { useLiveRef } from './useLiveRef';

export type GridNav = {
  index: number;
  setIndex: (index: number) => void;
  indexRef: RefObject<number>;
  /** True when the index moved, false when the grid was left (or the direction is no grid move). */
  move: (direction: string) => boolean;
};

export function useGridNav({
  cols,
  countRef,
  onExit,
}: {
  cols: number;
  countRef: RefObject<number>;
  onExit: (edge: GridEdge) => void;
}): GridNav {
  const [index, setIndexState] = useState(0);
  const indexRef = useRef(index);
  indexRef.current = index;
  const live = useLiveRef({ cols, countRef, onExit });

  const setIndex = useCallback((next: number) => {
    // Seen at once by a second key that arrives before the next render.
    indexRef.current = next;
    setIndexState(next);
  }, []);

  const move = useCallback(
    (direction: string) => {
      const { cols: c, countRef: count, onExit: exit } = live.current;
      const result = gridMove(indexRef.current, direction, { cols: c, count: count.current });
      if (!result) return false;
      if (result.type === 'move') {
        setIndex(result.index);
        return true;
      }
      exit(result.edge);
      return false;
    },
    [live, setIndex],
  );

  return { index, setIndex, indexRef, move };
}
