// How many focus-trapping overlays are mounted; kept for diagnostics only.
let mounted = 0;

export function overlayOpened(): void {
  mounted += 1;
}

export function overlayClosed(): void {
  mounted = Math.max(0, mounted - 1);
}

export function mountedOverlays(): number {
  return mounted;
}
