import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules } from 'react-native';
import { BackHandler } from '../../../platform';
import { STORE_FALLBACK_MESSAGE } from '../../../core/services/storeOpener';
import { ToastProvider } from '../../../ui/components';
import { back, backHandlerCount } from '../../../../test/remote';
import { UPDATE_TEXTS } from './texts';
import { UpdateGate } from './UpdateGate';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.StoreLauncher;
  delete modules.ExitApp;
  jest.restoreAllMocks();
});

/**
 * The gate asks for a toast while rendering, so it is mounted under the provider.
 */
const mount = (minSupported?: string) =>
  render(
    <ToastProvider>
      <UpdateGate installed="1.0.0" minSupported={minSupported} />
    </ToastProvider>,
  );

describe('UpdateGate', () => {
  it.each([
    [undefined, UPDATE_TEXTS.installed + '۱.۰.۰'],
    ['1.4.0', UPDATE_TEXTS.installed + '۱.۰.۰' + UPDATE_TEXTS.minSupported + '۱.۴.۰'],
  ])('with the minimum %s, the version line reads %s', async (minSupported, line) => {
    await mount(minSupported);
    expect(screen.getByTestId('update-gate-versions')).toHaveTextContent(line);
  });

  it('Back closes the app from mount to unmount, and is consumed', async () => {
    const exit = jest.fn();
    modules.ExitApp = { exit };
    // Watches the platform's own exit, which has to stay untouched when the ExitApp module is
    // there.
    const platformExit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const view = await mount();
    await expect(back()).resolves.toBe(true);
    // The second press shows that the handler is still in place after it has been used once.
    await expect(back()).resolves.toBe(true);
    expect(exit).toHaveBeenCalledTimes(2);
    expect(platformExit).not.toHaveBeenCalled();
    await view.unmount();
    expect(backHandlerCount()).toBe(0);
  });

  it.each([
    ['no store launcher', undefined, true],
    ['a store that refuses', { openStore: async () => false }, true],
    ['a store that opened', { openStore: async () => true }, false],
  ])(
    'pressing the button with %s leaves the gate, with the fallback toast only when the store did not open',
    async (_case, launcher, fallback) => {
      // In the first case no module is set at all, which has to end in the same toast as a store
      // that refuses.
      if (launcher) modules.StoreLauncher = launcher;
      await mount();
      expect(screen.getByTestId('update-gate-button').props.hasTVPreferredFocus).toBe(true);
      await fireEvent.press(screen.getByTestId('update-gate-button'));
      // The store's answer arrives through a promise, so this lets it settle and the toast render
      // before the query.
      await act(async () => {});
      expect(screen.queryByText(STORE_FALLBACK_MESSAGE) !== null).toBe(fallback);
      expect(screen.getByTestId('update-gate')).toBeTruthy();
    },
  );
});
