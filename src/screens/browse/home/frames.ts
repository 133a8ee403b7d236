/** `count` animation frames, then `run`; the returned function cancels whichever is pending. */
export function afterFrames(count: number, run: () => void): () => void {
  let id: number | null = null;
  const step = (left: number) => {
    id = requestAnimationFrame(() => {
      id = null;
      if (left <= 1) run();
      else step(left - 1);
    });
  };
  step(count);
  return () => {
    if (id !== null) cancelAnimationFrame(id);
  };
}

/**
 * Runs `start` once the work queued so far, a key's render among it, is done;
 * `start` returns its own cancel, and the returned function cancels either.
 */
export function afterCommit(start: () => () => void): () => void {
  let cancel: (() => void) | null = null;
  let dropped = false;
  queueMicrotask(() => {
    if (!dropped) cancel = start();
  });
  return () => {
    dropped = true;
    cancel?.();
  };
}
