/** What the signed-in user liked or follows, newest first unless asked otherwise. */
import { itemJson } from '../catalog/view';
import { enumParam, type Ctx } from '../http';
import { get, pageOf, type App, type RouteDef } from './app';

/**
 * Lists a user's likes and follows, with one route per kind and one for the mix. A route fixes its
 * kinds when it is built; on a request, entries gathers the matching stamps from the user's data
 * and sorts them, and pageOf gets the result with a mapper that looks the records up.
 */
type Kind = 'track' | 'album' | 'playlist' | 'artist' | 'user';
const SORTS = ['liked_at_desc', 'liked_at_asc'] as const;

function entries(ctx: Ctx, app: App, kinds: Kind[]): { type: string; id: number; stamp: number }[] {
  const d = app.data.of(ctx.user!.id);
  const out: { type: string; id: number; stamp: number }[] = [];
  for (const [key, stamp] of d.liked) {
    // A like is stored under a key such as "track:9", so the id has to be turned back into a
    // number.
    const [type, id] = key.split(':');
    if ((kinds as string[]).includes(type)) out.push({ type, id: Number(id), stamp });
  }
  // Follows sit in a map of their own, keyed by user id, so they are added separately. Their
  // stamps come from the same nextStamp as those of likes, which lets both be sorted as one list.
  if (kinds.includes('user')) for (const [id, stamp] of d.follows) out.push({ type: 'user', id, stamp });
  const sort = enumParam(ctx, 'sort_by', SORTS, 'liked_at_desc');
  return out.sort((a, b) => (sort === 'liked_at_asc' ? a.stamp - b.stamp : b.stamp - a.stamp));
}

function libraryRoute(path: string, kinds: Kind[]): RouteDef {
  return get(path, (ctx, app) => {
    const list = entries(ctx, app, kinds);
    return pageOf(ctx, app, list, (v, e) => itemJson(v, e.type, e.id) ?? null);
  });
}

export const libraryRoutes: RouteDef[] = [
  libraryRoute('/library', ['track', 'album', 'playlist', 'artist', 'user']),
  libraryRoute('/library/tracks', ['track']),
  libraryRoute('/library/albums', ['album']),
  libraryRoute('/library/playlists', ['playlist']),
  libraryRoute('/library/artists', ['artist']),
  libraryRoute('/library/users', ['user']),
];
