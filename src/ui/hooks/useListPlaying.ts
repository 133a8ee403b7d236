import { useStore } from '@nanostores/react';
import { isQueueFrom } from '../../core/playback';
import { queueOwnIdsStore, queueSourceStore } from '../../core/stores';
import type { Id, QueueSource } from '../../core/types';
import { useCurrentTrack } from '../providers';
import { usePlaybackIndicator } from './usePlaybackIndicator';

// Ids arrive as numbers from one answer and as texts from another.
function holdsId(ids: ReadonlySet<Id>, id: Id): boolean {
  if (ids.has(id)) return true;
  const text = String(id);
  for (const own of ids) if (String(own) === text) return true;
  return false;
}

/** Whether the queue is this page's list (not what was appended after it), and whether it plays. */
export function useListPlaying(source: QueueSource): { loaded: boolean; playing: boolean } {
  const current = useCurrentTrack();
  const queueSource = useStore(queueSourceStore);
  const ownIds = useStore(queueOwnIdsStore);
  const { active } = usePlaybackIndicator();
  const loaded = !!current && isQueueFrom(source, queueSource) && holdsId(ownIds, current.id);
  return { loaded, playing: loaded && active };
}
