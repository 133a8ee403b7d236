/** @jest-environment node */
import TrackPlayer from 'react-native-track-player';
import { currentTrackIndexStore, originalQueueStore, queueStore, shuffledStore } from '../stores';
import { playTrackList, PlaybackService, toggleShuffleQueue } from './index';
import { __engineState, __settle, engine, resetPlayback, tracks } from './testKit';

beforeAll(() => PlaybackService());
// resetPlayback also clears the mocks' call counts, so the call counts expected below concern one
// test alone.
afterEach(() => resetPlayback());

const ids = () => queueStore.get().map(t => t.id);
const engineIds = () => __engineState().queue.map(t => Number(t.id));

/**
 * playTrackList returns a function, hence the second call. The ids are 1 to 5, so index 2 starts
 * track 3.
 */
async function start(index: number, shuffle = false) {
  await playTrackList(tracks(1, 2, 3, 4, 5), index, { type: 'album', id: 1 }, shuffle)();
  await __settle();
}

it('on: the current track plays on at index 0, all others follow in random order', async () => {
  await start(2);
  await toggleShuffleQueue();
  await __settle();
  expect(shuffledStore.get()).toBe(true);
  expect(ids()[0]).toBe(3);
  expect([...ids()].sort()).toEqual([1, 2, 3, 4, 5]);
  expect(currentTrackIndexStore.get()).toBe(0);
  expect(originalQueueStore.get()?.map(t => t.id)).toEqual([1, 2, 3, 4, 5]);
  expect(engineIds()).toEqual(ids());
  expect(__engineState()).toMatchObject({ activeIndex: 0, state: 'playing' });
  expect(TrackPlayer.skip).toHaveBeenCalledTimes(1); // only the start's
});

it('off: the unshuffled order comes back with the current track at its place', async () => {
  await start(0, true);
  // The test does not assume which track a shuffled start puts first; it reads the id and derives
  // the place from it: track 4 belongs at index 3.
  const current = queueStore.get()[0].id;
  await toggleShuffleQueue();
  await __settle();
  expect(shuffledStore.get()).toBe(false);
  expect(ids()).toEqual([1, 2, 3, 4, 5]);
  expect(currentTrackIndexStore.get()).toBe(Number(current) - 1);
  expect(originalQueueStore.get()).toBeNull();
  expect(engineIds()).toEqual([1, 2, 3, 4, 5]);
  expect(__engineState().activeIndex).toBe(Number(current) - 1);
});

it('with no current track only flips the flag', async () => {
  await toggleShuffleQueue();
  expect(shuffledStore.get()).toBe(true);
  // Without a current track runShuffleToggle returns before it touches the engine.
  expect(TrackPlayer.removeUpcomingTracks).not.toHaveBeenCalled();
});

it('toggled twice quickly, the second call joins the first', async () => {
  await start(1);
  const a = toggleShuffleQueue();
  const b = toggleShuffleQueue();
  // The very same promise, not just an equal result: a second run would have switched shuffle off
  // again.
  expect(b).toBe(a);
  await a;
  expect(shuffledStore.get()).toBe(true);
  expect(TrackPlayer.removeUpcomingTracks).toHaveBeenCalledTimes(1);
});

it('restores the flag when the engine refuses', async () => {
  await start(1);
  // This is the first engine call that changes the queue, so the toggle fails after the flag was
  // flipped but before any queue store was written.
  engine.removeUpcomingTracks.mockRejectedValueOnce(new Error('refused'));
  await toggleShuffleQueue();
  expect(shuffledStore.get()).toBe(false);
  expect(ids()).toEqual([1, 2, 3, 4, 5]);
});
