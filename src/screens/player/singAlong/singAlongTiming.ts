// When each sung line starts, how long its reveal takes, and the countdown before a line after a long pause.
import type { LyricLine } from '../../../core/types';
import { sungLines } from '../../../ui/utils';

export const SWEEP_SHARE = 0.9;
export const SWEEP_MIN_MS = 400;
export const SWEEP_MAX_MS = 10000;
export const LAST_LINE_SWEEP_MS = 4000;
/** A line whose gap from the one before is longer than this gets the countdown. */
export const COUNTDOWN_PAUSE_S = 5;
export const COUNTDOWN_S = 3;

type Lines = readonly LyricLine[] | null | undefined;

const finiteOr = (value: number, fallback: number) => (Number.isFinite(value) ? value : fallback);

export function lineStart(lines: Lines, i: number): number {
  const sung = sungLines(lines);
  if (!Number.isInteger(i) || i < 0 || i >= sung.length) return 0;
  return finiteOr(sung[i].time, 0);
}

export function sweepMs(lines: Lines, i: number): number {
  const sung = sungLines(lines);
  if (!Number.isInteger(i) || i < 0 || i >= sung.length) return 0;
  if (i === sung.length - 1) return LAST_LINE_SWEEP_MS;
  const gap = finiteOr(sung[i + 1].time - sung[i].time, 0);
  return Math.round(Math.min(SWEEP_MAX_MS, Math.max(SWEEP_MIN_MS, gap * SWEEP_SHARE * 1000)));
}

export function countdownProgress(lines: Lines, i: number, position: number): number | null {
  const sung = sungLines(lines);
  const next = sung[i + 1];
  if (!next) return null;
  const previous = i >= 0 ? sung[i].time : 0;
  if (!(next.time - previous > COUNTDOWN_PAUSE_S)) return null;
  const left = next.time - position;
  if (!(left <= COUNTDOWN_S && left > 0)) return null;
  return (COUNTDOWN_S - left) / COUNTDOWN_S;
}

/** Opacity of countdown dot k: one dot comes up to full each second. */
export function countdownDotOpacity(progress: number, k: number): number {
  return Math.max(0.25, Math.min(1, progress * COUNTDOWN_S - k));
}
