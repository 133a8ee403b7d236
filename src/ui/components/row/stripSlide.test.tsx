import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import type { CatalogItem } from '../../../core/types';
import { createFocusCell } from '../../hooks/focusCell';
import { ds, spacing } from '../../theme';
import { ContentRowSection, ROW_SLIDE_MS } from './ContentRowSection';
import { aimStrip, restOffset } from './stripGeometry';

// A platform without a native animation driver, as in the browser: the strip is moved by style writes.
jest.mock('../../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));
type Write = { kind: 'slide' | 'jump'; transform: string; ms?: number };
const mockWrites: Write[] = [];
jest.mock('../../../platform/directStyle', () => ({
  DIRECT_STYLE_WRITES: true,
  writeTransform: () => undefined,
  writeOpacity: () => undefined,
  easeTransform: (_node: unknown, transform: string, ms: number) => {
    if (transform.startsWith('translateX')) mockWrites.push({ kind: 'slide', transform, ms });
  },
  placeTransform: (_node: unknown, transform: string) => mockWrites.push({ kind: 'jump', transform }),
}));

const albums = (n: number): CatalogItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 'album', title: `a${i + 1}`, artists: [] }));
const metrics = { cardWidth: spacing.cardWidth, gap: spacing.cardGap, edge: ds(24) };
const WIDTH = 700;
const DATA = albums(12);
const at = (x: number) => `translateX(${x}px)`;

describe('the row strip where values have no native driver', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockWrites.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('slides by one style write per move, the distance and time of the device, without a React commit of its own', async () => {
    let commits = 0;
    const cell = createFocusCell(0, true);
    await render(
      <Profiler id="row" onRender={() => (commits += 1)}>
        <ContentRowSection title="تازه‌ها" data={DATA} focus={cell} />
      </Profiler>,
    );
    await fireEvent(screen.getByTestId('content-row-viewport'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 300 } },
    });
    const rest = restOffset(WIDTH, 12, metrics);
    expect(mockWrites).toEqual([{ kind: 'jump', transform: at(rest) }]);
    // no transform in the drawn style: React never puts back a place the browser moved to
    expect(screen.getByTestId('content-row-strip').props.style).not.toEqual(
      expect.objectContaining({ transform: expect.anything() }),
    );

    // the same targets, one after the other, as the device's timings aim at
    let aimed = rest;
    const expected: Write[] = [];
    for (const card of [1, 11, 6, 7, 0]) {
      mockWrites.length = 0;
      commits = 0;
      await act(() => cell.setIndex(card));
      await act(() => jest.advanceTimersByTime(ROW_SLIDE_MS + 50));
      const target = aimStrip({ aimed, activeCard: card, count: 12, width: WIDTH, leftMargin: ds(24) }, metrics);
      const moved = target !== aimed ? [{ kind: 'slide' as const, transform: at(target), ms: ROW_SLIDE_MS }] : [];
      aimed = target;
      expected.push(...moved);
      expect(mockWrites).toEqual(moved);
      // the two cards whose mark changed, in one commit, and none while the strip moves
      expect(commits).toBe(1);
    }
    expect(expected.length).toBeGreaterThanOrEqual(2);

    // the focus leaves the row half-way through a slide: the strip is put at its end at once; then moves by jumps
    await act(() => cell.setIndex(11));
    mockWrites.length = 0;
    await act(() => cell.setVisible(false));
    await act(() => cell.setIndex(0));
    const far = aimStrip({ aimed: rest, activeCard: 11, count: 12, width: WIDTH, leftMargin: ds(24) }, metrics);
    expect(mockWrites).toEqual([
      { kind: 'jump', transform: at(far) },
      { kind: 'jump', transform: at(rest) },
    ]);
  });
});
