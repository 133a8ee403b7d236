/** Dotted version comparison: "1.10" is newer than "1.9", "1.2" equals "1.2.0". */
function part(text: string | undefined): number {
  // Takes the leading integer alone: "3-beta" gives 3, and a missing or non-numeric part gives 0,
  // which pads the shorter version.
  const m = /^\s*[+-]?\d+/.exec(text ?? '');
  return m ? parseInt(m[0], 10) : 0;
}

export function compareVersions(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const d = part(pa[i]) - part(pb[i]);
    // The first differing part decides; later ones are not read.
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  return 0;
}

export function isOlderVersion(a: string, b: string): boolean {
  return compareVersions(a, b) < 0;
}
