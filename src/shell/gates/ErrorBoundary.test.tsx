/*
 * Drives the error boundary with a screen that throws for as long as a module-level flag is set.
 * Reports are caught by a mock placed on the native Crashlytics module, so the assertions see the
 * arguments that reach the native call. Retry goes through the overlay's focus anchor, as a select
 * on the error screen would, and the flag and counters are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { NativeModules, Text } from 'react-native';
import { showToast } from '../../core/stores';
import { ToastProvider } from '../../ui/components';
import { ErrorBoundary } from './ErrorBoundary';
import { ERROR_SCREEN_TEXTS } from './texts';

const recordError = jest.fn();
// React draws a failing component twice before it gives up, so failing is a state, not a count.
let failing = false;
/**
 * Counted in an effect, so a draw that throws before it is committed adds nothing.
 */
let mounts = 0;

function Screen() {
  React.useEffect(() => {
    mounts += 1;
  }, []);
  if (failing) throw new Error('screen broke');
  return <Text>home</Text>;
}

// Wraps the screen in enough components to make a long component stack.
function Deep({ depth, children }: { depth: number; children: ReactNode }) {
  // Each level adds an entry to the component stack; 150 of them take it past the 1000 characters
  // the boundary keeps.
  return depth === 0 ? <>{children}</> : <Deep depth={depth - 1}>{children}</Deep>;
}

/**
 * The anchor is hidden from accessibility, and the query skips such elements unless told
 * otherwise.
 */
const retry = () => fireEvent.press(screen.getByTestId('overlay-focus-anchor', { includeHiddenElements: true }));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  (NativeModules as Record<string, unknown>).Crashlytics = { recordError };
  recordError.mockClear();
  failing = false;
  mounts = 0;
  // React reports every caught render failure on the console.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  delete (NativeModules as Record<string, unknown>).Crashlytics;
});

describe('ErrorBoundary', () => {
  it('shows the error screen for a screen that fails and reports it once under its context', async () => {
    failing = true;
    await render(
      <ErrorBoundary context="screen-render-error">
        <Deep depth={150}>
          <Screen />
        </Deep>
      </ErrorBoundary>,
    );
    expect(screen.getByText(ERROR_SCREEN_TEXTS.title)).toBeTruthy();
    expect(screen.getByText(ERROR_SCREEN_TEXTS.body)).toBeTruthy();
    expect(screen.getByText(ERROR_SCREEN_TEXTS.retry)).toBeTruthy();
    expect(screen.queryByText('home')).toBeNull();

    expect(recordError).toHaveBeenCalledTimes(1);
    // The third argument is skipped; only the context, the error's text and the attributes matter
    // here.
    const [context, text, , attributes] = recordError.mock.calls[0];
    expect(context).toBe('screen-render-error');
    expect(text).toBe('Error: screen broke');
    // Exactly 1000 shows that the long stack was cut, not merely passed on.
    expect(attributes.component_stack).toHaveLength(1000);
  });

  it('mounts its children afresh on retry, and reports again when they fail again', async () => {
    failing = true;
    await render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    // With no `context` prop the boundary falls back to its default one.
    expect(recordError.mock.calls[0][0]).toBe('render-error');

    // The flag is still set, so the fresh subtree throws again and makes a second report.
    await retry();
    expect(screen.getByText(ERROR_SCREEN_TEXTS.title)).toBeTruthy();
    expect(recordError).toHaveBeenCalledTimes(2);

    failing = false;
    await retry();
    expect(screen.getByText('home')).toBeTruthy();
    // The two failed attempts never mounted, so the one good attempt is the only mount counted.
    expect(mounts).toBe(1);
  });

  it('remounts a healthy subtree from its initial state', async () => {
    function Counter() {
      const [n, setN] = React.useState(0);
      return (
        <Text testID="counter" onPress={() => setN(n + 1)}>
          {String(n)}
        </Text>
      );
    }
    // A healthy boundary shows no retry button, so the test holds the instance and calls `retry`
    // on it.
    let boundary: ErrorBoundary | null = null;
    await render(
      <ErrorBoundary ref={b => void (boundary = b)}>
        <Counter />
      </ErrorBoundary>,
    );
    await fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByTestId('counter')).toHaveTextContent('1');
    // The counter falls from 1 to 0 because the new key makes React discard the old subtree along
    // with its state.
    await act(() => boundary!.retry());
    expect(screen.getByTestId('counter')).toHaveTextContent('0');
  });

  it('leaves the toasts above it working', async () => {
    failing = true;
    await render(
      <ToastProvider>
        <ErrorBoundary context="screen-render-error">
          <Screen />
        </ErrorBoundary>
      </ToastProvider>,
    );
    // The toast provider sits outside the boundary, so it stays mounted while the error screen
    // shows.
    await act(() => showToast('هنوز کار می‌کند', 'error'));
    expect(screen.getByText(ERROR_SCREEN_TEXTS.title)).toBeTruthy();
    expect(screen.getByText('هنوز کار می‌کند')).toBeTruthy();
  });
});
