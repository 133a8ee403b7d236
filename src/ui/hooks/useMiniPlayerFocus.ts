import { useEffect } from 'react';
import { miniPlayerFocusedStore } from '../../core/stores';
import { useNavModeFocused } from './useNavModeFocused';
import { useScreenFocused } from './useScreenFocused';

/**
 * Tells the mini player to draw its focus border while the calling page is
 * focused with its virtual focus on "mini" and the sidebar not holding the keys.
 * A page that is not focused leaves the border to the one that is.
 */
export function useMiniPlayerFocus(onMini: boolean): void {
  const focused = useScreenFocused();
  const navMode = useNavModeFocused(focused);
  useEffect(() => {
    if (focused) miniPlayerFocusedStore.set(onMini && !navMode);
  }, [focused, onMini, navMode]);
  useEffect(() => () => miniPlayerFocusedStore.set(false), []);
}
