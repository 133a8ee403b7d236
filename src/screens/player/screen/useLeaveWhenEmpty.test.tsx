/*
 * Drives the leave hook through a component that renders nothing, with fake timers standing in for
 * the 400 ms grace. The tests change the two flags by rerendering and then count the calls to
 * `leave`.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { wait } from '../../../../test/remote';
import { useLeaveWhenEmpty } from './useLeaveWhenEmpty';

/**
 * A hook needs a component to run in; this one passes its props straight through.
 */
function Probe({ present, focused, leave }: { present: boolean; focused: boolean; leave: () => void }) {
  useLeaveWhenEmpty(present, focused, leave);
  return null;
}

async function mount(present: boolean, focused: boolean) {
  const leave = jest.fn();
  const view = await render(<Probe present={present} focused={focused} leave={leave} />);
  return {
    leave,
    // The same mock goes in on each rerender, so its count covers the whole test.
    set: (p: boolean, f: boolean) => view.rerender(<Probe present={p} focused={f} leave={leave} />),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLeaveWhenEmpty', () => {
  it('leaves 400 ms after the item went, once', async () => {
    const probe = await mount(true, true);
    await probe.set(false, true);
    // One millisecond short of the grace, so the next wait pins the exact moment.
    await wait(399);
    expect(probe.leave).not.toHaveBeenCalled();
    await wait(1);
    expect(probe.leave).toHaveBeenCalledTimes(1);
    // The hook forgets the item when it fires, so no second leave follows.
    await wait(5000);
    expect(probe.leave).toHaveBeenCalledTimes(1);
  });

  it('never leaves for an item it has not seen', async () => {
    const probe = await mount(false, true);
    await wait(5000);
    expect(probe.leave).not.toHaveBeenCalled();
  });

  it('waits for the focus to come back, then leaves 400 ms later', async () => {
    const probe = await mount(true, false);
    // The item goes while unfocused, which starts no timer; the full grace is counted from the
    // focus coming back.
    await probe.set(false, false);
    await wait(5000);
    expect(probe.leave).not.toHaveBeenCalled();
    await probe.set(false, true);
    await wait(400);
    expect(probe.leave).toHaveBeenCalledTimes(1);
  });

  it('stays when the item comes back in time, or the focus goes before the grace ends', async () => {
    const probe = await mount(true, true);
    await probe.set(false, true);
    await wait(300);
    // Both interruptions come at 300 ms, before the timer would fire, and the long waits show that
    // it was cancelled and not merely delayed.
    await probe.set(true, true);
    await wait(1000);
    await probe.set(false, true);
    await wait(300);
    await probe.set(false, false);
    await wait(1000);
    expect(probe.leave).not.toHaveBeenCalled();
  });
});
