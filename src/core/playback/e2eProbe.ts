// Browser-test builds only (WEB_E2E=1): lets a test page drive the controller
// before any screen that starts playback exists, and read what it did.
import TrackPlayer from 'react-native-track-player';
import { wantAudio } from '../../platform/audioEngineStart';
import {
  bufferingStore,
  currentTrackIndexStore,
  playingStore,
  queuePaginationStore,
  queueSourceStore,
  queueStore,
} from '../stores';
import type { QueuePagination, QueueSource, Track } from '../types';
import { playTrackList, skipToNextTrack, skipToPreviousTrack, userPause, userPlay } from './controller';

export function exposePlaybackForBrowserTests(): void {
  try {
    // The web bundler writes the flag in; elsewhere `process` may not exist and the lookup throws.
    if (process.env.WEB_E2E !== '1') return;
    (globalThis as { __zavinPlayback?: unknown }).__zavinPlayback = {
      play: (tracks: Track[], index: number, source: QueueSource, pagination?: QueuePagination) =>
        playTrackList(tracks, index, source, false, pagination)(),
      userPause,
      userPlay,
      skipToNextTrack,
      skipToPreviousTrack,
      seekTo: (seconds: number) => TrackPlayer.seekTo(seconds),
      // the engine's own value, as it reports it
      repeatMode: () => TrackPlayer.getRepeatMode(),
      engineReady: async () => {
        wantAudio();
        try {
          await TrackPlayer.getActiveTrackIndex();
          return true;
        } catch {
          return false;
        }
      },
      snapshot: () => ({
        ids: queueStore.get().map(t => t.id),
        index: currentTrackIndexStore.get(),
        playing: playingStore.get(),
        buffering: bufferingStore.get(),
        source: queueSourceStore.get(),
        pagination: queuePaginationStore.get(),
      }),
    };
  } catch {
    // not a browser-test build
  }
}
