import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import * as playerHooks from '../../../core/playback/hooks';
import { currentTrackIndexStore, playingStore, queueStore } from '../../../core/stores';
import type { Track } from '../../../core/types';
import { nightDrive } from '../../../../test/trackFixture';
import { FeaturedTrackRow } from './FeaturedTrackRow';

const base = nightDrive({ image_color: '#abc', url: 'http://x/7.mp3' });

const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`);
// the columns are hidden from accessibility
const columns = () =>
  screen.queryAllByTestId(/^featured-lyrics-/, { includeHiddenElements: true }).map(n => n.props.children);
const lyricBox = () => screen.queryByTestId('featured-lyrics', { includeHiddenElements: true });

type Gradients = Record<string, [number, string, number][]>;
/** The drawn gradients by kind: [offset, "#rrggbb", alpha] per stop, from the drawing's native props. */
function gradients(): Gradients {
  const found: Gradients = {};
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const n = node as { type?: string; props?: { gradient?: number[] }; children?: unknown };
    const g = n.props?.gradient;
    if (n.type && Array.isArray(g)) {
      const stops: [number, string, number][] = [];
      for (let i = 0; i < g.length; i += 2) {
        const argb = g[i + 1] >>> 0;
        const hex = `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
        stops.push([g[i], hex, Math.round((argb >>> 24) / 2.55) / 100]);
      }
      found[n.type.replace('RNSVG', '')] = stops;
    }
    walk(n.children);
  };
  walk(screen.toJSON());
  return found;
}

async function playing(id: Track['id'] | null, on: boolean) {
  await act(async () => {
    queueStore.set(id === null ? [] : [{ ...base, id }]);
    currentTrackIndexStore.set(0);
    playingStore.set(on);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(async () => {
  await playing(null, false);
  jest.useRealTimers();
});

describe('FeaturedTrackRow', () => {
  it('shows the heading, the title and the artists as a name list', async () => {
    await render(<FeaturedTrackRow track={base} />);
    expect(screen.getByText('پیشنهاد ویژه')).toBeTruthy();
    expect(screen.getByTestId('featured-title').props.children).toBe('\u200ENight Drive');
    expect(screen.getByTestId('featured-artists')).toHaveTextContent(/Sara.*علی/);
  });

  it.each<[string, string | null, string, string, string]>([
    ['the track colour, widened', '#abc', '#98a7b6', '#464b51', '#aabbcc'],
    ['no colour: the fallback tint', null, '#262626', '#1a1a1a', '#292929'],
  ])('washes in %s', async (_name, color, first, second, glow) => {
    await render(<FeaturedTrackRow track={{ ...base, image_color: color }} />);
    const drawn = gradients();
    expect(drawn.LinearGradient).toEqual([
      [0, first, 1],
      [0.33, second, 1],
      [0.72, '#121212', 1],
      [1, '#121212', 1],
    ]);
    expect(drawn.RadialGradient).toEqual([
      [0, glow, 0.55],
      [0.66, glow, 0],
    ]);
  });

  it.each<[string, Partial<Track>, (string | string[])[] | null]>([
    [
      'synced lyrics win over plain ones',
      { synced_lyrics: lines(8).map((text, i) => ({ time: i, text })), lyrics: 'plain' },
      [lines(8).slice(0, 3).join('\n'), lines(8).slice(3, 6).join('\n'), lines(8).slice(6).join('\n')],
    ],
    ['plain lyrics', { lyrics: 'a\nb' }, ['a', 'b', '']],
    ['blank synced lyrics show no columns', { synced_lyrics: [{ time: 1, text: ' ' }], lyrics: 'a\nb' }, null],
    ['no lyrics at all', {}, null],
  ])('%s', async (_name, extra, expected) => {
    await render(<FeaturedTrackRow track={{ ...base, ...extra }} />);
    if (expected === null) {
      expect(lyricBox()).toBeNull();
      expect(screen.getByTestId('featured-title')).toBeTruthy();
    } else {
      expect(columns()).toEqual(expected);
    }
  });

  it.each<[string, Track['id'] | null, boolean, boolean]>([
    ['this track playing', 7, true, true],
    ['this track paused', 7, false, false],
    ['another track playing', 8, true, false],
  ])('%s: equalizer and white frame only while it plays', async (_name, id, on, shown) => {
    await playing(id, on);
    await render(<FeaturedTrackRow track={base} />);
    expect(!!screen.queryByTestId('featured-now-playing')).toBe(shown);
    expect(!!screen.queryByTestId('featured-playing-frame')).toBe(shown);
  });

  it('without pictures: an empty box, with the equalizer still over it while playing', async () => {
    await playing(7, true);
    await render(<FeaturedTrackRow track={base} mountImages={false} />);
    expect(screen.queryAllByTestId('remote-image')).toHaveLength(0);
    expect(screen.getByTestId('featured-art-empty')).toBeTruthy();
    expect(screen.getByTestId('featured-now-playing')).toBeTruthy();
  });

  it('focused and playing: the focus border outside, the white frame inside it', async () => {
    await playing(7, true);
    await render(<FeaturedTrackRow track={base} focused />);
    const card = StyleSheet.flatten(screen.getByTestId('featured-card-focused').props.style);
    expect(card.borderColor).toBe('#FFFFFF');
    const frame = StyleSheet.flatten(screen.getByTestId('featured-playing-frame').props.style);
    expect(frame).toMatchObject({ position: 'absolute', top: 0, left: 0, borderColor: '#FFFFFF' });
  });

  it('redraws only when its props or the now-playing answer change', async () => {
    const reads = jest.spyOn(playerHooks, 'useIsNowPlaying');
    const renders = () => reads.mock.calls.length;
    const tree = (track: Track, focused: boolean) => <FeaturedTrackRow track={track} focused={focused} />;
    const view = await render(tree(base, false));
    const first = renders();
    await view.rerender(tree(base, false));
    await playing(99, true);
    expect(renders()).toBe(first);
    await view.rerender(tree(base, true));
    expect(renders()).toBe(first + 1);
    await playing(7, true);
    expect(renders()).toBe(first + 2);
    reads.mockRestore();
  });
});
