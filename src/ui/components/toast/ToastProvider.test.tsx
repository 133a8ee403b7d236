/*
 * Runs the provider with real toasts on a fake clock and checks what is on screen just before and
 * just after each deadline. `Grab` hands the context value out of the tree, so tests can call it
 * directly. Visibility is judged by the message text alone, which stays present through the exit
 * slide and goes when the provider drops the entry.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useTVEventHandler } from '../../../platform';
import { press, wait } from '../../../../test/remote';
import { showToast } from '../../../core/stores';
import { colors } from '../../theme/colors';
import { ToastProvider, useToast, type ToastContextValue } from './ToastProvider';

/**
 * Set anew on each render of `Grab`, so it is usable only after `mountProvider` has resolved.
 */
let toast: ToastContextValue;
function Grab() {
  toast = useToast();
  return null;
}

async function mountProvider(children?: React.ReactNode) {
  return render(
    <ToastProvider>
      <Grab />
      {children}
    </ToastProvider>,
  );
}

const shown = (message: string) => screen.queryByText(message) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  // The replaced toast unmounts, which clears its timer. If that timer survived, it would fire at
  // 3500 ms on a clock where the second toast, shown at 100 ms, still has 100 ms to go.
  it('shows one at a time: a second show replaces the first, which never removes it', async () => {
    await mountProvider();
    await act(() => toast.show('اول'));
    await wait(100);
    await act(() => toast.show('دوم'));
    expect(shown('اول')).toBe(false);
    expect(shown('دوم')).toBe(true);
    // the first one's 3500 ms end 100 ms before the second one's
    await wait(3499);
    expect(shown('دوم')).toBe(true);
    // then its 300 ms exit
    await wait(1 + 320);
    expect(shown('دوم')).toBe(false);
  });

  it('shows an error with the close icon in the brand colour for 3500 ms, then slides out', async () => {
    await mountProvider();
    await act(() => toast.error('نشد'));
    // The icon is drawn as a character, so it can be found by text and its colour read from the
    // style.
    const icon = screen.getByText('\uE907');
    expect(StyleSheet.flatten(icon.props.style).color).toBe(colors.brand);
    await wait(3499);
    expect(shown('نشد')).toBe(true);
    await wait(1 + 320);
    expect(shown('نشد')).toBe(false);
  });

  // The exit ends at 10300 ms and the last check falls at 10320 ms, a 20 ms margin for animation
  // frames.
  it('keeps a 10000 ms toast for its whole duration', async () => {
    await mountProvider();
    await act(() => toast.show('فروشگاهی پیدا نشد', 'info', 10000));
    await wait(9999);
    expect(shown('فروشگاهی پیدا نشد')).toBe(true);
    expect(screen.getByText('\uE936')).toBeTruthy(); // "info"
    await wait(1 + 320);
    expect(shown('فروشگاهی پیدا نشد')).toBe(false);
  });

  // A message sent before the mount is dropped, not queued: it does not appear once the provider
  // is there.
  it('is reached by showToast only while the provider is mounted', async () => {
    showToast('پیش از آن');
    const view = await mountProvider();
    expect(shown('پیش از آن')).toBe(false);
    await act(() => showToast('خطا', 'error'));
    expect(shown('خطا')).toBe(true);
    // Unmounting registers null in place of `show`, so the later call finds no target.
    await view.unmount();
    expect(() => showToast('پس از آن')).not.toThrow();
  });

  it('leaves the keys to the screen below it', async () => {
    const keys: string[] = [];
    function Screen() {
      const t = useToast();
      // The context value is memoised, so this effect runs once. A value rebuilt with each toast
      // would re-run it and show toasts without end.
      useEffect(() => t.success('ذخیره شد'), [t]);
      const onKey = useCallback((e: { eventType: string }) => keys.push(e.eventType), []);
      useTVEventHandler(onKey);
      return null;
    }
    await mountProvider(<Screen />);
    await wait(0);
    expect(shown('ذخیره شد')).toBe(true);
    await press('down');
    expect(keys).toEqual(['down']);
  });

  it('throws when used outside a provider', async () => {
    // React also logs an error thrown while rendering; the spy keeps that expected output out of
    // the test log.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Grab />)).rejects.toThrow('useToast must be used within ToastProvider');
    spy.mockRestore();
  });
});
