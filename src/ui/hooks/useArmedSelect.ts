import { useEffect, useRef, type RefObject } from 'react';
import { useScreenFocused } from './useScreenFocused';

/**
 * True once the screen has been focused for `delayMs`: the select that
 * opened a screen, or a quick second press, does nothing on it.
 */
export function useArmedSelect(delayMs = 450): RefObject<boolean> {
  const focused = useScreenFocused();
  const armed = useRef(false);
  useEffect(() => {
    armed.current = false;
    if (!focused) return undefined;
    const timer = setTimeout(() => {
      armed.current = true;
    }, delayMs);
    return () => clearTimeout(timer);
  }, [focused, delayMs]);
  return armed;
}
