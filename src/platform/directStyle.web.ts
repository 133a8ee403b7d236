// react-native-web re-renders an animated view for every value it is given, so
// layers moved on every clock tick have their transform written straight onto
// the element instead: a tick costs no React commit.
export const DIRECT_STYLE_WRITES = true;

export function writeTransform(node: unknown, transform: string): void {
  const el = node as { style?: CSSStyleDeclaration } | null;
  if (el?.style) el.style.transform = transform;
}

export function writeOpacity(node: unknown, opacity: number): void {
  const el = node as { style?: CSSStyleDeclaration } | null;
  if (el?.style) el.style.opacity = String(opacity);
}

// A transition run by the browser: one style write per change, none per frame
// (a write per frame would also wake every observer of the page's styles).
export function easeTransform(node: unknown, transform: string, ms: number): void {
  const el = node as { style?: CSSStyleDeclaration } | null;
  if (!el?.style) return;
  el.style.transition = `transform ${ms}ms ease-in-out`;
  el.style.transform = transform;
}
