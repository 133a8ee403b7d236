/*
 * Runs both playback hooks against the shared stores under fake timers. Tests change the stores
 * through their setters, move the clock and check what the rendered hook returns. The first group
 * pins down the delays of `active` and `loading` to the millisecond; the second checks when a list
 * counts as loaded and playing. Store changes and clock moves go through awaited act calls, so
 * effects have run before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  setBufferingStore,
  setCurrentTrackIndexStore,
  setPlayingStore,
  setQueueOwnIds,
  setQueueSourceStore,
  setQueueStore,
} from '../../core/stores';
import type { QueueSource, Track } from '../../core/types';
import { useListPlaying } from './useListPlaying';
import { usePlaybackIndicator } from './usePlaybackIndicator';

const track = (id: number | string): Track => ({ id, type: 'track', title: `t${id}`, url: `http://x/${id}.mp3` });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const set = (fn: () => void) => act(fn);

// The stores outlive a test, so their values are put back here: three tracks with track 1 current,
// nothing playing. Fake timers go in before any hook renders, so the hook's timeouts run on the
// fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  setQueueStore([track(1), track(2), track(3)]);
  setCurrentTrackIndexStore(0);
  setPlayingStore(false);
  setBufferingStore(false);
  setQueueSourceStore(null);
  setQueueOwnIds([]);
});

afterEach(() => jest.useRealTimers());

describe('usePlaybackIndicator', () => {
  it('drops active 350 ms after playing and buffering both stop; a restart within them keeps it on', async () => {
    await set(() => setPlayingStore(true));
    const { result } = await renderHook(() => usePlaybackIndicator());
    expect(result.current.active).toBe(true);

    await set(() => setPlayingStore(false));
    // 1 ms is left on the off timer. If the restart didn't cancel it, it would fire during the
    // next 1000 ms and leave active false, since nothing would set it back while playing stays on.
    await advance(349);
    await set(() => setPlayingStore(true));
    await advance(1000);
    expect(result.current.active).toBe(true);

    // buffering alone counts as on
    await set(() => {
      setPlayingStore(false);
      setBufferingStore(true);
    });
    await advance(1000);
    expect(result.current.active).toBe(true);

    await set(() => setBufferingStore(false));
    await advance(349);
    expect(result.current.active).toBe(true);
    await advance(1);
    expect(result.current.active).toBe(false);
  });

  it('starts inactive when nothing plays', async () => {
    const { result } = await renderHook(() => usePlaybackIndicator());
    expect(result.current).toEqual({ active: false, loading: false });
  });

  it('shows loading only after 600 ms of buffering and clears it as soon as buffering stops', async () => {
    const { result } = await renderHook(() => usePlaybackIndicator());
    await set(() => setBufferingStore(true));
    // Stopping 100 ms short must cancel the timer; otherwise it would fire within the following
    // 1000 ms and show loading with nothing buffering.
    await advance(500);
    await set(() => setBufferingStore(false));
    await advance(1000);
    expect(result.current.loading).toBe(false);

    await set(() => setBufferingStore(true));
    await advance(599);
    expect(result.current.loading).toBe(false);
    await advance(1);
    expect(result.current.loading).toBe(true);
    await set(() => setBufferingStore(false));
    expect(result.current.loading).toBe(false);
  });

  it('shows loading at once when buffering follows a track change, and only for that buffering', async () => {
    const { result } = await renderHook(() => usePlaybackIndicator());
    // Moving from track 1 to track 2 marks a change while nothing buffers; the mark waits for the
    // next buffering and is dropped when that one stops.
    await set(() => setCurrentTrackIndexStore(1));
    await set(() => setBufferingStore(true));
    expect(result.current.loading).toBe(true);
    await set(() => setBufferingStore(false));
    expect(result.current.loading).toBe(false);

    await set(() => setBufferingStore(true)); // same track: the wait again
    expect(result.current.loading).toBe(false);
    await advance(600);
    expect(result.current.loading).toBe(true);
  });

  it('does not count the track seen at mount as a change', async () => {
    const { result } = await renderHook(() => usePlaybackIndicator());
    await set(() => setBufferingStore(true));
    expect(result.current.loading).toBe(false);
  });
});

describe('useListPlaying', () => {
  const album: QueueSource = { type: 'album', id: 9 };

  // The album asked about has the number id 9 and the first row stores '9', so the two forms must
  // match. In the fourth row index 2 is track 3, which is not among own ids 1 and 2. Playing is on
  // in every row, so an expected false comes from the list not being loaded.
  it.each([
    ['the queue from this list, its own track current', { type: 'album', id: '9' }, [1, 2], 0, true],
    ['another list of the same type', { type: 'album', id: 8 }, [1, 2], 0, false],
    ['the same id of another type', { type: 'playlist', id: 9 }, [1, 2], 0, false],
    ['a track appended after the list', { type: 'album', id: 9 }, [1, 2], 2, false],
    ['no queue source', null, [1, 2], 0, false],
  ])('%s', async (_label, queueSource, ownIds, index, loaded) => {
    await set(() => {
      setQueueSourceStore(queueSource as QueueSource | null);
      setQueueOwnIds(ownIds);
      setCurrentTrackIndexStore(index);
      setPlayingStore(true);
    });
    const { result } = await renderHook(() => useListPlaying(album));
    expect(result.current).toEqual({ loaded, playing: loaded });
  });

  it('follows the stores: no current track, then playing through the indicator', async () => {
    await set(() => {
      setQueueSourceStore({ type: 'album', id: 9 });
      setQueueOwnIds([1, 2, 3]);
      setQueueStore([]);
    });
    const { result } = await renderHook(() => useListPlaying(album));
    expect(result.current).toEqual({ loaded: false, playing: false });
    await set(() => setQueueStore([track(1)]));
    expect(result.current).toEqual({ loaded: true, playing: false });
    await set(() => setPlayingStore(true));
    expect(result.current).toEqual({ loaded: true, playing: true });
    await set(() => setPlayingStore(false));
    await advance(350);
    expect(result.current).toEqual({ loaded: true, playing: false });
  });

  it('never counts a source without an id', async () => {
    // Both sources are equal and track 1 is one of the own ids, which leaves the missing id as the
    // reason to refuse.
    await set(() => {
      setQueueSourceStore({ type: 'search' });
      setQueueOwnIds([1]);
    });
    const { result } = await renderHook(() => useListPlaying({ type: 'search' }));
    expect(result.current.loaded).toBe(false);
  });
});
