export type BarTrack = { readonly heights: readonly number[]; readonly step: number };

/** The three bars, left to right: six target heights each, one per step. */
export const EQUALIZER_TRACKS: readonly BarTrack[] = [
  { heights: [0.35, 0.95, 0.5, 0.85, 0.3, 0.7], step: 380 },
  { heights: [0.6, 0.3, 1, 0.45, 0.8, 0.4], step: 330 },
  { heights: [0.45, 0.8, 0.35, 1, 0.55, 0.75], step: 420 },
];

export const REST_HEIGHT = 0.3;

/** A bar's height at wall-clock time `t`: from the previous target to this step's on a half cosine. */
export function heightAt(track: BarTrack, t: number): number {
  const { heights, step } = track;
  const L = heights.length;
  const cycle = step * L;
  const u = ((t % cycle) + cycle) % cycle;
  const k = Math.floor(u / step);
  const f = (u - k * step) / step;
  const prev = heights[(k - 1 + L) % L];
  return prev + (heights[k] - prev) * ((1 - Math.cos(Math.PI * f)) / 2);
}
