/*
 * Turns a parsed link target into a move inside the main route, always by way of `toMain`. Artist,
 * album, playlist and user pages open at once, marked with `fromLink`. A track is fetched first;
 * then playback starts and the player is shown, or the home tab if nothing playable came back.
 * Errors are swallowed along the way, so the caller learns nothing of a failure.
 */
import { readTrack } from '../../core/answers';
import { cachedGet } from '../../core/cache';
import { idSegment } from '../../core/net';
import { playTrackList } from '../../core/playback';
import { ROUTES, TRACK_PLAYER_QUEUE_SOURCE } from '../../core/stores';
import type { DeepLinkTarget, Track } from '../../core/types';
import { navigationRef } from './navigationRef';

/**
 * With `pop`, an entry of that screen already on the stack is gone back to instead of a second one
 * being added.
 */
type Nested = { screen: string; params?: object; pop?: boolean };

function toMain(target: Nested): void {
  try {
    (navigationRef.navigate as (name: string, params: Nested) => void)(ROUTES.MAIN, target);
  } catch {
    // the main stack went away meanwhile
  }
}

export function openHomeTab(): void {
  toMain({ screen: ROUTES.TABS, params: { screen: ROUTES.HOME }, pop: true });
}

async function playTrackLink(id: string): Promise<void> {
  let track: Track | null = null;
  try {
    const body = (await cachedGet(`/tracks/${idSegment(id)}`, null, false, readTrack)).data;
    // An answer without a `url` leaves `track` null, so it ends on the home tab just like a failed
    // request.
    if (body?.url) track = body;
  } catch {
    track = null;
  }
  if (!track) {
    openHomeTab();
    return;
  }
  try {
    const play = playTrackList([track], 0, { type: TRACK_PLAYER_QUEUE_SOURCE.LINK }, false);
    // The result is not awaited, so the player opens without waiting for playback. It may be no
    // promise at all, hence the optional calls; the empty handler keeps a rejection from going
    // unhandled.
    const started = play() as Promise<unknown> | undefined;
    started?.catch?.(() => undefined);
  } catch {
    // the controller reports its own failures
  }
  toMain({ screen: ROUTES.PLAYER, pop: true });
}

/** Opens what a parsed link points at. Ids were checked by the parser and are encoded again for paths. */
export function followDeepLink(target: DeepLinkTarget): void {
  switch (target.kind) {
    case 'home':
      openHomeTab();
      return;
    case 'artist':
      toMain({ screen: ROUTES.ARTIST, params: { id: target.id, fromLink: true } });
      return;
    case 'album':
      toMain({ screen: ROUTES.DETAIL, params: { id: target.id, type: 'album', fromLink: true } });
      return;
    case 'playlist':
      toMain({ screen: ROUTES.DETAIL, params: { id: target.id, type: 'playlist', fromLink: true } });
      return;
    case 'user':
      toMain({ screen: ROUTES.USER, params: { id: target.id, fromLink: true } });
      return;
    case 'track':
      void playTrackLink(target.id);
      return;
  }
}
