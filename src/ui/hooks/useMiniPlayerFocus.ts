import { useEffect } from 'react';
import { miniPlayerFocusedStore } from '../../core/stores';
import { useNavModeFocused } from './useNavModeFocused';
import { useScreenFocused } from './useScreenFocused';

/** Whether the page's focus is on "mini", read when told, so the page need not redraw to pass it. */
export type MiniFocusSource = { read: () => boolean; subscribe: (listener: () => void) => () => void };

/**
 * Tells the mini player to draw its focus border while the calling page is
 * focused with its virtual focus on "mini" and the sidebar not holding the keys.
 * A page that is not focused leaves the border to the one that is.
 */
export function useMiniPlayerFocus(onMini: boolean | MiniFocusSource): void {
  const focused = useScreenFocused();
  const navMode = useNavModeFocused(focused);
  useEffect(() => {
    if (!focused) return undefined;
    if (typeof onMini === 'boolean') {
      miniPlayerFocusedStore.set(onMini && !navMode);
      return undefined;
    }
    const tell = () => miniPlayerFocusedStore.set(onMini.read() && !navMode);
    tell();
    return onMini.subscribe(tell);
  }, [focused, onMini, navMode]);
  useEffect(() => () => miniPlayerFocusedStore.set(false), []);
}
