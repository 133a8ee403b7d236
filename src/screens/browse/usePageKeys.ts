import { useCallback } from 'react';
import { useTVEventHandler } from '../../platform';
import { KEY_ACTION_DOWN, type RemoteKeyEvent } from '../../platform/remoteKeys';
import { useAppModalGuard, useLiveRef, useScreenFocusedRef } from '../../ui/hooks';
import { effectiveKey } from '../../ui/utils';

const LONG = /^long/;

/**
 * One key handler for a browse page, behind the page guards: the page is
 * focused, no app modal or ambient screen is (or just was) open, and the
 * sidebar did not hold the keys at the page's last render. `onKey` gets the
 * key (a long key's missed press counts as the short key) and reads the
 * page's latest state itself.
 */
export function usePageKeys(navMode: boolean, onKey: (key: string) => void): void {
  const focused = useScreenFocusedRef();
  const modal = useAppModalGuard();
  const live = useLiveRef({ navMode, onKey });
  const handler = useCallback(
    (event: RemoteKeyEvent) => {
      if (!event || typeof event.eventType !== 'string') return;
      const key = effectiveKey(event);
      // Plain keys come on release; a key-down copy is not a second press.
      if (!LONG.test(key) && event.eventKeyAction === KEY_ACTION_DOWN) return;
      if (!focused.current || modal.current || live.current.navMode) return;
      live.current.onKey(key);
    },
    [focused, modal, live],
  );
  useTVEventHandler(handler);
}
