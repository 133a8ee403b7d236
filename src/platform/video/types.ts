import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How much stream the player keeps ahead, and where its bit-rate guess starts. */
export type VideoBufferConfig = {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
  initialBitrate?: number;
};

export type VideoSource = { uri: string; bufferConfig?: VideoBufferConfig };

export type VideoViewHandle = { seek(seconds: number): void };

/** The subset of the video player view the app uses: one HLS stream, its events, a seek. */
export type VideoViewProps = {
  source: VideoSource;
  paused: boolean;
  resizeMode?: 'contain' | 'cover';
  focusable?: boolean;
  preventsDisplaySleepDuringVideoPlayback?: boolean;
  maxBitRate?: number;
  progressUpdateInterval?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onReadyForDisplay?: () => void;
  onLoad?: (event: { duration: number }) => void;
  onProgress?: (event: { currentTime: number }) => void;
  onSeek?: (event: { seekTime: number; currentTime: number }) => void;
  onEnd?: () => void;
  onError?: (event: { error: unknown }) => void;
  ref?: Ref<VideoViewHandle>;
};
