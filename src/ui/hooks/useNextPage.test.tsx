/*
 * Checks when a paged list is asked for its next page as the focus nears the end of the loaded
 * items. The mount helper runs the hook either with a flag worked out while drawing or with a
 * reader and a subscription to the focus holder. Tests then move the holder, or render again with
 * a new list or count, and count the calls to loadNextPage.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createFocusHolder } from './focusHolder';
import { nearPageEnd, useNextPage } from './useNextPage';

type List = { hasNextPage: boolean; held: boolean; loadNextPage: () => void };
const LOADED = 20;

async function mount(near: 'flag' | 'reader', list: List) {
  const holder = createFocusHolder(0);
  let renders = 0;
  const view = await renderHook(
    (p: { list: List; loaded: number }) => {
      renders += 1;
      const reader = () => nearPageEnd(holder.get(), p.loaded);
      // In flag mode no subscription is passed, so a move of the holder counts only at the next
      // render.
      useNextPage(p.list, near === 'flag' ? reader() : reader, p.loaded, near === 'flag' ? undefined : holder.subscribe);
    },
    { initialProps: { list, loaded: LOADED } },
  );
  return { holder, view, renders: () => renders };
}

describe('useNextPage', () => {
  it('asks on a move near the end that the page does not redraw for', async () => {
    const list = { hasNextPage: true, held: false, loadNextPage: jest.fn() };
    const m = await mount('reader', list);
    await act(async () => m.holder.set(5));
    expect(list.loadNextPage).not.toHaveBeenCalled();
    // With 20 loaded and 10 ahead the limit is index 10: 5 was too early, and 10 just reaches it.
    await act(async () => m.holder.set(10));
    expect(list.loadNextPage).toHaveBeenCalledTimes(1);
    // Still the first render, so the ask came through the subscription.
    expect(m.renders()).toBe(1);
  });

  it.each<[string, Partial<List>, number]>([
    ['a list without a next page', { hasNextPage: false }, 0],
    ['a list holding back after a failed page', { held: true }, 0],
    ['a list that may page', {}, 1],
  ])('%s: a reader focus near the end is read as the page draws', async (_what, state, asked) => {
    const list = { hasNextPage: true, held: false, loadNextPage: jest.fn(), ...state };
    // Mounted without a next page, so the move to 15 asks for nothing and any call counted comes
    // from the rerender.
    const m = await mount('reader', { ...list, hasNextPage: false });
    m.holder.set(15);
    await m.view.rerender({ list, loaded: LOADED });
    expect(list.loadNextPage).toHaveBeenCalledTimes(asked);
  });

  it('asks again when a page lands and the focus is still near the end', async () => {
    const list = { hasNextPage: true, held: false, loadNextPage: jest.fn() };
    const m = await mount('flag', list);
    await act(async () => m.holder.set(15));
    await m.view.rerender({ list, loaded: LOADED });
    expect(list.loadNextPage).toHaveBeenCalledTimes(1);
    // 25 - 10 = 15, so the focus is still just near enough. The flag stays true, and it is the
    // changed count that runs the effect again.
    await m.view.rerender({ list, loaded: 25 });
    expect(list.loadNextPage).toHaveBeenCalledTimes(2);
  });
});
