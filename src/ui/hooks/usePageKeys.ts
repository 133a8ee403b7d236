import { useCallback, type RefObject } from 'react';
import { navModeStore } from '../../core/stores';
import { KEY_ACTION_DOWN, useTVEventHandler, type RemoteKeyEvent } from '../../platform';
import { classifyLongKey, effectiveKey, type LongKeyClass } from '../utils/longKeys';
import { useAppModalGuard } from './appModalGuard';
import { useArmedSelect } from './useArmedSelect';
import { useLiveRef } from './useLiveRef';
import { useNavModeFocused } from './useNavModeFocused';
import { useScreenFocused, useScreenFocusedRef } from './useScreenFocused';

/**
 * Which guards stand before the page's own handling, in this order:
 * - "page": focused, no app modal (nor for 500 ms after), the sidebar not
 *   holding the keys at the last render, select and long select once armed;
 * - "focusAndModal": the first two only (the sing-along screen);
 * - "sidebar": the first two, then the sidebar must hold the keys now.
 */
export type PageKeyGuards = 'page' | 'focusAndModal' | 'sidebar';

export type PageKeysOptions = {
  guards?: PageKeyGuards;
  /** The page's own armed-select reference, so that its actions and its keys share one timer. */
  armed?: RefObject<boolean | null>;
};

/**
 * `key` is the key to act on: a long key whose press was missed comes as its
 * short key. `long` tells a long key's press ("down") from its release ("up",
 * or "stuck-up" for the missed press); "none" for every other key.
 */
export type PageKeyHandler = (key: string, long: LongKeyClass) => void;

const isSelect = (key: string) => key === 'select' || key === 'longSelect';

/**
 * The one remote-key handler of a page. Registered once; the guards and
 * `onKey` are read through live references, so `onKey` may close over the
 * page's latest render.
 */
export function usePageKeys(onKey: PageKeyHandler, options: PageKeysOptions = {}): void {
  const guards = options.guards ?? 'page';
  const focusedRef = useScreenFocusedRef();
  // watched only where the guard uses it, so the sidebar's toggling redraws no keyboard or sing-along screen
  const navMode = useNavModeFocused(useScreenFocused() && guards === 'page');
  const modal = useAppModalGuard();
  const ownArmed = useArmedSelect();
  const live = useLiveRef({ onKey, guards, navMode, armed: options.armed ?? ownArmed });

  const handler = useCallback(
    (event: RemoteKeyEvent | null | undefined) => {
      if (!event || typeof event.eventType !== 'string') return;
      // Classified before any guard, so a long key's press is seen even while the page takes no keys.
      const long = classifyLongKey(event);
      const key = effectiveKey(event);
      // Plain keys come on release; a key-down copy is not a second press.
      if (long === 'none' && event.eventKeyAction === KEY_ACTION_DOWN) return;
      const l = live.current;
      if (!focusedRef.current || modal.current) return;
      if (l.guards === 'sidebar') {
        if (!navModeStore.get()) return;
      } else if (l.guards === 'page') {
        if (l.navMode) return;
        if (isSelect(key) && l.armed.current !== true) return;
      }
      l.onKey(key, long);
    },
    [focusedRef, modal, live],
  );
  useTVEventHandler(handler);
}
