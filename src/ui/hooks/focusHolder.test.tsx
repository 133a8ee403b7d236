import { act, render } from '@testing-library/react-native';
import React, { memo } from 'react';
import { Text } from 'react-native';
import { useFocusMark } from './focusCell';
import { createFocusHolder, useFocusValue, type FocusHolder } from './focusHolder';
import { createRowCards } from './rowCards';

type Focus = { zone: 'list' | 'panel'; row: number; heart: boolean };
const MARKS = {
  row: (f: Focus) => (f.zone === 'list' ? f.row : -1),
  heart: (f: Focus) => (f.zone === 'list' && f.heart ? f.row : -1),
};
const COUNT = 6;

function mount(holder: FocusHolder<Focus, 'row' | 'heart'>) {
  const renders = Array.from({ length: COUNT }, () => 0);
  let pageRenders = 0;
  let zoneRenders = 0;
  const Item = memo(function Item({ index }: { index: number }) {
    renders[index] += 1;
    const on = useFocusMark(holder.cells.row, index);
    const heart = useFocusMark(holder.cells.heart, index);
    return <Text testID={`item-${index}`}>{`${on ? 'on' : 'off'}${heart ? '+heart' : ''}`}</Text>;
  });
  const Zone = () => {
    zoneRenders += 1;
    return <Text testID="zone">{useFocusValue(holder, f => f.zone)}</Text>;
  };
  const Page = () => {
    pageRenders += 1;
    return (
      <>
        <Zone />
        {renders.map((_, i) => (
          <Item key={i} index={i} />
        ))}
      </>
    );
  };
  return { renders, pages: () => pageRenders, zones: () => zoneRenders, Page };
}

const start: Focus = { zone: 'list', row: 0, heart: false };

describe('focus holder', () => {
  it('answers a second move in the same frame and redraws only the two items whose mark changed', async () => {
    const holder = createFocusHolder(start, MARKS);
    const m = mount(holder);
    const screen = await render(<m.Page />);
    await act(async () => {
      holder.set(f => ({ ...f, row: f.row + 1 }));
      holder.set(f => ({ ...f, row: f.row + 1 }));
    });
    expect(holder.get().row).toBe(2);
    const before = [...m.renders];
    await act(async () => holder.set(f => ({ ...f, row: 0 })));
    expect(screen.getByTestId('item-0').props.children).toBe('on');
    expect(screen.getByTestId('item-2').props.children).toBe('off');
    const redrawn = m.renders.map((n, i) => n - before[i]).flatMap((d, i) => (d > 0 ? [i] : []));
    expect(redrawn).toEqual([0, 2]);
    expect(m.pages()).toBe(1);
    expect(m.zones()).toBe(1);
  });

  it('redraws a derived reader only when its value changes', async () => {
    const holder = createFocusHolder(start, MARKS);
    const m = mount(holder);
    const screen = await render(<m.Page />);
    await act(async () => holder.set({ zone: 'panel', row: 0, heart: false }));
    expect(screen.getByTestId('zone').props.children).toBe('panel');
    expect(screen.getByTestId('item-0').props.children).toBe('off');
    expect(m.zones()).toBe(2);
  });

  it('hides every mark and keeps the focus; an equal focus tells no one', async () => {
    const holder = createFocusHolder({ ...start, heart: true }, MARKS);
    const told = jest.fn();
    holder.subscribe(told);
    const m = mount(holder);
    const screen = await render(<m.Page />);
    await act(async () => holder.setVisible(false));
    expect(screen.getByTestId('item-0').props.children).toBe('off');
    await act(async () => holder.set(holder.get()));
    expect(told).not.toHaveBeenCalled();
    await act(async () => holder.setVisible(true));
    expect(screen.getByTestId('item-0').props.children).toBe('on+heart');
  });
});

describe('zone marks', () => {
  type Zoned = { zone: 'a' | 'b'; i: number };
  const ZONES = { a: (f: Zoned) => (f.zone === 'a' ? f.i : null), b: (f: Zoned) => (f.zone === 'b' ? f.i : null) };
  const shown = (h: FocusHolder<Zoned, 'a' | 'b'>) => ({
    a: [h.cells.a.index(), h.cells.a.visible()],
    b: [h.cells.b.index(), h.cells.b.visible()],
  });

  it.each<[string, Zoned[], boolean, Record<'a' | 'b', [number, boolean]>]>([
    ['a zone never entered shows no mark', [], true, { a: [2, true], b: [0, false] }],
    ['a zone left keeps its item unmarked', [{ zone: 'b', i: 4 }], true, { a: [2, false], b: [4, true] }],
    [
      'a zone entered again marks its new item',
      [
        { zone: 'b', i: 4 },
        { zone: 'a', i: 5 },
      ],
      true,
      { a: [5, true], b: [4, false] },
    ],
    ['hidden marks stay hidden on a move', [{ zone: 'b', i: 1 }], false, { a: [2, false], b: [1, false] }],
  ])('%s', (_what, moves, visible, expected) => {
    const h = createFocusHolder<Zoned, 'a' | 'b'>({ zone: 'a', i: 2 }, ZONES);
    h.setVisible(visible);
    for (const next of moves) h.set(next);
    expect(shown(h)).toEqual(expected);
  });

  it('shows again only the mark of the zone that holds the focus', () => {
    const h = createFocusHolder<Zoned, 'a' | 'b'>({ zone: 'a', i: 2 }, ZONES, false);
    expect(shown(h)).toEqual({ a: [2, false], b: [0, false] });
    h.setVisible(true);
    expect(shown(h)).toEqual({ a: [2, true], b: [0, false] });
  });
});

describe('row cards', () => {
  it.each([
    ['a move along the marked row', 0, [1, 0], { a: [1, true], b: [0, false] }],
    ['the mark going to the next row at its remembered card', 1, [1, 2], { a: [1, false], b: [2, true] }],
    ['no row marked', -1, [0, 0], { a: [0, false], b: [0, false] }],
  ])('shows %s', (_, markedRow, cards, expected) => {
    const rows = createRowCards();
    const a = rows.cellOf('a', 0, true);
    const b = rows.cellOf('b', 0, false);
    rows.show(['a', 'b'], markedRow, (_key, i) => cards[i]);
    const seen = { a: [a.index(), a.visible()], b: [b.index(), b.visible()] };
    expect(seen).toEqual(expected);
  });

  it('keeps one cell per row and remembers its card by key', () => {
    const rows = createRowCards();
    expect(rows.cellOf('a', 3, false)).toBe(rows.cellOf('a', 0, true));
    expect(rows.of('a')).toBeUndefined();
    const before = rows.remembered();
    rows.remember('a', 4);
    expect(rows.of('a')).toBe(4);
    expect(rows.remembered()).toEqual({ a: 4 });
    expect(before).toEqual({});
    rows.clear();
    expect(rows.of('a')).toBeUndefined();
  });

  it('tells a row that loses the mark nothing about its new card while hidden', () => {
    const rows = createRowCards();
    const a = rows.cellOf('a', 2, true);
    const heard: number[] = [];
    a.subscribeAt(0, () => heard.push(0));
    a.subscribeAt(2, () => heard.push(2));
    rows.show(['a', 'b'], 1, () => 0);
    expect(heard).toEqual([2]);
  });
});
