// Fake audio engine standing in for react-native-track-player. It keeps a queue,
// an active index, a playback state and a position, and emits the library's
// events asynchronously, in the orders the Android engine emits them:
//   add to an empty queue  -> active-track-changed(0), loading, ready
//   skip                   -> active-track-changed(i), loading, ready
//   play (ready)           -> buffering, playing
//   load failure           -> playback-error, state error (retry or play loads again)
//   end of the last track  -> ended, playback-queue-ended
//   reset, or removing the active track and leaving none
//                          -> state none, active-track-changed without an index
// Time only moves through `__advance`, so tests decide when seconds pass.
// Outside Jest (the benchmark) the same engine runs with plain functions.

export const State = {
  None: 'none',
  Ready: 'ready',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  Loading: 'loading',
  Connecting: 'loading',
  Buffering: 'buffering',
  Error: 'error',
  Ended: 'ended',
} as const;

export const Event = {
  PlayerError: 'player-error',
  PlaybackState: 'playback-state',
  PlaybackError: 'playback-error',
  PlaybackQueueEnded: 'playback-queue-ended',
  PlaybackTrackChanged: 'playback-track-changed',
  PlaybackActiveTrackChanged: 'playback-active-track-changed',
  PlaybackMetadataReceived: 'playback-metadata-received',
  PlaybackPlayWhenReadyChanged: 'playback-play-when-ready-changed',
  PlaybackProgressUpdated: 'playback-progress-updated',
  RemotePlay: 'remote-play',
  RemotePause: 'remote-pause',
  RemoteStop: 'remote-stop',
  RemoteNext: 'remote-next',
  RemotePrevious: 'remote-previous',
  RemoteJumpForward: 'remote-jump-forward',
  RemoteJumpBackward: 'remote-jump-backward',
  RemoteSeek: 'remote-seek',
  RemoteSetRating: 'remote-set-rating',
  RemoteDuck: 'remote-duck',
  RemoteLike: 'remote-like',
  RemoteDislike: 'remote-dislike',
  RemoteBookmark: 'remote-bookmark',
  RemotePlayId: 'remote-play-id',
  RemotePlaySearch: 'remote-play-search',
  RemoteSkip: 'remote-skip',
  MetadataChapterReceived: 'metadata-chapter-received',
  MetadataTimedReceived: 'metadata-timed-received',
  MetadataCommonReceived: 'metadata-common-received',
} as const;

export const AppKilledPlaybackBehavior = {
  ContinuePlayback: 'continue-playback',
  PausePlayback: 'pause-playback',
  StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
} as const;

// These two read native constants in the library; the values here are the Android ones.
export const RepeatMode = { Off: 0, Track: 1, Queue: 2 } as const;
export const Capability = {
  Play: 0,
  PlayFromId: 1,
  PlayFromSearch: 2,
  Pause: 3,
  Stop: 4,
  SeekTo: 5,
  Skip: 6,
  SkipToNext: 7,
  SkipToPrevious: 8,
  JumpForward: 9,
  JumpBackward: 10,
  SetRating: 11,
  Like: 12,
  Dislike: 13,
  Bookmark: 14,
} as const;

type StateValue = (typeof State)[keyof typeof State];
type EngineTrack = Record<string, unknown> & { url?: unknown };
type Listener = (payload: unknown) => void;

/** How one stream address behaves when the engine loads it. */
export type FakeMedia = {
  /** seconds; 180 when not given */
  duration?: number;
  /** ms from the start of loading to ready; 0 settles on the next microtasks */
  loadMs?: number;
  /** the load never finishes (the engine stays in loading) */
  neverLoads?: boolean;
  /** the next n loads of this address fail with an error state */
  failLoads?: number;
};

/** A custom loader: resolves when the audio is ready (or rejects for an error). */
export type FakeLoader = (url: string) => Promise<void>;

// Jest's mock functions when Jest runs, plain functions elsewhere.
const fn: <F extends (...args: any[]) => any>(impl: F) => F =
  typeof jest !== 'undefined' ? impl => jest.fn(impl) as never : impl => impl;

const listeners = new Map<string, Set<Listener>>();
const media = new Map<string, FakeMedia>();
let loader: FakeLoader | null = null;

let queue: EngineTrack[] = [];
let activeIndex: number | undefined;
let state: StateValue = State.None;
let lastError: { code: string; message: string } | undefined;
let playWhenReady = false;
let loaded = false;
let position = 0;
let repeatMode: number = RepeatMode.Off;
let progressInterval = 0;
let sinceProgress = 0;
let isSetUp = false;
let loadToken = 0;
const timers = new Set<ReturnType<typeof setTimeout>>();

