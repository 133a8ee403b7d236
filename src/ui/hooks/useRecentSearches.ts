/*
 * Keeps a list of search texts in memory and mirrors it to AsyncStorage. One read on mount fills
 * the list or is merged behind texts added meanwhile; adding and clearing update memory first and
 * then write without waiting. List changes go through `show`, which keeps the ref and the state
 * equal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';
import { STORAGE_KEYS } from '../../core/stores';
import { MAX_RECENTS, mergeRecents, parseStoredRecents, withRecent } from './recentSearches';

const KEY = STORAGE_KEYS.RECENT_SEARCHES;

// Storage failures leave the list in memory as it is.
function quietly(run: () => Promise<unknown>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // a storage that throws at once is no different
  }
}

/** The recent search texts of this page, kept under "recent_searches". */
export function useRecentSearches(): {
  recents: string[];
  addRecent: (text: string) => void;
  clearRecents: () => void;
} {
  const [recents, setRecents] = useState<string[]>([]);
  // Holds the newest list between renders, so two adds in a row build on each other and the
  // callbacks stay stable.
  const live = useRef<string[]>([]);
  const ignoreStored = useRef(false);

  const show = useCallback((next: string[]) => {
    live.current = next;
    setRecents(next);
  }, []);

  useEffect(() => {
    let mounted = true;
    quietly(async () => {
      const raw = await AsyncStorage.getItem(KEY);
      if (!mounted || ignoreStored.current || !raw) return;
      const stored = parseStoredRecents(raw);
      if (!stored) return;
      // Nothing to merge, so storage is left untouched.
      if (live.current.length === 0) {
        show(stored.slice(0, MAX_RECENTS));
        return;
      }
      const merged = mergeRecents(live.current, stored);
      show(merged);
      await AsyncStorage.setItem(KEY, JSON.stringify(merged));
    });
    return () => {
      mounted = false;
    };
  }, [show]);

  const addRecent = useCallback(
    (text: string) => {
      const next = withRecent(live.current, text);
      if (!next) return;
      show(next);
      quietly(() => AsyncStorage.setItem(KEY, JSON.stringify(next)));
    },
    [show],
  );

  const clearRecents = useCallback(() => {
    // Stays true until the hook unmounts: a read still in flight must not bring back what was
    // cleared.
    ignoreStored.current = true;
    show([]);
    quietly(() => AsyncStorage.removeItem(KEY));
  }, [show]);

  return { recents, addRecent, clearRecents };
}
