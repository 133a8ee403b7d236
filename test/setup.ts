/* Global test doubles for native parts that have no JavaScript of their own. */

// Without this native module the TV key emitter is silent under Jest.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeTVNavigationEventEmitter', () => ({
  __esModule: true,
  default: {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    enableTVMenuKey: jest.fn(),
    disableTVMenuKey: jest.fn(),
    enableTVPanGesture: jest.fn(),
    disableTVPanGesture: jest.fn(),
    enableGestureHandlersCancelTouches: jest.fn(),
    disableGestureHandlersCancelTouches: jest.fn(),
  },
}));

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));

jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
