import { useSyncExternalStore } from 'react';
import { navModeStore } from '../../core/stores';

const listenNavMode = (onChange: () => void) => navModeStore.listen(onChange);

/**
 * Whether the sidebar holds the keys, as the calling page sees it: never while
 * the page is not focused, and then the sidebar's toggling redraws nothing.
 */
export function useNavModeFocused(isFocused: boolean): boolean {
  return useSyncExternalStore(listenNavMode, () => isFocused && navModeStore.get());
}
