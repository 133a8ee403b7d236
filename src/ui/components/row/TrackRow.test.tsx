import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Track } from '../../../core/types';
import { nightDrive } from '../../../../test/trackFixture';
import * as textModule from '../text/TextComponent';
import { colors, FOCUS_BORDER_WIDTH } from '../../theme';
import { artistLine, TrackRow, type TrackRowProps } from './TrackRow';

jest.mock('../../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));

const track = nightDrive({ image: 'http://x/t.jpg' });

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const heartIcon = () => {
  const glyph = within(screen.getByTestId('track-row-heart')).getByText(/[\ue000-\uf8ff]/);
  return { char: glyph.props.children as string, color: StyleSheet.flatten(glyph.props.style).color };
};
// the shown text, without the direction marks and isolates the text element adds
const shownText = (testID: string) => {
  const flat = (c: unknown): string => {
    if (Array.isArray(c)) return c.map(flat).join('');
    if (typeof c === 'string') return c;
    return c && typeof c === 'object' ? flat((c as { props?: { children?: unknown } }).props?.children) : '';
  };
  return flat(screen.getByTestId(testID).props.children).replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');
};

describe('TrackRow focus and state drawing', () => {
  it.each<[string, boolean, boolean, boolean, boolean, boolean]>([
    // name, focused, heartFocused | plate, ring, heart cell bordered
    ['at rest', false, false, false, false, false],
    ['focused on its body', true, false, true, true, false],
    ['focused on its heart cell', true, true, true, false, true],
  ])('%s', async (_name, focused, heartFocused, plate, ring, cell) => {
    await render(<TrackRow track={track} focused={focused} heartFocused={heartFocused} />);
    expect(!!screen.queryByTestId('track-row-plate')).toBe(plate);
    expect(!!screen.queryByTestId('track-row-ring')).toBe(ring);
    const heart = styleOf('track-row-heart');
    expect(heart.borderWidth).toBe(FOCUS_BORDER_WIDTH);
    expect(heart.borderColor).toBe(cell ? colors.focusBorder : 'transparent');
    expect(heart.backgroundColor).toBe(cell ? 'rgba(255,255,255,0.14)' : undefined);
    if (plate) expect(styleOf('track-row-plate').backgroundColor).toBe('rgba(0,0,0,0.4)');
  });

  it.each<[string, boolean, boolean, string, string]>([
    ['liked', true, false, '\ue92c', colors.brand],
    ['liked, its cell focused', true, true, '\ue92c', colors.brand],
    ['not liked, its cell focused', false, true, '\ue90c', '#FFFFFF'],
    ['not liked', false, false, '\ue90c', colors.textSecondary],
  ])('heart %s', async (_name, isLiked, heartFocused, char, color) => {
    await render(<TrackRow track={track} focused={heartFocused} heartFocused={heartFocused} isLiked={isLiked} />);
    expect(heartIcon()).toEqual({ char, color });
  });

  it.each<[string, Partial<TrackRowProps>, string | null]>([
    ['playing', { isPlaying: true }, 'equalizer'],
    ['buffering', { buffering: true }, 'buffering'],
    ['both: the spinner wins', { isPlaying: true, buffering: true }, 'buffering'],
    ['neither', {}, null],
  ])('state overlay %s', async (_name, flags, shown) => {
    await render(<TrackRow track={track} focused={false} {...flags} />);
    expect(!!screen.queryByTestId('track-row-state')).toBe(shown !== null);
    expect(!!screen.queryByTestId('buffering')).toBe(shown === 'buffering');
    expect(screen.queryAllByTestId(/^equalizer-bar/).length > 0).toBe(shown === 'equalizer');
  });

  it('without mountImage asks for no picture and keeps the overlay', async () => {
    await render(<TrackRow track={track} focused={false} isPlaying mountImage={false} />);
    expect(screen.queryByTestId('remote-image')).toBeNull();
    expect(styleOf('track-row-art-empty').backgroundColor).toBe(colors.surface);
    expect(screen.getByTestId('track-row-state')).toBeTruthy();
  });

  it.each<[string, unknown, string, string, boolean]>([
    ['a full record', track, '\u200ENight Drive', 'Sara • علی', true],
    ['no artists and no image', { id: 1, type: 'track', title: 'آهنگ' }, '\u200Fآهنگ', '', false],
    ['artists as text, nameless entries', { id: 1, title: 'x', artists: 'A' }, '\u200Ex', '', false],
    ['odd entries', { id: 1, title: null, artists: [null, { id: 3 }, { id: 4, name: 'B' }] }, '', 'B', false],
  ])('%s', async (_name, record, title, artists, picture) => {
    await render(<TrackRow track={record as Track} focused={false} />);
    expect(screen.getByTestId('track-row-title').props.children).toBe(title);
    expect(shownText('track-row-artists')).toBe(artists);
    expect(!!screen.queryByTestId('remote-image')).toBe(picture);
    if (!picture) expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });

  it('artistLine joins the names only', () => {
    expect(artistLine(undefined)).toBe('');
    expect(
      artistLine([
        { id: 1, name: 'a' },
        { id: 2, name: '' },
        { id: 3, name: 'b' },
      ]),
    ).toBe('a • b');
  });
});

describe('TrackRow redraws', () => {
  it('a focus move redraws the frame and leaves the texts; they redraw only when what they read changes', async () => {
    const spy = jest.spyOn(textModule, 'TextComponent');
    const rendersOf = (title: string) =>
      spy.mock.calls.filter(([p]) => p.testID === 'track-row-title' && String(p.children).endsWith(title)).length;
    const a = { ...track, id: 1, title: 'a' } as Track;
    const b = { ...track, id: 2, title: 'b' } as Track;
    const List = ({ focus, rows, tag: _tag }: { focus: number; rows: Track[]; tag: number }) => (
      <View>
        {rows.map((t, i) => (
          <View key={i} testID={`at-${i}`}>
            <TrackRow track={t} focused={focus === i} />
          </View>
        ))}
      </View>
    );
    const ringAt = () => [0, 1].filter(i => within(screen.getByTestId(`at-${i}`)).queryByTestId('track-row-ring'));
    await render(<List focus={0} rows={[a, b]} tag={0} />);
    expect([rendersOf('a'), rendersOf('b')]).toEqual([1, 1]);
    await screen.rerender(<List focus={0} rows={[a, b]} tag={1} />);
    expect([rendersOf('a'), rendersOf('b')]).toEqual([1, 1]);
    await screen.rerender(<List focus={1} rows={[a, b]} tag={1} />);
    expect(ringAt()).toEqual([1]);
    expect([rendersOf('a'), rendersOf('b')]).toEqual([1, 1]);
    // a new record object with the same texts leaves them; a new title redraws that row's
    await screen.rerender(<List focus={1} rows={[{ ...a }, b]} tag={1} />);
    expect([rendersOf('a'), rendersOf('b')]).toEqual([1, 1]);
    await screen.rerender(<List focus={1} rows={[{ ...a, title: 'a2' }, b]} tag={1} />);
    expect([rendersOf('a2'), rendersOf('b')]).toEqual([1, 1]);
    spy.mockRestore();
  });
});
