// Opening and closing the keyboard over the search tab, with the frames and the
// key block that follow a closing.
import { useCallback, useEffect, useRef } from 'react';
import { KEY_BLOCK_MS } from './searchConstants';
import type { SearchStateStore } from './searchState';

export function useSearchKeyboard(store: SearchStateStore) {
  // The key that closed the keyboard must not act again on the screen.
  const keyBlock = useRef(false);
  const timers = useRef({ block: null as ReturnType<typeof setTimeout> | null, frames: [] as number[] });

  const closeKeyboard = useCallback(() => {
    store.patch({ keyboardOpen: false, justClosed: true });
    const t = timers.current;
    t.frames.forEach(id => cancelAnimationFrame(id));
    const first = requestAnimationFrame(() => {
      const second = requestAnimationFrame(() => {
        t.frames = [];
        store.patch({ justClosed: false });
      });
      t.frames = [second];
    });
    t.frames = [first];
    keyBlock.current = true;
    if (t.block !== null) clearTimeout(t.block);
    t.block = setTimeout(() => {
      t.block = null;
      keyBlock.current = false;
    }, KEY_BLOCK_MS);
  }, [store]);

  const openKeyboard = useCallback(() => {
    store.patch({ recentFlag: true, keyboardOpen: true, caret: store.get().fieldText.length });
  }, [store]);

  const onKeyboardChange = useCallback((text: string, at: number) => store.patch({ fieldText: text, caret: at }), [store]);

  useEffect(() => {
    const t = timers.current;
    return () => {
      if (t.block !== null) clearTimeout(t.block);
      t.frames.forEach(id => cancelAnimationFrame(id));
    };
  }, []);

  return { keyBlock, openKeyboard, closeKeyboard, onKeyboardChange };
}
