/*
 * Drives the focus trap frame by frame and watches the preferred-focus flag on its hidden anchor.
 * Frames come from a manual queue, so a test can stop between the two that the trap waits before
 * it raises the flag. The queue is installed before each test and restored after it, which keeps a
 * held frame from leaking into the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { manualFrames } from '../../../../test/remote';
import { OverlayFocusTrap } from './OverlayFocusTrap';
import { mountedOverlays } from './overlayRegistry';

let frames: ReturnType<typeof manualFrames>;
beforeEach(() => {
  frames = manualFrames();
});
afterEach(() => frames.restore());

// The anchor is hidden from accessibility on purpose.
const anchor = () => screen.getByTestId('overlay-focus-anchor', { includeHiddenElements: true });
/**
 * Compared with true so that a missing prop counts as not preferred.
 */
const preferred = () => anchor().props.hasTVPreferredFocus === true;

describe('OverlayFocusTrap', () => {
  it('takes the focus on its anchor two frames after mounting, and select runs its action', async () => {
    const onSelect = jest.fn();
    await render(<OverlayFocusTrap active onSelect={onSelect} />);
    expect(preferred()).toBe(false);
    await frames.next();
    // Still down after one frame: the first callback only requests the second, and the second
    // raises the flag.
    expect(preferred()).toBe(false);
    await frames.next();
    expect(preferred()).toBe(true);
    await fireEvent.press(anchor());
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('brings the focus back two frames after it moved off an active anchor', async () => {
    await render(<OverlayFocusTrap active onSelect={() => {}} />);
    await frames.next();
    await frames.next();
    await fireEvent(anchor(), 'blur');
    // The flag has to fall first, because the platform moves its focus only when the flag turns
    // from false to true.
    expect(preferred()).toBe(false);
    await frames.next();
    expect(preferred()).toBe(false);
    await frames.next();
    expect(preferred()).toBe(true);
  });

  it('never takes the focus while inactive, and its press does nothing', async () => {
    const onSelect = jest.fn();
    const view = await render(<OverlayFocusTrap active={false} onSelect={onSelect} />);
    await frames.next();
    await frames.next();
    await fireEvent(anchor(), 'blur');
    await frames.next();
    await frames.next();
    expect(preferred()).toBe(false);
    // The disabled state may appear under either prop on the rendered element, so both are looked
    // up.
    expect(anchor().props.accessibilityState?.disabled ?? anchor().props['aria-disabled']).toBe(true);
    await fireEvent.press(anchor());
    expect(onSelect).not.toHaveBeenCalled();

    // becoming the top overlay raises the flag at once: it was armed all along
    await view.rerender(<OverlayFocusTrap active onSelect={onSelect} />);
    expect(preferred()).toBe(true);
  });

  it('reports its life to the overlay registry and drops its frames at unmount', async () => {
    // The count lives in a module variable shared by the tests, so it is compared with its value
    // beforehand and not with zero.
    const before = mountedOverlays();
    const view = await render(<OverlayFocusTrap active onSelect={() => {}} />);
    expect(mountedOverlays()).toBe(before + 1);
    // One and not two: the second frame is requested only from inside the first.
    expect(frames.pending()).toBe(1);
    await view.unmount();
    expect(mountedOverlays()).toBe(before);
    expect(frames.pending()).toBe(0);
  });
});
