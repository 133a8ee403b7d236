// Back on the search tab, while it is focused: the sidebar's mode ends, the keyboard
// closes, the search resets, and only then does the navigation take it.
import { useEffect, type RefObject } from 'react';
import { exitNav, navModeStore } from '../../core/stores';
import { BackHandler } from '../../platform';
import type { Navigator } from '../../shell/navigation/routing';
import { rootOverlayOpen, useLiveRef } from '../../ui/hooks';
import { searchBackStep } from './searchRules';
import type { SearchStateStore } from './searchState';

export function useSearchBack(
  focused: boolean,
  store: SearchStateStore,
  navigation: RefObject<Navigator>,
  ops: { closeKeyboard: () => void; resetSearch: () => void },
): void {
  const back = useLiveRef(ops);
  useEffect(() => {
    if (!focused) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // A page just opened above is not drawn yet, and this handler not yet removed: Back is that page's.
      if (navigation.current.isFocused?.() === false) return false;
      const s = store.get();
      const step = searchBackStep({
        rootOverlay: rootOverlayOpen(),
        navMode: navModeStore.get(),
        keyboardOpen: s.keyboardOpen,
        recentFlag: s.recentFlag,
        query: s.query,
        fieldText: s.fieldText,
      });
      switch (step) {
        case 'exitNav':
          exitNav();
          return true;
        case 'closeKeyboard':
          back.current.closeKeyboard();
          return true;
        case 'reset':
          back.current.resetSearch();
          return true;
        default:
          return false;
      }
    });
    return () => sub.remove();
  }, [back, focused, navigation, store]);
}
