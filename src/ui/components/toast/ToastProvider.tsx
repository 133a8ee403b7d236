/*
 * Holds the toast on screen and gives two ways to raise one: the context value from `useToast`,
 * and the `show` function registered with the store module for code outside the tree. Both lead to
 * `show`, which replaces the entry; the `Toast` drawn from it calls back at its end, and `finish`
 * removes it.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { registerToast, type ToastVariant } from '../../../core/stores';
import { Toast } from './Toast';

/**
 * An undefined `durationMs` passes through to `Toast`, where the default applies.
 */
type ToastEntry = { id: number; message: string; variant: ToastVariant; durationMs?: number };

export type ToastContextValue = {
  show: (message: string, variant?: ToastVariant, durationMs?: number) => void;
  success: (message: string) => void;
  error: (message: string) => void;
};

/**
 * The null default is what lets `useToast` detect a missing provider.
 */
const ToastContext = createContext<ToastContextValue | null>(null);

// Lives for the process: ids never repeat, even across provider remounts.
let lastToastId = 0;

/** Draws its children and, above them, the one toast it holds. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  // A list, though `show` puts in just one entry: empty means no toast, and removal is a filter.
  const [entries, setEntries] = useState<readonly ToastEntry[]>([]);

  // The new id becomes the key of the `Toast`, so even an identical message mounts afresh with its
  // full duration.
  const show = useCallback((message: string, variant: ToastVariant = 'info', durationMs?: number) => {
    lastToastId += 1;
    // A new toast replaces the one on screen at once.
    setEntries([{ id: lastToastId, message: String(message), variant, durationMs }]);
  }, []);

  // Kept stable so that showing a toast does not re-render the context's consumers.
  const value = useMemo<ToastContextValue>(
    () => ({
      show,
      success: message => show(message, 'success'),
      error: message => show(message, 'error'),
    }),
    [show],
  );

  useEffect(() => {
    registerToast(show);
    return () => registerToast(null);
  }, [show]);

  // Matching by id means that a late call from a replaced toast cannot remove its successor.
  const finish = useCallback((id: number) => {
    setEntries(current => current.filter(entry => entry.id !== id));
  }, []);

  return (
    <ToastContext.Provider value={value}>
      {children}
      {entries.map(entry => (
        <Toast
          key={entry.id}
          message={entry.message}
          variant={entry.variant}
          durationMs={entry.durationMs}
          onFinish={() => finish(entry.id)}
        />
      ))}
    </ToastContext.Provider>
  );
}

export function useToast(): ToastContextValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error('useToast must be used within ToastProvider');
  return context;
}
