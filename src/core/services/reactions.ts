// Likes, dislikes and follows: the requests, the entities with a reaction in
// flight, and the events that let every view of the entity follow.
import { apiClient, failureStatus, handleApiError, idSegment } from '../net';
import { EVENT_CONSTANTS, eventEmitter, queueStore, setTrackLikedInQueue, type EventName } from '../stores';
import type { Id, ReactionFlags } from '../types';

export type ReactionType = 'track' | 'album' | 'playlist' | 'artist' | 'user';
export type ReactionAction = 'like' | 'unlike' | 'dislike' | 'undislike' | 'follow' | 'unfollow';

const CATALOGUE_ACTIONS: readonly ReactionAction[] = ['like', 'unlike', 'dislike', 'undislike'];
const ACTIONS_BY_TYPE: Record<ReactionType, readonly ReactionAction[]> = {
  track: CATALOGUE_ACTIONS,
  album: CATALOGUE_ACTIONS,
  playlist: CATALOGUE_ACTIONS,
  artist: CATALOGUE_ACTIONS,
  user: ['follow', 'unfollow'],
};

type ReactionRecord = { liked?: unknown; disliked?: unknown } | null | undefined;

// Both live for the life of the process; signing out leaves them.
const pending = new Set<string>();
const undislikeFirst = new Set<string>();

const keyOf = (type: ReactionType, id: Id) => `${type}:${id}`;

export function reactionFlags(record: ReactionRecord): ReactionFlags {
  const liked = record?.liked === true;
  return { liked, disliked: record?.disliked === true && !liked };
}

export function seedReaction(type: ReactionType, id: Id, record: ReactionRecord): ReactionFlags {
  const key = keyOf(type, id);
  if (record?.liked === true && record.disliked === true) undislikeFirst.add(key);
  else if (typeof record?.disliked === 'boolean') undislikeFirst.delete(key);
  return reactionFlags(record);
}

export function isReactionPending(type: ReactionType, id: Id): boolean {
  return pending.has(keyOf(type, id));
}

function reactionEvent(type: ReactionType, action: ReactionAction): EventName {
  return EVENT_CONSTANTS[`${type.toUpperCase()}_${action.toUpperCase()}` as EventName];
}

export async function reactToEntity(type: ReactionType, id: Id, action: ReactionAction): Promise<void> {
  if (!ACTIONS_BY_TYPE[type]?.includes(action)) {
    throw new Error(`No reaction "${action}" for ${type}`);
  }
  const base = `/${type}s/${idSegment(id)}`;
  const key = keyOf(type, id);
  pending.add(key);
  try {
    if (undislikeFirst.has(key) && action !== 'undislike') {
      await apiClient.post(`${base}/undislike`);
    }
    undislikeFirst.delete(key);
    try {
      await apiClient.post(`${base}/${action}`);
    } catch (error) {
      // the server answers 400 when the reaction is already in place
      if (failureStatus(error) !== 400) throw error;
    }
    eventEmitter.emit(`${reactionEvent(type, action)}_${id}`);
    eventEmitter.emit(EVENT_CONSTANTS.LIKED_SCREENS_RELOAD);
  } finally {
    pending.delete(key);
  }
}

export async function reactToArtist(id: Id, action: ReactionAction): Promise<boolean> {
  try {
    await reactToEntity('artist', id, action);
    return true;
  } catch (error) {
    handleApiError(error);
    return false;
  }
}

/** A track's like from a list of tracks; the queued copies follow at once. */
export async function postTrackLike(id: Id, liked: boolean): Promise<void> {
  // A failure puts back what the queue showed, which need not be the opposite.
  const queued = queueStore.get().find(t => t && t.id !== null && t.id !== undefined && String(t.id) === String(id));
  const before = queued ? queued.liked === true : null;
  setTrackLikedInQueue(id, liked);
  try {
    await reactToEntity('track', id, liked ? 'like' : 'unlike');
  } catch (error) {
    if (before !== null) setTrackLikedInQueue(id, before);
    handleApiError(error);
    throw error;
  }
}
