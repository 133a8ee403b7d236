// Layers moved on every clock tick. On the device their values go to the native
// animation driver; this path is for platforms without one.
export const DIRECT_STYLE_WRITES = false;

/** Sets a drawn view's CSS transform without React; nothing on this platform. */
export function writeTransform(_node: unknown, _transform: string): void {}

/** Sets a drawn view's opacity without React; nothing on this platform. */
export function writeOpacity(_node: unknown, _opacity: number): void {}

/** Moves a drawn view to a CSS transform over `ms` with the default easing, without React; nothing on this platform. */
export function easeTransform(_node: unknown, _transform: string, _ms: number): void {}

/** Puts a drawn view at a CSS transform at once, without React; nothing on this platform. */
export function placeTransform(_node: unknown, _transform: string): void {}
