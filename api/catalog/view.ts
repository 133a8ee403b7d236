/** The JSON records of the API, built from the seeded records for one viewer. */
import { entityKey, type UserDataStore } from '../userData';
import type { AlbumRecord, ArtistRecord, Catalog, PlaylistRecord, TrackRecord, UserRecord } from './types';

/**
 * Turns catalogue records into the JSON objects that clients receive, merging two sources: the
 * fixed catalogue and the changing per-user data store. Each builder takes the same context, so
 * the origin gives absolute media addresses and the viewer id decides the personal fields.
 * itemJson looks a record up by type and id and hands it to the matching builder, while callers
 * that already hold a record can call that builder directly. Nothing here writes to the catalogue
 * or the store.
 */
export interface ViewContext {
  origin: string;
  catalog: Catalog;
  data: UserDataStore;
  viewerId?: number;
}

/**
 * Image and audio addresses carry the origin, while statsPath stays a bare path without it.
 */
export const imageUrl = (origin: string, kind: string, id: number) => `${origin}/media/img/${kind}/${id}.png`;
export const audioUrl = (origin: string, id: number) => `${origin}/media/audio/${id}.wav`;
export const statsPath = (id: number) => `/stats/tracks/${id}`;

/**
 * A viewer id of undefined means nobody is signed in, so both flags are false and the store is not
 * consulted. The key combines type and id because track 5 and album 5 are different items.
 */
function flags(ctx: ViewContext, type: 'track' | 'album' | 'playlist' | 'artist', id: number) {
  if (ctx.viewerId === undefined) return { liked: false, disliked: false };
  const d = ctx.data.of(ctx.viewerId);
  const key = entityKey(type, id);
  return { liked: d.liked.has(key), disliked: d.disliked.has(key) };
}

function artistEntry(ctx: ViewContext, a: ArtistRecord, role: string | undefined) {
  const entry = { id: a.id, name: a.name, image: imageUrl(ctx.origin, 'artist', a.id), bio: a.bio };
  return role ? { ...entry, role } : entry;
}

/**
 * Keeps the order of the ids, so a track's main artist stays first. An id without a catalogue
 * record is skipped, which can make the result shorter than the input. An artist with no entry in
 * roles gets no role field at all.
 */
function artistEntries(ctx: ViewContext, ids: number[], roles: Record<number, string> = {}) {
  const out = [];
  for (const id of ids) {
    const a = ctx.catalog.artist(id);
    if (a) out.push(artistEntry(ctx, a, roles[id]));
  }
  return out;
}

export function trackJson(ctx: ViewContext, t: TrackRecord) {
  const json: Record<string, unknown> = {
    id: t.id,
    type: 'track',
    title: t.title,
    artists: artistEntries(ctx, t.artistIds, t.roles),
    image: imageUrl(ctx.origin, 'track', t.id),
    image_color: t.color,
    url: audioUrl(ctx.origin, t.id),
    duration: t.duration,
    stats_url: statsPath(t.id),
    ...flags(ctx, 'track', t.id),
    has_video: t.hasVideo,
  };
  // Lyrics fields are left out when absent rather than sent as null; an empty string still counts
  // as present. Each synced line is copied, so changing the JSON cannot alter the catalogue
  // record.
  if (t.lyrics !== undefined) json.lyrics = t.lyrics;
  if (t.syncedLyrics !== undefined) json.synced_lyrics = t.syncedLyrics.map(l => ({ ...l }));
  return json;
}

export function albumJson(ctx: ViewContext, a: AlbumRecord) {
  return {
    id: a.id,
    type: 'album',
    title: a.title,
    image: imageUrl(ctx.origin, 'album', a.id),
    image_color: a.color,
    artists: artistEntries(ctx, [a.artistId]),
    tracks_count: a.trackIds.length,
    likes_count: a.likesBase + ctx.data.likesOf('album', a.id),
    ...flags(ctx, 'album', a.id),
  };
}

export function playlistJson(ctx: ViewContext, p: PlaylistRecord) {
  // Stays undefined both for a playlist without an owner and for one whose owner is no longer in
  // the catalogue; either way the JSON has no user field.
  const owner = p.ownerId === undefined ? undefined : ctx.catalog.user(p.ownerId);
  const json: Record<string, unknown> = {
    id: p.id,
    type: 'playlist',
    title: p.title,
    image: imageUrl(ctx.origin, 'playlist', p.id),
    images: p.trackIds.slice(0, 4).map(id => imageUrl(ctx.origin, 'track', id)),
    is_moderated: p.moderated,
    is_curated: p.curated,
    tracks_count: p.trackIds.length,
    likes_count: saveCount(ctx, p),
    image_color: p.color,
    ...flags(ctx, 'playlist', p.id),
  };
  if (owner) json.user = { id: owner.id, username: owner.username, image: imageUrl(ctx.origin, 'user', owner.id) };
  return json;
}

/**
 * Saves from the store come on top of the seeded base: a base of 120 and 3 stored likes give 123.
 * playlistJson uses this constant from above its definition, which works because it is only called
 * after the module has loaded.
 */
export const saveCount = (ctx: ViewContext, p: PlaylistRecord) => p.likesBase + ctx.data.likesOf('playlist', p.id);

export function artistJson(ctx: ViewContext, a: ArtistRecord) {
  return {
    id: a.id,
    type: 'artist',
    name: a.name,
    image: imageUrl(ctx.origin, 'artist', a.id),
    bio: a.bio,
    image_color: a.color,
    ...flags(ctx, 'artist', a.id),
  };
}

/** A profile; the phone number only goes to its own owner. */
export function userJson(ctx: ViewContext, u: UserRecord) {
  const json: Record<string, unknown> = {
    id: u.id,
    type: 'user',
    username: u.username,
    image: imageUrl(ctx.origin, 'user', u.id),
    is_private: u.isPrivate,
    playlists_count: ctx.catalog.playlists.filter(p => p.ownerId === u.id).length,
    followers_count: u.followersBase + ctx.data.followersOf(u.id),
    is_following: ctx.viewerId !== undefined && ctx.data.of(ctx.viewerId).follows.has(u.id),
  };
  // With no viewer the id is undefined and equals no user's id, so the number stays out.
  if (ctx.viewerId === u.id && u.phone) json.phone_number = u.phone;
  return json;
}

/**
 * Gives undefined both for an unknown type and for an id without a record, so a caller cannot tell
 * the two apart.
 */
export function itemJson(ctx: ViewContext, type: string, id: number): Record<string, unknown> | undefined {
  const c = ctx.catalog;
  switch (type) {
    case 'track': {
      const t = c.track(id);
      return t && trackJson(ctx, t);
    }
    case 'album': {
      const a = c.album(id);
      return a && albumJson(ctx, a);
    }
    case 'playlist': {
      const p = c.playlist(id);
      return p && playlistJson(ctx, p);
    }
    case 'artist': {
      const a = c.artist(id);
      return a && artistJson(ctx, a);
    }
    case 'user': {
      const u = c.user(id);
      return u && userJson(ctx, u);
    }
    default:
      return undefined;
  }
}
