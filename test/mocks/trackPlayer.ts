// Minimal in-memory audio engine for tests; tests that drive playback
// replace pieces with jest.spyOn or emit events through `__emit`.
import { AppKilledPlaybackBehavior } from 'react-native-track-player/lib/src/constants/AppKilledPlaybackBehavior';
import { Event } from 'react-native-track-player/lib/src/constants/Event';
import { State } from 'react-native-track-player/lib/src/constants/State';

// These two read native constants in the library; the values here are the Android ones.
export const RepeatMode = { Off: 0, Track: 1, Queue: 2 } as const;
export const Capability = {
  Play: 0, PlayFromId: 1, PlayFromSearch: 2, Pause: 3, Stop: 4, SeekTo: 5, Skip: 6,
  SkipToNext: 7, SkipToPrevious: 8, JumpForward: 9, JumpBackward: 10, SetRating: 11,
  Like: 12, Dislike: 13, Bookmark: 14,
} as const;
const constants = { State, RepeatMode };

type Listener = (payload: unknown) => void;
const listeners = new Map<string, Set<Listener>>();
let queue: Array<Record<string, unknown>> = [];
let activeIndex: number | undefined;

export function __emit(event: string, payload?: unknown): void {
  for (const l of [...(listeners.get(event) ?? [])]) l(payload);
}

export function __resetTrackPlayer(): void {
  listeners.clear();
  queue = [];
  activeIndex = undefined;
}

const TrackPlayer = {
  setupPlayer: jest.fn(async () => {}),
  registerPlaybackService: jest.fn(),
  updateOptions: jest.fn(async () => {}),
  addEventListener: jest.fn((event: string, listener: Listener) => {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    set.add(listener);
    return { remove: () => set!.delete(listener) };
  }),
  add: jest.fn(async (tracks: unknown, insertBeforeIndex?: number) => {
    const list = (Array.isArray(tracks) ? tracks : [tracks]) as Array<Record<string, unknown>>;
    if (insertBeforeIndex === undefined || insertBeforeIndex < 0) queue.push(...list);
    else queue.splice(insertBeforeIndex, 0, ...list);
    if (activeIndex === undefined && queue.length > 0) activeIndex = 0;
  }),
  remove: jest.fn(async (indexes: number | number[]) => {
    const drop = new Set(Array.isArray(indexes) ? indexes : [indexes]);
    queue = queue.filter((_, i) => !drop.has(i));
  }),
  removeUpcomingTracks: jest.fn(async () => {
    if (activeIndex !== undefined) queue = queue.slice(0, activeIndex + 1);
  }),
  reset: jest.fn(async () => {
    queue = [];
    activeIndex = undefined;
  }),
  skip: jest.fn(async (index: number) => {
    activeIndex = index;
  }),
  skipToNext: jest.fn(async () => {
    if (activeIndex !== undefined && activeIndex + 1 < queue.length) activeIndex += 1;
  }),
  skipToPrevious: jest.fn(async () => {
    if (activeIndex !== undefined && activeIndex > 0) activeIndex -= 1;
  }),
  play: jest.fn(async () => {}),
  pause: jest.fn(async () => {}),
  stop: jest.fn(async () => {}),
  retry: jest.fn(async () => {}),
  seekTo: jest.fn(async () => {}),
  setRepeatMode: jest.fn(async (mode: number) => mode),
  getRepeatMode: jest.fn(async () => constants.RepeatMode.Off),
  getQueue: jest.fn(async () => [...queue]),
  getActiveTrackIndex: jest.fn(async () => activeIndex),
  getActiveTrack: jest.fn(async () => (activeIndex === undefined ? undefined : queue[activeIndex])),
  getPlaybackState: jest.fn(async () => ({ state: constants.State.None })),
  getPlayWhenReady: jest.fn(async () => false),
  getProgress: jest.fn(async () => ({ position: 0, duration: 0, buffered: 0 })),
};

export const useProgress = jest.fn(() => ({ position: 0, duration: 0, buffered: 0 }));
export const usePlaybackState = jest.fn(() => ({ state: constants.State.None }));
export const useActiveTrack = jest.fn(() => undefined);

export { State, Event, AppKilledPlaybackBehavior };
export default TrackPlayer;
