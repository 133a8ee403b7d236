/** The seeded catalogue: the same artists, tracks, albums, playlists and users on every start. */
import { pickInt, seededRng, shuffled, type Rng } from '../random';
import {
  ALBUM_TITLES,
  ARTIST_ROLES,
  ARTISTS,
  CATEGORIES,
  COLORS,
  CURATED_PLAYLISTS,
  EN_ADJECTIVES,
  EN_LYRICS,
  EN_NOUNS,
  FA_ADJECTIVES,
  FA_LYRICS,
  FA_NOUNS,
  SEEDED_USERS,
  USER_PLAYLISTS,
} from './names';
import type {
  AlbumRecord,
  ArtistRecord,
  Catalog,
  CategoryRecord,
  LyricLineRecord,
  PlaylistRecord,
  SlideRecord,
  TrackRecord,
  UserRecord,
} from './types';

export const TRACK_COUNT = 150;
const DAY = 86_400_000;
/**
 * A fixed date rather than the current time, so release and join dates are the same on every
 * start.
 */
const EPOCH = Date.UTC(2023, 0, 1);
/** ids of accounts created by a sign-in start here, above the seeded profiles */
const FIRST_ACCOUNT_ID = 1000;

/**
 * Returns a function that walks once-shuffled pairs of words. No pair comes back until all have
 * been used; then the same order starts again.
 */
function titleMaker(rng: Rng, nouns: string[], adjectives: string[], latin: boolean): () => string {
  const combos: string[] = [];
  for (const n of nouns) for (const a of adjectives) combos.push(latin ? `${a} ${n}` : `${n} ${a}`);
  const order = shuffled(rng, combos);
  let next = 0;
  return () => order[next++ % order.length];
}

/**
 * One line every 4 s from second 2, stopping 2 s before the end, with every third one half a
 * second late. A 20 s track gets lines at 2, 6.5, 10 and 14. With `asText` the times are strings,
 * so readers must accept both forms.
 */
function syncedLyrics(lines: string[], duration: number, asText: boolean): LyricLineRecord[] {
  const out: LyricLineRecord[] = [];
  for (let t = 2, k = 0; t < duration - 2; t += 4, k++) {
    const time = k % 3 === 1 ? t + 0.5 : t;
    out.push({ time: asText ? String(time) : time, text: lines[k % lines.length] });
  }
  return out;
}

function makeArtists(rng: Rng): ArtistRecord[] {
  return ARTISTS.map((a, i) => ({
    id: i + 1,
    name: a.name,
    bio: a.bio,
    nationality: a.nationality,
    color: COLORS[i % COLORS.length],
    followersBase: pickInt(rng, 1200, 250_000),
    joinedAt: EPOCH + pickInt(rng, 0, 600) * DAY,
  }));
}

