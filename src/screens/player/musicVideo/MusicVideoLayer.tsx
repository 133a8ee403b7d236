/*
 * Renders one video view that loads paused and hidden, then plays full screen under an overlay
 * once opened. Remote keys come in through the ref and pass through overlayKey, whose answer
 * decides the focus and whether the key acts. An acting key toggles the pause or drives the seek
 * bar, which calls back into seek. Player events feed the position, duration and readiness, and
 * most refresh a shared time of last life that an interval checks for stalls. The parent owns
 * opening and closing: the layer only reports through onClose and waits for open to change.
 */
import React, { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { isLowMemoryDevice } from '../../../core/cache';
import { setKeepAwake } from '../../../core/services';
import { KEY_ACTION_UP, type RemoteKeyEvent } from '../../../platform';
import { VideoView, type VideoBufferConfig, type VideoViewHandle } from '../../../platform/video';
import { LoadingComponent, useLiveRef } from '../../../ui';
import type { SeekBarHandle } from '../seekBar';
import { MusicVideoOverlay } from './MusicVideoOverlay';
import { INITIAL_OVERLAY, overlayKey, OVERLAY_HIDE_MS, OVERLAY_HOLD_HIDE_MS, type OverlayState } from './overlayKey';

/**
 * 'error' covers a failed address, a player error and a stalled stream alike; the layer reports no
 * other kind of close.
 */
export type MusicVideoCloseReason = 'end' | 'error';

export type MusicVideoLayerHandle = {
  /** The hidden video failed since its address came: opening it would only fail again. */
  streamFailed(): boolean;
  /**
   * Does not look at open, so send keys only while the layer is open; otherwise they would still
   * change the pause and the hide timer.
   */
  handleKey(event: RemoteKeyEvent): void;
};

export type MusicVideoLayerProps = {
  /**
   * While this is empty no video view is mounted; an open layer then shows the loading sign until
   * an address comes or the stall check closes it.
   */
  uri: string | null | undefined;
  open: boolean;
  failed: boolean;
  title: string;
  artists: string;
  onClose: (reason: MusicVideoCloseReason) => void;
  ref?: Ref<MusicVideoLayerHandle>;
};

export const VIDEO_BUFFER: VideoBufferConfig = {
  minBufferMs: 12000,
  maxBufferMs: 20000,
  bufferForPlaybackMs: 1000,
  bufferForPlaybackAfterRebufferMs: 2000,
  initialBitrate: 3500000,
};
/**
 * Caps the stream on low-memory devices only; elsewhere maxBitRate is left undefined.
 */
export const LOW_MEMORY_MAX_BIT_RATE = 2500000;
export const VIDEO_PROGRESS_MS = 250;
/**
 * Looked at every 2 s, so a stuck stream is reported roughly 20 to 22 s after its last sign of
 * life.
 */
export const VIDEO_STALL_MS = 20000;
export const VIDEO_STALL_CHECK_MS = 2000;
/** a report this far from a seek's target, this soon after it, still comes from before the seek */
const SEEK_ECHO_S = 1;
/**
 * Limits the distrust: once 10 s have passed, a report is taken even if far from the target, so a
 * seek that lands elsewhere cannot freeze the shown position.
 */
const SEEK_ECHO_MS = 10000;

const LAYER_KEYS: ReadonlySet<string> = new Set([
  'left',
  'right',
  'up',
  'down',
  'select',
  'longLeft',
  'longRight',
  'playPause',
]);

/**
 * The target is in seconds, the moment of asking in Date.now() milliseconds.
 */
type SeekEcho = { to: number; at: number };

/** The music video: held paused and hidden until opened, then full screen with its overlay. */
export const MusicVideoLayer = memo(function MusicVideoLayer({
  uri,
  open,
  failed,
  title,
  artists,
  onClose,
  ref,
}: MusicVideoLayerProps) {
  // The ref keeps the first answer, so the choice between preloading and mounting on open stays
  // fixed while the layer is mounted.
  const lowMemory = useRef(isLowMemoryDevice()).current;
  const [userPaused, setUserPausedState] = useState(false);
  const [ready, setReady] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [streamError, setStreamError] = useState(false);
  const [overlay, setOverlayState] = useState<OverlayState>(INITIAL_OVERLAY);

  // These refs mirror state so that two keys arriving before a render build on each other rather
  // than on a stale value.
  const overlayRef = useRef(overlay);
  const userPausedRef = useRef(userPaused);
  const streamErrorRef = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastLife = useRef(Date.now());
  const seekEcho = useRef<SeekEcho | null>(null);
  const seekBar = useRef<SeekBarHandle | null>(null);
  const video = useRef<VideoViewHandle | null>(null);
  const live = useLiveRef({ open, onClose });

  // The ref is written before the state; change the overlay only through here, or the next key
  // starts from an old one.
  const setOverlay = useCallback((next: OverlayState) => {
    overlayRef.current = next;
    setOverlayState(next);
  }, []);
  const setUserPaused = useCallback((next: boolean) => {
    userPausedRef.current = next;
    setUserPausedState(next);
  }, []);
  const markStreamError = useCallback((next: boolean) => {
    streamErrorRef.current = next;
    setStreamError(next);
  }, []);

  const stopHide = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);
  // Clears the earlier timer first, so at most one is pending. When it fires it reads the overlay
  // of that moment and changes only visible, keeping the focus.
  const startHide = useCallback(
    (ms: number) => {
      stopHide();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        setOverlay({ ...overlayRef.current, visible: false });
      }, ms);
    },
    [setOverlay, stopHide],
  );
  useEffect(() => stopHide, [stopHide]);

  // Moves the shown position at once, before the player answers, and records the target so that
  // older reports can be told apart. It also counts as life, which gives a slow seek the full
  // stall time.
  const seek = useCallback((seconds: number) => {
    const now = Date.now();
    lastLife.current = now;
    seekEcho.current = { to: seconds, at: now };
    setPosition(seconds);
    video.current?.seek(seconds);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      streamFailed: () => streamErrorRef.current,
      handleKey(event: RemoteKeyEvent) {
        const type = event.eventType;
        if (!LAYER_KEYS.has(type)) return;
        // The new overlay is stored even when act is false, so a key can change what is shown and
        // do nothing more.
        const { state, act } = overlayKey(overlayRef.current, type);
        setOverlay(state);
        const toggle = act && (type === 'playPause' || (type === 'select' && state.focus === 'play'));
        // Worked out before it is applied, because the timer depends on the state after the key:
        // pausing stops the countdown and the overlay stays, while resuming starts it.
        const pausedAfter = toggle ? !userPausedRef.current : userPausedRef.current;
        const release = Number(event.eventKeyAction) === KEY_ACTION_UP;
        // Runs before the act check, so a key that does nothing else still renews the countdown. A
        // held long key gets its own delay, and its release goes back to the normal one.
        if (pausedAfter) stopHide();
        else if ((type === 'longLeft' || type === 'longRight') && !release) startHide(OVERLAY_HOLD_HIDE_MS);
        else startHide(OVERLAY_HIDE_MS);
        if (!act) return;
        if (toggle) {
          setUserPaused(pausedAfter);
          return;
        }
        if (state.focus !== 'seek') return;
        if (type === 'left' || type === 'right') seekBar.current?.shortSeek(type);
        else if (type === 'longLeft' || type === 'longRight') {
          // A long press and its release share one event type; only the key action tells whether
          // to start or end the hold.
          if (release) seekBar.current?.endHold();
          else seekBar.current?.startHold(type === 'longRight' ? 'right' : 'left');
        }
      },
    }),
    [setOverlay, setUserPaused, startHide, stopHide],
  );

  // Opening shows the overlay afresh; closing stops its timer.
  useEffect(() => {
    if (open) {
      setOverlay(INITIAL_OVERLAY);
      startHide(OVERLAY_HIDE_MS);
    } else stopHide();
  }, [open, setOverlay, startHide, stopHide]);

  // A new address is a new video.
  useEffect(() => {
    // An old seek target left here would make the new video's first reports look stale.
    seekEcho.current = null;
    setReady(false);
    setPosition(0);
    setDuration(0);
    markStreamError(false);
  }, [uri, markStreamError]);

  // Closed: un-paused and rewound, so the next opening starts from the beginning.
  useEffect(() => {
    // Also runs on mount when closed. On low-memory devices the view is gone by now, so ready must
    // wait for a new first frame and the seek resets only the layer's own values; elsewhere the
    // view lives on and is rewound.
    if (open) return;
    setUserPaused(false);
    if (lowMemory) setReady(false);
    seek(0);
  }, [open, lowMemory, seek, setUserPaused]);

  // Also catches errors from before opening: a hidden failure sits in streamError until open turns
  // true, then is reported.
  useEffect(() => {
    if (open && (failed || streamError)) live.current.onClose('error');
  }, [open, failed, streamError, live]);

  useEffect(() => {
    setKeepAwake('video', open && !userPaused);
  }, [open, userPaused]);
  // Kept apart from the effect above so that it runs only on unmount, releasing the screen even if
  // the video was still playing.
  useEffect(() => () => setKeepAwake('video', false), []);

  // No frame, progress or seek for too long while it should play: the stream is stuck.
  useEffect(() => {
    if (!open || userPaused) return;
    // Without this reset a long pause would count as a stall: after 60 s paused, the first check
    // would see 60000 > 20000 and close the video.
    lastLife.current = Date.now();
    const watch = setInterval(() => {
      if (Date.now() - lastLife.current > VIDEO_STALL_MS) {
        // Stops first, so one stall is reported once even if the parent leaves the layer open.
        clearInterval(watch);
        live.current.onClose('error');
      }
    }, VIDEO_STALL_CHECK_MS);
    return () => clearInterval(watch);
  }, [open, userPaused, uri, live]);

  const onReadyForDisplay = useCallback(() => {
    lastLife.current = Date.now();
    setReady(true);
  }, []);
  const onLoad = useCallback((event: { duration: number }) => {
    // An endless or unknown length (Infinity, NaN) becomes 0.
    setDuration(Number.isFinite(event?.duration) ? event.duration : 0);
  }, []);
  const onProgress = useCallback((event: { currentTime: number }) => {
    const now = Date.now();
    // Set before the filter below, so a report dropped as stale still proves the stream is alive.
    lastLife.current = now;
    const echo = seekEcho.current;
    const time = event?.currentTime;
    if (typeof time !== 'number') return;
    // After a seek from 40 to 90, a report of 40.2 within 10 s is dropped, since it is 49.8 s
    // away; 89.5 is accepted and ends the filtering.
    if (echo && Math.abs(time - echo.to) > SEEK_ECHO_S && now - echo.at < SEEK_ECHO_MS) return;
    seekEcho.current = null;
    setPosition(time);
  }, []);
  const onSeek = useCallback((event: { seekTime: number; currentTime: number }) => {
    const echo = seekEcho.current;
    // With quick seeks to 30 and then 60, the answer for 30 is ignored, so the bar does not jump
    // back.
    if (echo && Math.abs(event.seekTime - echo.to) > SEEK_ECHO_S) return;
    seekEcho.current = null;
    setPosition(event.currentTime);
  }, []);
  const onEnd = useCallback(() => {
    if (live.current.open) live.current.onClose('end');
  }, [live]);
  // While hidden there is nothing to close, so the failure is only remembered; streamFailed lets
  // the parent ask before opening.
  const onError = useCallback(() => {
    if (live.current.open) live.current.onClose('error');
    else markStreamError(true);
  }, [live, markStreamError]);

  // A low-memory device mounts the view only while open, giving up the preloading.
  const withView = Boolean(uri) && (!lowMemory || open);
  return (
    <View style={open ? styles.open : styles.closed} pointerEvents="none" testID="music-video-layer">
      {withView && uri ? (
        <VideoView
          ref={video}
          testID="music-video-view"
          source={{ uri, bufferConfig: VIDEO_BUFFER }}
          paused={!open || userPaused}
          resizeMode="contain"
          focusable={open}
          preventsDisplaySleepDuringVideoPlayback={false}
          progressUpdateInterval={VIDEO_PROGRESS_MS}
          maxBitRate={lowMemory ? LOW_MEMORY_MAX_BIT_RATE : undefined}
          style={StyleSheet.absoluteFill}
          onReadyForDisplay={onReadyForDisplay}
          onLoad={onLoad}
          onProgress={onProgress}
          onSeek={onSeek}
          onEnd={onEnd}
          onError={onError}
        />
      ) : null}
      {open && !ready && (
        <View style={styles.loading} testID="music-video-loading">
          <LoadingComponent />
        </View>
      )}
      {open && ready && overlay.visible && (
        <MusicVideoOverlay
          title={title}
          artists={artists}
          playing={!userPaused}
          focus={overlay.focus}
          position={position}
          duration={duration}
          onSeek={seek}
          seekRef={seekBar}
        />
      )}
    </View>
  );
});

/**
 * The closed style shrinks the layer to one transparent pixel instead of removing it, so the view
 * stays mounted and can go on loading.
 */
const styles = StyleSheet.create({
  closed: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  open: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    zIndex: 100,
    elevation: 100,
  },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
