/*
 * Follows the mini player's border as a page's focus moves onto and off it, the sidebar takes and
 * returns the keys, and the page unmounts. The focus lives in a holder outside the page, and the
 * border is read from a shared store. Both settings of redrawOnMini must give the same border and
 * differ only in how often the page draws.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { enterNav, exitNav, miniPlayerFocusedStore } from '../../core/stores';
import { createFocusHolder, type FocusHolder } from './focusHolder';
import { useNavHandOver } from './useNavHandOver';

type Focus = { mini: boolean; row: number };
const onMini = (f: Focus) => f.mini;

function mount(holder: FocusHolder<Focus>, redrawOnMini: boolean | undefined) {
  let renders = 0;
  const Page = () => {
    renders += 1;
    useNavHandOver(holder, { tab: 0, onMini, fromSidebarTop: () => undefined, redrawOnMini });
    return null;
  };
  return { Page, renders: () => renders };
}

describe('nav hand-over: the mini player follows the focus', () => {
  afterEach(() => {
    // Both stores outlive the page, so a value left behind would reach the next case.
    exitNav();
    miniPlayerFocusedStore.set(false);
  });

  // The last column is the number of page renders when the focus leaves the mini player.
  it.each([
    ['redrawing the page (the default)', undefined, 1],
    ['told from the holder, the page not redrawn', false, 0],
  ])('%s', async (_name, redrawOnMini, redrawsPerMove) => {
    const holder = createFocusHolder<Focus>({ mini: false, row: 0 });
    const m = mount(holder, redrawOnMini);
    const screen = await render(<m.Page />);
    await act(async () => holder.set({ mini: true, row: 0 }));
    expect(miniPlayerFocusedStore.get()).toBe(true);
    await act(async () => holder.set({ mini: true, row: 1 }));
    expect(miniPlayerFocusedStore.get()).toBe(true);
    // the sidebar holding the keys hides the border; the focus stays on the mini player
    await act(async () => enterNav(0));
    expect(miniPlayerFocusedStore.get()).toBe(false);
    await act(async () => exitNav());
    expect(miniPlayerFocusedStore.get()).toBe(true);
    // Counted from here because entering and leaving the sidebar redraws a focused page under
    // either setting.
    const beforeLeave = m.renders();
    await act(async () => holder.set({ mini: false, row: 0 }));
    expect(miniPlayerFocusedStore.get()).toBe(false);
    expect(m.renders() - beforeLeave).toBe(redrawsPerMove);
    // Puts the border back on, so that the false after the unmount comes from the hook's cleanup.
    await act(async () => holder.set({ mini: true, row: 0 }));
    await act(async () => screen.unmount());
    expect(miniPlayerFocusedStore.get()).toBe(false);
  });
});
