import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/** A live flag: is the screen this component sits in the navigation's focused one (true outside a navigator). */
export function useScreenFocusedRef(): { readonly current: boolean } {
  const navigation = useContext(NavigationContext);
  const focused = useRef(navigation ? navigation.isFocused() : true);
  useEffect(() => {
    if (!navigation) return;
    focused.current = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => (focused.current = true));
    const offBlur = navigation.addListener('blur', () => (focused.current = false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
