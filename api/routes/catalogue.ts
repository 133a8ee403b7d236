/** Artist, user, album, playlist and track pages with their lists, similar tracks and video links. */
import type { PlaylistRecord } from '../catalog/types';
import { albumJson, artistJson, playlistJson, trackJson, userJson } from '../catalog/view';
import { ApiError, idParam, ok, type Ctx } from '../http';
import { TEXTS } from '../texts';
import { get, pageOf, present, view, type App, type RouteDef } from './app';
import { byNewest, byPlays, nationalityOf } from './rankings';

/**
 * Handlers get a real record or the request ends in a 404; the three lookups below follow the same
 * pattern.
 */
const artistOf = (ctx: Ctx, app: App) => {
  const a = app.catalog.artist(idParam(ctx, 'id', TEXTS.artistNotFound));
  if (!a) throw new ApiError(404, TEXTS.artistNotFound);
  return a;
};
const userOf = (ctx: Ctx, app: App) => {
  const u = app.catalog.user(idParam(ctx, 'id', TEXTS.userNotFound));
  if (!u) throw new ApiError(404, TEXTS.userNotFound);
  return u;
};
const albumOf = (ctx: Ctx, app: App) => {
  const a = app.catalog.album(idParam(ctx, 'id', TEXTS.albumNotFound));
  if (!a) throw new ApiError(404, TEXTS.albumNotFound);
  return a;
};
const trackOf = (ctx: Ctx, app: App) => {
  const t = app.catalog.track(idParam(ctx, 'id', TEXTS.trackNotFound));
  if (!t) throw new ApiError(404, TEXTS.trackNotFound);
  return t;
};

/** A private profile's playlists are for its owner only. */
function playlistOf(ctx: Ctx, app: App): PlaylistRecord {
  const p = app.catalog.playlist(idParam(ctx, 'id', TEXTS.playlistNotFound));
  if (!p) throw new ApiError(404, TEXTS.playlistNotFound);
  // A playlist without an owner, or whose owner is not in the catalogue, leaves `owner` undefined
  // and is open to everyone. With no signed-in user the ids cannot be equal, so a private owner's
  // playlist gives 403.
  const owner = p.ownerId === undefined ? undefined : app.catalog.user(p.ownerId);
  if (owner?.isPrivate && owner.id !== ctx.user?.id) throw new ApiError(403, TEXTS.privateProfile);
  return p;
}

/**
 * Every route here keeps the default `auth` of `get`, so all need a bearer token. Track lists pass
 * `app.catalog.track` to `map` bare, so it has to work without `this`; `present` then drops ids
 * that find no track.
 */
export const catalogueRoutes: RouteDef[] = [
  get('/artists/:id', (ctx, app) => ok(artistJson(view(ctx, app), artistOf(ctx, app)))),
  get('/artists/:id/tracks', (ctx, app) => {
    // Looking the artist up first makes an unknown id a 404 rather than an empty list. Tracks
    // count here wherever the artist stands in `artistIds`.
    const a = artistOf(ctx, app);
    return pageOf(
      ctx,
      app,
      byPlays(
        app,
        app.catalog.tracks.filter(t => t.artistIds.includes(a.id)),
      ),
      trackJson,
    );
  }),
  get('/artists/:id/recent-tracks', (ctx, app) => {
    const a = artistOf(ctx, app);
    // Unlike the full list, only tracks with this artist in first place count. The cut to 10 comes
    // before paging, so all pages together hold at most ten.
    return pageOf(ctx, app, byNewest(app.catalog.tracks.filter(t => t.artistIds[0] === a.id)).slice(0, 10), trackJson);
  }),
  get('/artists/:id/albums', (ctx, app) => {
    const a = artistOf(ctx, app);
    return pageOf(
      ctx,
      app,
      app.catalog.albums.filter(al => al.artistId === a.id),
      albumJson,
    );
  }),
  get('/artists/:id/similar', (ctx, app) => {
    const a = artistOf(ctx, app);
    // Nearness of ids orders the artists of the same nationality, with the lower id first on a
    // tie: for artist 10, the order is 9, 11, 8, 12. `filter` returns a new array, so the sort
    // leaves the catalogue's own order alone.
    const list = app.catalog.artists
      .filter(o => o.id !== a.id && o.nationality === a.nationality)
      .sort((x, y) => Math.abs(x.id - a.id) - Math.abs(y.id - a.id) || x.id - y.id);
    return pageOf(ctx, app, list, artistJson);
  }),

  get('/users/:id', (ctx, app) => ok(userJson(view(ctx, app), userOf(ctx, app)))),
  get('/users/:id/playlists', (ctx, app) => {
    const u = userOf(ctx, app);
    // The same rule as in `playlistOf`, checked here for the whole list.
    if (u.isPrivate && u.id !== ctx.user?.id) throw new ApiError(403, TEXTS.privateProfile);
    return pageOf(
      ctx,
      app,
      app.catalog.playlists.filter(p => p.ownerId === u.id),
      playlistJson,
    );
  }),

  get('/albums/:id', (ctx, app) => ok(albumJson(view(ctx, app), albumOf(ctx, app)))),
  get('/albums/:id/tracks', (ctx, app) =>
    pageOf(ctx, app, present(albumOf(ctx, app).trackIds.map(app.catalog.track)), trackJson),
  ),

  get('/playlists/:id', (ctx, app) => ok(playlistJson(view(ctx, app), playlistOf(ctx, app)))),
  get('/playlists/:id/tracks', (ctx, app) =>
    pageOf(ctx, app, present(playlistOf(ctx, app).trackIds.map(app.catalog.track)), trackJson),
  ),

  get('/tracks/:id', (ctx, app) => ok(trackJson(view(ctx, app), trackOf(ctx, app)))),
  get('/tracks/:id/similar', (ctx, app) => {
    const t = trackOf(ctx, app);
    const nat = nationalityOf(app, t);
    // The two lists cannot overlap, since one requires the same first artist and the other a
    // different one. That also keeps the track itself out of the second.
    const sameArtist = app.catalog.tracks.filter(o => o.id !== t.id && o.artistIds[0] === t.artistIds[0]);
    const sameKind = byPlays(
      app,
      app.catalog.tracks.filter(o => o.artistIds[0] !== t.artistIds[0] && nationalityOf(app, o) === nat),
    );
    // The artist's own tracks come first and the rest fill up to 40: 12 of them leave room for 28
    // others, and 40 or more leave none.
    return pageOf(ctx, app, [...sameArtist, ...sameKind].slice(0, 40), trackJson);
  }),
  get('/tracks/:id/video', (ctx, app) => {
    const t = trackOf(ctx, app);
    if (!t.hasVideo) throw new ApiError(404, TEXTS.noVideo);
    // Every track that has a video gets the same clip, as an absolute link built on the request's
    // origin.
    return ok({ hls_link: `${ctx.origin}/media/hls/clip.m3u8` });
  }),
];
