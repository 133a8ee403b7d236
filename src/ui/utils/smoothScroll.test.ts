/*
 * Drives the scroll tween by hand through a fake frame queue and compares the offsets each view
 * receives. A test starts a scroll, then calls frame with chosen time stamps; the first stamp a
 * tween sees is its time zero. The queue is shared by the tests and emptied after each, when the
 * real frame functions return.
 */
import { smoothScrollTo } from './smoothScroll';

// Frames run only when asked, with the time stamp given.
const g = globalThis as unknown as {
  requestAnimationFrame: (cb: (t: number) => void) => number;
  cancelAnimationFrame: (id: number) => void;
};
const original = { request: g.requestAnimationFrame, cancel: g.cancelAnimationFrame };
let queued = new Map<number, (t: number) => void>();
let lastId = 0;
const frame = (t: number) => {
  // The due callbacks are taken out before they run, so a step that requests another frame queues
  // it for the next call, not this one.
  const due = [...queued.values()];
  queued = new Map();
  due.forEach(cb => cb(t));
};

beforeEach(() => {
  g.requestAnimationFrame = cb => {
    lastId += 1;
    queued.set(lastId, cb);
    return lastId;
  };
  g.cancelAnimationFrame = id => queued.delete(id);
});
afterEach(() => {
  g.requestAnimationFrame = original.request;
  g.cancelAnimationFrame = original.cancel;
  queued.clear();
});

function list() {
  const ys: number[] = [];
  const view = {
    scrollTo: jest.fn(({ y, animated }: { y: number; animated?: boolean }) => {
      expect(animated).toBe(false);
      // Rounded, so the expected lists can hold whole numbers for eased fractions.
      ys.push(Math.round(y));
    }),
  };
  return { view, ys };
}

describe('smoothScrollTo', () => {
  it('eases out over the duration and ends exactly on the target', () => {
    const { view, ys } = list();
    smoothScrollTo(view, 400);
    frame(1000);
    frame(1150);
    frame(1300);
    // Halfway, at 150 of 300 ms, the easing gives 1 - 0.5³ = 0.875, and 0.875 of 400 is 350.
    expect(ys).toEqual([0, 350, 400]);
    expect(queued.size).toBe(0);
  });

  it('400 then 0: the second tween starts where the first stood, not at the view', () => {
    const { view, ys } = list();
    smoothScrollTo(view, 400);
    frame(1000);
    frame(1150);
    smoothScrollTo(view, 0, 200);
    // the first tween's next frame was cancelled
    expect(queued.size).toBe(1);
    frame(2000);
    frame(2100);
    frame(2200);
    // The second 350 is the new tween's first frame; halfway, 350 - 350 × 0.875 = 43.75, rounded
    // to 44.
    expect(ys).toEqual([0, 350, 350, 44, 0]);
  });

  it.each<[string, number, number, number]>([
    ['a duration of 0', 250, 0, 250],
    ['a negative duration', 250, -5, 250],
    ['a move of less than one', 0.6, 300, 0.6],
  ])('%s jumps at once', (_name, y, duration, at) => {
    const view = { scrollTo: jest.fn() };
    smoothScrollTo(view, y, duration);
    expect(view.scrollTo).toHaveBeenCalledWith({ y: at, animated: false });
    expect(queued.size).toBe(0);
  });

  it('a jump within one still moves its start: the next tween begins there', () => {
    const { view, ys } = list();
    smoothScrollTo(view, 500, 0);
    smoothScrollTo(view, 500.5);
    smoothScrollTo(view, 600, 100);
    frame(0);
    frame(50);
    // The last tween starts at 500.5, shown as 501; halfway it has added 0.875 of 99.5, giving
    // 587.56.
    expect(ys).toEqual([500, 501, 501, 588]);
  });

  it('keeps one record per view', () => {
    const a = list();
    const b = list();
    smoothScrollTo(a.view, 300, 0);
    smoothScrollTo(b.view, 100, 100);
    frame(0);
    expect(b.ys).toEqual([0]);
    expect(a.ys).toEqual([300]);
  });

  it.each([null, undefined, {}])('does nothing without a scrolling view (%j)', view => {
    expect(() => smoothScrollTo(view as never, 100)).not.toThrow();
    expect(queued.size).toBe(0);
  });
});
