/** Categories, search over the whole catalogue, and the discovery lists. */
import type { ArtistRecord, TrackRecord } from '../catalog/types';
import { artistJson, imageUrl, itemJson, playlistJson, saveCount, trackJson } from '../catalog/view';
import { ApiError, enumParam, idParam, ok, type Ctx } from '../http';
import { TEXTS } from '../texts';
import { foldForSearch, matchesQuery } from '../textNorm';
import { get, pageOf, present, view, type App, type RouteDef } from './app';
import { artistPopularity, byNewest, byPlays, listedPlaylist, nationalityOf } from './rankings';

/**
 * Answers the category pages, the text search and the discovery lists. A search folds q, collects
 * type and id pairs kind by kind, and leaves it to itemJson to turn them into JSON. Ranked lists
 * are filtered by nationality first and then ordered by a function that the route supplies, one
 * for tracks and one for artists. Search and the user playlists both use listedPlaylist to leave
 * out those of private profiles.
 */
type Hit = { type: 'artist' | 'track' | 'album' | 'playlist' | 'user'; id: number };

function queryOf(ctx: Ctx): string {
  const q = ctx.query.q;
  // Only an absent q is an error; an empty one passes and finds nothing.
  if (q === undefined) throw new ApiError(422, TEXTS.missingField('q'));
  return foldForSearch(q);
}

function search(app: App, q: string, kinds: Hit['type'][]): Hit[] {
  if (!q) return [];
  const c = app.catalog;
  // An unknown artist id becomes an empty string, so the word "undefined" never ends up in the
  // text being searched.
  const names = (ids: number[]) => ids.map(id => c.artist(id)?.name ?? '').join(' ');
  const hits: Hit[] = [];
  // The order of kinds is the order of the answer: /search gives its artist hits first and its
  // user hits last, with no ranking across kinds.
  for (const kind of kinds) {
    if (kind === 'artist') for (const a of c.artists) if (matchesQuery(a.name, q)) hits.push({ type: kind, id: a.id });
    if (kind === 'track') {
      // Tracks are ranked by plays before matching, so the most played hits lead; the other kinds
      // keep catalogue order. The artists' names are joined to the title, so a query can match on
      // an artist.
      for (const t of byPlays(app, c.tracks))
        if (matchesQuery(`${t.title} ${names(t.artistIds)}`, q)) hits.push({ type: kind, id: t.id });
    }
    if (kind === 'album')
      for (const a of c.albums) if (matchesQuery(`${a.title} ${names([a.artistId])}`, q)) hits.push({ type: kind, id: a.id });
    if (kind === 'playlist') {
      for (const p of c.playlists)
        if (listedPlaylist(app, p.ownerId) && matchesQuery(p.title, q)) hits.push({ type: kind, id: p.id });
    }
    if (kind === 'user') for (const u of c.users) if (matchesQuery(u.username, q)) hits.push({ type: kind, id: u.id });
  }
  return hits;
}

function searchRoute(path: string, kinds: Hit['type'][]): RouteDef {
  return get(path, (ctx, app) =>
    pageOf(ctx, app, search(app, queryOf(ctx), kinds), (v, h) => itemJson(v, h.type, h.id) ?? null),
  );
}

const ENTITIES = ['track', 'artist'] as const;
const NATIONALITIES = ['iranian', 'foreign'] as const;

/**
 * Makes one route that serves tracks or artists, depending on the entity parameter. The ordering
 * functions get the filtered list and return the one to be paged.
 */
function rankedRoute(
  path: string,
  tracks: (app: App, list: TrackRecord[]) => TrackRecord[],
  artists: (app: App, list: ArtistRecord[]) => ArtistRecord[],
): RouteDef {
  return get(path, (ctx, app) => {
    const entity = enumParam(ctx, 'entity', ENTITIES, 'track');
    // No default is given here, unlike for entity: without a nationality the filters below let
    // every record through.
    const nationality = enumParam(ctx, 'nationality', NATIONALITIES);
    if (entity === 'artist') {
      const list = app.catalog.artists.filter(a => !nationality || a.nationality === nationality);
      return pageOf(ctx, app, artists(app, list), artistJson);
    }
    // A track has no nationality field of its own, so its first artist's is used. With the filter
    // set, a track whose first artist is unknown drops out.
    const list = app.catalog.tracks.filter(t => !nationality || nationalityOf(app, t) === nationality);
    return pageOf(ctx, app, tracks(app, list), trackJson);
  });
}

export const searchRoutes: RouteDef[] = [
  get('/categories', (ctx, app) =>
    ok(
      app.catalog.categories.map(c => ({
        id: c.id,
        title: c.title,
        image: imageUrl(ctx.origin, 'category', c.id),
        image_color: c.color,
      })),
    ),
  ),
  get('/categories/:id/playlists', (ctx, app) => {
    // The same text serves a malformed id and an unknown category.
    const c = app.catalog.category(idParam(ctx, 'id', TEXTS.categoryNotFound));
    if (!c) throw new ApiError(404, TEXTS.categoryNotFound);
    return pageOf(ctx, app, present(c.playlistIds.map(app.catalog.playlist)), playlistJson);
  }),

  searchRoute('/search', ['artist', 'track', 'album', 'playlist', 'user']),
  searchRoute('/search/artists', ['artist']),
  searchRoute('/search/tracks', ['track']),
  searchRoute('/search/albums', ['album']),
  searchRoute('/search/playlists', ['playlist']),

  rankedRoute(
    '/discovery/trends',
    (app, list) => byPlays(app, list),
    (app, list) => list.slice().sort((a, b) => artistPopularity(app, b) - artistPopularity(app, a) || a.id - b.id),
  ),
  rankedRoute(
    '/discovery/newest',
    (_app, list) => byNewest(list),
    (_app, list) => list.slice().sort((a, b) => b.joinedAt - a.joinedAt || a.id - b.id),
  ),

  get('/discovery/remixes', (ctx, app) => {
    const creator = enumParam(ctx, 'creator', ['zavin', 'dj'] as const);
    // Without a creator, any track marked as a remix is kept; with one, only tracks carrying
    // exactly that mark.
    const list = app.catalog.tracks.filter(t => t.remix && (!creator || t.remix === creator));
    return pageOf(ctx, app, byNewest(list), trackJson);
  }),

  get('/discovery/user-playlists', (ctx, app) => {
    const sort = enumParam(ctx, 'sort', ['track_count', 'save_count'] as const, 'track_count');
    // saveCount needs the view, so it is built before the sort, not just for the JSON.
    const v = view(ctx, app);
    // Filtering first gives sort an array of its own to reorder. The choice between the two counts
    // is in parentheses so that the id breaks ties in both: with 12 tracks each, playlist 4 comes
    // before playlist 9.
    const list = app.catalog.playlists
      .filter(p => !p.curated && listedPlaylist(app, p.ownerId))
      .sort(
        (a, b) =>
          (sort === 'save_count' ? saveCount(v, b) - saveCount(v, a) : b.trackIds.length - a.trackIds.length) || a.id - b.id,
      );
    return pageOf(ctx, app, list, playlistJson);
  }),
];
