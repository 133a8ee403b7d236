/**
 * Checks the scale and the theme sizes built on it for several window sizes. Each case loads the
 * theme modules anew under a faked window and compares the results with worked numbers.
 */
type ScaleUnit = typeof import('./scale');
type ThemeUnit = typeof import('./index');

// The scale is computed once at load, so each window size loads a fresh copy.
function loadFor(width: number, height: number): ScaleUnit & ThemeUnit {
  let loaded!: ScaleUnit & ThemeUnit;
  // The window must be faked before scale is required, because it reads the size while loading.
  // Taking react-native from inside the isolated registry gives the spy the same Dimensions that
  // scale will import.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    loaded = { ...require('./scale'), ...require('./index') };
  });
  return loaded;
}

describe('design scale', () => {
  // The smaller ratio wins: 1440 × 1080 gives 0.75 across and 1 down, so S is 0.75.
  it.each([
    [1920, 1080, 1],
    [1280, 720, 2 / 3],
    [960, 540, 0.5],
    [1920, 1200, 1],
    [1440, 1080, 0.75],
    [3840, 2160, 2],
  ])('a %i × %i window has S = %d', (w, h, s) => {
    const unit = loadFor(w, h);
    expect(unit.S).toBeCloseTo(s, 10);
    expect(unit.SCREEN).toEqual({ width: w, height: h });
  });

  // Halves round up: at S 0.5, 1 becomes 0.5 and then 1, and 5 becomes 2.5 and then 3.
  it.each([
    [1920, 1080, 224.97, 225],
    [1920, 1080, 1720, 1720],
    [1280, 720, 4, 3],
    [1280, 720, 48, 32],
    [1280, 720, 80, 53],
    [1280, 720, 1720, 1147],
    [960, 540, 1, 1],
    [960, 540, 5, 3],
    [960, 540, 4, 2],
  ])('on %i × %i, ds(%d) is %i', (w, h, n, expected) => {
    expect(loadFor(w, h).ds(n)).toBe(expected);
  });

  it('scales the focus border and spacing, but never the pill radius', () => {
    const big = loadFor(3840, 2160);
    expect(big.FOCUS_BORDER_WIDTH).toBe(8);
    expect(big.spacing.screenPaddingH).toBe(96);
    expect(big.spacing.radiusPill).toBe(9999);
    expect(loadFor(960, 540).spacing.radiusPill).toBe(9999);
  });

  it('places a page title right of the content, under the sidebar and mini player', () => {
    const unit = loadFor(1280, 720);
    expect(unit.pageTitle(unit.ds(166))).toEqual({
      position: 'absolute',
      top: 111,
      right: 48,
      left: 0,
      textAlign: 'right',
      zIndex: 20,
    });
    // The inset is used unscaled, while the border is 4 × 2/3 = 2.67, rounded to 3.
    expect(unit.focusRing(6, 16)).toMatchObject({
      top: -6,
      left: -6,
      right: -6,
      bottom: -6,
      borderRadius: 16,
      borderWidth: 3,
    });
  });
});
