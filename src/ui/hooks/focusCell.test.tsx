import { act, render } from '@testing-library/react-native';
import React, { memo } from 'react';
import { Text } from 'react-native';
import { createFocusCell, useFocusMark, useFocusSelect, type FocusCell } from './focusCell';

const COLS = 4;

function mountList(cell: FocusCell, count: number) {
  const renders: number[] = Array.from({ length: count }, () => 0);
  let pageRenders = 0;
  let rowRenders = 0;
  const Item = memo(function Item({ index }: { index: number }) {
    renders[index] += 1;
    return <Text testID={`item-${index}`}>{useFocusMark(cell, index) ? 'on' : 'off'}</Text>;
  });
  const Row = () => {
    rowRenders += 1;
    const row = useFocusSelect(cell, i => Math.floor(i / COLS));
    return <Text testID="row">{row}</Text>;
  };
  const Page = () => {
    pageRenders += 1;
    return (
      <>
        <Row />
        {renders.map((_, i) => (
          <Item key={i} index={i} />
        ))}
      </>
    );
  };
  return { renders, pageRenders: () => pageRenders, rowRenders: () => rowRenders, Page };
}

const marked = (screen: Awaited<ReturnType<typeof render>>, count: number) =>
  Array.from({ length: count }, (_, i) => i).filter(i => screen.getByTestId(`item-${i}`).props.children === 'on');

describe('focus cell', () => {
  it('redraws only the item that lost the mark and the one that gained it', async () => {
    const cell = createFocusCell(0);
    const list = mountList(cell, 12);
    const screen = await render(<list.Page />);
    list.renders.fill(0);

    await act(() => cell.setIndex(1));
    expect(marked(screen, 12)).toEqual([1]);
    expect(list.renders).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(list.pageRenders()).toBe(1);
  });

  it('redraws a derived value only when it changes', async () => {
    const cell = createFocusCell(0);
    const list = mountList(cell, 12);
    const screen = await render(<list.Page />);
    const before = list.rowRenders();

    await act(() => cell.setIndex(3)); // same row
    expect(list.rowRenders()).toBe(before);
    await act(() => cell.setIndex(5)); // next row
    expect(list.rowRenders()).toBe(before + 1);
    expect(screen.getByTestId('row').props.children).toBe(1);
  });

  it('keeps the index while the mark is hidden and shows it again where it was', async () => {
    const cell = createFocusCell(2);
    const list = mountList(cell, 6);
    const screen = await render(<list.Page />);
    list.renders.fill(0);

    await act(() => cell.setVisible(false));
    expect(marked(screen, 6)).toEqual([]);
    // Moves while hidden redraw nothing; the mark comes back at the last index.
    await act(() => cell.setIndex(4));
    expect(list.renders).toEqual([0, 0, 1, 0, 0, 0]);
    await act(() => cell.setVisible(true));
    expect(marked(screen, 6)).toEqual([4]);
    expect(list.renders).toEqual([0, 0, 1, 0, 1, 0]);
  });

  it('forgets the listeners of unmounted items', async () => {
    const cell = createFocusCell(0);
    const list = mountList(cell, 3);
    const screen = await render(<list.Page />);
    await screen.unmount();
    list.renders.fill(0);
    expect(() => cell.setIndex(2)).not.toThrow();
    expect(list.renders).toEqual([0, 0, 0]);
  });
});
