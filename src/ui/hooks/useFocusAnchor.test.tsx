/*
 * Steps the hook through focus, blur and unmount one animation frame at a time and watches the
 * flag it returns. Events come from a fake navigation object, and frames run only when a test
 * calls for the next one. A probe component records the flag at each render, so a test can ask for
 * the latest value or look through them all.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { fakeNavigation, type FakeNavigation } from '../../../test/fakeNavigation';
import { manualFrames } from '../../../test/remote';
import { useFocusAnchor } from './useFocusAnchor';

let frames: ReturnType<typeof manualFrames>;
beforeEach(() => {
  frames = manualFrames();
});
afterEach(() => frames.restore());

async function mountAnchor(navigation: FakeNavigation) {
  const seen: boolean[] = [];
  function Probe() {
    seen.push(useFocusAnchor());
    return null;
  }
  const view = await render(
    <NavigationContext.Provider value={navigation as never}>
      <Probe />
    </NavigationContext.Provider>,
  );
  // A function, because the last entry changes with each render.
  return { flag: () => seen[seen.length - 1], view };
}

describe('useFocusAnchor', () => {
  it('is false for two frames after each focus, true otherwise', async () => {
    const nav = fakeNavigation();
    const { flag } = await mountAnchor(nav);
    expect(flag()).toBe(true);

    await nav.emit('focus');
    expect(flag()).toBe(false);
    // The first frame only requests the second, so the flag has not risen yet.
    await frames.next();
    expect(flag()).toBe(false);
    await frames.next();
    expect(flag()).toBe(true);

    await nav.emit('blur');
    await nav.emit('focus');
    expect(flag()).toBe(false);
    await frames.next();
    await frames.next();
    expect(flag()).toBe(true);
  });

  it('stays false until the next focus when a blur comes within the two frames', async () => {
    const nav = fakeNavigation();
    const { flag } = await mountAnchor(nav);
    await nav.emit('focus');
    await frames.next();
    await nav.emit('blur');
    await frames.next();
    await frames.next();
    // The blur cancelled the second frame, and nothing but that frame raises the flag again.
    expect(flag()).toBe(false);
    expect(frames.pending()).toBe(0);

    await nav.emit('focus');
    await frames.next();
    await frames.next();
    expect(flag()).toBe(true);
  });

  it('cancels its frames when the screen unmounts', async () => {
    const nav = fakeNavigation();
    const { view } = await mountAnchor(nav);
    await nav.emit('focus');
    // One and not two: the second frame is requested from inside the first.
    expect(frames.pending()).toBe(1);
    await view.unmount();
    expect(frames.pending()).toBe(0);
  });

  it('is true outside a navigator', async () => {
    const seen: boolean[] = [];
    function Probe() {
      seen.push(useFocusAnchor());
      return null;
    }
    await render(<Probe />);
    // With no navigation the effect returns early and the initial true stays. Searching every
    // render also catches a false that lasted for just one.
    expect(seen).not.toContain(false);
  });
});
