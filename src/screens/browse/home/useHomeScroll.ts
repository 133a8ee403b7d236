import { useCallback, useEffect, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useRowScroll } from '../../../ui/hooks';
import { ds } from '../../../ui/theme';
import { afterCommit, afterFrames } from './frames';
import type { HomeHolder } from './homeCells';
import type { HomeRow } from './homeRows';
import { scrollTargetOf } from './homeSteps';

export const HOME_SCROLL_MS = 180;
const SCROLL_MARGIN = ds(16);

// two frames after the key's own commit
const afterKeyFrames = (run: () => void) => afterCommit(() => afterFrames(2, run));

/**
 * The list follows the focus, two frames after it moved to another row or its
 * row to another place; only the screen scrolls it.
 */
export function useHomeScroll(
  focused: boolean,
  holder: HomeHolder,
  rowsRef: RefObject<{ rows: readonly HomeRow[] }>,
  rows: readonly HomeRow[],
) {
  const scroll = useRowScroll({
    subscribe: holder.cells.row.subscribe,
    // the place and the key: a row that moves to another place is followed too
    aim: () => {
      const f = holder.get().focus;
      return `${f}:${typeof f === 'number' ? rowsRef.current.rows[f]?.key : ''}`;
    },
    // where the focus is when the frames have passed
    offset: (_aim, tops) => {
      const topOf = (i: number) => {
        const key = rowsRef.current.rows[i]?.key;
        return key === undefined ? undefined : tops.get(key);
      };
      return scrollTargetOf(holder.get(), topOf, SCROLL_MARGIN);
    },
    focused,
    duration: HOME_SCROLL_MS,
    defer: afterKeyFrames,
  });
  useEffect(() => {
    if (focused) scroll.follow();
  }, [focused, rows, scroll]);

  const onRowLayout = useCallback(
    (key: string, e: LayoutChangeEvent) => scroll.measure(key, e.nativeEvent.layout.y),
    [scroll],
  );
  return { scrollRef: scroll.ref, onRowLayout };
}
