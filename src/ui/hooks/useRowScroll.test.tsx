/*
 * Checks which focus moves scroll the list, by recording the y of every scrollTo call on a fake
 * scroll view. A tiny page renders the hook over a real focus holder, and a zero duration puts
 * each scroll straight at its target, so the recorded numbers read as the list's path.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import type { ScrollView } from 'react-native';
import { createFocusHolder } from './focusHolder';
import { useRowScroll, type RowScroll } from './useRowScroll';

type Focus = { row: string | null; card: number };
const TOPS: Record<string, number> = { a: 0, b: 300, c: 600 };

function mount(focused: boolean) {
  const holder = createFocusHolder<Focus>({ row: 'a', card: 0 });
  const scrollTo = jest.fn();
  let api: RowScroll | null = null;
  const Page = ({ on }: { on: boolean }) => {
    api = useRowScroll({
      subscribe: holder.subscribe,
      aim: () => holder.get().row,
      // A measured top wins over the fixed one, so measuring b at 420 replaces its 300.
      offset: (aim, tops) => tops.get(String(aim)) ?? TOPS[String(aim)],
      focused: on,
      duration: 0,
    });
    api.ref.current = { scrollTo } as unknown as ScrollView;
    return null;
  };
  const ys = () => scrollTo.mock.calls.map(([arg]) => (arg as { y: number }).y);
  return { holder, Page, ys, api: () => api as unknown as RowScroll, focused };
}

describe('row scroll', () => {
  it('follows a move to another row, not one along the row', async () => {
    const m = mount(true);
    await render(<m.Page on />);
    await act(async () => m.holder.set({ row: 'a', card: 3 }));
    await act(async () => m.holder.set({ row: 'c', card: 0 }));
    await act(async () => m.holder.set({ row: null, card: 0 }));
    // 0 comes from mounting on row a; the card move keeps the aim, c gives 600 and null scrolls
    // nothing.
    expect(m.ys()).toEqual([0, 600]);
  });

  it('goes where a re-measured followed row now stands, and back there when the page returns', async () => {
    const m = mount(true);
    const screen = await render(<m.Page on />);
    await act(async () => m.holder.set({ row: 'b', card: 0 }));
    await act(async () => m.api().measure('a', 50));
    await act(async () => m.api().measure('b', 420));
    await act(async () => m.holder.set({ row: null, card: 0 }));
    await screen.rerender(<m.Page on={false} />);
    await screen.rerender(<m.Page on />);
    // Mounting gives 0, b 300 and its new measure 420; measuring a scrolls nothing while b is
    // followed. With a null row, the return goes back to the last target, 420.
    expect(m.ys()).toEqual([0, 300, 420, 420]);
  });

  it('leaves the list alone while the page is not on top', async () => {
    const m = mount(false);
    await render(<m.Page on={false} />);
    await act(async () => m.holder.set({ row: 'c', card: 0 }));
    expect(m.ys()).toEqual([]);
  });
});
