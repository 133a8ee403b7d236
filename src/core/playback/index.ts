// The playback engine: controller, queue growth, statistics, background service, provider and hooks.

export {
  cancelPlayback,
  currentPlayEpoch,
  isPausedByUser,
  isQueueFrom,
  playOrToggleHeroSlide,
  playOrToggleList,
  playQueueIndex,
  playTrackList,
  skipToNextTrack,
  skipToPreviousTrack,
  togglePlayback,
  userPause,
  userPlay,
} from './controller';
export { clearMidPlaybackError, handleMidPlaybackError, isHaltedByError, resumeAfterSkipIfFailed } from './haltedFlag';
export {
  isPhantomRebuildEvent,
  isRebuildInProgress,
  releaseSettledRebuildGuard,
  setRebuildTargetIndex,
} from './rebuildGuard';
export { prepareTracksForPlayer, shuffleArray } from './playerTracks';
export {
  addToQueue,
  appendPreloadedQueue,
  continueAfterQueueEnded,
  loadMoreQueue,
  loadMoreTracksIfNeeded,
  playNext,
} from './queueExtension';
export { toggleShuffleQueue } from './shuffle';
export { listQueueId } from './listQueueId';
export { RADIO_SEED_SIZE, startArtistRadio } from './radio';
export { buildPlaybackStatsBody, sendTrackStats, type PlaybackStatsBody, type PlaybackStatsInput } from './statistics';
export { PlaybackService, reportLastListen } from './service';
export { TrackPlayerProvider } from './TrackPlayerProvider';
export {
  useBuffering,
  useCurrentTrack,
  useCurrentTrackIndex,
  useIsNowPlaying,
  usePlaying,
  useQueue,
  useShuffled,
} from './hooks';
export { PLAYBACK_TEXTS } from './texts';
