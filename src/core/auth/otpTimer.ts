// The one-time-code countdown ticks once a second; it lives in a store of its own so
// that only the screens showing it redraw, not every reader of the session.
import { useStore } from '@nanostores/react';
import { atom, type ReadableAtom, type WritableAtom } from 'nanostores';
import { createContext, useContext } from 'react';

export const OtpTimerContext = createContext<ReadableAtom<number> | null>(null);

export function createOtpTimerStore(start: number): WritableAtom<number> {
  return atom(start);
}

/** The whole seconds before a new code may be asked for the active number; redraws with every tick. */
export function useOtpTimer(): number {
  const store = useContext(OtpTimerContext);
  if (!store) throw new Error('useOtpTimer must be used within AuthProvider');
  return useStore(store);
}
