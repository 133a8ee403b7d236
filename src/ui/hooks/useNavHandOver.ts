import { useMemo } from 'react';
import { enterNav } from '../../core/stores';
import type { FocusHolder } from './focusHolder';
import { useFocusValue } from './focusHolder';
import { useLiveRef } from './useLiveRef';
import { useMiniPlayerFocus, type MiniFocusSource } from './useMiniPlayerFocus';
import { useNavUpToMini } from './useNavUpToMini';
import { useScreenFocused } from './useScreenFocused';

export type NavHandOverOptions<S> = {
  /** The sidebar tab a "right" off the page's rightmost element lands on. */
  tab: number;
  /** Whether a focus is on the mini player, which then draws its border. */
  onMini: (focus: S) => boolean;
  /**
   * "Up" on the sidebar's top tab: moves the page's focus (to the mini player
   * or the content's top); false keeps the keys in the sidebar.
   */
  fromSidebarTop: () => boolean | void;
  /**
   * Whether the page redraws when its focus comes to or leaves the mini player
   * (the default). A page that draws its focus only from the holder's cells
   * passes false: the mini player is then told straight from the holder.
   */
  redrawOnMini?: boolean;
};

export type NavHandOver = {
  /** Hands the keys to the sidebar. */
  toSidebar: () => void;
};

const NEVER = () => false;

/**
 * The page's hand-over with the sidebar and the mini player: "right" off the
 * rightmost element enters the sidebar, "up" from its top tab comes back to
 * the mini player (or the content), and the mini player's border follows the
 * focus. The sidebar mode ends when the page gains focus (the frame does that).
 */
export function useNavHandOver<S>(holder: FocusHolder<S, string>, options: NavHandOverOptions<S>): NavHandOver {
  const focused = useScreenFocused();
  const quiet = options.redrawOnMini === false;
  const onMini = useFocusValue(holder, quiet ? NEVER : options.onMini);
  const live = useLiveRef(options.onMini);
  const source = useMemo<MiniFocusSource>(
    () => ({ read: () => live.current(holder.get()), subscribe: listener => holder.subscribe(listener) }),
    [holder, live],
  );
  useMiniPlayerFocus(quiet ? source : onMini);
  useNavUpToMini(focused, options.fromSidebarTop);
  const { tab } = options;
  return useMemo(() => ({ toSidebar: () => enterNav(tab) }), [tab]);
}
