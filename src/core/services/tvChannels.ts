import { NativeModules } from 'react-native';
import { isAndroid } from '../../platform/isAndroid';
import type { TvHomeItem } from '../types';

// An entry of the home-screen channel or of Play Next; the subtitle is left out
// when the track names no artist.
export type TvChannelItem = Omit<TvHomeItem, 'subtitle'> & { subtitle?: string };

export const TV_HOME_ROW_TITLE = 'پیشنهاد زاوین موزیک';
const TRACK_LINK_PREFIX = 'zavinmusic://track/';

// Any record shaped like a track: the home rows send a few alternative field names.
export type TrackLike = {
  id?: unknown;
  title?: unknown;
  name?: unknown;
  artists?: unknown;
  image?: unknown;
  cover?: unknown;
  thumbnail?: unknown;
  tv_image?: unknown;
};

const present = (v: unknown) => v !== undefined && v !== null;

function firstPresent(values: unknown[]): unknown {
  return values.find(present);
}

function subtitleOf(artists: unknown): string | undefined {
  if (typeof artists === 'string') return artists === '' ? undefined : artists;
  if (!Array.isArray(artists)) return undefined;
  const names = artists
    .map(entry => (entry && typeof entry === 'object' ? (entry as { name?: unknown }).name : undefined))
    .filter(name => present(name) && name !== '')
    .map(name => String(name));
  return names.length > 0 ? names.join('، ') : undefined;
}

export function trackToItem(track: TrackLike | null | undefined): TvChannelItem | null {
  if (!track || typeof track !== 'object') return null;
  if (!present(track.id) || track.id === '') return null;
  const id = String(track.id);
  const title = firstPresent([track.title, track.name]);
  const item: TvChannelItem = {
    id,
    title: present(title) ? String(title) : '',
    link: `${TRACK_LINK_PREFIX}${id}`,
  };
  const subtitle = subtitleOf(track.artists);
  if (subtitle !== undefined) item.subtitle = subtitle;
  // Only the first image field given counts, even when it is not a web address.
  const poster = firstPresent([track.image, track.cover, track.thumbnail, track.tv_image]);
  if (typeof poster === 'string' && /^https?:/.test(poster)) item.poster = poster;
  return item;
}

type Answer = boolean | Promise<boolean>;
type TvChannelsModule = {
  isSupported?: () => Answer;
  publishChannel?: (title: string, items: TvChannelItem[]) => Answer;
  setPlayNext?: (item: TvChannelItem) => Answer;
  clearPlayNext?: () => Answer;
  clearChannel?: () => Answer;
};

let lookedUp = false;
let tvModule: TvChannelsModule | null = null;
let supported: boolean | null = null;

function channelsModule(): TvChannelsModule | null {
  if (!lookedUp) {
    lookedUp = true;
    try {
      const found = isAndroid() ? (NativeModules as Record<string, TvChannelsModule | undefined>).TvChannels : undefined;
      tvModule = found && typeof found === 'object' ? found : null;
    } catch {
      tvModule = null;
    }
  }
  return tvModule;
}

export async function isTvHomeSupported(): Promise<boolean> {
  if (supported !== null) return supported;
  const mod = channelsModule();
  if (!mod || typeof mod.isSupported !== 'function') {
    supported = false;
    return false;
  }
  try {
    supported = (await mod.isSupported()) === true;
  } catch {
    supported = false;
  }
  return supported;
}

async function callModule(pick: (mod: TvChannelsModule) => (() => Answer) | undefined): Promise<boolean> {
  try {
    if (!(await isTvHomeSupported())) return false;
    const mod = channelsModule();
    const op = mod ? pick(mod) : undefined;
    if (!op) return false;
    return (await op()) === true;
  } catch {
    return false;
  }
}

export function publishHomeRow(title: string, items: TvChannelItem[]): Promise<boolean> {
  // An empty list keeps the row already on the home screen.
  if (!Array.isArray(items) || items.length === 0) return Promise.resolve(false);
  return callModule(mod => (typeof mod.publishChannel === 'function' ? () => mod.publishChannel!(title, items) : undefined));
}

export function setPlayNext(item: TvChannelItem): Promise<boolean> {
  if (!item || !item.id || !item.link) return Promise.resolve(false);
  return callModule(mod => (typeof mod.setPlayNext === 'function' ? () => mod.setPlayNext!(item) : undefined));
}

export function clearPlayNext(): Promise<boolean> {
  return callModule(mod => (typeof mod.clearPlayNext === 'function' ? () => mod.clearPlayNext!() : undefined));
}

export function clearHomeRow(): Promise<boolean> {
  return callModule(mod => (typeof mod.clearChannel === 'function' ? () => mod.clearChannel!() : undefined));
}
