import { nativeModuleCalls } from './nativeModule';

const native = nativeModuleCalls<{ openStore: () => unknown }>('StoreLauncher');

export const StoreLauncher = {
  /** True only when a store really showed the app's page. */
  openStore(): Promise<boolean> {
    return native.askTrue('openStore');
  },
};
