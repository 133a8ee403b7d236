// What the player screen uses around its music-video layer.
export { finishMusicVideo, leaveMusicVideo, openMusicVideo } from './handOver';
export { MUSIC_VIDEO_ERROR } from './texts';
export { useMusicVideoPreload, type MusicVideoPreload } from './useMusicVideoPreload';
export { useListenedFor, LISTENED_FOR_MS } from './useListenedFor';
export {
  MusicVideoLayer,
  type MusicVideoCloseReason,
  type MusicVideoLayerHandle,
  type MusicVideoLayerProps,
} from './MusicVideoLayer';
export { MusicVideoOverlay, type MusicVideoOverlayProps } from './MusicVideoOverlay';
export { INITIAL_OVERLAY, OVERLAY_HIDE_MS, overlayKey, type OverlayFocus, type OverlayState } from './overlayKey';
