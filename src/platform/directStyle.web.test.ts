import { easeTransform } from './directStyle.web';

describe('easeTransform on the web', () => {
  it('sets an eased transition and the transform, and leaves a missing element alone', () => {
    const el = { style: {} as Record<string, string> };
    easeTransform(el, 'scale(1.05)', 220);
    expect(el.style).toEqual({ transition: 'transform 220ms ease-in-out', transform: 'scale(1.05)' });
    expect(() => easeTransform(null, 'scale(1)', 220)).not.toThrow();
  });
});
