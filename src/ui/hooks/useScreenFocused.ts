import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

// Follows the screen's focus and blur events; gives back the remover.
function watchScreenFocus(navigation: Navigation, onChange: (focused: boolean) => void): () => void {
  onChange(navigation.isFocused());
  const offFocus = navigation.addListener('focus', () => onChange(true));
  const offBlur = navigation.addListener('blur', () => onChange(false));
  return () => {
    offFocus();
    offBlur();
  };
}

/** Whether the navigation screen around the caller is focused; true outside a navigator. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => (navigation ? navigation.isFocused() : true));
  useEffect(() => {
    if (!navigation) {
      setFocused(true);
      return undefined;
    }
    return watchScreenFocus(navigation, setFocused);
  }, [navigation]);
  return focused;
}

/** The same as a live flag, for key handlers that must not wait for a render. */
export function useScreenFocusedRef(): { readonly current: boolean } {
  const navigation = useContext(NavigationContext);
  const focused = useRef(navigation ? navigation.isFocused() : true);
  useEffect(() => {
    if (!navigation) return undefined;
    return watchScreenFocus(navigation, value => {
      focused.current = value;
    });
  }, [navigation]);
  return focused;
}
