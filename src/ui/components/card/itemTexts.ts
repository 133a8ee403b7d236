/*
 * Derives a card's two lines of text from loosely shaped records. The type picks the fields to
 * read, anything unusable becomes an empty string, and a type not handled by name falls through to
 * the title field and the playlist wording.
 */
import { sameId } from '../../../core/playback/playerTracks';
import type { CatalogItem, Id } from '../../../core/types';
import { isolate } from '../../utils/script';
import { CARD_TEXTS } from './texts';

/** What a card may be handed: a catalogue record, or one of the rows' pseudo items. */
export type CardItem = CatalogItem | { id: Id; type: string; [field: string]: unknown };

type Loose = {
  type?: unknown;
  title?: unknown;
  name?: unknown;
  username?: unknown;
  artists?: unknown;
  is_moderated?: unknown;
  user?: { id?: Id | null; username?: unknown } | null;
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The artists' names in their order, joined by the Arabic comma. */
function artistNames(artists: unknown): string {
  // an offline track carries its names as ready text
  if (typeof artists === 'string') return artists;
  // Null or a missing list gives no names; nameless entries are dropped before joining, so no
  // stray comma remains.
  if (!Array.isArray(artists)) return '';
  return artists
    .map(a => (a && typeof a === 'object' ? text((a as { name?: unknown }).name) : ''))
    .filter(Boolean)
    .join('، ');
}

export function getTitle(item: CardItem): string {
  const it = item as Loose;
  if (it.type === 'artist') return text(it.name);
  if (it.type === 'user') return text(it.username);
  return text(it.title);
}

export function getSubtitle(item: CardItem, selfId?: Id | null): string {
  const it = item as Loose;
  if (it.type === 'track') return artistNames(it.artists);
  if (it.type === 'album') {
    const names = artistNames(it.artists);
    // Without names the bare album word is used, so no separator is left hanging.
    return names ? CARD_TEXTS.albumPrefix + names : CARD_TEXTS.album;
  }
  if (it.type === 'artist') return CARD_TEXTS.artist;
  if (it.type === 'user') return CARD_TEXTS.user;
  const creator = it.user && typeof it.user === 'object' ? it.user : null;
  // Moderation hides the creator, even when that is the viewer.
  if (it.is_moderated || !creator) return CARD_TEXTS.playlist;
  if (sameId(selfId, creator.id)) return CARD_TEXTS.ownPlaylist;
  const username = text(creator.username);
  // Isolated so that a Latin username does not disturb the order of the right-to-left text around
  // it.
  if (username) return CARD_TEXTS.playlistByPrefix + isolate(username);
  return CARD_TEXTS.playlist;
}
