/*
 * Checks the browser's transform writers on plain objects that hold only a style, so no DOM is
 * needed. One table runs both writers through the same steps; the other test reads the easing
 * points back out of the written transition and compares them with React Native's own curve.
 */
import { Easing } from 'react-native';
import { easeTransform, placeTransform } from './directStyle.web';

/**
 * Without a linear(...) part the list is empty, which the length check below catches; the loop
 * alone would pass.
 */
const curveOf = (transition: string) => {
  const points = /linear\(([^)]*)\)/.exec(transition)?.[1].split(',').map(Number) ?? [];
  return points;
};

describe('direct transforms on the web', () => {
  it.each<[string, (el: unknown) => void, string]>([
    ['easeTransform moves over the given time', el => easeTransform(el, 'scale(1.05)', 220), 'transform 220ms linear('],
    ['placeTransform cuts a transition short', el => placeTransform(el, 'scale(1.05)'), 'none'],
  ])('%s, and leaves a missing element alone', (_name, write, transition) => {
    const el = { style: {} as Record<string, string> };
    write(el);
    expect(el.style.transform).toBe('scale(1.05)');
    expect(el.style.transition.startsWith(transition)).toBe(true);
    expect(() => write(null)).not.toThrow();
    expect(() => write({})).not.toThrow();
  });

  it("eases along the animation system's default curve, as a timing does on the device", () => {
    const el = { style: {} as Record<string, string> };
    easeTransform(el, 'translateX(-40px)', 300);
    const points = curveOf(el.style.transition);
    const ease = Easing.inOut(Easing.ease);
    expect(points.length).toBeGreaterThan(10);
    // With 25 points, index 12 is compared with ease(0.5).
    points.forEach((p, i) => expect(p).toBeCloseTo(ease(i / (points.length - 1)), 3));
    expect([points[0], points[points.length - 1]]).toEqual([0, 1]);
  });
});
