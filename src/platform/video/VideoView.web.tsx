/*
 * Plays one stream in a DOM video element and turns the element's events into the callbacks of
 * VideoViewProps. One effect owns the stream: it waits for the shared shaka load, attaches a
 * player or sets the address directly, and undoes that when the address changes. Two more effects
 * follow the paused flag and wire up events and the progress timer. Refs carry the latest props
 * into this asynchronous work, so a new callback does not restart the stream.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { VideoBufferConfig, VideoViewProps } from './types';

// In the browser: a <video> element fed by shaka-player (the library the audio
// engine already loads, so its settings for buffer and bit rate apply), or by the
// browser's own HLS support where shaka cannot run. Events mirror the TV player's.

type ShakaPlayer = {
  attach(video: HTMLVideoElement): Promise<void>;
  configure(config: object): boolean;
  load(uri: string): Promise<void>;
  destroy(): Promise<void>;
  addEventListener(type: string, listener: (event: unknown) => void): void;
};
type Shaka = {
  polyfill: { installAll(): void };
  Player: { new (): ShakaPlayer; isBrowserSupported(): boolean };
};

/**
 * Shared by all views on the page, so the library is imported and its polyfills installed once.
 */
let shakaLoad: Promise<Shaka | null> | null = null;

/**
 * Resolves to null instead of rejecting, both when the import fails and when the browser is
 * unsupported. That null is kept too, so later calls do not try the import again.
 */
function loadShaka(): Promise<Shaka | null> {
  shakaLoad ??= import('shaka-player/dist/shaka-player.ui')
    .then(mod => {
      // The bundle may arrive as a default export or as the module itself, depending on how the
      // bundler wraps it.
      const shaka = ((mod as { default?: unknown }).default ?? mod) as Shaka;
      shaka.polyfill.installAll();
      return shaka.Player.isBrowserSupported() ? shaka : null;
    })
    .catch(() => null);
  return shakaLoad;
}

/**
 * Shaka counts buffer goals in seconds: a maxBufferMs of 30000 becomes a bufferingGoal of 30.
 * Without a buffer config the empty object leaves shaka's own defaults in place. Bit rates pass
 * through unchanged.
 */
