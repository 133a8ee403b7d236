import { EVENT_CONSTANTS, eventEmitter, type EventName, type EventSubscription } from '../../../core/stores';
import type { Id, ReactionFlags } from '../../../core/types';

export type CatalogueType = 'track' | 'album' | 'playlist' | 'artist';
const CATALOGUE_TYPES: readonly string[] = ['track', 'album', 'playlist', 'artist'];

export function isCatalogueType(type: unknown): type is CatalogueType {
  return typeof type === 'string' && CATALOGUE_TYPES.includes(type);
}

type FlagsChange = (flags: ReactionFlags) => ReactionFlags;

// What each reaction event does to the shown flags: a like clears the dislike and the reverse.
const EFFECTS: ReadonlyArray<[string, FlagsChange]> = [
  ['LIKE', () => ({ liked: true, disliked: false })],
  ['UNLIKE', f => ({ ...f, liked: false })],
  ['DISLIKE', () => ({ liked: false, disliked: true })],
  ['UNDISLIKE', f => ({ ...f, disliked: false })],
];

/** Follows the four reaction events of one entity ("TRACK_LIKE_12" and the like); gives back the remover. */
export function listenReactionEvents(type: CatalogueType, id: Id, apply: (change: FlagsChange) => void): () => void {
  const subs: EventSubscription[] = EFFECTS.map(([action, change]) =>
    eventEmitter.addListener(`${EVENT_CONSTANTS[`${type.toUpperCase()}_${action}` as EventName]}_${id}`, () => apply(change)),
  );
  return () => subs.forEach(s => s.remove());
}
