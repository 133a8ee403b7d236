import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import { ds } from '../../../ui/theme';
import { smoothScrollTo } from '../../../ui/utils';
import { afterCommit, afterFrames } from './frames';
import type { HomeCells } from './homeCells';
import type { HomeFocusState } from './homeKeys';
import type { HomeRow } from './homeRows';
import { scrollTargetOf } from './homeSteps';

export const HOME_SCROLL_MS = 180;
const SCROLL_MARGIN = ds(16);

/**
 * The list follows the focus, two frames after it moved to another row or its
 * row to another place; only the screen scrolls it.
 */
export function useHomeScroll(
  focused: boolean,
  cells: HomeCells,
  focus: RefObject<HomeFocusState>,
  rowsRef: RefObject<{ rows: readonly HomeRow[] }>,
  rows: readonly HomeRow[],
) {
  const scrollRef = useRef<ScrollView>(null);
  const rowTops = useRef(new Map<string, number>());
  const scrollAim = useRef<{ at: string | null; cancel: () => void }>({ at: null, cancel: () => undefined });
  const followFocus = useCallback(() => {
    const aim = scrollAim.current;
    const f = focus.current.focus;
    const at = `${f}:${typeof f === 'number' ? rowsRef.current.rows[f]?.key : ''}`;
    if (at === aim.at) return;
    aim.at = at;
    aim.cancel();
    aim.cancel = afterCommit(() =>
      afterFrames(2, () => {
        const topOf = (i: number) => {
          const key = rowsRef.current.rows[i]?.key;
          return key === undefined ? undefined : rowTops.current.get(key);
        };
        const y = scrollTargetOf(focus.current, topOf, SCROLL_MARGIN);
        if (y !== undefined) smoothScrollTo(scrollRef.current, y, HOME_SCROLL_MS);
      }),
    );
  }, [focus, rowsRef]);
  useEffect(() => {
    if (!focused) return undefined;
    const aim = scrollAim.current;
    followFocus();
    const off = cells.row.subscribe(followFocus);
    return () => {
      off();
      aim.cancel();
      aim.at = null;
    };
  }, [focused, cells, followFocus]);
  useEffect(() => {
    if (focused) followFocus();
  }, [focused, rows, followFocus]);

  const onRowLayout = useCallback((key: string, e: LayoutChangeEvent) => {
    rowTops.current.set(key, e.nativeEvent.layout.y);
  }, []);
  return { scrollRef, onRowLayout };
}
