/** @jest-environment node */
import { apiClient } from '../net';
import { serveApiClient } from '../../../test/apiClientTarget';
import { sendJson } from '../../../test/httpServer';
import { eventEmitter, queueStore, registerToast } from '../stores';
import type { Track } from '../types';
import { isReactionPending, postTrackLike, reactionFlags, reactToArtist, reactToEntity, seedReaction } from './reactions';

/**
 * One local server answers apiClient for all tests, with 200 unless setReply changes it. The tests
 * compare its request list as a whole, so an extra request fails them.
 */
const server = serveApiClient({ reply: (_q, res) => sendJson(res, 200, { ok: true }) });
afterEach(() => {
  registerToast(null);
  queueStore.set([]);
});

const paths = () => server.requests.map(r => `${r.method} ${r.path}`);

/**
 * Collects the names in the order they are emitted, across all listeners. The emitter is shared,
 * so call stop or the listeners stay on it.
 */
function listen(...names: string[]) {
  const heard: string[] = [];
  const subs = names.map(n => eventEmitter.addListener(n, () => heard.push(n)));
  return { heard, stop: () => subs.forEach(s => s.remove()) };
}

// Only a literal true counts, so 'yes' gives false, and liked wins when both are set.
it.each([
  [
    { liked: true, disliked: true },
    { liked: true, disliked: false },
  ],
  [
    { liked: false, disliked: true },
    { liked: false, disliked: true },
  ],
  [{ liked: 'yes' }, { liked: false, disliked: false }],
  [null, { liked: false, disliked: false }],
])('reactionFlags(%j) = %j', (record, flags) => {
  expect(reactionFlags(record)).toEqual(flags);
});

// The request is awaited before anything is emitted, and the event for the one entity goes out
// ahead of the general reload.
it('sends the reaction, then its event with the id and the reload event', async () => {
  const events = listen('PLAYLIST_DISLIKE_12', 'LIKED_SCREENS_RELOAD');
  await reactToEntity('playlist', 12, 'dislike');
  expect(paths()).toEqual(['POST /api/playlists/12/dislike']);
  expect(server.requests[0].body).toBe('');
  expect(events.heard).toEqual(['PLAYLIST_DISLIKE_12', 'LIKED_SCREENS_RELOAD']);
  events.stop();
});

// The type gives both names: 'user' becomes the path /users and the event prefix USER.
it('follows a user under the user path and event', async () => {
  const events = listen('USER_FOLLOW_7');
  await reactToEntity('user', 7, 'follow');
  expect(paths()).toEqual(['POST /api/users/7/follow']);
  expect(events.heard).toEqual(['USER_FOLLOW_7']);
  events.stop();
});

// The slashes and the question mark are escaped, so the id stays one path segment and cannot start
// a query.
it('encodes the id in the path', async () => {
  await reactToEntity('track', 'a/../b?x', 'like');
  expect(paths()).toEqual(['POST /api/tracks/a%2F..%2Fb%3Fx/like']);
});

// Users have only follow and unfollow. The pair is checked before the entity is marked pending or
// a request is made.
it('refuses a pair that does not exist without sending anything', async () => {
  await expect(reactToEntity('user', 1, 'like')).rejects.toThrow();
  expect(server.requests).toEqual([]);
});

// The server answers 400 when the reaction is already in place, so views must still get both
// events, just as after a 200.
it('counts an answer of 400 as success', async () => {
  server.setReply((_q, res) => sendJson(res, 400, { error: 'already liked' }));
  const events = listen('TRACK_LIKE_3', 'LIKED_SCREENS_RELOAD');
  await expect(reactToEntity('track', 3, 'like')).resolves.toBeUndefined();
  expect(events.heard).toEqual(['TRACK_LIKE_3', 'LIKED_SCREENS_RELOAD']);
  events.stop();
});

// Any other status is thrown again before the emits, so no view follows a reaction that failed.
it('emits nothing and rejects on another failure', async () => {
  server.setReply((_q, res) => sendJson(res, 500, {}));
  const events = listen('TRACK_LIKE_4', 'LIKED_SCREENS_RELOAD');
  await expect(reactToEntity('track', 4, 'like')).rejects.toMatchObject({ response: { status: 500 } });
  expect(events.heard).toEqual([]);
  events.stop();
});

it('is pending from the call until it settles, success or failure', async () => {
  // Replies are held back here, which keeps the request in flight while the pending state is read.
  const held: Array<() => void> = [];
  server.setReply((_q, res) => held.push(() => sendJson(res, 500, {})));
  const like = reactToEntity('track', 7, 'like');
  expect(isReactionPending('track', 7)).toBe(true);
  // The key is the text 'track:7', so a number and a string id are the same entity, while album 7
  // is another.
  expect(isReactionPending('track', '7')).toBe(true);
  expect(isReactionPending('album', 7)).toBe(false);
  // Gives the event loop turns until the request has reached the server; before that there is no
  // reply to release.
  while (held.length === 0) await new Promise(r => setImmediate(r));
  held[0]();
  await expect(like).rejects.toBeDefined();
  expect(isReactionPending('track', 7)).toBe(false);
});

