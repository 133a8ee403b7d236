// react-native-web has no native animation driver: values stay in JavaScript.
export const NATIVE_ANIMATED_VALUES = false;
