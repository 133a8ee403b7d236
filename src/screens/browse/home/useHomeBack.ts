import { useEffect, useRef, type RefObject } from 'react';
import { exitNav, navModeStore } from '../../../core/stores';
import { BackHandler } from '../../../platform';
import { quitApp } from '../../../shell/gates/update/quitApp';
import type { Navigator } from '../../../shell/navigation/routing';
import type { useToast } from '../../../ui/components';
import { rootOverlayOpen } from '../../../ui/hooks';
import { homeBack, toFirstCard, type HomeFocusState } from './homeKeys';
import type { HomeRow } from './homeRows';
import { HOME_TEXTS } from './texts';

type BackLive = { navigation: Navigator; rows: readonly HomeRow[] };

/** Back: out of nav mode, else the double press on the first card quits, else back to that card. */
export function useHomeBack(
  focused: boolean,
  live: RefObject<BackLive>,
  focusNow: () => HomeFocusState,
  setFocus: (next: HomeFocusState) => void,
  toast: ReturnType<typeof useToast>,
): void {
  const lastBackAt = useRef(0);
  useEffect(() => {
    if (!focused) return undefined;
    lastBackAt.current = 0;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // the modal or the ambient screen above takes it, and it never counts towards quitting
      if (rootOverlayOpen()) return false;
      const l = live.current;
      // A page just opened above is not drawn yet, and this handler not yet removed: Back is that page's.
      if (l.navigation.isFocused?.() === false) return false;
      const now = Date.now();
      switch (homeBack(focusNow(), navModeStore.get(), lastBackAt.current, now)) {
        case 'exitNav':
          exitNav();
          break;
        case 'quit':
          quitApp();
          break;
        case 'hint':
          lastBackAt.current = now;
          toast.show(HOME_TEXTS.quitHint, 'info');
          break;
        case 'toFirstCard':
          setFocus(toFirstCard(focusNow(), { rows: l.rows }));
          lastBackAt.current = 0;
          break;
      }
      return true;
    });
    return () => sub.remove();
  }, [focused, live, focusNow, toast, setFocus]);
}
