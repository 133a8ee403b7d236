/** Likes, dislikes and follows, listening history, and playback statistics (served at the origin root). */
import type { EntityType } from '../catalog/types';
import { ApiError, bodyObject, idParam, ok, type Ctx } from '../http';
import { TEXTS } from '../texts';
import { entityKey, type LikeType } from '../userData';
import { post, type App, type RouteDef } from './app';

/**
 * Records what a signed-in user does: likes, dislikes, follows, history and playback reports.
 * Handlers resolve the path id through entityId first, which throws a 404 with the kind's own text
 * from this table, and only then change app.data. Likes and follows take their stamp from
 * nextStamp, and the library sorts by it. Repeating a reaction or follow, or undoing one that is
 * not there, answers 400.
 */
const NOT_FOUND: Record<EntityType, string> = {
  track: TEXTS.trackNotFound,
  album: TEXTS.albumNotFound,
  playlist: TEXTS.playlistNotFound,
  artist: TEXTS.artistNotFound,
  user: TEXTS.userNotFound,
};

function exists(app: App, type: EntityType, id: number): boolean {
  const c = app.catalog;
  // The chosen lookup is called as a member of this temporary object, so the catalogue's functions
  // must not rely on their own this.
  return Boolean({ track: c.track, album: c.album, playlist: c.playlist, artist: c.artist, user: c.user }[type](id));
}

function entityId(ctx: Ctx, app: App, type: EntityType): number {
  // A malformed id and a well-formed one without a record share the same text. Whatever is
  // returned has a record, so callers can store it unchecked.
  const id = idParam(ctx, 'id', NOT_FOUND[type]);
  if (!exists(app, type, id)) throw new ApiError(404, NOT_FOUND[type]);
  return id;
}

/** Like and dislike are kept apart, as the service does: an item can carry both. */
function likeRoute(type: LikeType, action: 'like' | 'unlike' | 'dislike' | 'undislike'): RouteDef {
  return post(`/${type}s/:id/${action}`, (ctx, app) => {
    const id = entityId(ctx, app, type);
    const d = app.data.of(ctx.user!.id);
    const key = entityKey(type, id);
    // A function, so that the error is created only where it is thrown.
    const done = () => new ApiError(400, TEXTS.alreadyDone);
    switch (action) {
      case 'like':
        if (d.liked.has(key)) throw done();
        d.liked.set(key, app.data.nextStamp());
        break;
      case 'unlike':
        // delete returns false when the key was absent, so one call both checks and removes.
        if (!d.liked.delete(key)) throw done();
        break;
      case 'dislike':
        if (d.disliked.has(key)) throw done();
        d.disliked.add(key);
        break;
      case 'undislike':
        if (!d.disliked.delete(key)) throw done();
        break;
    }
    // Both flags are read back after the change, since a like leaves an earlier dislike in place.
    return ok({ message: TEXTS.saved, liked: d.liked.has(key), disliked: d.disliked.has(key) });
  });
}

function followRoute(action: 'follow' | 'unfollow'): RouteDef {
  return post(`/users/:id/${action}`, (ctx, app) => {
    const id = entityId(ctx, app, 'user');
    // Checked before the action is looked at, so unfollowing oneself also gives 422 rather than
    // "already done".
    if (id === ctx.user!.id) throw new ApiError(422, TEXTS.selfFollow);
    const follows = app.data.of(ctx.user!.id).follows;
    if (action === 'follow') {
      if (follows.has(id)) throw new ApiError(400, TEXTS.alreadyDone);
      follows.set(id, app.data.nextStamp());
    } else if (!follows.delete(id)) {
      throw new ApiError(400, TEXTS.alreadyDone);
    }
    return ok({ message: TEXTS.saved, is_following: follows.has(id) });
  });
}

const HISTORY_LIMIT = 500;
const MODES = ['normal', 'repeat-all', 'repeat-once'];

/**
 * Tells an absent or null field from a wrong one by the text, both with 422. Nothing is converted:
 * the string "12" is refused. The minimum itself passes, so 0 is accepted where min is 0.
 */
function numberField(b: Record<string, unknown>, name: string, min: number): number {
  const v = b[name];
  if (v === undefined || v === null) throw new ApiError(422, TEXTS.missingField(name));
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min) throw new ApiError(422, TEXTS.badField(name));
  return v;
}

/**
 * Four kinds times four actions give 16 routes. The as const keeps the literal types; as plain
 * strings the names would not fit likeRoute's parameters.
 */
export const reactionRoutes: RouteDef[] = [
  ...(['track', 'album', 'playlist', 'artist'] as const).flatMap(type =>
    (['like', 'unlike', 'dislike', 'undislike'] as const).map(action => likeRoute(type, action)),
  ),
  followRoute('follow'),
  followRoute('unfollow'),
  post('/tracks/:id/add-to-history', (ctx, app) => {
    const id = entityId(ctx, app, 'track');
    const history = app.data.of(ctx.user!.id).history;
    history.push({ trackId: id, at: app.data.nextStamp() });
    // New plays go to the end, so the oldest are cut from the front: at 501 entries one is
    // removed.
    if (history.length > HISTORY_LIMIT) history.splice(0, history.length - HISTORY_LIMIT);
    return ok({ message: TEXTS.saved });
  }),
];

/** POST <origin>/stats/tracks/<id> with the playback report of one stretch of listening. */
export const statsRoutes: RouteDef[] = [
  post('/stats/tracks/:id', (ctx, app) => {
    const id = entityId(ctx, app, 'track');
    const b = bodyObject(ctx);
    // The whole report is checked before addStat runs, so a refused one leaves no partial record.
    const position = numberField(b, 'playback_position', 0);
    const duration = numberField(b, 'playback_duration', 0);
    const speed = numberField(b, 'speed', 0);
    // An empty source is answered as a missing one, not as a bad one.
    if (typeof b.playback_source !== 'string' || !b.playback_source)
      throw new ApiError(422, TEXTS.missingField('playback_source'));
    if (typeof b.playback_mode !== 'string' || !MODES.includes(b.playback_mode))
      throw new ApiError(422, TEXTS.badField('playback_mode'));
    if (typeof b.completed !== 'boolean') throw new ApiError(422, TEXTS.missingField('completed'));
    app.data.addStat(ctx.user!.id, {
      trackId: id,
      at: Date.now(),
      playback_position: position,
      playback_duration: duration,
      playback_source: b.playback_source,
      playback_mode: b.playback_mode,
      speed,
      completed: b.completed,
    });
    return ok({ message: TEXTS.saved });
  }),
];