// Events leave in order, each after the engine call that caused it has returned.
let outbox: Promise<void> = Promise.resolve();

function dispatch(event: string, payload?: unknown): void {
  for (const l of [...(listeners.get(event) ?? [])]) {
    try {
      l(payload);
    } catch {
      // a throwing listener does not stop the others, as with the native emitter
    }
  }
}

function post(event: string, payload?: unknown): void {
  outbox = outbox.then(() => {
    dispatch(event, payload);
  });
}

function setState(next: StateValue, error?: { code: string; message: string }): void {
  if (next === state && next !== State.Error) return;
  state = next;
  lastError = error;
  post(Event.PlaybackState, error ? { state: next, error } : { state: next });
}

function setPlayWhenReady(value: boolean): void {
  if (value === playWhenReady) return;
  playWhenReady = value;
  post(Event.PlaybackPlayWhenReadyChanged, { playWhenReady: value });
}

function mediaOf(track: EngineTrack | undefined): FakeMedia {
  const url = typeof track?.url === 'string' ? track.url : '';
  return media.get(url) ?? {};
}

function durationOf(track: EngineTrack | undefined): number {
  return mediaOf(track).duration ?? 180;
}

function later(ms: number, run: () => void): void {
  const t = setTimeout(() => {
    timers.delete(t);
    run();
  }, ms);
  timers.add(t);
}

function startPlaying(): void {
  setState(State.Buffering);
  setState(State.Playing);
}

function onLoaded(token: number): void {
  if (token !== loadToken) return;
  loaded = true;
  if (playWhenReady) startPlaying();
  else setState(State.Ready);
}

function onLoadFailed(token: number, message: string): void {
  if (token !== loadToken) return;
  const error = { code: 'android-io-network-connection-failed', message };
  post(Event.PlaybackError, error);
  setState(State.Error, error);
}

function loadActive(): void {
  const token = ++loadToken;
  loaded = false;
  position = 0;
  sinceProgress = 0;
  const track = activeIndex === undefined ? undefined : queue[activeIndex];
  if (!track) return;
  setState(State.Loading);
  const url = typeof track.url === 'string' ? track.url : '';
  if (loader) {
    loader(url).then(
      () => onLoaded(token),
      (e: unknown) => onLoadFailed(token, e instanceof Error ? e.message : String(e)),
    );
    return;
  }
  const m = media.get(url) ?? {};
  if (m.neverLoads) return;
  const finish = () => {
    const current = media.get(url);
    if (current?.failLoads && current.failLoads > 0) {
      current.failLoads -= 1;
      onLoadFailed(token, 'Source error');
    } else onLoaded(token);
  };
  if (m.loadMs && m.loadMs > 0) later(m.loadMs, finish);
  else outbox = outbox.then(finish);
}

function moveTo(index: number, lastPosition = position): void {
  const lastIndex = activeIndex;
  const lastTrack = lastIndex === undefined ? undefined : queue[lastIndex];
  activeIndex = index;
  post(Event.PlaybackActiveTrackChanged, {
    lastIndex,
    lastTrack,
    lastPosition,
    index,
    track: queue[index],
  });
  loadActive();
}

/** The queue lost its active track: the change names the last one and no new index. */
function activeTrackGone(lastIndex: number, lastTrack: EngineTrack | undefined): void {
  post(Event.PlaybackActiveTrackChanged, { lastIndex, lastTrack, lastPosition: position });
}

function trackEnded(): void {
  const index = activeIndex ?? 0;
  const endPosition = position;
  if (repeatMode === RepeatMode.Track) {
    position = 0;
    return;
  }
  if (index + 1 < queue.length) {
    moveTo(index + 1, endPosition);
    return;
  }
  if (repeatMode === RepeatMode.Queue && queue.length > 0) {
    moveTo(0, endPosition);
    return;
  }
  setState(State.Ended);
  post(Event.PlaybackQueueEnded, { track: index, position: endPosition });
}

function notSetUp(): Error & { code: string } {
  return Object.assign(new Error('The player is not initialized. Call setupPlayer first.'), {
    code: 'player_not_initialized',
  });
}

let strictSetup = false;
function guard(): void {
  if (strictSetup && !isSetUp) throw notSetUp();
}

