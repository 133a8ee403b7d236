/*
 * Tests the server error's texts and how the error overlays share the remote with each other and
 * with the update prompt. The helpers mount an overlay, run the frames its trap needs, and send OK
 * to every trap at once, so a test sees which one acts. The open-modals store tells the stacking
 * order, and the handler mocks tell who received OK and Back. Store, frames and the native module
 * stub are reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { NativeModules } from 'react-native';
import { openAppModalsStore } from '../../../core/stores';
import { ToastProvider } from '../../../ui/components';
import { back, backHandlerCount, manualFrames, press } from '../../../../test/remote';
import { UpdateModal } from '../update';
import { NetworkErrorModal, ServerErrorOverlay, ServerErrorView, serverErrorReason } from '.';
import { NETWORK_ERROR_TEXTS, SERVER_ERROR_TEXTS } from './texts';

/**
 * A loosely typed view of the native modules, so a test can add a launcher stub and the cleanup
 * can delete it.
 */
const modules = NativeModules as Record<string, unknown>;

let frames: ReturnType<typeof manualFrames>;
beforeEach(() => {
  frames = manualFrames();
});
// The modal store is shared by all tests here, so an entry left by one would change which modal is
// on top in the next.
afterEach(() => {
  frames.restore();
  delete modules.StoreLauncher;
  openAppModalsStore.set([]);
});

/** Mounts the overlays and runs the two frames in which each trap arms its anchor. */
async function show(element: React.ReactElement) {
  const view = await render(element);
  await frames.next();
  await frames.next();
  return view;
}

/**
 * Hidden elements are included so that the anchors of covered overlays are found too. With no
 * overlay mounted the query throws, so an OK sent to nothing fails the test.
 */
const anchors = () => screen.getAllByTestId('overlay-focus-anchor', { includeHiddenElements: true });
/** OK as the remote gives it: every trap's anchor gets the press; only the active one acts. */
async function ok() {
  for (const anchor of anchors()) await fireEvent.press(anchor);
  // Lets promises started by the press, such as the store launch, settle before the assertions.
  await act(async () => {});
}

describe('server error reasons', () => {
  // Only four codes have a reason of their own; 501, 507 and 599 share the general one.
  it.each([
    [500, 'Internal Server Error'],
    [502, 'Bad Gateway'],
    [503, 'Service Unavailable'],
    [504, 'Gateway Timeout'],
    [501, 'Server Error'],
    [507, 'Server Error'],
    [599, 'Server Error'],
  ])('%i reads "%s"', (status, reason) => {
    expect(serverErrorReason(status)).toBe(reason);
  });
});

describe('ServerErrorView', () => {
  it.each([
    [502, 'Error Code: ۵۰۲ - Bad Gateway'],
    [507, 'Error Code: ۵۰۷ - Server Error'],
    [504, 'Error Code: ۵۰۴ - Gateway Timeout'],
  ])('status %i gives the footer "%s" under the same title for every status', async (status, footer) => {
    await render(<ServerErrorView status={status} />);
    expect(screen.getByTestId('server-error-code')).toHaveTextContent(footer);
    expect(screen.getByText(SERVER_ERROR_TEXTS.title)).toBeTruthy();
    expect(screen.getByText(SERVER_ERROR_TEXTS.note)).toBeTruthy();
    expect(screen.getByTestId('staff-illustration')).toBeTruthy();
  });

  it('draws the retry button only when asked', async () => {
    const view = await render(<ServerErrorView status={500} />);
    expect(screen.queryByTestId('server-error-retry')).toBeNull();
    // Rerenders the same view, so the button has to follow the prop and not just the first mount.
    await view.rerender(<ServerErrorView status={500} showRetry />);
    expect(within(screen.getByTestId('server-error-retry')).getByText(SERVER_ERROR_TEXTS.retry)).toBeTruthy();
  });
});

