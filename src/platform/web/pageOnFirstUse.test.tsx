/*
 * Renders pages built by pageOnFirstUse with loaders the tests control, and follows them from
 * fallback to loaded page, through a failed load, and through loading while idle. A deferred
 * promise holds a load open so the waiting state can be seen, and the call counts of the loaders
 * show when code is fetched and how often. Each test gets its own copy of the module, because its
 * list of pages and its started flag live for as long as the module does.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { deferred } from '../../../test/deferred';

type Module = typeof import('./pageOnFirstUse');
let mod: Module;

// a fresh list of pages per test, on the renderer's own React
beforeEach(() => {
  jest.isolateModules(() => {
    // The isolated registry would otherwise load a second React, whose hooks do not work under the
    // renderer's copy.
    jest.doMock('react', () => React);
    mod = require('./pageOnFirstUse');
  });
});

function Title({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

let fallbackRenders = 0;
function Waiting() {
  fallbackRenders += 1;
  return <Text>waiting</Text>;
}
beforeEach(() => {
  fallbackRenders = 0;
});

/**
 * Stays failed for as long as it is mounted, so a retry needs a new mount.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

/**
 * A real zero-delay timer inside act lets settled promises and timers already due run, and their
 * redraws finish, before the test goes on.
 */
const flush = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));

describe('pageOnFirstUse', () => {
  it('draws the fallback until the code is there, then the page with its props; one load for every use', async () => {
    const code = deferred<typeof Title>();
    const load = jest.fn(() => code.promise);
    const Page = mod.pageOnFirstUse(load, <Waiting />);
    expect(load).not.toHaveBeenCalled();

    const view = await render(<Page title="اول" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => code.resolve(Title));
    expect(screen.getByText('اول')).toBeTruthy();

    await view.rerender(<Page title="دوم" />);
    expect(screen.getByText('دوم')).toBeTruthy();
    await view.unmount();
    await render(<Page title="سوم" />);
    expect(screen.getByText('سوم')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the page mounted across its own redraws once loaded', async () => {
    let mounts = 0;
    function Counted({ title }: { title: string }) {
      React.useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>{title}</Text>;
    }
    const Page = mod.pageOnFirstUse(() => Promise.resolve(Counted), <Waiting />);
    const view = await render(<Page title="a" />);
    await flush();
    await view.rerender(<Page title="b" />);
    expect(screen.getByText('b')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('loads every page in turn once the start is idle, once however often asked; a page loaded so draws at once', async () => {
    const first = deferred<typeof Title>();
    const loadFirst = jest.fn(() => first.promise);
    const loadSecond = jest.fn(() => Promise.resolve(Title));
    const First = mod.pageOnFirstUse(loadFirst, <Waiting />);
    mod.pageOnFirstUse(loadSecond, <Waiting />);

    mod.loadPagesWhenIdle(0);
    // The second call finds the loading already started and returns, so no page is asked for
    // twice.
    mod.loadPagesWhenIdle(0);
    await flush();
    expect(loadFirst).toHaveBeenCalledTimes(1);
    // The loop awaits one load before it starts the next, so the open first one holds the second
    // back.
    expect(loadSecond).not.toHaveBeenCalled();

    await act(async () => first.resolve(Title));
    await flush();
    expect(loadSecond).toHaveBeenCalledTimes(1);

    await render(<First title="آماده" />);
    expect(screen.getByText('آماده')).toBeTruthy();
    // The idle load already stored the component, so drawing it does not suspend.
    expect(fallbackRenders).toBe(0);
    expect(loadFirst).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load to the error boundary and loads again on the next use', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Title>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValueOnce(Title);
    const Page = mod.pageOnFirstUse(load, <Waiting />);

    const view = await render(
      <Boundary>
        <Page title="x" />
      </Boundary>,
    );
    await flush();
    expect(screen.getByText('failed')).toBeTruthy();
    await view.unmount();

    // The new mount clears the stored failure and its rejected promise, which is what makes load
    // run a second time.
    await render(<Page title="دوباره" />);
    await flush();
    expect(screen.getByText('دوباره')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('goes on loading the other pages after one fails', async () => {
    const loadBroken = jest.fn(() => Promise.reject(new Error('chunk not fetched')));
    const loadNext = jest.fn(() => Promise.resolve(Title));
    mod.pageOnFirstUse(loadBroken);
    mod.pageOnFirstUse(loadNext);
    mod.loadPagesWhenIdle(0);
    await flush();
    await flush();
    expect(loadNext).toHaveBeenCalledTimes(1);
  });
});