// The marks sit in a set that lives as long as the process, so each test uses ids of its own.
describe('a record both liked and disliked', () => {
  it('gets an undislike before the next reaction, once', async () => {
    // The returned flags show only liked, while the contradiction itself is remembered for the
    // next reaction.
    expect(seedReaction('album', 20, { liked: true, disliked: true })).toEqual({ liked: true, disliked: false });
    await reactToEntity('album', 20, 'dislike');
    await reactToEntity('album', 20, 'like');
    // The mark is removed once the undislike has succeeded, so the later like goes out alone.
    expect(paths()).toEqual(['POST /api/albums/20/undislike', 'POST /api/albums/20/dislike', 'POST /api/albums/20/like']);
  });

  // Artist 21 is seeded again without a disliked field, which says nothing about it, so its
  // undislike is still sent. Artist 22 gets an explicit false, which clears the mark.
  it('keeps the mark when a later record has no disliked, drops it when disliked is false', async () => {
    seedReaction('artist', 21, { liked: true, disliked: true });
    seedReaction('artist', 21, { liked: true });
    seedReaction('artist', 22, { liked: true, disliked: true });
    seedReaction('artist', 22, { liked: true, disliked: false });
    await reactToEntity('artist', 21, 'unlike');
    await reactToEntity('artist', 22, 'unlike');
    expect(paths()).toEqual(['POST /api/artists/21/undislike', 'POST /api/artists/21/unlike', 'POST /api/artists/22/unlike']);
  });

  // The tolerance for 400 covers only the reaction itself. A refused undislike ends the call
  // before the mark is removed, so the next attempt sends both requests.
  it('fails the whole reaction when the undislike is answered 400, and keeps the mark', async () => {
    seedReaction('track', 23, { liked: true, disliked: true });
    server.setReply((_q, res) => sendJson(res, 400, {}));
    const events = listen('TRACK_UNLIKE_23');
    await expect(reactToEntity('track', 23, 'unlike')).rejects.toBeDefined();
    expect(paths()).toEqual(['POST /api/tracks/23/undislike']);
    expect(events.heard).toEqual([]);
    server.setReply((_q, res) => sendJson(res, 200, {}));
    await reactToEntity('track', 23, 'unlike');
    // Skips the refused first request and leaves the two of the second attempt.
    expect(paths().slice(1)).toEqual(['POST /api/tracks/23/undislike', 'POST /api/tracks/23/unlike']);
    events.stop();
  });
});

describe('postTrackLike', () => {
  const queued = (id: number, liked = false): Track => ({ id, type: 'track', title: 't', liked });

  // The queue changes before the first await, so the copies of track 5 are liked while the request
  // is still open. Track 6 must stay as it was.
  it('marks every queued copy at once', async () => {
    queueStore.set([queued(5), queued(6), queued(5)]);
    const like = postTrackLike(5, true);
    expect(queueStore.get().map(t => t.liked)).toEqual([true, false, true]);
    await like;
    expect(paths()).toEqual(['POST /api/tracks/5/like']);
  });

  // The old value is read from the queue, not taken as the opposite of the request. In the second
  // row a liked track is liked again: the failure must restore true, where the opposite would give
  // false.
  it.each<[string, boolean, boolean]>([
    ['an unlike of a liked track', true, false],
    ['a like of a track already liked', true, true],
    ['an unlike of a track not liked', false, false],
  ])('%s: a failure sets the copies back as they were and shows the error', async (_name, was, liked) => {
    const toasts: string[] = [];
    registerToast(m => toasts.push(m));
    server.setReply((_q, res) => sendJson(res, 500, { error: 'سرور در دسترس نیست' }));
    queueStore.set([queued(5, was), queued(5, was)]);
    // The error is shown and then thrown again, so the caller can react to it as well.
    await expect(postTrackLike(5, liked)).rejects.toBeDefined();
    expect(queueStore.get().map(t => t.liked)).toEqual([was, was]);
    expect(toasts).toEqual(['سرور در دسترس نیست']);
  });
});

describe('reactToArtist', () => {
  it('answers true on success', async () => {
    expect(await reactToArtist(30, 'like')).toBe(true);
  });

  // Unlike reactToEntity, this one turns a failure into a toast and false, so the caller needs no
  // catch.
  it('answers false and shows an error when the server cannot be reached', async () => {
    const toasts: string[] = [];
    registerToast(m => toasts.push(m));
    const base = apiClient.defaults.baseURL;
    // Leads away from the test server, so the request fails without any response to take a text
    // from.
    apiClient.defaults.baseURL = 'http://127.0.0.1:9/api';
    try {
      expect(await reactToArtist(31, 'like')).toBe(false);
    } finally {
      // apiClient is shared by all tests, so its address is put back even when the expectation
      // fails.
      apiClient.defaults.baseURL = base;
    }
    // the text itself is the HTTP client's choice for this failure
    expect(toasts).toHaveLength(1);
  });
});
