// What a seek bar shows and commits: gliding five-second steps that add up, hold-to-scrub,
// and the settling of the shown value onto the live position.
import { clampSeekSeconds } from './clampSeekSeconds';
import type { SeekClock } from './seekClock';

/**
 * Each press moves the target by this much; a hold uses the rate below instead.
 */
export const SEEK_STEP_S = 5;
export const SEEK_GLIDE_MS = 180;
/**
 * Over the longest hold MAX_HOLD_MS allows, 15 s times 10 moves the bar by about 150 s.
 */
export const SCRUB_RATE_S_PER_S = 10;
export const MAX_HOLD_MS = 15000;
export const SETTLE_TOLERANCE_S = 1.2;
export const SETTLE_MS = 1500;
export const COMMIT_TAIL_GUARD_S = 0.1;
export const DURATION_RESET_S = 1;

export type SeekInputs = { position: number; duration: number; onSeek: (seconds: number) => void };

type Hold = { direction: 1 | -1; start: number; at: number };

const directionOf = (direction: string): 1 | -1 => (direction === 'right' ? 1 : -1);
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export class SeekModel {
  /**
   * Null means the bar has no value of its own and stands on the live position.
   */
  private shown: number | null = null;
  /**
   * The target already handed to `onSeek` that the live position has not yet reached.
   */
  private pending: number | null = null;
  private hold: Hold | null = null;
  private glide: unknown = null;
  private scrub: unknown = null;
  private settleTimer: unknown = null;
  private holdTimer: unknown = null;
  /**
   * The last duration that caused a reset, so small drifts are measured from it and not from one
   * another.
   */
  private lastDuration = 0;

  constructor(
    private readonly inputs: () => SeekInputs,
    private readonly show: (value: number | null) => void,
    private readonly clock: SeekClock,
  ) {}

  /** Loops and timers running now. */
  running(): { frames: number; timers: number } {
    const count = (...xs: unknown[]) => xs.filter(x => x !== null).length;
    return { frames: count(this.glide, this.scrub), timers: count(this.settleTimer, this.holdTimer) };
  }

  shortSeek(direction: string): void {
    const { position, duration } = this.inputs();
    // Steps build on the pending target, not on the gliding value: presses at 60 s aim for 65 and
    // then 70, though the bar may show 62 when the second comes. The glide itself starts from what
    // is shown, so the bar does not jump.
    const display = this.shown ?? position;
    const base = this.pending ?? display;
    const target = clampSeekSeconds(base + directionOf(direction) * SEEK_STEP_S, duration, COMMIT_TAIL_GUARD_S);
    // Nothing has been touched yet, so a refused step leaves a running glide or hold as it was.
    if (target === null) return;
    this.stopScrub();
    this.stopGlide();
    this.hold = null;
    // the hold is over, so its own end has nothing left to do
    this.stopHoldTimer();
    // The seek goes out before the first frame; the glide only moves the picture.
    this.commit(target, display);
    const from = this.clock.now();
    const step = () => {
      const t = Math.min(1, (this.clock.now() - from) / SEEK_GLIDE_MS);
      if (t >= 1) {
        this.glide = null;
        this.setShown(target);
        return;
      }
      // Halfway, at 90 ms, the ease gives 1 - 0.5³ = 0.875, so a glide from 60 to 65 shows 64.375.
      this.setShown(display + (target - display) * easeOutCubic(t));
      this.glide = this.clock.frame(step);
    };
    this.glide = this.clock.frame(step);
  }

  startHold(direction: string): void {
    const { position, duration } = this.inputs();
    // Written as a negation so that NaN is turned away along with zero.
    if (!(duration > 0)) return;
    this.stopGlide();
    this.stopScrub();
    this.stopSettleTimer();
    this.stopHoldTimer();
    this.pending = null;
    const start = this.shown ?? position;
    const hold: Hold = { direction: directionOf(direction), start, at: this.clock.now() };
    this.hold = hold;
    this.setShown(start);
    const step = () => {
      const d = this.inputs().duration;
      // Compared by identity, so a frame from an earlier hold ends itself.
      if (this.hold !== hold || !(d > 0)) {
        this.scrub = null;
        return;
      }
      const elapsed = this.clock.now() - hold.at;
      // Worked out from the start and the time held, not added up frame by frame, so late frames
      // lose no distance: 2 s to the right from 60 shows 80.
      const value = clampSeekSeconds(hold.start + hold.direction * (elapsed / 1000) * SCRUB_RATE_S_PER_S, d, 0);
      if (value !== null) this.setShown(value);
      this.scrub = this.clock.frame(step);
    };
    this.scrub = this.clock.frame(step);
    // A release that never arrives ends here, committing as a normal release would.
    this.holdTimer = this.clock.after(MAX_HOLD_MS, () => {
      this.holdTimer = null;
      this.endHold();
    });
  }

  endHold(): void {
    // Makes a release after the time limit, or after a short seek, harmless.
    if (!this.hold) return;
    this.stopHoldTimer();
    this.stopScrub();
    this.hold = null;
    const target = this.shown === null ? null : clampSeekSeconds(this.shown, this.inputs().duration, COMMIT_TAIL_GUARD_S);
    if (target === null) this.settle();
    else this.commit(target, target);
  }

  positionChanged(position: number): void {
    // During a glide a position close to the target would cut the movement short, so it waits for
    // a later report.
    if (this.pending === null || this.hold || this.glide !== null) return;
    if (Math.abs(position - this.pending) <= SETTLE_TOLERANCE_S) this.settle();
  }

  durationChanged(duration: number): void {
    // From 200, a report of 200.8 is ignored and 202 resets the bar; NaN is ignored too.
    if (!(Math.abs(duration - this.lastDuration) > DURATION_RESET_S)) return;
    this.lastDuration = duration;
    this.stopScrub();
    this.stopGlide();
    this.stopHoldTimer();
    this.stopSettleTimer();
    this.hold = null;
    this.pending = null;
    this.setShown(null);
  }

  /** The bar goes: everything stops and nothing is committed. */
  dispose(): void {
    this.stopScrub();
    this.stopGlide();
    this.stopHoldTimer();
    this.stopSettleTimer();
    this.hold = null;
  }

  private commit(target: number, start: number): void {
    this.pending = target;
    this.setShown(start);
    this.inputs().onSeek(target);
    this.stopSettleTimer();
    // Fallback for a position that never comes near the target. A new commit starts the wait
    // again.
    this.settleTimer = this.clock.after(SETTLE_MS, () => {
      this.settleTimer = null;
      this.settle();
    });
  }

  private settle(): void {
    this.pending = null;
    this.stopSettleTimer();
    this.setShown(null);
  }

  private setShown(value: number | null): void {
    // Repeated values stop here, so `show` hears changes alone.
    if (value === this.shown) return;
    this.shown = value;
    this.show(value);
  }

  private stopGlide(): void {
    if (this.glide !== null) this.clock.cancelFrame(this.glide);
    this.glide = null;
  }

  private stopScrub(): void {
    if (this.scrub !== null) this.clock.cancelFrame(this.scrub);
    this.scrub = null;
  }

  private stopSettleTimer(): void {
    if (this.settleTimer !== null) this.clock.cancelAfter(this.settleTimer);
    this.settleTimer = null;
  }

  private stopHoldTimer(): void {
    if (this.holdTimer !== null) this.clock.cancelAfter(this.holdTimer);
    this.holdTimer = null;
  }
}
