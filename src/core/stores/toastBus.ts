export type ToastVariant = 'info' | 'success' | 'error';
export type ToastSink = (message: string, variant: ToastVariant, durationMs?: number) => void;

let sink: ToastSink | null = null;

export function registerToast(next: ToastSink | null): void {
  sink = next;
}

// A toast asked for while no provider is mounted is dropped, not queued.
export function showToast(message: string, variant: ToastVariant = 'info', durationMs?: number): void {
  const current = sink;
  if (!current) return;
  try {
    current(message, variant, durationMs);
  } catch {
    // a failing sink must not break the caller
  }
}
