// What the album and playlist page derives from its record and rows.
import { idSegment } from '../../../core/net';
import { faShort, TRACK_PLAYER_QUEUE_SOURCE } from '../../../core/stores';
import type { Album, Id, Playlist, QueueSource } from '../../../core/types';
import { DETAIL_TEXTS } from './texts';

export type DetailKind = 'album' | 'playlist';

export const DEFAULT_GLOW_COLOR = '#7A5D1A';

export type DetailPaths = { record: string; tracks: string };

/** The record and track paths of one kind; the other kind's hook gets "" and stays idle. */
export function detailPaths(kind: DetailKind, id: Id): { album: DetailPaths; playlist: DetailPaths } {
  const none = { record: '', tracks: '' };
  let segment: string;
  try {
    segment = idSegment(id);
  } catch {
    // an id that cannot be one path segment asks for nothing
    return { album: none, playlist: none };
  }
  const base = kind === 'album' ? `/albums/${segment}` : `/playlists/${segment}`;
  const own = { record: base, tracks: `${base}/tracks` };
  return kind === 'album' ? { album: own, playlist: none } : { album: none, playlist: own };
}

const present = (v: unknown) => v !== undefined && v !== null;

function countText(record: Album | Playlist | null | undefined, loadedRows: number): string {
  const count = present(record?.tracks_count) ? record?.tracks_count : loadedRows;
  let out = `${faShort(count)}${DETAIL_TEXTS.tracksSuffix}`;
  if (present(record?.likes_count))
    out += `${DETAIL_TEXTS.separator}${faShort(record?.likes_count)}${DETAIL_TEXTS.savesSuffix}`;
  return out;
}

function artistNames(album: Album | null | undefined): string {
  if (!Array.isArray(album?.artists)) return '';
  return album.artists
    .map(a => (a && typeof a === 'object' && typeof a.name === 'string' ? a.name : ''))
    .filter(n => n !== '')
    .join(DETAIL_TEXTS.artistSeparator);
}

/** The panel's grey line: kind, artists and counts. */
export function detailMetaLine(kind: DetailKind, record: Album | Playlist | null | undefined, loadedRows: number): string {
  if (kind === 'playlist') return `${DETAIL_TEXTS.publicPlaylist}${DETAIL_TEXTS.separator}${countText(record, loadedRows)}`;
  return [DETAIL_TEXTS.album, artistNames(record as Album | null | undefined), countText(record, loadedRows)]
    .filter(part => part !== '')
    .join(DETAIL_TEXTS.separator);
}

export function glowColor(record: { image_color?: unknown } | null | undefined): string {
  const c = record?.image_color;
  return typeof c === 'string' && c.trim() !== '' ? c : DEFAULT_GLOW_COLOR;
}

/** Albums always; playlists once their record has come and only when not curated. */
export function showsHeart(kind: DetailKind, record: Album | Playlist | null | undefined): boolean {
  if (kind === 'album') return true;
  return !!record && !(record as Playlist).is_curated;
}

export function queueSourceOf(kind: DetailKind, id: Id): QueueSource {
  return { type: kind === 'album' ? TRACK_PLAYER_QUEUE_SOURCE.ALBUM : TRACK_PLAYER_QUEUE_SOURCE.PLAYLIST, id };
}
