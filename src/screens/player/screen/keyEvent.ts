import { KEY_ACTION_DOWN, KEY_ACTION_UP, type RemoteKeyEvent } from '../../../platform';
import type { LongKeyClass } from '../../../ui';

/**
 * The event a key stands for, as the video layer reads it: the key as its type,
 * a long key's press as key action 0 and every other key as its release.
 */
export function keyEventOf(key: string, long: LongKeyClass): RemoteKeyEvent {
  return { eventType: key, eventKeyAction: long === 'down' ? KEY_ACTION_DOWN : KEY_ACTION_UP };
}
