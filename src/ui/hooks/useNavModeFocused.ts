import { useStore } from '@nanostores/react';
import { navModeStore } from '../../core/stores';

/** Whether the sidebar holds the keys, as the calling page sees it: never while the page is not focused. */
export function useNavModeFocused(isFocused: boolean): boolean {
  const navMode = useStore(navModeStore);
  return isFocused ? navMode : false;
}
