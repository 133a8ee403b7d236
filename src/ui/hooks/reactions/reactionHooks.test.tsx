/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { serveFreshAccounts } from '../../../../test/freshAccountStandIn';
import { eventEmitter, queueStore } from '../../../core/stores';
import type { Track } from '../../../core/types';
import { REACTION_TEXTS } from './texts';
import { useArtistReactions, type ReactingArtist } from './useArtistReactions';
import { useFollow, type FollowUser } from './useFollow';
import { useLike, type LikeItem } from './useLike';

// The hooks against the stand-in service over real HTTP; the witness is what it received.

const { api, phone, toasts } = serveFreshAccounts(9125550100);

/**
 * What the service received, in order of arrival. Tests compare the whole list, so an extra or
 * repeated request fails them too.
 */
const sent = () =>
  api()
    .requests()
    .map(r => `${r.method} ${r.route}`);
/**
 * True as well when nothing has arrived yet, so the waits below pair it with an expected number of
 * requests.
 */
const answered = () =>
  api()
    .requests()
    .every(r => r.status !== undefined);
const track = (id: number, flags: Partial<Track> = {}): Track => ({ id, type: 'track', title: `t${id}`, ...flags });
const flagsOf = (r: { liked: boolean; disliked: boolean }) => ({ liked: r.liked, disliked: r.disliked });
/**
 * Looked up anew on each call, and only valid once the account for the test phone exists in the
 * service.
 */
const serverData = () => api().state.userData.of(Number(api().state.catalog.userByPhone(phone())!.id));
/**
 * A queued track that never got a flag reads undefined here, which tells an untouched copy from
 * one set to false.
 */
const queuedLiked = () => queueStore.get().map(t => t.liked);

