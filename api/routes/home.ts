/** The home rows and the listening history. */
import { artistJson, imageUrl, itemJson, playlistJson, saveCount, trackJson } from '../catalog/view';
import { ok } from '../http';
import { get, pageOf, present, view, type RouteDef } from './app';
import { artistsByFollowers, byPlays, listedPlaylist } from './rankings';

/**
 * Serves the home rows and the listening history as read-only routes over app.catalog and
 * app.data. The list handlers choose and order plain records, then give them to pageOf with the
 * function that turns a record into JSON; the slider and the featured track answer through ok
 * instead. The handlers keep no state between requests, so a new play or follow shows in the next
 * answer.
 */
export const homeRoutes: RouteDef[] = [
  get('/home/slider', (ctx, app) => {
    const v = view(ctx, app);
    const slides = app.catalog.slides.flatMap(s => {
      // An item that itemJson cannot build gives an empty array, which flatMap drops, so no slide
      // goes out without its item.
      const item = itemJson(v, s.item.type, s.item.id);
      if (!item) return [];
      return [
        { id: s.id, image: imageUrl(ctx.origin, 'slide', s.id), tv_image: imageUrl(ctx.origin, 'slide-tv', s.id), item },
      ];
    });
    return ok(slides);
  }),

  get('/home/featured-track', (ctx, app) => ok(trackJson(view(ctx, app), app.catalog.track(app.catalog.featuredTrackId)!))),

  get('/home/recommended-tracks', (ctx, app) =>
    pageOf(ctx, app, present(app.catalog.recommendedTrackIds.map(app.catalog.track)), trackJson),
  ),

  get('/home/featured-tracks', (ctx, app) =>
    pageOf(ctx, app, present(app.catalog.featuredTrackIds.map(app.catalog.track)), trackJson),
  ),

  get('/home/curated-playlists', (ctx, app) =>
    pageOf(
      ctx,
      app,
      app.catalog.playlists.filter(p => p.curated),
      playlistJson,
    ),
  ),

  get('/home/trending-tracks', (ctx, app) => pageOf(ctx, app, byPlays(app, app.catalog.tracks).slice(0, 50), trackJson)),

  get('/home/recommended-playlists', (ctx, app) => {
    const v = view(ctx, app);
    // filter returns a new array, so the in-place sort leaves the catalogue's own order alone.
    // Equal save counts fall back to the lower id, which keeps the order the same from page to
    // page.
    const list = app.catalog.playlists
      .filter(p => !p.curated && listedPlaylist(app, p.ownerId))
      .sort((a, b) => saveCount(v, b) - saveCount(v, a) || a.id - b.id);
    return pageOf(ctx, app, list, playlistJson);
  }),

  get('/home/recommended-artists', (ctx, app) => pageOf(ctx, app, artistsByFollowers(app, app.catalog.artists), artistJson)),

  get('/user/history', (ctx, app) => {
    const seen = new Set<number>();
    const ids: number[] = [];
    const history = app.data.of(ctx.user!.id).history;
    // Plays are appended, so walking from the end meets a track's latest play first and skips the
    // older ones: plays 3, 7, 9, 3 give ids 3, 9, 7.
    for (let i = history.length - 1; i >= 0; i--) {
      const id = history[i].trackId;
      if (!seen.has(id)) {
        seen.add(id);
        ids.push(id);
      }
    }
    // The lookup is handed to map bare, so it must work without its this and ignore the index that
    // map adds.
    return pageOf(ctx, app, present(ids.map(app.catalog.track)), trackJson);
  }),
];
