// What `react-native` means in the web build (vite.config.ts aliases it
// here): react-native-web, plus the TV API of react-native-tvos that it
// lacks, so that screens use one API on the television and in the browser.
import { createElement } from 'react';
import { Platform as WebPlatform, View } from 'react-native-web';

export * from 'react-native-web';
export { BackHandler, TVEventHandler, useTVEventHandler } from './tvEvents';
// Pictures that leave the screen stop downloading.
export { Image } from './remoteImage';
export { Pressable, TouchableHighlight, TouchableOpacity, TouchableWithoutFeedback, TVFocusGuideView } from './tvComponents';

// The browser build is the TV app in a window.
export const Platform = { ...WebPlatform, isTV: true, isTVOS: false };

// Native modules are absent on the web; the app treats each as optional.
export const NativeModules: Record<string, unknown> = {};

const noop = (): void => {};
export const TVEventControl = {
  enableTVMenuKey: noop,
  disableTVMenuKey: noop,
  enableTVPanGesture: noop,
  disableTVPanGesture: noop,
  enableGestureHandlersCancelTouches: noop,
  disableGestureHandlersCancelTouches: noop,
};

// Imported by native-component specs of libraries; never called for real here.
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (_name: string): null => null,
};

export function codegenNativeComponent(name: string) {
  function NativeComponentStandIn(props: Record<string, unknown>) {
    return createElement(View, props);
  }
  NativeComponentStandIn.displayName = name;
  return NativeComponentStandIn;
}

export const requireNativeComponent = codegenNativeComponent;
