/*
 * Checks in which order, and in which React commits, the cards of `MoreGrid` are drawn when the
 * focus moves. The card's draw function is wrapped to note item ids, and a Profiler gathers the
 * ids of each commit into one list. Moving the shared focus cell then shows how a step is split
 * up.
 */
import { act, render } from '@testing-library/react-native';
import React, { Profiler, createRef } from 'react';
import { ScrollView } from 'react-native';
import type { CatalogItem } from '../../../core/types';
import { ThumbTvCard } from '../../../ui/components';
import { createFocusCell } from '../../../ui/hooks';
import { MoreGrid } from './MoreGrid';

const items = Array.from({ length: 500 }, (_, i) => ({ id: i, type: 'album', title: `a${i}` })) as CatalogItem[];

describe('see-all grid drawing', () => {
  const drawn: number[] = [];
  // A memo component keeps its draw function in `type`; replacing that counts real draws, since
  // renders skipped by memo never call it.
  const card = ThumbTvCard as unknown as { type: (props: { item: { id: number } }) => React.ReactNode };
  const draw = card.type;
  beforeAll(() => {
    card.type = props => {
      drawn.push(props.item.id);
      return draw(props);
    };
  });
  afterAll(() => {
    card.type = draw;
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a row step commits the focus move first, then the row whose pictures it brings', async () => {
    const cell = createFocusCell(0);
    const perCommit: number[][] = [];
    const scrollRef = createRef<ScrollView>();
    await render(
      <Profiler id="grid" onRender={() => perCommit.push(drawn.splice(0).sort((a, b) => a - b))}>
        <ScrollView ref={scrollRef}>
          <MoreGrid items={items} cell={cell} loadingMore={false} />
        </ScrollView>
      </Profiler>,
    );
    await act(() => jest.advanceTimersByTime(500));
    // Drops the commits of mounting but keeps the array the Profiler callback writes to.
    perCommit.length = 0;

    await act(() => cell.setIndex(7));
    // down to row 1: cards 0 and 7 change focus, then row 3 (21..27) gets its pictures
    expect(perCommit).toEqual([
      [0, 7],
      [21, 22, 23, 24, 25, 26, 27],
    ]);
    perCommit.length = 0;
    // Cards 7 and 8 share row 1, so no row's pictures change and one commit is enough.
    await act(() => cell.setIndex(8));
    expect(perCommit).toEqual([[7, 8]]);
  });
});