const TrackPlayer = {
  setupPlayer: fn(async (_options?: unknown) => {
    if (isSetUp) {
      throw Object.assign(new Error('The player has already been initialized via setupPlayer.'), {
        code: 'player_already_initialized',
      });
    }
    isSetUp = true;
  }),
  registerPlaybackService: fn((_factory: () => unknown) => {}),
  updateOptions: fn(async (options?: { progressUpdateEventInterval?: number }) => {
    guard();
    if (options && typeof options.progressUpdateEventInterval === 'number') {
      progressInterval = options.progressUpdateEventInterval;
    }
  }),
  addEventListener: fn((event: string, listener: Listener) => {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    const entry: Listener = payload => listener(payload);
    set.add(entry);
    return { remove: () => void set!.delete(entry) };
  }),
  add: fn(async (tracks: unknown, insertBeforeIndex?: number) => {
    guard();
    const list = (Array.isArray(tracks) ? tracks : [tracks]) as EngineTrack[];
    const wasEmpty = queue.length === 0;
    if (insertBeforeIndex === undefined || insertBeforeIndex < 0 || insertBeforeIndex >= queue.length) {
      queue.push(...list);
    } else {
      queue.splice(insertBeforeIndex, 0, ...list);
      // the playing item stays the same; only its index moves
      if (activeIndex !== undefined && insertBeforeIndex <= activeIndex) activeIndex += list.length;
    }
    if (wasEmpty && queue.length > 0) moveTo(0);
    return queue.length - 1;
  }),
  remove: fn(async (indexes: number | number[]) => {
    guard();
    const drop = new Set(Array.isArray(indexes) ? indexes : [indexes]);
    const current = activeIndex;
    const removedBefore = current === undefined ? 0 : [...drop].filter(i => i < current).length;
    const currentRemoved = current !== undefined && drop.has(current);
    const removedActive = current === undefined ? undefined : queue[current];
    queue = queue.filter((_, i) => !drop.has(i));
    if (current === undefined) return;
    if (!currentRemoved) {
      activeIndex = current - removedBefore;
      return;
    }
    if (queue.length === 0) {
      activeIndex = undefined;
      loaded = false;
      setState(State.None);
      activeTrackGone(current, removedActive);
      return;
    }
    moveTo(Math.min(current - removedBefore, queue.length - 1));
  }),
  removeUpcomingTracks: fn(async () => {
    guard();
    if (activeIndex !== undefined) queue = queue.slice(0, activeIndex + 1);
  }),
  reset: fn(async () => {
    guard();
    const lastIndex = activeIndex;
    const lastTrack = lastIndex === undefined ? undefined : queue[lastIndex];
    const lastPosition = position;
    loadToken += 1;
    queue = [];
    activeIndex = undefined;
    loaded = false;
    position = 0;
    setPlayWhenReady(false);
    setState(State.None);
    if (lastIndex !== undefined) post(Event.PlaybackActiveTrackChanged, { lastIndex, lastTrack, lastPosition });
  }),
  skip: fn(async (index: number, initialPosition?: number) => {
    guard();
    if (!Number.isInteger(index) || index < 0 || index >= queue.length) {
      throw new Error('The track index is out of bounds');
    }
    if (index !== activeIndex) moveTo(index);
    else position = 0;
    if (initialPosition) position = initialPosition;
  }),
  skipToNext: fn(async () => {
    guard();
    if (activeIndex === undefined || activeIndex + 1 >= queue.length) {
      throw new Error('There is no track to skip to');
    }
    moveTo(activeIndex + 1);
  }),
  skipToPrevious: fn(async () => {
    guard();
    if (activeIndex === undefined || activeIndex < 1) {
      throw new Error('There is no track to skip to');
    }
    moveTo(activeIndex - 1);
  }),
  play: fn(async () => {
    guard();
    setPlayWhenReady(true);
    if (activeIndex === undefined || state === State.Ended) return;
    // as on Android, play after an error prepares the item again
    if (state === State.Error) {
      loadActive();
      return;
    }
    if (state === State.Stopped || state === State.None) {
      if (!loaded) loadActive();
      else startPlaying();
      return;
    }
    if (!loaded) return; // plays by itself once the load finishes
    if (state === State.Paused) setState(State.Playing);
    else if (state !== State.Playing && state !== State.Buffering) startPlaying();
  }),
  pause: fn(async () => {
    guard();
    setPlayWhenReady(false);
    if (loaded && (state === State.Playing || state === State.Buffering || state === State.Ready)) {
      setState(State.Paused);
    }
  }),
  stop: fn(async () => {
    guard();
    loadToken += 1;
    setPlayWhenReady(false);
    loaded = false;
    position = 0;
    if (activeIndex !== undefined) setState(State.Stopped);
  }),
  retry: fn(async () => {
    guard();
    if (state === State.Error) loadActive();
  }),
  seekTo: fn(async (seconds: number) => {
    guard();
    position = Math.max(0, seconds);
    if (state === State.Ended && loaded) {
      if (playWhenReady) startPlaying();
      else setState(State.Ready);
    }
  }),
  setRepeatMode: fn(async (mode: number) => {
    guard();
    repeatMode = mode;
    return mode;
  }),
  getRepeatMode: fn(async () => {
    guard();
    return repeatMode;
  }),
  getQueue: fn(async () => {
    guard();
    return [...queue];
  }),
  getTrack: fn(async (index: number) => {
    guard();
    return queue[index];
  }),
  getActiveTrackIndex: fn(async () => {
    guard();
    return activeIndex;
  }),
  getActiveTrack: fn(async () => {
    guard();
    return activeIndex === undefined ? undefined : queue[activeIndex];
  }),
  getPlaybackState: fn(async () => {
    guard();
    return lastError && state === State.Error ? { state, error: lastError } : { state };
  }),
  getPlayWhenReady: fn(async () => {
    guard();
    return playWhenReady;
  }),
  getProgress: fn(async () => {
    guard();
    const track = activeIndex === undefined ? undefined : queue[activeIndex];
    return { position, duration: loaded ? durationOf(track) : 0, buffered: loaded ? durationOf(track) : 0 };
  }),
};

