// How far a karaoke line is lit after a position sample: where it jumps, and where it glides next.

export const KARAOKE_LEAD_S = 0.25;
export const KARAOKE_JUMP = 0.15;

export type KaraokeSample = {
  position: number;
  lineStart: number;
  durationMs: number;
  running: boolean;
};

export type KaraokeStep = {
  /** Set the progress here at once. */
  jumpTo: number | null;
  /** Glide the progress here over one tick; none while paused. */
  glideTo: number | null;
  lastTarget: number;
};

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** Null when the line has no reveal time: nothing moves. */
export function karaokeStep(lastTarget: number | null, s: KaraokeSample): KaraokeStep | null {
  if (!(s.durationMs > 0)) return null;
  const now = clamp01(((s.position - s.lineStart) * 1000) / s.durationMs);
  const jump = lastTarget === null || Math.abs(now - lastTarget) > KARAOKE_JUMP;
  if (!s.running) return { jumpTo: jump ? now : null, glideTo: null, lastTarget: now };
  const target = clamp01(((s.position + KARAOKE_LEAD_S - s.lineStart) * 1000) / s.durationMs);
  return { jumpTo: jump ? now : null, glideTo: target, lastTarget: target };
}
