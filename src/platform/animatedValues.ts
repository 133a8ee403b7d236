// The looping animations set their values on every clock tick. On the device
// those values live with the native animation driver, so a tick costs a call
// into it and no React work.
export const NATIVE_ANIMATED_VALUES = true;
