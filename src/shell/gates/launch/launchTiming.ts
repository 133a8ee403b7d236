import { Easing } from 'react-native';
import { ds } from '../../../ui/theme';

// The launch overlay's numbers, and the rules that let a second overlay pick
// up where the first one left off.

export const MARK_SIZE = ds(240);
export const ROW_HEIGHT = Math.round(MARK_SIZE / 3);
export const BAR_WIDTH = Math.round(MARK_SIZE / 18);
export const MARK_ROW_GAP = Math.round(MARK_SIZE * 0.39);

export const MARK_ENTRY_MS = 600;
export const ROW_DELAY_MS = 700;
export const ROW_FADE_MS = 400;
export const EXIT_MS = 300;
export const HAND_OVER_MS = 1500;
export const BAR_FLOOR = 0.16;
export const STILL_BAR_SHARE = 0.7;
export const MARK_START_SCALE = 0.92;
export const EXIT_SCALE = 1.08;

export type LaunchBar = { peak: number; halfPeriod: number; phase: number };

export const LAUNCH_BARS: readonly LaunchBar[] = [
  { peak: 0.45, halfPeriod: 860, phase: 300 },
  { peak: 0.68, halfPeriod: 1020, phase: 750 },
  { peak: 0.88, halfPeriod: 780, phase: 200 },
  { peak: 0.8, halfPeriod: 940, phase: 550 },
  { peak: 1, halfPeriod: 820, phase: 50 },
  { peak: 0.86, halfPeriod: 1080, phase: 400 },
  { peak: 0.95, halfPeriod: 740, phase: 650 },
  { peak: 0.66, halfPeriod: 980, phase: 150 },
  { peak: 0.48, halfPeriod: 900, phase: 500 },
];

export const barCurve = Easing.bezier(0.42, 0, 0.58, 1);
export const entryCurve = Easing.bezier(0.05, 0.7, 0.1, 1);
export const fadeCurve = Easing.bezier(0.2, 0, 0, 1);
export const exitGrowthCurve = Easing.bezier(0.3, 0, 0.8, 0.15);
/** For resuming an entry or a fade part of the way through. */
export const resumeCurve = (x: number): number => 1 - (1 - x) ** 3;

/** ms since the animation on screen began; 0 while none has. */
export const elapsedSince = (shownAt: number | null, now: number): number => (shownAt === null ? 0 : now - shownAt);

export const entryProgress = (t: number): number => Math.min(1, Math.max(0, t / MARK_ENTRY_MS));
export const rowProgress = (t: number): number => Math.min(1, Math.max(0, (t - ROW_DELAY_MS) / ROW_FADE_MS));

/** A bar's share of the row height: a triangle wave on its own period, eased, above the floor. */
export function barFraction(bar: LaunchBar, now: number, shownAt: number | null): number {
  const cycle = 2 * bar.halfPeriod;
  const u = (((elapsedSince(shownAt, now) + bar.phase) % cycle) + cycle) % cycle;
  const p = u < bar.halfPeriod ? u / bar.halfPeriod : 2 - u / bar.halfPeriod;
  return BAR_FLOOR + (bar.peak - BAR_FLOOR) * barCurve(p);
}

export const stillBarFraction = (bar: LaunchBar): number => STILL_BAR_SHARE * bar.peak;

// Module-wide: every overlay instance reads and writes the same record.
type Shared = { shownAt: number | null; visibleCount: number; vanishedAt: number | null };
export const launchShared: Shared = { shownAt: null, visibleCount: 0, vanishedAt: null };

/** A new instance continues the one on screen, or the one that vanished moments ago. */
export function isTakingOver(now: number, shared: Shared = launchShared): boolean {
  return shared.visibleCount > 0 || (shared.vanishedAt !== null && now - shared.vanishedAt < HAND_OVER_MS);
}

/** For tests: forget every earlier overlay. */
export function resetLaunchShared(): void {
  launchShared.shownAt = null;
  launchShared.visibleCount = 0;
  launchShared.vanishedAt = null;
}
