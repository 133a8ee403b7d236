// The app's state as the platform reports it, with its change events, for tests
// (never bundled: only tests import it). React Native's jest set-up makes
// AppState.addEventListener a mock; this gives it listeners that can be told.
import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

export const appState = AppState as unknown as { currentState: string; addEventListener: jest.Mock };
let listeners = new Set<(state: string) => void>();

/** The app starts active and nothing listens; for a beforeEach. */
export function resetAppState(): void {
  listeners = new Set();
  appState.currentState = 'active';
  appState.addEventListener.mockImplementation((_type: string, fn: (state: string) => void) => {
    listeners.add(fn);
    return { remove: () => listeners.delete(fn) };
  });
}

/** The listeners registered now. */
export const appStateListeners = (): ReadonlySet<(state: string) => void> => listeners;

/** The app goes to `state`, and its listeners hear of it. */
export async function toApp(state: 'active' | 'background'): Promise<void> {
  appState.currentState = state;
  await act(() => listeners.forEach(fn => fn(state)));
}
