import { isAndroid } from './isAndroid';
import { nativeModuleCalls } from './nativeModule';

/** One entry of the television's home screen: the channel row or Play Next. */
export type TvChannelEntry = { id: string; title: string; subtitle?: string; poster?: string; link: string };

type TvChannelsOps = {
  isSupported: () => unknown;
  publishChannel: (title: string, items: TvChannelEntry[]) => unknown;
  setPlayNext: (item: TvChannelEntry) => unknown;
  clearPlayNext: () => unknown;
  clearChannel: () => unknown;
};

const native = nativeModuleCalls<TvChannelsOps>('TvChannels');

// Home-screen channels are an Android TV surface: elsewhere a module of that
// name is not ours to call.
function ask<K extends keyof TvChannelsOps>(op: K, ...args: Parameters<TvChannelsOps[K]>): Promise<boolean> {
  return isAndroid() ? native.askTrue(op, ...args) : Promise.resolve(false);
}

/** Each operation answers true only when the home screen took it. */
export const TvChannels = {
  isSupported: (): Promise<boolean> => ask('isSupported'),
  publishChannel: (title: string, items: TvChannelEntry[]): Promise<boolean> => ask('publishChannel', title, items),
  setPlayNext: (item: TvChannelEntry): Promise<boolean> => ask('setPlayNext', item),
  clearPlayNext: (): Promise<boolean> => ask('clearPlayNext'),
  clearChannel: (): Promise<boolean> => ask('clearChannel'),
};
