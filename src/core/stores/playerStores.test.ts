/*
 * Checks what the computed player stores show, how a like is written into queued records, and the
 * full reset by clearTrackPlayerState. The stores are shared module state, so the cleanup after
 * each test runs that same reset. It first swaps in an empty canceller and restores mocks, so a
 * test's own canceller is not called again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import TrackPlayer from 'react-native-track-player';
import type { Track } from '../types';
import {
  activeTrackIdStore,
  bufferingStore,
  clearTrackPlayerState,
  currentQueueGeneration,
  currentTrackIndexStore,
  hasTrackStore,
  lastTrackStore,
  originalQueueStore,
  playingStore,
  preloadedQueueStore,
  queueOwnIdsStore,
  queuePaginationStore,
  queueSourceStore,
  queueStore,
  setCurrentTrackIndexStore,
  setPlaybackCanceller,
  setQueueOwnIds,
  setTrackLikedInQueue,
  shuffledStore,
} from './playerStores';

const track = (id: number, liked = false): Track => ({ id, type: 'track', title: `t${id}`, liked });

/**
 * Gives each store that the reset touches a value other than its initial one; otherwise an
 * expectation could pass without any reset.
 */
function fillStores() {
  queueStore.set([track(1), track(2)]);
  currentTrackIndexStore.set(1);
  shuffledStore.set(true);
  queueSourceStore.set({ type: 'album', id: 9 });
  queuePaginationStore.set({ url: '/albums/9/tracks', page: 1, hasNextPage: true });
  originalQueueStore.set([track(2), track(1)]);
  preloadedQueueStore.set({ tracks: [], page: 1, hasNextPage: false, url: '/tracks/2/similar' });
  lastTrackStore.set(track(2));
  playingStore.set(true);
  bufferingStore.set(true);
  setQueueOwnIds([1, 2]);
}

afterEach(async () => {
  setPlaybackCanceller(() => {});
  jest.restoreAllMocks();
  await clearTrackPlayerState();
});

describe('computed stores', () => {
  it('show no track for an empty queue whatever the playing flag', () => {
    // An empty queue has nothing at index 0, so the playing flag alone names no track.
    playingStore.set(true);
    expect(hasTrackStore.get()).toBe(false);
    expect(activeTrackIdStore.get()).toBeNull();
  });

  it('name the current track only while playing', () => {
    queueStore.set([track(1), track(2)]);
    // Index 1 points at track 2. hasTrackStore ignores the playing flag, while activeTrackIdStore
    // waits for it.
    setCurrentTrackIndexStore(1);
    expect(hasTrackStore.get()).toBe(true);
    expect(activeTrackIdStore.get()).toBeNull();
    playingStore.set(true);
    expect(activeTrackIdStore.get()).toBe(2);
  });
});

it('stores a missing index as 0', () => {
  setCurrentTrackIndexStore(3);
  // Starting from 3 shows that undefined is written as 0 and not ignored.
  setCurrentTrackIndexStore(undefined);
  expect(currentTrackIndexStore.get()).toBe(0);
});

describe('setTrackLikedInQueue', () => {
  it('copies the changed records only', () => {
    const untouched = track(2);
    // Id 1 is queued twice and both records must change, while track 2 must stay the very same
    // object, hence toBe below.
    queueStore.set([track(1), untouched, track(1)]);
    setTrackLikedInQueue(1, true);
    const queue = queueStore.get();
    expect(queue.map(t => t.liked)).toEqual([true, false, true]);
    expect(queue[1]).toBe(untouched);
  });

  it.each<[string, string | number]>([
    ['a number', 1],
    ['its text', '1'],
  ])('finds the records of an id given as %s', (_label, id) => {
    // The queue holds the id once as text and once as a number; either form of the argument has to
    // match both.
    queueStore.set([{ ...track(1), id: '1' }, track(1), track(2)]);
    setTrackLikedInQueue(id, true);
    expect(queueStore.get().map(t => t.liked)).toEqual([true, true, false]);
  });

  it.each([
    ['an id that is not queued', 5, true],
    ['the value the record already has', 1, false],
  ])('notifies nobody for %s', (_label, id, liked) => {
    // Id 5 matches no record, and track 1 already has liked false. Neither case may set the store,
    // since the mapped array is new and would notify listeners.
    queueStore.set([track(1)]);
    const watcher = jest.fn();
    const stop = queueStore.listen(watcher);
    setTrackLikedInQueue(id, liked);
    expect(watcher).not.toHaveBeenCalled();
    stop();
  });
});

describe('clearTrackPlayerState', () => {
  it('resets every store but the own ids, after cancelling and resetting the player', async () => {
    fillStores();
    const cancel = jest.fn();
    setPlaybackCanceller(cancel);
    // The counter keeps growing from test to test, so it is compared with an earlier reading and
    // not with a fixed number.
    const before = currentQueueGeneration();
    await clearTrackPlayerState();
    expect(currentQueueGeneration()).toBe(before + 1);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(TrackPlayer.reset).toHaveBeenCalled();
    expect(queueStore.get()).toEqual([]);
    expect(currentTrackIndexStore.get()).toBe(0);
    expect(queueSourceStore.get()).toBeNull();
    expect(queuePaginationStore.get()).toBeNull();
    expect(shuffledStore.get()).toBe(false);
    expect(playingStore.get()).toBe(false);
    expect(bufferingStore.get()).toBe(false);
    expect(preloadedQueueStore.get()).toBeNull();
    expect(originalQueueStore.get()).toBeNull();
    expect(lastTrackStore.get()).toBeNull();
    // The own ids are the one value from fillStores that outlives the reset.
    expect([...queueOwnIdsStore.get()]).toEqual([1, 2]);
  });

  it('removes the five queue keys in one call', async () => {
    const spy = jest.spyOn(AsyncStorage, 'removeMany');
    await clearTrackPlayerState();
    expect(spy).toHaveBeenCalledTimes(1);
    // Written out instead of taken from STORAGE_KEYS, so a changed key text fails here.
    expect(spy.mock.calls[0][0]).toEqual([
      'queue',
      'current_track_index',
      'queue_pagination',
      'queue_source',
      'original_queue',
    ]);
  });

  it('still resets the stores when the player reset and the key removal fail', async () => {
    fillStores();
    // Rejects a single call only, so the reset in afterEach runs normally again.
    (TrackPlayer.reset as jest.Mock).mockRejectedValueOnce(new Error('not set up'));
    const removal = jest.spyOn(AsyncStorage, 'removeMany').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await clearTrackPlayerState();
    // Shows that a failed player reset does not skip the key removal that follows it.
    expect(removal).toHaveBeenCalled();
    expect(queueStore.get()).toEqual([]);
    expect(playingStore.get()).toBe(false);
  });
});
