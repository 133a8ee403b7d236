// Every key the browser's remote sends, Back included, once each.
import { useEffect } from 'react';
import type { RemoteKeyEvent } from './remoteKeys';
import { subscribeKeyActivity as subscribe } from './web/tvEvents';

type ActivityListener = (event: RemoteKeyEvent) => void;

/**
 * Calls `listener` for every remote event and, after the back handlers have had
 * it, for every Back press as `{ eventType: "back" }`. Returns the function that stops it.
 */
export function subscribeKeyActivity(listener: ActivityListener): () => void {
  return subscribe(listener);
}

/** `subscribeKeyActivity` while the component is mounted. */
export function useKeyActivity(listener: ActivityListener): void {
  useEffect(() => subscribeKeyActivity(listener), [listener]);
}
