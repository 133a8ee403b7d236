// The browser's audio engine is react-native-track-player's web player on
// shaka. Left alone it parts from the TV's engine exactly where the network
// fails: a failed load rejects the call that moved to the track (from a
// track's end nobody catches it), the new active track is announced only once
// its audio has loaded, retry does nothing for a plain file, and a track's end
// passes through paused and ended before the next one starts. Adopted here, it
// behaves as the TV's engine: the move is announced at once, the load runs on
// its own, and its failure comes as an error event and an error state that
// retry or play answers with a new load, from where the audio broke off.
import { Event, RepeatMode, State } from 'react-native-track-player';

type EngineError = { code: string; message: string };
type EngineTrack = { url?: unknown } & Record<string, unknown>;

/** What of the library's web player this needs (its own field names). */
export type WebEngine = {
  player?: { load(url: unknown, startTime?: number): Promise<unknown>; unload(): Promise<unknown> };
  element?: { currentTime: number; ended: boolean };
  playlist: EngineTrack[];
  currentIndex?: number;
  lastIndex?: number;
  current?: EngineTrack;
  playWhenReady: boolean;
  state: { state: string; error?: EngineError };
  repeatMode: unknown;
  emitter: { emit(event: string, payload?: unknown): void };
  load(track: EngineTrack): Promise<void>;
  play(): Promise<void>;
  retry(): Promise<void>;
  stop(): Promise<void>;
  reset(): Promise<void>;
  onError(error: unknown): void;
  onStateUpdate(state: string): Promise<void> | void;
  onTrackEnded(): Promise<void>;
};

// shaka's code for a load that a later load, unload or stop took over
const LOAD_INTERRUPTED = 7000;

function engineError(error: unknown): EngineError {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  const code = e.code === undefined || e.code === null ? 'unknown' : String(e.code);
  return { code, message: typeof e.message === 'string' ? e.message : '' };
}

/** Makes the web player behave as the TV's engine around loads; once per player. */
export function adoptWebEngine(engine: WebEngine): void {
  const basePlay = engine.play.bind(engine);
  const baseRetry = engine.retry.bind(engine);
  const baseLoad = engine.load.bind(engine);

  let loadToken = 0;
  let loading = false;
  // the current track's audio failed or was stopped: play and retry load it again
  let needsLoad = false;
  // where the audio stood when it failed: its new load starts there, as the TV's does
  let resumeAt: number | undefined;

  const ready = () => !!engine.player && !!engine.element;

  function reportError(error: unknown): void {
    const e = engineError(error);
    engine.emitter.emit(Event.PlaybackError, e);
    engine.state = { state: State.Error, error: e };
  }

  function startLoad(track: EngineTrack): void {
    const token = ++loadToken;
    loading = true;
    needsLoad = false;
    engine.player!.load(track.url, resumeAt).then(
      () => {
        if (token !== loadToken) return;
        loading = false;
        resumeAt = undefined;
        if (engine.playWhenReady) void basePlay();
      },
      (error: unknown) => {
        if (token !== loadToken) return;
        loading = false;
        needsLoad = true;
        if ((error as { code?: unknown } | null)?.code === LOAD_INTERRUPTED) return;
        reportError(error);
      },
    );
  }

  /** Ends whatever load runs; its outcome no longer counts. */
  async function unload(): Promise<void> {
    loadToken += 1;
    loading = false;
    needsLoad = true;
    resumeAt = undefined;
    engine.playWhenReady = false;
    try {
      await engine.player?.unload();
    } catch {
      // nothing loaded is as good as unloaded
    }
  }

  engine.load = async track => {
    if (!ready()) return baseLoad(track);
    const lastTrack = engine.current;
    const lastPosition = engine.element!.currentTime;
    engine.current = track;
    resumeAt = undefined;
    engine.emitter.emit(Event.PlaybackActiveTrackChanged, {
      lastTrack,
      lastPosition,
      lastIndex: engine.lastIndex,
      index: engine.currentIndex,
      track,
    });
    startLoad(track);
  };

  engine.play = async () => {
    if (!ready()) return basePlay();
    engine.playWhenReady = true;
    // a load under way plays by itself once it is done
    if (loading || !engine.current) return;
    if (needsLoad) {
      startLoad(engine.current);
      return;
    }
    await basePlay();
  };

  engine.retry = async () => {
    if (!ready()) return baseRetry();
    if (needsLoad && !loading && engine.current) startLoad(engine.current);
  };

  // The queue and its position stay, as on the TV: play loads the track again.
  engine.stop = async () => {
    if (!ready()) throw Object.assign(new Error('The player is not initialized.'), { code: 'player_not_initialized' });
    const had = engine.current !== undefined;
    await unload();
    if (engine.currentIndex !== undefined && engine.currentIndex >= engine.playlist.length) {
      engine.currentIndex = undefined;
      engine.current = undefined;
    }
    if (had) engine.state = { state: State.Stopped };
  };

  engine.reset = async () => {
    if (!ready()) throw Object.assign(new Error('The player is not initialized.'), { code: 'player_not_initialized' });
    const lastIndex = engine.currentIndex;
    const lastTrack = engine.current;
    const lastPosition = engine.element!.currentTime;
    await unload();
    engine.playlist = [];
    engine.current = undefined;
    engine.currentIndex = undefined;
    engine.state = { state: State.None };
    if (lastIndex !== undefined) {
      engine.emitter.emit(Event.PlaybackActiveTrackChanged, { lastIndex, lastTrack, lastPosition });
    }
  };

  // shaka's error event: a load in progress reports its own failure, once.
  engine.onError = error => {
    if (loading || needsLoad) return;
    needsLoad = true;
    const at = engine.element?.currentTime;
    resumeAt = typeof at === 'number' && Number.isFinite(at) && at > 0 ? at : undefined;
    engine.player?.unload().catch(() => {});
    reportError(error);
  };

  // Bound by the player's set-up, so this must be in place before it.
  engine.onStateUpdate = async state => {
    // the pause that comes with reaching a track's end
    if (state === State.Paused && engine.element?.ended) return;
    if (state !== State.Ended) {
      engine.state = { state };
      return;
    }
    const lastOfQueue = engine.repeatMode === RepeatMode.Off && (engine.currentIndex ?? 0) >= engine.playlist.length - 1;
    // between tracks the TV's engine goes straight on to the next one
    if (lastOfQueue) engine.state = { state: State.Ended };
    try {
      await engine.onTrackEnded();
    } catch (error) {
      reportError(error);
    }
  };
}
