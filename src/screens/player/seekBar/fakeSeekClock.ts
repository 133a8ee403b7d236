// A frame and timer clock that tests step by hand (never bundled: only tests import it).
import type { SeekClock } from './seekClock';

// 20 ms divides the bar's own durations, so frames land on them
export const FRAME_MS = 20;

export class FakeSeekClock implements SeekClock {
  t = 0;
  private id = 0;
  readonly frames = new Map<number, () => void>();
  readonly timers = new Map<number, { at: number; run: () => void }>();
  /** called after every frame tick, to watch what runs */
  onTick: () => void = () => {};

  now = () => this.t;
  frame = (run: () => void) => {
    const id = ++this.id;
    this.frames.set(id, run);
    return id;
  };
  cancelFrame = (handle: unknown) => void this.frames.delete(handle as number);
  after = (ms: number, run: () => void) => {
    const id = ++this.id;
    this.timers.set(id, { at: this.t + ms, run });
    return id;
  };
  cancelAfter = (handle: unknown) => void this.timers.delete(handle as number);

  advance(ms: number): void {
    const end = this.t + ms;
    while (this.t < end) {
      this.t = Math.min(end, this.t + FRAME_MS);
      const due = [...this.frames.values()];
      this.frames.clear();
      for (const run of due) run();
      for (const [id, timer] of [...this.timers].sort((a, b) => a[1].at - b[1].at)) {
        if (timer.at > this.t || !this.timers.has(id)) continue;
        this.timers.delete(id);
        timer.run();
      }
      this.onTick();
    }
  }
}
