// The platform seam. Remote keys use React Native's TV API on both targets:
// in the browser, `react-native` is our fill (web/react-native.ts).
export { BackHandler, TVEventControl, TVEventHandler, TVFocusGuideView, useTVEventHandler } from 'react-native';
export { subscribeKeyActivity } from './keyActivity';
export { useKeyActivity } from './useKeyActivity';
export {
  BACK_KEY,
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
// The app's own native modules: a missing one, or a failing call, has no effect.
export { Crashlytics } from './crashlytics';
export { DeviceMemory, type MemoryTier } from './deviceMemory';
export { ExitApp } from './exitApp';
export { KeepAwake } from './keepAwake';
export {
  createSpeechRecognizer,
  SpeechRecognizer,
  type SpeechEventName,
  type SpeechEvents,
  type SpeechRecognizerModule,
  type SpeechRecognizerPort,
} from './speechRecognizer';
export { StoreLauncher } from './storeLauncher';
export { TvChannels, type TvChannelEntry } from './tvChannels';
export { ZEPU_STATUSES, ZepuLogin, type ZepuAnswer, type ZepuStatus } from './zepuLogin';
export { OFFLINE_PICTURES } from './offlinePictures';
