// One repeating timer for every looping animation: subscribers get the wall-clock
// time of each tick and set their animated values from it, so all instances of
// an animation stay in phase and nothing re-renders per tick.

export const STEP_MS = 100;

export type ClockCallback = (now: number) => void;

// A Set keeps insertion order, which is the order callbacks are called in.
const subscribers = new Set<ClockCallback>();
let timer: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  const now = Date.now();
  for (const callback of [...subscribers]) {
    // one that unsubscribed earlier in this tick gets no more calls
    if (subscribers.has(callback)) callback(now);
  }
}

/** Calls `callback` at once and on every tick until the returned function is called. */
export function subscribeSteppedClock(callback: ClockCallback): () => void {
  // A function subscribed twice still gets its own entry (and its own removal).
  const entry: ClockCallback = now => callback(now);
  subscribers.add(entry);
  entry(Date.now());
  if (timer === null && subscribers.has(entry)) timer = setInterval(tick, STEP_MS);
  return () => {
    if (!subscribers.delete(entry)) return;
    if (subscribers.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** 0 at t = 0, 1 at t = period, 0 again at t = 2·period, on a cosine. */
export function pingPong(t: number, period: number): number {
  const cycle = 2 * period;
  const u = ((t % cycle) + cycle) % cycle;
  return (1 - Math.cos((Math.PI * u) / period)) / 2;
}

/** The fraction of a turn at `now` for a turn of `period` ms, from the wall clock. */
export function wallPhase(period: number, now: number = Date.now()): number {
  return (((now % period) + period) % period) / period;
}
