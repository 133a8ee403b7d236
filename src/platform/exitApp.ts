import { nativeModuleCalls } from './nativeModule';

const native = nativeModuleCalls<{ exit: () => unknown }>('ExitApp');

export const ExitApp = {
  /** Closes the app through its own module; false when the module is missing or failed, and nothing happened. */
  exit(): boolean {
    return native.tell('exit');
  },
};