describe('useLike', () => {
  // When an item claims both flags, the like wins. An item that is null, has no id or has a type
  // outside the catalogue shows neither flag, even if it carries liked: true.
  it.each([
    [
      { id: 1, type: 'album', liked: true, disliked: true },
      { liked: true, disliked: false },
    ],
    [
      { id: 1, type: 'album', disliked: true },
      { liked: false, disliked: true },
    ],
    [null, { liked: false, disliked: false }],
    [
      { type: 'album', liked: true },
      { liked: false, disliked: false },
    ],
    [
      { id: 1, type: 'user', liked: true },
      { liked: false, disliked: false },
    ],
  ])('shows %j as %j', async (item, flags) => {
    const { result } = await renderHook(() => useLike(item as LikeItem | null));
    expect(flagsOf(result.current)).toEqual(flags);
  });

  it('without an item, does nothing and sends nothing', async () => {
    const { result } = await renderHook(() => useLike(undefined));
    // Both actions are tried, as each has to check for the missing item by itself.
    await act(() => {
      result.current.like();
      result.current.disLike();
    });
    expect(flagsOf(result.current)).toEqual({ liked: false, disliked: false });
    expect(sent()).toEqual([]);
  });

  it('like on a disliked track shows it liked at once with its queued copies, and a 500 puts it back with the toast', async () => {
    const item = track(11, { disliked: true });
    // Track 11 is queued twice with 12 between, to show that each copy changes and its neighbour
    // does not.
    queueStore.set([track(11), track(12), track(11)]);
    // The delay leaves time to see the early change before the failure undoes it.
    api().setFault('POST /tracks/11/like', { status: 500, times: 1, delayMs: 50 });
    const { result } = await renderHook(() => useLike(item));

    await act(() => result.current.like());
    expect(flagsOf(result.current)).toEqual({ liked: true, disliked: false });
    expect(queuedLiked()).toEqual([true, undefined, true]);

    await waitFor(() => expect(toasts).toEqual([[REACTION_TEXTS.failed, 'error']]));
    expect(flagsOf(result.current)).toEqual({ liked: false, disliked: true });
    // The copies end as false and not as the undefined they began with: the undo writes the item's
    // earlier flag rather than restoring each copy's own value.
    expect(queuedLiked()).toEqual([false, undefined, false]);
    expect(sent()).toEqual(['POST /tracks/11/like']);
  });

  it('a second action while the first request runs does nothing and sends nothing', async () => {
    // The delay keeps the like pending while the other two actions are called.
    api().setFault('POST /tracks/13/like', { delayMs: 150 });
    const { result } = await renderHook(() => useLike(track(13)));
    await act(() => result.current.like());
    await act(() => {
      result.current.unLike();
      result.current.disLike();
    });
    // Had either call been accepted, liked would be false by now.
    expect(flagsOf(result.current)).toEqual({ liked: true, disliked: false });
    // The optional access covers the time before the request has reached the service, when the
    // list is still empty.
    await waitFor(() => expect(api().requests()[0]?.status).toBe(200));
    expect(sent()).toEqual(['POST /tracks/13/like']);
    expect(flagsOf(result.current)).toEqual({ liked: true, disliked: false });
    expect(toasts).toEqual([]);
    // The service's own record is checked as well, since the shown flags alone would not reveal a
    // stray unlike or dislike.
    expect([...serverData().liked.keys()]).toEqual(['track:13']);
  });

  it('after the item changed and an action on the new one started, the old failure changes nothing and shows no toast', async () => {
    // The delays put the answers in a set order: the like of 14 fails at about 100 ms, while the
    // dislike of 15 is still waiting for its answer at 300 ms.
    api().setFault('POST /tracks/14/like', { status: 500, delayMs: 100 });
    api().setFault('POST /tracks/15/dislike', { delayMs: 300 });
    const { result, rerender } = await renderHook((props: { item: Track }) => useLike(props.item), {
      initialProps: { item: track(14) },
    });
    await act(() => result.current.like());
    await rerender({ item: track(15) });
    await act(() => result.current.disLike());
    expect(flagsOf(result.current)).toEqual({ liked: false, disliked: true });

    // Waiting for both answers makes sure the old failure has had its chance to do harm before the
    // flags and toasts are checked.
    await waitFor(() => expect(api().requests().length === 2 && answered()).toBe(true));
    expect(
      api()
        .requests()
        .map(r => r.status),
    ).toEqual([500, 200]);
    expect(flagsOf(result.current)).toEqual({ liked: false, disliked: true });
    // The newer action takes over from the old one, so even the toast is dropped. In the next test
    // no newer action starts, and there the toast does appear.
    expect(toasts).toEqual([]);
  });

  it('a failure that arrives after the item changed leaves the new item shown as it is', async () => {
    api().setFault('POST /tracks/16/like', { status: 500, delayMs: 100 });
    queueStore.set([track(16)]);
    const { result, rerender } = await renderHook((props: { item: Track }) => useLike(props.item), {
      initialProps: { item: track(16) },
    });
    await act(() => result.current.like());
    // The new item starts disliked, so an undo applied to it by mistake would show: track 16 had
    // neither flag before its like, and putting that back would clear the dislike.
    await rerender({ item: track(17, { disliked: true }) });
    await waitFor(() => expect(toasts).toEqual([[REACTION_TEXTS.failed, 'error']]));
    expect(flagsOf(result.current)).toEqual({ liked: false, disliked: true });
    // The queued copy belongs to track 16, so it is still put back although the hook now shows 17.
    expect(queuedLiked()).toEqual([false]);
  });

  it('an album liked on one page shows liked on another mounted page once the request succeeded', async () => {
    api().setFault('POST /albums/3/like', { delayMs: 100 });
    const album = { id: 3, type: 'album', title: 'a' };
    const first = await renderHook(() => useLike(album));
    // A copy of the album, so the two hooks share no object and the like must reach the second by
    // another way.
    const second = await renderHook(() => useLike({ ...album }));
    await act(() => first.result.current.like());
    expect(first.result.current.liked).toBe(true);
    // While the request is pending only the page that was tapped shows the like; others wait for
    // the success.
    expect(second.result.current.liked).toBe(false);
    await waitFor(() => expect(second.result.current.liked).toBe(true));
    expect(sent()).toEqual(['POST /albums/3/like']);
  });

  it('follows the events of its own entity only', async () => {
    const view = await renderHook(() => useLike({ id: 5, type: 'playlist' }));
    await act(() => eventEmitter.emit('PLAYLIST_DISLIKE_5'));
    expect(flagsOf(view.result.current)).toEqual({ liked: false, disliked: true });
    // The same type with another id, then the same id with another type. Either one, if wrongly
    // matched, would turn the dislike into a like.
    await act(() => eventEmitter.emit('PLAYLIST_LIKE_6'));
    await act(() => eventEmitter.emit('ALBUM_LIKE_5'));
    expect(flagsOf(view.result.current)).toEqual({ liked: false, disliked: true });
    await act(() => eventEmitter.emit('PLAYLIST_LIKE_5'));
    expect(flagsOf(view.result.current)).toEqual({ liked: true, disliked: false });
    // the events leave the queue alone
    expect(queueStore.get()).toEqual([]);
  });
});

