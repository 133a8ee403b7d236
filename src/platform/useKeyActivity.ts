/*
 * Subscribes in an effect whose cleanup is whatever the subscription returns.
 */
import { useEffect } from 'react';
import { subscribeKeyActivity } from './keyActivity';
import type { RemoteKeyEvent } from './remoteKeys';

/** `subscribeKeyActivity` while the component is mounted. */
export function useKeyActivity(listener: (event: RemoteKeyEvent) => void): void {
  // A listener with a new identity is subscribed afresh, so callers keep it stable.
  useEffect(() => subscribeKeyActivity(listener), [listener]);
}
