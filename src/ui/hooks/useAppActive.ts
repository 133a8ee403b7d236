import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Whether the app is in the foreground, following every change of the app's state. */
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => AppState.currentState === 'active');
  useEffect(() => {
    setActive(AppState.currentState === 'active');
    const subscription = AppState.addEventListener('change', next => setActive(next === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}
