/*
 * Renders the detail panel from plain props and reads back what it shows: picture addresses,
 * texts, icon names and focus marks. `base` is an album at rest with nothing focused, and each
 * case overrides the props it is about. The helpers `urls`, `text` and `buttons` turn the rendered
 * tree into simple values, listed in tree order, so the expectations also pin the order of the
 * parts.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { Album, Playlist, Track } from '../../../core/types';
import { colors } from '../../../ui/theme';
import { DetailPanel, type DetailPanelProps } from './DetailPanel';

/**
 * Five tracks, one more than the collage has quarters, so the fifth address must never turn up
 * among the pictures. The cast allows tracks that hold just a few fields.
 */
const tracks = [1, 2, 3, 4, 5].map(i => ({ id: i, type: 'track', title: `t${i}`, image: `http://x/${i}.jpg` }) as Track);
const album = { id: 3, type: 'album', title: 'آلبوم اول', image: 'http://x/a.jpg' } as Album;
/**
 * The playlist's own image differs from its tracks' images and its user's avatar, so the address
 * list tells which source was drawn.
 */
const playlist = {
  id: 9,
  type: 'playlist',
  title: 'Morning',
  image: 'http://x/own.jpg',
  user: { id: 4, username: 'mina_k', image: 'http://x/u.jpg' },
} as Playlist;

const base: DetailPanelProps = {
  isAlbum: true,
  album,
  tracks,
  metaLine: 'آلبوم • ۵ آهنگ',
  liked: false,
  shuffled: false,
  showHeart: true,
  playing: false,
  playFocused: false,
  heartFocused: false,
  shuffleFocused: false,
};

/**
 * Tree order puts the cover or the collage quarters before the creator's avatar, which is why the
 * avatar's address comes last in the playlist cases.
 */
const urls = () => screen.queryAllByTestId('remote-image').map(i => i.props.source.uri);
/**
 * Joins nested children into one string and strips the direction marks and isolates (U+200E,
 * U+200F, U+2066 to U+2069), so the comparison sees the letters alone.
 */
const text = (testID: string) => {
  const flat = (c: unknown): string => {
    if (Array.isArray(c)) return c.map(flat).join('');
    if (typeof c === 'string') return c;
    return c && typeof c === 'object' ? flat((c as { props?: { children?: unknown } }).props?.children) : '';
  };
  return flat(screen.getByTestId(testID).props.children).replace(/[\u200e\u200f\u2066-\u2069]/g, '');
};
const buttons = () =>
  screen.getAllByTestId('icon-button').map(b => {
    // Reads the props handed to the Icon element rather than the drawn glyph, so the icon's name
    // can be compared directly.
    const glyph = b.props.children?.props;
    return { name: glyph?.name, active: glyph?.color === colors.brand };
  });

describe('DetailPanel', () => {
  // The last column counts placeholders. With two tracks the collage still has four quarters: two
  // addresses, two placeholders, then the avatar as a third address.
  it.each<[string, Partial<DetailPanelProps>, string[], number]>([
    ['an album shows its own cover', {}, ['http://x/a.jpg'], 0],
    ['an album without a record shows the placeholder', { album: undefined }, [], 1],
    [
      'a playlist: the first four tracks, not its own image',
      { isAlbum: false, album: undefined, playlist },
      ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg', 'http://x/4.jpg', 'http://x/u.jpg'],
      0,
    ],
    [
      'a playlist with two tracks leaves two quarters to the placeholder',
      { isAlbum: false, album: undefined, playlist, tracks: tracks.slice(0, 2) },
      ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/u.jpg'],
      2,
    ],
  ])('%s', async (_name, props, shown, placeholders) => {
    await render(<DetailPanel {...base} {...props} />);
    expect(urls()).toEqual(shown);
    expect(screen.queryAllByTestId('image-placeholder')).toHaveLength(placeholders);
  });

  it('the collage runs first track top left, clipped to the rounded square', async () => {
    await render(<DetailPanel {...base} isAlbum={false} playlist={playlist} />);
    expect(StyleSheet.flatten(screen.getByTestId('detail-collage').props.style)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      overflow: 'hidden',
    });
  });

  // The name and the picture fall back separately: a user without a username keeps the avatar slot
  // but gets the brand name, and the brand mark stands in only when there is no user object. A
  // null name means that no creator line is expected.
  it.each<[string, Playlist | undefined, string | null, boolean]>([
    ['a creator with a name and avatar', playlist, 'mina_k', false],
    ['no user: the brand mark and the brand name', { ...playlist, user: null }, 'زاوین موزیک', true],
    [
      'a user without a username: avatar beside the brand name',
      { ...playlist, user: { id: 4 } } as Playlist,
      'زاوین موزیک',
      false,
    ],
    ['no record yet: no creator line', undefined, null, false],
  ])('%s', async (_name, record, name, mark) => {
    await render(<DetailPanel {...base} isAlbum={false} album={undefined} playlist={record} />);
    if (name === null) expect(screen.queryByTestId('detail-creator')).toBeNull();
    else expect(text('detail-creator-name')).toBe(name);
    expect(!!screen.queryByTestId('pictogram-idle')).toBe(mark);
  });

  it('title and meta line; no creator line for an album', async () => {
    await render(<DetailPanel {...base} />);
    expect(text('detail-title')).toBe('آلبوم اول');
    expect(text('detail-meta')).toBe('آلبوم • ۵ آهنگ');
    expect(screen.queryByTestId('detail-creator')).toBeNull();
  });

  // Shuffle comes first in the tree; the row is laid out in reverse, so the first child is the
  // rightmost button.
  it.each<[string, Partial<DetailPanelProps>, { name: string; active: boolean }[]]>([
    [
      'shuffle then like, from the right',
      {},
      [
        { name: 'random', active: false },
        { name: 'heart', active: false },
      ],
    ],
    [
      'liked and shuffled',
      { liked: true, shuffled: true },
      [
        { name: 'random', active: true },
        { name: 'heart-fill', active: true },
      ],
    ],
    ['no heart: shuffle alone', { showHeart: false }, [{ name: 'random', active: false }]],
  ])('buttons: %s', async (_name, props, shown) => {
    await render(<DetailPanel {...base} {...props} />);
    expect(buttons()).toEqual(shown);
  });

  // While playing, the sizing copy and the visible label hold the same words, hence two matches
  // for the longer label at the end. The search includes hidden elements because the sizing copy
  // has zero opacity.
  it('the play label switches over one fixed width; focus shows only as the ring', async () => {
    await render(<DetailPanel {...base} />);
    expect(text('detail-play-label')).toBe('پخش');
    expect(screen.queryByTestId('detail-play-ring')).toBeNull();
    await screen.rerender(<DetailPanel {...base} playing playFocused />);
    expect(text('detail-play-label')).toBe('توقف پخش');
    expect(screen.getByTestId('detail-play-ring')).toBeTruthy();
    // the invisible copy of the longer label sizes the box in both states
    expect(screen.getAllByText('توقف پخش', { includeHiddenElements: true }).length).toBe(2);
  });

  it('focus on like and shuffle draws their borders', async () => {
    await render(<DetailPanel {...base} heartFocused />);
    const [shuffle, heart] = screen.getAllByTestId('icon-button').map(b => StyleSheet.flatten(b.props.style));
    expect(heart.borderColor).toBe(colors.focusBorder);
    // An unfocused filled button has no border style at all, so the colour is undefined rather
    // than some resting colour.
    expect(shuffle.borderColor).toBeUndefined();
  });
});