function makeTracks(rng: Rng, artists: ArtistRecord[]): TrackRecord[] {
  const faTitle = titleMaker(rng, FA_NOUNS, FA_ADJECTIVES, false);
  const enTitle = titleMaker(rng, EN_NOUNS, EN_ADJECTIVES, true);
  const tracks: TrackRecord[] = [];
  for (let id = 1; id <= TRACK_COUNT; id++) {
    // Artists take turns: tracks 1, 11 and 21 go to the first one. With 150 tracks and 10 artists
    // each leads 15.
    const main = artists[(id - 1) % artists.length];
    const persian = main.nationality === 'iranian';
    let title = persian ? faTitle() : enTitle();
    const roles: Record<number, string> = {};
    const artistIds = [main.id];
    let remix: TrackRecord['remix'];
    // Checked before the every-twelfth rule, so track 36, which meets both, is a `dj` remix and
    // gets only one suffix.
    if (main.id === 6) {
      remix = 'dj';
      title += ' (ریمیکس)';
    } else if (id % 12 === 0) {
      remix = 'zavin';
      title += persian ? ' (ریمیکس زاوین)' : ' (Zavin Remix)';
    }
    if (id % 9 === 0) {
      // Prefers the next artist of the same nationality and wraps to the first one. Track 9, by
      // artist 9, features artist 10; track 36, by artist 6, has no later match and features
      // artist 1.
      const partner =
        artists.find(a => a.nationality === main.nationality && a.id > main.id) ??
        artists.find(a => a.nationality === main.nationality && a.id !== main.id);
      if (partner) {
        // The partner goes after the main artist. Albums and playlists read `artistIds[0]` as the
        // main one.
        artistIds.push(partner.id);
        roles[partner.id] = ARTIST_ROLES.featured;
      }
    }
    // Spreads lengths over 20 to 60 s without a random draw: track 1 gets 20 + 17 = 37, track 5
    // gets 20 + 85 % 41 = 23.
    const duration = 20 + ((id * 17) % 41);
    const lines = persian ? FA_LYRICS : EN_LYRICS;
    const track: TrackRecord = {
      id,
      title,
      artistIds,
      roles,
      duration,
      color: COLORS[pickInt(rng, 0, COLORS.length - 1)],
      hasVideo: id % 7 === 3,
      releasedAt: EPOCH + pickInt(rng, 0, 700) * DAY + id * 1000,
      playsBase: pickInt(rng, 500, 900_000),
      remix,
    };
    // Ids ending in 0 or 5 get timed lines, with text times for every 20th. Ids ending in 2 or 7
    // get plain text, and the others have no lyrics.
    if (id % 5 === 0) track.syncedLyrics = syncedLyrics(lines, duration, id % 20 === 0);
    else if (id % 5 === 2)
      track.lyrics = syncedLyrics(lines, duration, false)
        .map(l => l.text)
        .join('\n');
    tracks.push(track);
  }
  return tracks;
}

/**
 * Makes one album per artist from the first 8 tracks that artist leads. Each artist must lead at
 * least one, since the release date is the latest of them and `Math.max` of nothing is -Infinity.
 */
function makeAlbums(rng: Rng, artists: ArtistRecord[], tracks: TrackRecord[]): AlbumRecord[] {
  return artists.map((artist, i) => {
    const own = tracks.filter(t => t.artistIds[0] === artist.id).slice(0, 8);
    const album: AlbumRecord = {
      id: i + 1,
      title: ALBUM_TITLES[i % ALBUM_TITLES.length],
      artistId: artist.id,
      trackIds: own.map(t => t.id),
      color: COLORS[(i * 5) % COLORS.length],
      likesBase: pickInt(rng, 40, 30_000),
      releasedAt: Math.max(...own.map(t => t.releasedAt)),
    };
    // Writes to the shared track objects, so the catalogue's tracks link back to their album. An
    // artist's remaining tracks keep no `albumId`.
    for (const t of own) t.albumId = album.id;
    return album;
  });
}

function makePlaylists(rng: Rng, tracks: TrackRecord[], artists: ArtistRecord[]): PlaylistRecord[] {
  const iranian = new Set(artists.filter(a => a.nationality === 'iranian').map(a => a.id));
  const ids = (list: TrackRecord[]) => list.map(t => t.id);
  const pools: number[][] = [
    ids(tracks),
    ids(tracks),
    ids(tracks.filter(t => iranian.has(t.artistIds[0]) && !t.remix)),
    ids(tracks.filter(t => !iranian.has(t.artistIds[0]))),
    ids(tracks),
    ids(tracks.filter(t => t.remix)),
  ];
  // Upper limits, not promises: a pool smaller than its size gives all it has. The remix pool is
  // the tightest, 25 tracks for 22 places.
  const sizes = [45, 24, 30, 28, 18, 22];
  const playlists: PlaylistRecord[] = CURATED_PLAYLISTS.map((title, i) => ({
    id: i + 1,
    title,
    curated: true,
    moderated: true,
    trackIds: shuffled(rng, pools[i]).slice(0, sizes[i]),
    color: COLORS[(i * 3 + 1) % COLORS.length],
    likesBase: pickInt(rng, 300, 80_000),
  }));
  USER_PLAYLISTS.forEach((p, i) => {
    // The id follows from the list's length at this moment, so user playlists continue at 7 after
    // the six curated ones.
    playlists.push({
      id: playlists.length + 1,
      title: p.title,
      ownerId: p.owner,
      curated: false,
      moderated: i % 3 !== 2,
      trackIds: shuffled(rng, ids(tracks)).slice(0, pickInt(rng, 6, 32)),
      color: COLORS[(i * 7 + 2) % COLORS.length],
      likesBase: pickInt(rng, 0, 900),
    });
  });
  return playlists;
}

