// Remote-key facts shared by both platforms.
//
// On Android TV, react-native-tvos (ReactAndroidHWInputDeviceHelper) sends a
// plain key once, on its release, with eventKeyAction 1; key-down events only
// come when its enableKeyDownEvents flag is set, which this app leaves off.
// A held select or D-pad key becomes its long key: one press (action 0) when
// the hold is recognised and one release (action 1), and no plain key at all.
// Back is not a key event: it arrives as BackHandler's "hardwareBackPress"
// (KEYCODE_BACK is not among the keys the helper sends), and Menu is the plain
// key "menu".

export const KEY_ACTION_DOWN = 0;
export const KEY_ACTION_UP = 1;

/** Hold time after which select or a D-pad key counts as a long press. */
export const LONG_PRESS_MS = 500;

export const LONG_KEY_OF = {
  select: 'longSelect',
  up: 'longUp',
  down: 'longDown',
  left: 'longLeft',
  right: 'longRight',
} as const;

export type ShortKeyWithLong = keyof typeof LONG_KEY_OF;
export type LongKey = (typeof LONG_KEY_OF)[ShortKeyWithLong];

/** The type of the event that stands for a Back press among every key the app receives. */
export const BACK_KEY = 'back';

/** The remote-key event as `useTVEventHandler` listeners receive it. */
export type RemoteKeyEvent = {
  eventType: string;
  eventKeyAction?: number;
};