describe('useArtistReactions', () => {
  const artist = (id: number, flags: Partial<ReactingArtist> = {}) => ({ id, name: `a${id}`, ...flags });

  it('seeds from the list, then from the server record of each artist', async () => {
    // The service holds the opposite of the list, with artist 2 liked and artist 1 not, so the two
    // stages of seeding can be told apart.
    serverData().liked.set('artist:2', 1);
    // The entry without an id must get neither a key in the maps nor a request.
    const list = [artist(1, { liked: true }), artist(2), { name: 'no id' } as ReactingArtist];
    const { result } = await renderHook(() => useArtistReactions(list));
    expect(result.current.likedArtists).toEqual({ 1: true, 2: false });
    await waitFor(() => expect(result.current.likedArtists).toEqual({ 1: false, 2: true }));
    // Sorted because the two records are fetched side by side and may arrive in either order.
    expect(sent().sort()).toEqual(['GET /artists/1', 'GET /artists/2']);
  });

  it('a toggle before the server record came back keeps the toggled state', async () => {
    // Holds the record back until after the toggle. The toggle raises the artist's count from 0 to
    // 1, so the answer that noted 0 is ignored.
    api().setFault('GET /artists/4', { delayMs: 200 });
    const list = [artist(4)];
    const { result } = await renderHook(() => useArtistReactions(list));
    await act(() => result.current.toggleDislike(4));
    expect(result.current.dislikedArtists[4]).toBe(true);
    await waitFor(() => expect(api().requests().length === 2 && answered()).toBe(true));
    expect(result.current.dislikedArtists[4]).toBe(true);
    expect(sent().sort()).toEqual(['GET /artists/4', 'POST /artists/4/dislike']);
  });

  it('a new list with the same ids in the same order keeps the shown state and sends nothing', async () => {
    const { result, rerender } = await renderHook((props: { list: ReactingArtist[] }) => useArtistReactions(props.list), {
      initialProps: { list: [artist(5), artist(6)] },
    });
    await waitFor(() => expect(api().requests().length === 2 && answered()).toBe(true));
    // Kept to compare by reference later: the toggles must stay the same functions across renders
    // and new lists.
    const toggles = [result.current.toggleLike, result.current.toggleDislike];
    await act(() => result.current.toggleLike(6));
    await waitFor(() => expect(api().requests().length === 3 && answered()).toBe(true));
    // Cleared so that the check below sees only what the new list causes.
    api().clearRequests();
    // New objects, but the joined ids are still "5,6", so the hook neither seeds again nor
    // fetches, and the like of 6 survives although the new list does not carry it.
    await rerender({ list: [artist(5), artist(6)] });
    expect(result.current.likedArtists).toEqual({ 5: false, 6: true });
    expect(sent()).toEqual([]);
    expect([result.current.toggleLike, result.current.toggleDislike]).toEqual(toggles);

    // Now the ids differ, so the maps are built anew: artist 5 is gone and 6 falls back to the
    // list's missing flag until its record brings the like back.
    await rerender({ list: [artist(6)] });
    expect(result.current.likedArtists).toEqual({ 6: false });
    await waitFor(() => expect(result.current.likedArtists).toEqual({ 6: true }));
  });

  it('follows the reaction events of the listed artists', async () => {
    const list = [artist(8, { liked: true }), artist(9)];
    const { result } = await renderHook(() => useArtistReactions(list));
    // The records must be in first. An event does not raise the artist's count, so a record
    // arriving later would overwrite what the event set.
    await waitFor(() => expect(api().requests().length === 2 && answered()).toBe(true));
    await act(() => {
      eventEmitter.emit('ARTIST_LIKE_8');
      eventEmitter.emit('ARTIST_DISLIKE_8');
      eventEmitter.emit('ARTIST_LIKE_9');
      // Artist 10 is not listed, so it must not appear as a key in the maps.
      eventEmitter.emit('ARTIST_LIKE_10');
    });
    expect(result.current.likedArtists).toEqual({ 8: false, 9: true });
    expect(result.current.dislikedArtists).toEqual({ 8: true, 9: false });
  });

  it('a failed toggle puts the old flags back, with the API error toast', async () => {
    // The answer carries its own error text, and that text is expected in the toast instead of the
    // general one.
    api().setFault('POST /artists/7/like', { status: 500, body: { error: 'ثبت نشد' }, times: 1 });
    // The service must agree with the list, or the fetched record would clear the dislike before
    // the toggle is tried.
    serverData().disliked.add('artist:7');
    const list = [artist(7, { disliked: true })];
    const { result } = await renderHook(() => useArtistReactions(list));
    await waitFor(() => expect(answered() && api().requests().length === 1).toBe(true));
    await act(() => result.current.toggleLike(7));
    // The like also clears the dislike, so the failure has two flags to put back, not just one.
    expect([result.current.likedArtists[7], result.current.dislikedArtists[7]]).toEqual([true, false]);
    await waitFor(() => expect(toasts).toEqual([['ثبت نشد', 'error']]));
    expect([result.current.likedArtists[7], result.current.dislikedArtists[7]]).toEqual([false, true]);
    // a second toggle while pending, or on an empty id, does nothing
    await act(() => result.current.toggleLike(''));
    // Filtered to POST because the record fetch is in the list too.
    expect(sent().filter(s => s.startsWith('POST'))).toEqual(['POST /artists/7/like']);
  });
});

