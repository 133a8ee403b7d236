/*
 * Checks the two hooks that tell screens about overlays drawn over them. The guard is a ref that
 * screens read, so tests look at `guard.current` instead of rendered output; the overlay hook is
 * tested through a `Modal` that prints whether it is on top. Both work on module-level stores,
 * which the tests also set directly, and a fake clock measures the delay with which the guard
 * falls.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect, type RefObject } from 'react';
import { Text } from 'react-native';
import { wait } from '../../../test/remote';
import { ambientStore, closeAppModal, openAppModal, openAppModalsStore, type AppModalName } from '../../core/stores';
import { rootOverlayOpen, useAppModalGuard, useAppModalOverlay } from './appModalGuard';

let guard: RefObject<boolean>;
function Screen() {
  guard = useAppModalGuard();
  return null;
}

/**
 * The hook both lists the modal as open and returns whether it is the top one.
 */
function Modal({ name }: { name: AppModalName }) {
  const top = useAppModalOverlay(name);
  return <Text testID={`modal-${name}`}>{top ? 'top' : 'below'}</Text>;
}

beforeEach(() => jest.useFakeTimers());
// The stores outlive each test, so an overlay left open would raise the guard in the next one.
afterEach(() => {
  openAppModalsStore.set([]);
  ambientStore.set(false);
  jest.useRealTimers();
});

describe('useAppModalGuard', () => {
  // The checks at 499 and 500 ms pin the delay exactly.
  it('rises at once and falls 500 ms after the last modal closed', async () => {
    await render(<Screen />);
    expect(guard.current).toBe(false);
    await act(() => openAppModal('network'));
    expect(guard.current).toBe(true);
    await act(() => closeAppModal('network'));
    await wait(499);
    expect(guard.current).toBe(true);
    await wait(1);
    expect(guard.current).toBe(false);
  });

  // The ambient screen opens 300 ms into the delay. The next 1000 ms pass the moment when the
  // first fall was due, which shows that it was cancelled; closing then starts a full new 500 ms.
  it('stays up when another opens within the 500 ms', async () => {
    await render(<Screen />);
    await act(() => openAppModal('update'));
    await act(() => closeAppModal('update'));
    await wait(300);
    await act(() => ambientStore.set(true));
    await wait(1000);
    expect(guard.current).toBe(true);
    await act(() => ambientStore.set(false));
    await wait(500);
    expect(guard.current).toBe(false);
  });

  // Nothing changes in the store after the mount here, so the guard must take its first value from
  // what is already open.
  it('starts true on a screen mounted under an open modal', async () => {
    openAppModal('server');
    await render(<Screen />);
    expect(guard.current).toBe(true);
  });

  // The delay belongs to a guard that saw the modal open; a new screen does not inherit it.
  it('starts false on a screen mounted within 500 ms of a modal closing', async () => {
    openAppModal('server');
    closeAppModal('server');
    await render(<Screen />);
    expect(guard.current).toBe(false);
  });

  // No render is needed, as `rootOverlayOpen` answers straight from the stores.
  it('counts the ambient screen as an overlay', () => {
    expect(rootOverlayOpen()).toBe(false);
    ambientStore.set(true);
    expect(rootOverlayOpen()).toBe(true);
  });
});

describe('useAppModalOverlay', () => {
  it('keeps the open list while mounted and names the top one, in stacking order', async () => {
    const view = await render(
      <>
        <Modal name="server" />
        <Modal name="network" />
      </>,
    );
    // `server` is mounted first yet comes last: the list follows a fixed stacking order, not the
    // order of opening, and its last entry is the top one.
    expect(openAppModalsStore.get()).toEqual(['network', 'server']);
    expect(screen.getByTestId('modal-server')).toHaveTextContent('top');
    expect(screen.getByTestId('modal-network')).toHaveTextContent('below');

    // With `server` gone from the list, `network` must change its answer although its own name
    // stayed the same.
    await view.rerender(<Modal name="network" />);
    expect(openAppModalsStore.get()).toEqual(['network']);
    expect(screen.getByTestId('modal-network')).toHaveTextContent('top');

    await view.unmount();
    expect(openAppModalsStore.get()).toEqual([]);
  });

  it('names itself the top one when a timer fires between its render and its effects', async () => {
    function TimerFires() {
      // Layout effects run before passive ones, so advancing the clock here fires due timers in
      // the gap before passive effects have run.
      useLayoutEffect(() => {
        jest.advanceTimersByTime(1000);
      }, []);
      return null;
    }
    await render(
      <>
        <Modal name="update" />
        <TimerFires />
      </>,
    );
    expect(openAppModalsStore.get()).toEqual(['update']);
    // The modal must end up as the top one even though time passed before it had settled in the
    // list.
    expect(screen.getByTestId('modal-update')).toHaveTextContent('top');
  });
});
