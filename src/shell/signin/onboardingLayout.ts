// The picture covers the window; the control follows the picture's cover scale, not the design scale.
const DESIGN_W = 1920;
const DESIGN_H = 1080;

export function onboardingButtonBox(screen: { width: number; height: number }) {
  const k = Math.max(screen.width / DESIGN_W, screen.height / DESIGN_H);
  const offsetY = (screen.height - DESIGN_H * k) / 2;
  const width = 337 * k;
  const height = 91 * k;
  return {
    width,
    height,
    borderRadius: 20 * k,
    left: (screen.width - width) / 2,
    top: offsetY + 534 * k,
  };
}
