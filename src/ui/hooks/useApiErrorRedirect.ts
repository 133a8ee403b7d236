import { StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useEffect } from 'react';
import { ROUTES } from '../../core/stores';
import { apiErrorRedirect } from './apiErrorRedirect';
import { useScreenFocused } from './useScreenFocused';

// What the hook needs of the page's navigation object.
type PageNavigation = {
  navigate: (name: string, params?: object, options?: { pop?: boolean }) => void;
  dispatch: (action: NavigationAction) => void;
};

/** Sends a page whose main record failed to the home tab, "NotFound" or "ServerError"; only while focused. */
export function useApiErrorRedirect(status: number, fromLink = false): void {
  const navigation = useNavigation<PageNavigation>();
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused) return;
    const target = apiErrorRedirect(status, fromLink);
    if (!target) return;
    if (target.kind === 'home') {
      navigation.navigate(ROUTES.TABS, { screen: ROUTES.HOME }, { pop: true });
    } else if (target.kind === 'notFound') {
      navigation.dispatch(StackActions.replace(ROUTES.NOT_FOUND));
    } else {
      navigation.dispatch(StackActions.replace(ROUTES.SERVER_ERROR, { status: target.status }));
    }
  }, [status, fromLink, focused, navigation]);
}
