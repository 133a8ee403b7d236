import { useEffect } from 'react';
import { BackHandler } from '../../platform';
import { useLiveRef } from '../../ui/hooks';

/** Takes the platform's Back, consuming it, while `active` holds; the newest taker goes first. */
export function useBackWhile(active: boolean, onBack: () => void): void {
  const live = useLiveRef(onBack);
  useEffect(() => {
    if (!active) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      live.current();
      return true;
    });
    return () => sub.remove();
  }, [active, live]);
}
