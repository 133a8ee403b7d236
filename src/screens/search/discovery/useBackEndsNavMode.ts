import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { exitNav, navModeStore } from '../../../core/stores';
import { BackHandler } from '../../../platform';
import { rootOverlayOpen } from '../../../ui/hooks';

/**
 * While the page is focused and the sidebar holds the keys, Back only gives
 * the keys back to the page; otherwise it is the navigation's, which closes the page.
 */
export function useBackEndsNavMode(focused: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!focused) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // the modal or the ambient screen above takes it
      if (rootOverlayOpen()) return false;
      // A page just opened above is not drawn yet, and this handler not yet removed: Back is that page's.
      if (navigation?.isFocused() === false) return false;
      if (!navModeStore.get()) return false;
      exitNav();
      return true;
    });
    return () => sub.remove();
  }, [focused, navigation]);
}