describe('the error overlays', () => {
  // Both overlays must keep the same contract, so they run through one body; each row draws its
  // overlay from the same pair of handlers.
  it.each([
    ['NetworkErrorModal', 'network', (p: Handlers) => <NetworkErrorModal {...p} />],
    ['ServerErrorOverlay', 'server', (p: Handlers) => <ServerErrorOverlay status={503} {...p} />],
  ] as const)('%s is the app modal "%s": OK retries, Back dismisses and is consumed', async (_name, modal, draw) => {
    const handlers = { onRetry: jest.fn(), onDismiss: jest.fn() };
    const view = await show(draw(handlers));
    expect(openAppModalsStore.get()).toEqual([modal]);
    await ok();
    expect(handlers.onRetry).toHaveBeenCalledTimes(1);
    // True means that a handler consumed Back, so it does not go on to the system.
    await expect(back()).resolves.toBe(true);
    expect(handlers.onDismiss).toHaveBeenCalledTimes(1);
    // Dismissing only calls the mock, so the overlay is still mounted here. Unmounting must remove
    // both its store entry and its Back handler.
    await view.unmount();
    expect(openAppModalsStore.get()).toEqual([]);
    expect(backHandlerCount()).toBe(0);
  });

  it('the network modal draws its title, body and retry', async () => {
    await show(<NetworkErrorModal onRetry={() => {}} onDismiss={() => {}} />);
    for (const text of [NETWORK_ERROR_TEXTS.title, NETWORK_ERROR_TEXTS.body, NETWORK_ERROR_TEXTS.retry]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('with the update prompt and the network modal open, only the network modal takes OK and Back until it closes', async () => {
    // Stands in for the native launcher, so a call shows that OK reached the update prompt.
    const openStore = jest.fn(async () => true);
    modules.StoreLauncher = { openStore };
    const update = { onDismiss: jest.fn() };
    const network = { onRetry: jest.fn(), onDismiss: jest.fn() };
    // Keeps the prompt in the same place in both renders, so closing the network modal does not
    // remount it and its choice survives.
    const draw = (withNetwork: boolean) => (
      <ToastProvider>
        <UpdateModal current="1.0.0" latest="1.1.0" onDismiss={update.onDismiss} />
        {withNetwork ? <NetworkErrorModal {...network} /> : null}
      </ToastProvider>
    );
    const view = await show(draw(true));
    // The last entry is the top one, so the network modal holds the keys.
    expect(openAppModalsStore.get()).toEqual(['update', 'network']);

    // This key must not move the covered prompt's choice; the later OK opening the store proves
    // that it did not.
    await press('left');
    await ok();
    await expect(back()).resolves.toBe(true);
    expect(network.onRetry).toHaveBeenCalledTimes(1);
    expect(network.onDismiss).toHaveBeenCalledTimes(1);
    expect(openStore).not.toHaveBeenCalled();
    expect(update.onDismiss).not.toHaveBeenCalled();

    // the prompt takes the keys again; its choice did not move meanwhile
    await view.rerender(draw(false));
    // Still one store call in total: the first OK, sent while the prompt was covered, added none.
    await ok();
    expect(openStore).toHaveBeenCalledTimes(1);
    await expect(back()).resolves.toBe(true);
    expect(update.onDismiss).toHaveBeenCalledTimes(1);
  });

  it('the server overlay lies above the network modal whatever the order of opening', async () => {
    const network = { onRetry: jest.fn(), onDismiss: jest.fn() };
    const server = { onRetry: jest.fn(), onDismiss: jest.fn() };
    // The server overlay is mounted first, yet the store must list it last, which puts it on top.
    await show(
      <>
        <ServerErrorOverlay status={500} {...server} />
        <NetworkErrorModal {...network} />
      </>,
    );
    expect(openAppModalsStore.get()).toEqual(['network', 'server']);
    await ok();
    await back();
    // The pairs count OK and Back for each overlay: one of each for the server overlay, none for
    // the network modal.
    expect([server.onRetry.mock.calls.length, server.onDismiss.mock.calls.length]).toEqual([1, 1]);
    expect([network.onRetry.mock.calls.length, network.onDismiss.mock.calls.length]).toEqual([0, 0]);
  });
});

type Handlers = { onRetry: () => void; onDismiss: () => void };