function makeCategories(rng: Rng, playlists: PlaylistRecord[], users: UserRecord[]): CategoryRecord[] {
  const privateOwners = new Set(users.filter(u => u.isPrivate).map(u => u.id));
  // Playlists of private users stay out of the public categories. Curated ones have no owner and
  // are kept.
  const open = playlists.filter(p => p.ownerId === undefined || !privateOwners.has(p.ownerId)).map(p => p.id);
  return CATEGORIES.map((title, i) => ({
    id: i + 1,
    title,
    color: COLORS[(i * 2 + 3) % COLORS.length],
    playlistIds: shuffled(rng, open).slice(0, pickInt(rng, 3, 6)),
  }));
}

/**
 * Indexes the list once, so items added later are not found. That suits the fixed lists; users
 * come and go and have their own map.
 */
function lookup<T extends { id: number }>(list: T[]): (id: number) => T | undefined {
  const map = new Map<number, T>();
  for (const item of list) map.set(item.id, item);
  return id => map.get(id);
}

/**
 * All random choices come from one generator, so the order of these calls is part of the result.
 * An extra draw anywhere shifts everything drawn after it, even with the same seed.
 */
export function createCatalog(seed = 20250101): Catalog {
  const rng = seededRng(seed);
  const artists = makeArtists(rng);
  const tracks = makeTracks(rng, artists);
  const albums = makeAlbums(rng, artists, tracks);
  const users: UserRecord[] = SEEDED_USERS.map((u, i) => ({
    id: i + 1,
    username: u.username,
    phone: u.phone,
    isPrivate: u.isPrivate,
    followersBase: pickInt(rng, 3, 400),
  }));
  const playlists = makePlaylists(rng, tracks, artists);
  const categories = makeCategories(rng, playlists, users);
  const slides: SlideRecord[] = [
    { id: 1, item: { type: 'track', id: 3 } },
    { id: 2, item: { type: 'playlist', id: 1 } },
    { id: 3, item: { type: 'track', id: 17 } },
    { id: 4, item: { type: 'album', id: 2 } },
    { id: 5, item: { type: 'track', id: 42 } },
  ];
  const allIds = tracks.map(t => t.id);
  const userById = new Map(users.map(u => [u.id, u]));
  // Only counts up, so the id of a removed account is not given to a new one.
  let nextUserId = FIRST_ACCOUNT_ID;
  return {
    artists,
    tracks,
    albums,
    playlists,
    users,
    categories,
    slides,
    featuredTrackId: 7,
    recommendedTrackIds: shuffled(rng, allIds).slice(0, 60),
    featuredTrackIds: shuffled(rng, allIds).slice(0, 30),
    artist: lookup(artists),
    track: lookup(tracks),
    album: lookup(albums),
    playlist: lookup(playlists),
    user: id => userById.get(id),
    category: lookup(categories),
    userByPhone: phone => users.find(u => u.phone === phone),
    addUser(fields) {
      // The array serves the search by phone and the map the search by id, so both must change
      // together here and in `removeUser`.
      const user: UserRecord = { id: nextUserId++, ...fields };
      users.push(user);
      userById.set(user.id, user);
      return user;
    },
    removeUser(id) {
      // Seeded profiles cannot be removed; other seeded records refer to them by id.
      if (id < FIRST_ACCOUNT_ID) return;
      const at = users.findIndex(u => u.id === id);
      // The check matters because `splice(-1, 1)` would remove the last user when the id is
      // unknown. The array is changed in place, as the catalogue hands out this same one.
      if (at !== -1) users.splice(at, 1);
      userById.delete(id);
    },
  };
}
