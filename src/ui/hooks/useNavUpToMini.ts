import { useStore } from '@nanostores/react';
import { useEffect, useRef } from 'react';
import { exitNav, navModeStore, navUpAtTopStore } from '../../core/stores';
import { useLiveRef } from './useLiveRef';

/**
 * Answers "up" on the sidebar's top tab: `decide` moves the page's focus out of
 * nav mode (to "mini" or the content's top) and the page takes the keys back,
 * unless `decide` returns false. Only a page passing `enabled` answers.
 */
export function useNavUpToMini(enabled: boolean, decide: () => boolean | void): void {
  const live = useLiveRef({ enabled, decide });
  const counter = useStore(navUpAtTopStore);
  const seen = useRef(counter);
  useEffect(() => {
    if (counter === seen.current) return;
    seen.current = counter;
    if (!live.current.enabled || !navModeStore.get()) return;
    if (live.current.decide() === false) return;
    exitNav();
  }, [counter, live]);
}
