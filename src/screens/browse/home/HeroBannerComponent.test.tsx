import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { bufferingStore, currentTrackIndexStore, playingStore, queueStore } from '../../../core/stores';
import type { CatalogItem, HeroSlide, Track } from '../../../core/types';
import { isolate } from '../../../ui/utils';
import { HERO_DOTS_MAX, HERO_WIDTH, HeroBannerComponent } from './HeroBannerComponent';
import { heroSubtitle, heroTitle } from './heroTexts';
import { SLIDE_FADE_MS } from './useSlideFade';

// Fades are read while their values stay in JavaScript, as on the web.
jest.mock('../../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));

const artists = [
  { id: 1, name: 'Sara' },
  { id: 2, name: 'علی' },
];
const track = { id: 5, type: 'track', title: 'Night Drive', artists, url: 'http://x/5.mp3' } as Track;
const album = { id: 5, type: 'album', title: 'آلبوم اول', artists } as CatalogItem;
const artist = { id: 9, type: 'artist', name: 'Sara' } as CatalogItem;

const slides: HeroSlide[] = [
  { id: 'a', image: 'http://x/a.jpg', tv_image: 'http://x/a-tv.jpg', item: track },
  { id: 'b', image: 'http://x/b.jpg', tv_image: null, item: album },
  { id: 'c', image: null, tv_image: null, item: artist },
];

const slideIds = () =>
  screen
    .queryAllByTestId(/^hero-slide-/)
    .map(n => n.props.testID.replace('hero-slide-', ''))
    .sort();
const opacityOf = (id: string) => StyleSheet.flatten(screen.getByTestId(`hero-slide-${id}`).props.style).opacity;
const dots = () => screen.queryAllByTestId(/^hero-dot/).map(n => n.props.testID === 'hero-dot-shown');

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(async () => {
  await act(async () => {
    queueStore.set([]);
    currentTrackIndexStore.set(0);
    playingStore.set(false);
    bufferingStore.set(false);
  });
  jest.useRealTimers();
});

describe('hero texts', () => {
  it.each<[string, CatalogItem, string, string]>([
    ['a track', track, 'تک‌آهنگ • Sara • علی', '\u200ENight Drive'],
    ['a track without artists', { ...track, artists: undefined } as Track, 'تک‌آهنگ • ', '\u200ENight Drive'],
    ['an album', album, 'آلبوم • Sara • علی', '\u200Fآلبوم اول'],
    ['an album with no artist', { ...album, artists: [] } as CatalogItem, 'آلبوم • ', '\u200Fآلبوم اول'],
    ['an artist, by name', artist, 'هنرمند', '\u200ESara'],
    ['a playlist of the service', { id: 1, type: 'playlist', title: 'صبح' } as CatalogItem, 'پلی‌لیست', '\u200Fصبح'],
    [
      "a user's playlist",
      { id: 1, type: 'playlist', title: 'صبح', user: { id: 4, username: 'sara' } } as CatalogItem,
      `پلی‌لیست • از ${isolate('sara')}`,
      '\u200Fصبح',
    ],
    ['a user', { id: 4, type: 'user', username: 'sara' } as CatalogItem, 'کاربر', ''],
    ['an item of no known kind', { id: 4, title: 'x' } as unknown as CatalogItem, '', '\u200Ex'],
  ])('%s', (_name, item, subtitle, title) => {
    expect(heroSubtitle(item)).toBe(subtitle);
    expect(heroTitle(item)).toBe(title);
  });
});

describe('HeroBannerComponent', () => {
  it('draws nothing without slides', async () => {
    await render(<HeroBannerComponent sliders={[]} heroIdx={0} />);
    expect(screen.queryByTestId('hero-banner')).toBeNull();
  });

  it.each<[number, string, boolean[]]>([
    [0, 'a', [true, false, false]],
    [2, 'c', [false, false, true]],
    [7, 'c', [false, false, true]],
    [-3, 'a', [true, false, false]],
  ])('index %i shows slide %s and marks its dot', async (idx, id, shown) => {
    await render(<HeroBannerComponent sliders={slides} heroIdx={idx} />);
    expect(slideIds()).toEqual([id]);
    expect(opacityOf(id)).toBe(1);
    expect(dots()).toEqual(shown);
  });

  it('draws no more dots than one row across the banner holds, and shows the last of those at most', async () => {
    const many: HeroSlide[] = Array.from({ length: HERO_DOTS_MAX + 50 }, (_, i) => ({ id: `s${i}`, item: artist }));
    await render(<HeroBannerComponent sliders={many} heroIdx={HERO_DOTS_MAX + 10} />);
    const drawn = screen.queryAllByTestId(/^hero-dot/);
    expect(drawn).toHaveLength(HERO_DOTS_MAX);
    expect(slideIds()).toEqual([`s${HERO_DOTS_MAX - 1}`]);
    // the row as laid out: its padding, every dot and the gaps between them
    const row = StyleSheet.flatten(screen.getByTestId('hero-pager').props.style);
    const widths = drawn.map(d => StyleSheet.flatten(d.props.style).width as number);
    const width = 2 * row.paddingHorizontal + widths.reduce((a, b) => a + b, 0) + (widths.length - 1) * row.gap;
    expect(width).toBeLessThanOrEqual(HERO_WIDTH);
  });

  it.each<[number, string | null]>([
    [0, 'http://x/a-tv.jpg'],
    [1, 'http://x/b.jpg'],
    [2, null],
  ])('slide %i shows the TV picture, else the picture, else the placeholder', async (idx, url) => {
    await render(<HeroBannerComponent sliders={slides} heroIdx={idx} />);
    const remote = screen.queryAllByTestId('remote-image');
    if (url === null) {
      expect(remote).toHaveLength(0);
      expect(screen.getAllByTestId('image-placeholder')).toHaveLength(1);
    } else {
      expect(remote.map(i => i.props.source.uri)).toEqual([url]);
    }
  });

  it('cross-fades to the next slide and drops the old one when its fade ends', async () => {
    const view = await render(<HeroBannerComponent sliders={slides} heroIdx={0} />);
    await view.rerender(<HeroBannerComponent sliders={slides} heroIdx={1} />);
    expect(slideIds()).toEqual(['a', 'b']);
    await advance(SLIDE_FADE_MS / 2);
    const mid = opacityOf('b') as number;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    await advance(SLIDE_FADE_MS);
    expect(slideIds()).toEqual(['b']);
    expect(opacityOf('b')).toBe(1);
  });

  it('going back during the fade fades the first slide in again from where it stood', async () => {
    const view = await render(<HeroBannerComponent sliders={slides} heroIdx={0} />);
    await view.rerender(<HeroBannerComponent sliders={slides} heroIdx={1} />);
    await advance(SLIDE_FADE_MS / 2);
    const dimmed = opacityOf('a') as number;
    expect(dimmed).toBeLessThan(1);
    await view.rerender(<HeroBannerComponent sliders={slides} heroIdx={0} />);
    expect(slideIds()).toEqual(['a', 'b']);
    await advance(16 * 3);
    const rising = opacityOf('a') as number;
    expect(rising).toBeGreaterThan(dimmed);
    await advance(SLIDE_FADE_MS * 2);
    expect(slideIds()).toEqual(['a']);
    expect(opacityOf('a')).toBe(1);
  });

  it('a new list that keeps the shown slide starts no fade', async () => {
    const view = await render(<HeroBannerComponent sliders={slides} heroIdx={1} />);
    await view.rerender(<HeroBannerComponent sliders={[slides[1], slides[2]]} heroIdx={0} />);
    expect(slideIds()).toEqual(['b']);
    expect(opacityOf('b')).toBe(1);
  });

  const playTrack = (t: Track, playing: boolean) =>
    act(async () => {
      queueStore.set([t]);
      currentTrackIndexStore.set(0);
      playingStore.set(playing);
    });
  const label = () => screen.getByTestId('hero-button-label').props.children;

  it.each<[string, number, Track, boolean, string]>([
    ['its track playing', 0, track, true, 'توقف پخش'],
    ['its track paused', 0, track, false, 'پخش'],
    ['another track playing', 0, { ...track, id: 6 }, true, 'پخش'],
    ['an album whose id a playing track shares', 1, track, true, 'پخش'],
  ])('the play button with %s', async (_name, idx, current, playing, expected) => {
    await playTrack(current, playing);
    await render(<HeroBannerComponent sliders={slides} heroIdx={idx} />);
    expect(label()).toBe(expected);
  });

  it('keeps one width for both labels and shows focus on its reserved border', async () => {
    const view = await render(<HeroBannerComponent sliders={slides} heroIdx={0} />);
    const sizer = () => screen.getAllByText('توقف پخش');
    expect(sizer()).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByTestId('hero-button').props.style).borderColor).toBe('transparent');
    await playTrack(track, true);
    expect(sizer()).toHaveLength(2);
    await view.rerender(<HeroBannerComponent sliders={slides} heroIdx={0} heroFocused />);
    expect(StyleSheet.flatten(screen.getByTestId('hero-button-playing').props.style).borderColor).toBe('#FFFFFF');
  });
});
