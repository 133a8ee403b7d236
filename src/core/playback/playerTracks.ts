/*
 * Turns the app's tracks into the plain text records the audio engine takes, and holds the id, url
 * and shuffle helpers around that. Tracks are filtered with hasUrl before conversion, since a
 * missing url would become an empty text. Nothing here changes its input or keeps state.
 */
import type { Id, PlayerTrack, Track } from '../types';

/** Ids arrive as numbers or texts; the engine keeps them as texts. */
export function idKey(id: Id | null | undefined): string {
  return id === null || id === undefined ? '' : String(id);
}

/**
 * A missing id equals nothing, not even another missing one; otherwise 7 and '7' match.
 */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** Fisher–Yates on a copy. */
export function shuffleArray<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i >= 1; i -= 1) {
    // The range includes i, so an item may stay where it is; excluding it would make some orders
    // impossible.
    const j = Math.floor(Math.random() * (i + 1));
    const t = out[i];
    out[i] = out[j];
    out[j] = t;
  }
  return out;
}

/**
 * Artists without a usable name are dropped, so names A, empty and B give 'A, B'.
 */
function artistText(track: Track): string {
  const { artists } = track;
  if (track.type === 'offline-track' && typeof artists === 'string') return artists;
  if (!Array.isArray(artists)) return typeof artists === 'string' ? artists : '';
  return artists
    .map(a => (a && typeof a.name === 'string' ? a.name : ''))
    .filter(name => name !== '')
    .join(', ');
}

export function toPlayerTrack(track: Track): PlayerTrack {
  const out: PlayerTrack = {
    id: idKey(track.id),
    url: String(track.url ?? ''),
    title: typeof track.title === 'string' ? track.title : String(track.title ?? ''),
    artist: artistText(track),
  };
  // Artwork is left off entirely when there is no image, not set to an empty text.
  if (typeof track.image === 'string' && track.image !== '') out.artwork = track.image;
  return out;
}

export function prepareTracksForPlayer(tracks: readonly Track[]): PlayerTrack[] {
  return tracks.map(toPlayerTrack);
}

export function hasUrl(track: Track | null | undefined): track is Track {
  return !!track && typeof track === 'object' && typeof track.url === 'string' && track.url !== '';
}
