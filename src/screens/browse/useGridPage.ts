import { useLayoutEffect } from 'react';
import {
  useArmedSelect,
  useFocusHolder,
  useNavModeFocused,
  useRowScroll,
  useScreenFocused,
  type FocusMark,
  type RowScrollOptions,
  type ScrollAim,
} from '../../ui/hooks';

export type GridPageOptions<S> = {
  /** What the list follows for a focus. */
  aim: (focus: S) => ScrollAim;
  /** The list's offset for an aim. */
  offset: RowScrollOptions['offset'];
  /**
   * Whether the holder's first draw already hides the marks when the sidebar
   * holds the keys; otherwise they show until the layout effect hides them.
   */
  marksFromStart?: boolean;
};

/**
 * A grid page's focus: the holder whose marks hide while the sidebar holds the
 * keys or the page is not on top, and the list that follows its row.
 */
export function useGridPage<S, M extends string>(
  start: S,
  marks: { readonly [K in M]: FocusMark<S> },
  { aim, offset, marksFromStart = false }: GridPageOptions<S>,
) {
  const focused = useScreenFocused();
  const navMode = useNavModeFocused(focused);
  const armed = useArmedSelect();
  const showFocus = focused && !navMode;
  const holder = useFocusHolder<S, M>(start, marks, marksFromStart ? showFocus : true);
  useLayoutEffect(() => holder.setVisible(showFocus), [holder, showFocus]);
  const scroll = useRowScroll({
    subscribe: holder.subscribe,
    aim: () => aim(holder.get()),
    offset,
    focused,
  });
  return { focused, showFocus, armed, holder, scroll };
}
