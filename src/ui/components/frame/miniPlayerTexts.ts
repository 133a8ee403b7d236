type Named = { name?: unknown } | null | undefined;

/** The artists' line: names joined by " • "; text as it stands; nothing without artists. */
export function artistLine(artists: unknown): string {
  if (typeof artists === 'string') return artists;
  if (!Array.isArray(artists)) return '';
  return (artists as Named[])
    .map(a => (a && typeof a.name === 'string' ? a.name.trim() : ''))
    .filter(name => name !== '')
    .join(' • ');
}
