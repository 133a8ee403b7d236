import { TvChannels } from '../../platform/tvChannels';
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

let supported: Promise<boolean> | null = null;

// Asked once: a failed answer counts as unsupported for good.
export function isTvHomeSupported(): Promise<boolean> {
  supported ??= TvChannels.isSupported();
  return supported;
}

async function whenSupported(call: () => Promise<boolean>): Promise<boolean> {
  return (await isTvHomeSupported()) && call();
}

export function publishHomeRow(title: string, items: TvChannelItem[]): Promise<boolean> {
  // An empty list keeps the row already on the home screen.
  if (!Array.isArray(items) || items.length === 0) return Promise.resolve(false);
  return whenSupported(() => TvChannels.publishChannel(title, items));
}

export function setPlayNext(item: TvChannelItem): Promise<boolean> {
  if (!item || !item.id || !item.link) return Promise.resolve(false);
  return whenSupported(() => TvChannels.setPlayNext(item));
}

export function clearPlayNext(): Promise<boolean> {
  return whenSupported(() => TvChannels.clearPlayNext());
}

export function clearHomeRow(): Promise<boolean> {
  return whenSupported(() => TvChannels.clearChannel());
}