function shakaConfig(buffer: VideoBufferConfig | undefined, maxBitRate: number | undefined): object {
  const streaming = buffer
    ? {
        bufferingGoal: buffer.maxBufferMs / 1000,
        rebufferingGoal: buffer.bufferForPlaybackAfterRebufferMs / 1000,
      }
    : {};
  const abr: Record<string, unknown> = {};
  if (buffer?.initialBitrate) abr.defaultBandwidthEstimate = buffer.initialBitrate;
  // Zero or undefined means no cap, so no restriction is set at all.
  if (maxBitRate && maxBitRate > 0) abr.restrictions = { maxBandwidth: maxBitRate };
  return { streaming, abr };
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

function WebVideoElement(props: Record<string, unknown>) {
  return unstable_createElement('video', props);
}

export function VideoView({
  source,
  paused,
  resizeMode = 'contain',
  maxBitRate,
  progressUpdateInterval = 250,
  style,
  testID,
  onReadyForDisplay,
  onLoad,
  onProgress,
  onSeek,
  onEnd,
  onError,
  ref,
}: VideoViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // Refreshed on every render and read only when an event fires, so the listeners below reach the
  // newest callbacks without being attached again.
  const handlers = useRef({ onReadyForDisplay, onLoad, onProgress, onSeek, onEnd, onError });
  handlers.current = { onReadyForDisplay, onLoad, onProgress, onSeek, onEnd, onError };
  const pausedRef = useRef(paused);
  pausedRef.current = paused;
  // The position last asked for through the handle, held until the element reports seeked.
  const seekTarget = useRef<number | null>(null);
  const { uri, bufferConfig } = source;
  // Read when a player is created; a change to these alone does not touch a player that already
  // runs.
  const settings = useRef({ bufferConfig, maxBitRate });
  settings.current = { bufferConfig, maxBitRate };

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        const video = videoRef.current;
        if (!video || !Number.isFinite(seconds)) return;
        // The target is stored before clamping: seek(-5) moves the element to 0, and onSeek then
        // gets seekTime -5 with the currentTime actually reached.
        seekTarget.current = seconds;
        try {
          video.currentTime = Math.max(0, seconds);
        } catch {
          // no media yet: the element starts at 0 anyway
        }
      },
    }),
    [],
  );

  // One stream per address: a new address tears the old player down first.
  useEffect(() => {
    // Held in a local because React has already cleared the ref when this cleanup runs on unmount.
    const video = videoRef.current;
    if (!video || !uri) return;
    // Set by the cleanup and checked after the waits, so a late result of an old address neither
    // starts playback nor reports an error.
    let gone = false;
    let player: ShakaPlayer | null = null;
    const fail = (error: unknown) => {
      if (!gone) handlers.current.onError?.({ error });
    };
    // Looks at the paused flag when the load is done, not when it began, so a pause made meanwhile
    // holds. A refused play() is swallowed.
    const startIfWanted = () => {
      if (!gone && !pausedRef.current) video.play().catch(() => {});
    };
    void loadShaka().then(async shaka => {
      if (gone) return;
      if (!shaka) {
        // Both 'maybe' and 'probably' count as playable here.
        if (video.canPlayType(HLS_TYPE) === '') {
          fail(new Error('no HLS player in this browser'));
          return;
        }
        video.src = uri;
        startIfWanted();
        return;
      }
      player = new shaka.Player();
      player.addEventListener('error', event => fail((event as { detail?: unknown }).detail ?? event));
      // Configured before load, so the first choice of variant already respects the bit-rate
      // estimate and cap.
      player.configure(shakaConfig(settings.current.bufferConfig, settings.current.maxBitRate));
      try {
        await player.attach(video);
        // The address may have changed during attach; loading now would fetch a stream nobody
        // shows.
        if (gone) return;
        await player.load(uri);
        startIfWanted();
      } catch (error) {
        fail(error);
      }
    });
    return () => {
      // Comes first, so errors caused by the teardown itself stay silent.
      gone = true;
      if (player) void player.destroy().catch(() => {});
      video.pause();
      video.removeAttribute('src');
      try {
        // With its src removed, load() makes the element let go of the old media; the same element
        // serves the next address.
        video.load();
      } catch {
        // an element on its way out
      }
    };
  }, [uri]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (paused) video.pause();
    else if (video.readyState > 0) video.play().catch(() => {});
  }, [paused]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const readyForDisplay = () => handlers.current.onReadyForDisplay?.();
    // Runs for loadedmetadata and for each durationchange, so onLoad can come more than once per
    // stream. An unknown (NaN) or endless duration is not reported.
    const loaded = () => {
      if (Number.isFinite(video.duration)) handlers.current.onLoad?.({ duration: video.duration });
    };
    // The target is used up here, so a seek not made through the handle reports the element's own
    // position as seekTime.
    const seeked = () => {
      const target = seekTarget.current;
      seekTarget.current = null;
      handlers.current.onSeek?.({ seekTime: target ?? video.currentTime, currentTime: video.currentTime });
    };
    const ended = () => handlers.current.onEnd?.();
    const failed = () => {
      if (video.error) handlers.current.onError?.({ error: video.error });
    };
    video.addEventListener('loadeddata', readyForDisplay);
    video.addEventListener('loadedmetadata', loaded);
    video.addEventListener('durationchange', loaded);
    video.addEventListener('seeked', seeked);
    video.addEventListener('ended', ended);
    video.addEventListener('error', failed);
    // As on the TV: progress comes at its interval only while the picture moves.
    const timer = setInterval(() => {
      // From readyState 3 on there is data beyond the current frame; below that playback is
      // stalled and no progress is sent.
      if (!video.paused && !video.ended && video.readyState >= 3) {
        handlers.current.onProgress?.({ currentTime: video.currentTime });
      }
    }, progressUpdateInterval);
    return () => {
      clearInterval(timer);
      video.removeEventListener('loadeddata', readyForDisplay);
      video.removeEventListener('loadedmetadata', loaded);
      video.removeEventListener('durationchange', loaded);
      video.removeEventListener('seeked', seeked);
      video.removeEventListener('ended', ended);
      video.removeEventListener('error', failed);
    };
  }, [progressUpdateInterval]);

  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <WebVideoElement
        ref={videoRef}
        testID={testID}
        playsInline
        preload="auto"
        tabIndex={-1}
        style={[styles.video, { objectFit: resizeMode }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000000' },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as never,
});
