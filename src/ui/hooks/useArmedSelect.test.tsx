/*
 * Checks how long a select key stays without effect after a screen gains focus. Each case mounts
 * Screen under a fake navigation object, lets time pass with wait, sends keys with press and looks
 * at whether onSelect ran. The timers are fake from before the mount, so the hook's timeout runs
 * on the clock the test moves.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React, { useCallback } from 'react';
import { useTVEventHandler } from '../../platform';
import { fakeNavigation, type FakeNavigation } from '../../../test/fakeNavigation';
import { press, wait } from '../../../test/remote';
import { useArmedSelect } from './useArmedSelect';

// A screen whose select acts only once armed.
function Screen({ onSelect }: { onSelect: () => void }) {
  const armed = useArmedSelect();
  const handler = useCallback(
    (event: { eventType: string }) => {
      // The reference is read when the key arrives. Arming causes no render, so a value copied
      // while drawing would stay false.
      if (event.eventType === 'select' && armed.current) onSelect();
    },
    [armed, onSelect],
  );
  useTVEventHandler(handler);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function mount(nav: FakeNavigation) {
  const onSelect = jest.fn();
  const view = await render(
    <NavigationContext.Provider value={nav as never}>
      <Screen onSelect={onSelect} />
    </NavigationContext.Provider>,
  );
  return { onSelect, view };
}

describe('useArmedSelect', () => {
  it('ignores select for 450 ms after the screen gains focus', async () => {
    const { onSelect } = await mount(fakeNavigation(true));
    await wait(449);
    await press('select');
    expect(onSelect).not.toHaveBeenCalled();
    await wait(1);
    await press('select');
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('starts the 450 ms again when the screen comes back', async () => {
    const nav = fakeNavigation(true);
    const { onSelect } = await mount(nav);
    await wait(500);
    await nav.emit('blur');
    // The 500 ms had armed the screen, but the blur ran the effect again, which disarms first.
    await press('select');
    await nav.emit('focus');
    await wait(300);
    await press('select');
    expect(onSelect).not.toHaveBeenCalled();
    // 300 + 150 = 450 ms counted from the second focus; time spent before the blur adds nothing.
    await wait(150);
    await press('select');
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('stays disarmed while the screen is not focused', async () => {
    const { onSelect } = await mount(fakeNavigation(false));
    // Without focus the effect returns before it starts a timer, so no wait is long enough.
    await wait(5000);
    await press('select');
    expect(onSelect).not.toHaveBeenCalled();
  });
});