describe('useFollow', () => {
  const user = (id: number, is_following = false): FollowUser => ({ id, is_following });

  it('without a user shows not following and its toggle sends nothing', async () => {
    const { result } = await renderHook(() => useFollow(null));
    await act(() => result.current.toggle());
    expect(result.current.following).toBe(false);
    expect(sent()).toEqual([]);
  });

  it('follows at once, ignores a toggle while pending, and a failure puts it back with the toast', async () => {
    api().setFault('POST /users/2/follow', { status: 500, delayMs: 100 });
    // Made once outside the hook call: the hook takes its flag again from each new user object, so
    // one built during render would undo the early change.
    const profile = user(2);
    const { result } = await renderHook(() => useFollow(profile));
    await act(() => result.current.toggle());
    await act(() => result.current.toggle());
    // Still true after two toggles, as the second was ignored; had it counted, the flag would be
    // back at false.
    expect(result.current.following).toBe(true);
    await waitFor(() => expect(toasts).toEqual([[REACTION_TEXTS.failed, 'error']]));
    expect(result.current.following).toBe(false);
    expect(sent()).toEqual(['POST /users/2/follow']);
  });

  it('unfollows a followed profile and takes the flag of a new record', async () => {
    const { result, rerender } = await renderHook((props: { u: FollowUser }) => useFollow(props.u), {
      initialProps: { u: user(1, true) },
    });
    expect(result.current.following).toBe(true);
    await act(() => result.current.toggle());
    await waitFor(() => expect(answered() && api().requests().length === 1).toBe(true));
    expect(sent()).toEqual(['POST /users/1/unfollow']);
    await rerender({ u: user(3, true) });
    // The unfollow had turned the flag off, so true can only come from the new record.
    expect(result.current.following).toBe(true);
  });
});
