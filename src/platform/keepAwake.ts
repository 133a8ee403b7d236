import { nativeModuleCalls } from './nativeModule';

const native = nativeModuleCalls<{ setEnabled: (on: boolean) => unknown }>('KeepAwake');

export const KeepAwake = {
  /** Keeps the screen on or lets it sleep; without the module the screen may dim. */
  setEnabled(on: boolean): void {
    native.tell('setEnabled', on);
  },
};
