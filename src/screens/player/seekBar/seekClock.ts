// Frames and timers behind one seek bar, behind one seam so that tests can drive and count them.

export type SeekClock = {
  now(): number;
  frame(run: () => void): unknown;
  cancelFrame(handle: unknown): void;
  after(ms: number, run: () => void): unknown;
  cancelAfter(handle: unknown): void;
};

export const screenClock: SeekClock = {
  now: () => Date.now(),
  frame: run => requestAnimationFrame(() => run()),
  cancelFrame: handle => cancelAnimationFrame(handle as number),
  after: (ms, run) => setTimeout(run, ms),
  cancelAfter: handle => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
