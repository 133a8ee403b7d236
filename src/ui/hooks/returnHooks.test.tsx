import { act, renderHook } from '@testing-library/react-native';
import { useAppActive } from './useAppActive';
import { useOnReturn } from './useOnReturn';
import { useRetryOnRefocus } from './useRetryOnRefocus';
import { useSettledValue } from './useSettledValue';
import { appState, appStateListeners, resetAppState, toApp } from '../../../test/appState';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  resetAppState();
});

afterEach(() => jest.useRealTimers());

describe('useAppActive', () => {
  it('starts from the platform state, follows its changes and stops listening at unmount', async () => {
    appState.currentState = 'background';
    const { result, unmount } = await renderHook(() => useAppActive());
    expect(result.current).toBe(false);
    await toApp('active');
    expect(result.current).toBe(true);
    await toApp('background');
    expect(result.current).toBe(false);
    await unmount();
    expect(appStateListeners().size).toBe(0);
  });
});

describe('useSettledValue', () => {
  it('gives a value only once it has held for the delay', async () => {
    const { result, rerender } = await renderHook(({ v, d }: { v: string; d: number }) => useSettledValue(v, d), {
      initialProps: { v: 'a', d: 300 },
    });
    expect(result.current).toBe('a');
    await rerender({ v: 'b', d: 300 });
    await advance(299);
    expect(result.current).toBe('a');
    await rerender({ v: 'c', d: 300 }); // restarts the wait
    await advance(299);
    expect(result.current).toBe('a');
    await advance(1);
    expect(result.current).toBe('c');

    await rerender({ v: 'd', d: 300 });
    await advance(200);
    await rerender({ v: 'c', d: 300 }); // back to the settled value: the wait for 'd' is gone
    await advance(300);
    expect(result.current).toBe('c');

    await rerender({ v: 'e', d: 300 });
    await advance(200);
    await rerender({ v: 'e', d: 500 }); // a new delay restarts too
    await advance(499);
    expect(result.current).toBe('c');
    await advance(1);
    expect(result.current).toBe('e');
  });

  it('drops the wait at unmount', async () => {
    const { rerender, unmount } = await renderHook(({ v }: { v: number }) => useSettledValue(v, 300), {
      initialProps: { v: 1 },
    });
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    await rerender({ v: 2 });
    const wait = set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === 300)].value;
    expect(clear).not.toHaveBeenCalledWith(wait);
    await unmount();
    expect(clear).toHaveBeenCalledWith(wait);
    set.mockRestore();
    clear.mockRestore();
  });
});

describe('useRetryOnRefocus', () => {
  type Props = { focused: boolean; blank?: boolean; failed?: boolean; loading?: boolean };
  async function mount(initial: Props) {
    const reload = jest.fn();
    const view = await renderHook(
      ({ focused, blank = true, failed = true, loading = false }: Props) =>
        useRetryOnRefocus(focused, { blank, failed, loading, reload }),
      { initialProps: initial },
    );
    const returnTo = async (flags: Omit<Props, 'focused'> = {}) => {
      await view.rerender({ focused: false, ...flags });
      await view.rerender({ focused: true, ...flags });
    };
    return { reload, returnTo, rerender: view.rerender };
  }

  it('reloads a blank failed page on its return, not at mount, at most once per 3000 ms', async () => {
    const { reload, returnTo } = await mount({ focused: true });
    expect(reload).not.toHaveBeenCalled();
    await returnTo();
    expect(reload).toHaveBeenCalledTimes(1);
    await advance(3000);
    await returnTo(); // exactly 3000 ms: too early
    expect(reload).toHaveBeenCalledTimes(1);
    await advance(1);
    await returnTo();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['blank but not failed', { blank: true, failed: false }],
    ['failed but showing rows', { blank: false, failed: true }],
    ['still loading', { loading: true }],
  ])('leaves a page that is %s', async (_label, flags) => {
    const { reload, returnTo } = await mount({ focused: true });
    await returnTo(flags);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reads the flags of the latest render', async () => {
    const { reload, rerender } = await mount({ focused: false, failed: false });
    await rerender({ focused: false, failed: true });
    await rerender({ focused: true, failed: true });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('useOnReturn', () => {
  async function mount(enabled: boolean) {
    const first = jest.fn();
    const view = await renderHook(({ on, cb }: { on: boolean; cb: () => void }) => useOnReturn(on, cb), {
      initialProps: { on: enabled, cb: first },
    });
    return { first, rerender: view.rerender };
  }

  it('never calls at mount; calls on a return at least 10000 ms after its last call', async () => {
    const { first, rerender } = await mount(true);
    expect(first).not.toHaveBeenCalled();
    await rerender({ on: false, cb: first });
    await rerender({ on: true, cb: first });
    expect(first).toHaveBeenCalledTimes(1);

    await advance(9999);
    await rerender({ on: false, cb: first });
    await rerender({ on: true, cb: first }); // too soon, and the skip does not move the time
    expect(first).toHaveBeenCalledTimes(1);
    await advance(1);
    const later = jest.fn();
    await rerender({ on: false, cb: later });
    await rerender({ on: true, cb: later }); // exactly 10000 ms: enough, with the latest callback
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('counts the app coming back to the front as a return, but not while disabled', async () => {
    const { first, rerender } = await mount(true);
    await toApp('background');
    await toApp('active');
    expect(first).toHaveBeenCalledTimes(1);
    await advance(10000);
    await rerender({ on: false, cb: first });
    await toApp('background');
    await toApp('active');
    expect(first).toHaveBeenCalledTimes(1);
  });
});
