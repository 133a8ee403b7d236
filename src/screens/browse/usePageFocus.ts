import { useCallback, useState, type RefObject } from 'react';
import { useLiveRef } from '../../ui/hooks';

/**
 * A page's focus as state, with a reference that holds a new focus at once:
 * a second key in the same frame reads it before the page draws again.
 */
export function usePageFocus<T>(initial: T): [focus: T, setFocus: (next: T) => void, focusRef: RefObject<T>] {
  const [focus, setFocusState] = useState<T>(initial);
  const focusRef = useLiveRef(focus);
  const setFocus = useCallback(
    (next: T) => {
      focusRef.current = next;
      setFocusState(next);
    },
    [focusRef],
  );
  return [focus, setFocus, focusRef];
}
