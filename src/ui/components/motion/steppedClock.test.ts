import { PICTOGRAM_SPIN_MS, spinPhase } from '../pictogram';
import { turnPhase } from './Buffering';
import { EQUALIZER_TRACKS, heightAt } from './equalizerTracks';
import { pingPong, STEP_MS, subscribeSteppedClock } from './steppedClock';

const T0 = Date.UTC(2026, 0, 1, 12, 0, 0); // a whole second, and a multiple of 100 ms

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(T0);
});
afterEach(() => jest.useRealTimers());

describe('subscribeSteppedClock', () => {
  it('calls at once, then every step, on one timer that stops with the last subscriber', () => {
    const seen: number[] = [];
    const stop = subscribeSteppedClock(t => seen.push(t));
    expect(seen).toEqual([T0]);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(STEP_MS);
    expect(seen).toEqual([T0, T0 + 100]);
    stop();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(seen).toHaveLength(2);

    const again: number[] = [];
    const stopAgain = subscribeSteppedClock(t => again.push(t));
    expect(again).toEqual([T0 + 1100]);
    expect(jest.getTimerCount()).toBe(1);
    stopAgain();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands one time value per tick to every subscriber, in the order they subscribed', () => {
    const calls: [string, number][] = [];
    const stops = ['a', 'b', 'c'].map(name => subscribeSteppedClock(t => calls.push([name, t])));
    calls.length = 0;
    jest.advanceTimersByTime(STEP_MS);
    expect(calls).toEqual([
      ['a', T0 + 100],
      ['b', T0 + 100],
      ['c', T0 + 100],
    ]);
    expect(jest.getTimerCount()).toBe(1);
    stops[1]();
    calls.length = 0;
    jest.advanceTimersByTime(STEP_MS);
    expect(calls.map(([name]) => name)).toEqual(['a', 'c']);
    stops[0]();
    stops[2]();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps going for the others when one subscriber removes another during a tick', () => {
    const seen: string[] = [];
    let stopB = () => {};
    const stopA = subscribeSteppedClock(() => {
      seen.push('a');
      stopB();
    });
    stopB = subscribeSteppedClock(() => seen.push('b'));
    const stopC = subscribeSteppedClock(() => seen.push('c'));
    seen.length = 0;
    jest.advanceTimersByTime(STEP_MS);
    expect(seen).toEqual(['a', 'c']);
    stopA();
    stopC();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('removing twice does not stop the timer of the others', () => {
    const stopA = subscribeSteppedClock(() => {});
    const stopB = subscribeSteppedClock(() => {});
    stopA();
    stopA();
    expect(jest.getTimerCount()).toBe(1);
    stopB();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('pingPong', () => {
  const P = 800;
  it.each([
    [0, 0],
    [P / 2, 0.5],
    [P, 1],
    [1.5 * P, 0.5],
    [2 * P, 0],
    [3 * P, 1],
  ])('at t = %d gives %d', (t, expected) => {
    expect(pingPong(t, P)).toBeCloseTo(expected, 10);
  });
});

describe('heightAt', () => {
  const [bar1, bar2, bar3] = EQUALIZER_TRACKS;
  it.each([
    ['bar 1 at a whole cycle', bar1, 0, 0.7],
    ['bar 1 190 ms later', bar1, 190, 0.525],
    ['bar 1 380 ms later', bar1, 380, 0.35],
    ['bar 1 half-way to 0.95', bar1, 570, 0.65],
    ['bar 1 two cycles on', bar1, 2 * 2280 + 190, 0.525],
    ['bar 2 at a whole cycle', bar2, 0, 0.4],
    ['bar 2 at its first target', bar2, 330, 0.6],
    ['bar 2 half-way from 0.6 to 0.3', bar2, 495, 0.45],
    ['bar 3 at a whole cycle', bar3, 0, 0.75],
    ['bar 3 at its fourth target', bar3, 4 * 420, 1],
    ['bar 3 just before the cycle ends', bar3, 2520 - 1e-6, 0.75],
  ])('%s', (_name, track, t, expected) => {
    expect(heightAt(track, t)).toBeCloseTo(expected, 5);
  });

  it('has no jump at any step boundary', () => {
    for (const track of EQUALIZER_TRACKS) {
      for (let k = 0; k <= 6; k += 1) {
        const edge = k * track.step;
        expect(Math.abs(heightAt(track, edge - 1e-6) - heightAt(track, edge))).toBeLessThan(1e-6);
      }
    }
  });
});

describe('wall-clock phases', () => {
  it.each([
    ['spinner at a whole second', turnPhase, T0, 0],
    ['spinner 250 ms past a second', turnPhase, T0 + 250, 90],
    ['spinner half a second on', turnPhase, T0 + 500, 180],
    ['pictogram at a whole spin', spinPhase, Math.floor(T0 / PICTOGRAM_SPIN_MS) * PICTOGRAM_SPIN_MS, 0],
    ['pictogram 2350 ms on', spinPhase, Math.floor(T0 / PICTOGRAM_SPIN_MS) * PICTOGRAM_SPIN_MS + 2350, 90],
    ['pictogram 7050 ms on', spinPhase, Math.floor(T0 / PICTOGRAM_SPIN_MS) * PICTOGRAM_SPIN_MS + 7050, 270],
  ])('%s', (_name, phase, now, degrees) => {
    expect(phase(now) * 360).toBeCloseTo(degrees, 6);
    jest.setSystemTime(now);
    expect(phase() * 360).toBeCloseTo(degrees, 6);
  });
});
