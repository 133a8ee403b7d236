import { Easing } from 'react-native';

// react-native-web re-renders an animated view for every value it is given, so
// layers moved on every clock tick have their transform written straight onto
// the element instead: a tick costs no React commit.
export const DIRECT_STYLE_WRITES = true;

type Styled = { style?: CSSStyleDeclaration } | null;

export function writeTransform(node: unknown, transform: string): void {
  const el = node as Styled;
  if (el?.style) el.style.transform = transform;
}

export function writeOpacity(node: unknown, opacity: number): void {
  const el = node as Styled;
  if (el?.style) el.style.opacity = String(opacity);
}

// The animation system's default easing (an ease in and out), sampled for the
// browser, so a transition here follows the same curve as a timing on the device.
const STEPS = 24;
const defaultEase = Easing.inOut(Easing.ease);
export const DEFAULT_EASING_CSS = `linear(${Array.from({ length: STEPS + 1 }, (_, i) =>
  Number(defaultEase(i / STEPS).toFixed(4)),
).join(', ')})`;

// A transition run by the browser: one style write per change, none per frame
// (a write per frame would also wake every observer of the page's styles). A new
// target starts from where the running one stands.
export function easeTransform(node: unknown, transform: string, ms: number): void {
  const el = node as Styled;
  if (!el?.style) return;
  el.style.transition = `transform ${ms}ms ${DEFAULT_EASING_CSS}`;
  el.style.transform = transform;
}

/** Puts a view at a transform at once, cutting short a transition under way. */
export function placeTransform(node: unknown, transform: string): void {
  const el = node as Styled;
  if (!el?.style) return;
  el.style.transition = 'none';
  el.style.transform = transform;
}
