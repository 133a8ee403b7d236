// The session and player providers with the hooks that read them, for views.
export { AuthProvider, useAuth, type AuthContextValue } from '../../core/auth';
export {
  TrackPlayerProvider,
  useBuffering,
  useCurrentTrack,
  useCurrentTrackIndex,
  useIsNowPlaying,
  usePlaying,
  useQueue,
  useShuffled,
} from '../../core/playback';
