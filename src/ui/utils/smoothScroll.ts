/** Default length of a list's glide, ms. */
export const SCROLL_DUR = 300;

/** What `smoothScrollTo` needs of a vertical scrolling view. */
export type ScrollTarget = { scrollTo: (options: { x?: number; y: number; animated?: boolean }) => void };

type Tween = { frame: number | null; position: number };

// Held weakly: a view's record goes with the view.
const tweens = new WeakMap<object, Tween>();

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * Glides a vertical list to `y`. Each view runs one tween at a time and starts
 * from the position this function last set, never from the view's own offset,
 * so callers move such views only through here.
 */
export function smoothScrollTo(view: ScrollTarget | null | undefined, y: number, duration: number = SCROLL_DUR): void {
  if (!view || typeof view.scrollTo !== 'function') return;
  let tween = tweens.get(view);
  if (!tween) {
    tween = { frame: null, position: 0 };
    tweens.set(view, tween);
  }
  const record = tween;
  if (record.frame !== null) cancelAnimationFrame(record.frame);
  record.frame = null;

  const start = record.position;
  const distance = y - start;
  if (!(duration > 0) || Math.abs(distance) < 1) {
    record.position = y;
    view.scrollTo({ y, animated: false });
    return;
  }

  let startedAt: number | null = null;
  const step = (now: number) => {
    if (startedAt === null) startedAt = now;
    const t = Math.min(1, (now - startedAt) / duration);
    record.position = t < 1 ? start + distance * easeOutCubic(t) : y;
    view.scrollTo({ y: record.position, animated: false });
    record.frame = t < 1 ? requestAnimationFrame(step) : null;
  };
  record.frame = requestAnimationFrame(step);
}
