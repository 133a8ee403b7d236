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
