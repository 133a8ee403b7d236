import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * The preferred-focus flag of a screen's invisible anchor. The platform moves
 * its focus to an element only when that flag becomes true, so the flag drops
 * when the screen gains focus and rises two frames later, parking the focus
 * on the anchor each time the screen comes back to the top.
 */
export function useFocusAnchor(): boolean {
  const navigation = useContext(NavigationContext);
  const [preferred, setPreferred] = useState(true);

  useEffect(() => {
    if (!navigation) return undefined;
    let first: number | null = null;
    let second: number | null = null;
    const cancel = () => {
      if (first !== null) cancelAnimationFrame(first);
      if (second !== null) cancelAnimationFrame(second);
      first = null;
      second = null;
    };
    const offFocus = navigation.addListener('focus', () => {
      cancel();
      setPreferred(false);
      first = requestAnimationFrame(() => {
        first = null;
        second = requestAnimationFrame(() => {
          second = null;
          setPreferred(true);
        });
      });
    });
    const offBlur = navigation.addListener('blur', cancel);
    return () => {
      offFocus();
      offBlur();
      cancel();
    };
  }, [navigation]);

  return preferred;
}
