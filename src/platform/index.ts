// The platform seam. Remote keys use React Native's TV API on both targets:
// in the browser, `react-native` is our fill (web/react-native.ts).
export { BackHandler, TVEventHandler, useTVEventHandler } from 'react-native';
export {
  KEY_ACTION_DOWN,
  KEY_ACTION_UP,
  LONG_KEY_OF,
  LONG_PRESS_MS,
  type LongKey,
  type RemoteKeyEvent,
  type ShortKeyWithLong,
} from './remoteKeys';
export { installRejectionTracker } from './rejectionTracker';
export { BottomFadeMask, type BottomFadeMaskProps } from './BottomFadeMask';
export { TintedPicture, type TintedPictureProps } from './TintedPicture';
export { OFFLINE_PICTURES } from './offlinePictures';
