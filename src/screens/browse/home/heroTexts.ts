/*
 * Builds the title and subtitle of a slider slide and decides whether select opens the item's
 * page. Items are read through a loose type with unknown fields, so an absent item counts as one
 * without a type and gets an empty subtitle.
 */
import type { CatalogItem } from '../../../core/types';
import { getSubtitle } from '../../../ui/components';
import { directedText } from '../../../ui/utils';
import { HOME_TEXTS } from './texts';

type Loose = { type?: unknown; title?: unknown; name?: unknown; artists?: unknown };

/**
 * null and undefined become an empty text, where String would spell them out.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * Takes a single name or a list of objects with names; nameless entries drop out, so the joined
 * subtitle has no stray bullets.
 */
function artistNames(artists: unknown): string[] {
  if (typeof artists === 'string') return artists ? [artists] : [];
  if (!Array.isArray(artists)) return [];
  return artists.map(a => (a && typeof a === 'object' ? text((a as { name?: unknown }).name) : '')).filter(Boolean);
}

export function heroTitle(item: CatalogItem | null | undefined): string {
  const it = (item ?? {}) as Loose;
  // Artists carry their text in name, the other kinds in title.
  return directedText(text(it.type === 'artist' ? it.name : it.title));
}

export function heroSubtitle(item: CatalogItem | null | undefined): string {
  const it = (item ?? {}) as Loose;
  if (it.type === 'track') return HOME_TEXTS.heroTrack + artistNames(it.artists).join(' • ');
  if (it.type === 'album') return HOME_TEXTS.heroAlbum + artistNames(it.artists).join(' • ');
  if (it.type === 'artist') return HOME_TEXTS.heroArtist;
  // the other kinds read as their cards do
  if (it.type === 'playlist' || it.type === 'user') return getSubtitle(item as CatalogItem);
  return '';
}

/** Select on a slide of an album or a playlist opens its page, as its card would; other slides play. */
export function heroOpensItem(item: CatalogItem | null | undefined): boolean {
  const type = (item as Loose | null | undefined)?.type;
  return type === 'album' || type === 'playlist';
}
