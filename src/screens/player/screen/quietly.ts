const ignore = () => {};

/** Runs playback work whose failure the screen does not show, synchronous or not. */
export function quietly(run: () => Promise<unknown> | unknown): void {
  try {
    const result = run();
    if (result && typeof (result as Promise<unknown>).catch === 'function') (result as Promise<unknown>).catch(ignore);
  } catch {
    // the engine reports its own failures, or none shows
  }
}