/** Waits until every event the engine has posted so far has been delivered,
 * and gives the listeners' own chains of awaited engine calls time to run. */
export async function __settle(rounds = 100): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await outbox;
    await Promise.resolve();
  }
}

/** Lets playback time pass, one second at a time: progress events at the set
 * interval, and the track's end with the move to the next track or the queue end. */
export async function __advance(seconds: number): Promise<void> {
  for (let s = 0; s < seconds; s += 1) {
    await __settle();
    if (state !== State.Playing || activeIndex === undefined) continue;
    const track = queue[activeIndex];
    const duration = durationOf(track);
    position = Math.min(duration, position + 1);
    sinceProgress += 1;
    if (progressInterval > 0 && sinceProgress >= progressInterval) {
      sinceProgress = 0;
      post(Event.PlaybackProgressUpdated, { position, duration, buffered: duration, track: activeIndex });
    }
    if (position >= duration) trackEnded();
  }
  await __settle();
}

/** Delivers an event to the listeners now. */
export function __emit(event: string, payload?: unknown): void {
  dispatch(event, payload);
}

/** Delivers an event as the engine would: after the events already on their way. */
export function __post(event: string, payload?: unknown): void {
  post(event, payload);
}

/** Sets how a stream address loads and how long it plays. */
export function __setMedia(url: string, behaviour: FakeMedia): void {
  media.set(url, { ...behaviour });
}

/** Replaces the built-in loading by a function (the benchmark fetches the audio with it). */
export function __setLoader(next: FakeLoader | null): void {
  loader = next;
}

/** Makes engine calls before `setupPlayer` fail, as on a device. */
export function __requireSetup(on: boolean): void {
  strictSetup = on;
}

export function __engineState() {
  return { state, activeIndex, position, playWhenReady, loaded, queue: [...queue], repeatMode };
}

/** Empties the engine and forgets its listeners. */
export function __resetTrackPlayer(): void {
  listeners.clear();
  __resetEngine();
}

/** Empties the engine but keeps its listeners (a service subscribed once per process stays). */
export function __resetEngine(): void {
  media.clear();
  for (const t of timers) clearTimeout(t);
  timers.clear();
  loader = null;
  queue = [];
  activeIndex = undefined;
  state = State.None;
  lastError = undefined;
  playWhenReady = false;
  loaded = false;
  position = 0;
  repeatMode = RepeatMode.Off;
  progressInterval = 0;
  sinceProgress = 0;
  isSetUp = false;
  strictSetup = false;
  loadToken += 1;
  outbox = Promise.resolve();
}

export const useProgress = fn((_interval?: number) => ({ position: 0, duration: 0, buffered: 0 }));
export const usePlaybackState = fn(() => ({ state: State.None as StateValue }));
export const useActiveTrack = fn(() => undefined as EngineTrack | undefined);

export default TrackPlayer;
