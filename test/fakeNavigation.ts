// Just enough of a screen's navigation object for hooks that follow focus:
// its focus state and its "focus"/"blur" events (never bundled: only tests import it).
import { act } from '@testing-library/react-native';

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

export function fakeNavigation(initiallyFocused = true) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = initiallyFocused;
  return {
    isFocused: () => focused,
    addListener: (type: 'focus' | 'blur', cb: () => void) => {
      listeners[type].add(cb);
      return () => listeners[type].delete(cb);
    },
    /** Sets the focus state, then tells the listeners, inside act(). */
    async emit(type: 'focus' | 'blur') {
      focused = type === 'focus';
      await act(() => listeners[type].forEach(cb => cb()));
    },
  };
}
