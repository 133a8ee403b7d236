/** The one bound of every seek: within [0, duration − tailGuard]; null while the length is unknown. */
export function clampSeekSeconds(value: number, duration: number, tailGuard = 0): number | null {
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) return null;
  const guard = Number.isFinite(tailGuard) ? Math.max(0, tailGuard) : 0;
  const upper = Math.max(0, duration - guard);
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(Math.max(value, 0), upper);
}
