// Ids from answers go into request paths. Encoded, "a/b" stays one segment;
// "." and ".." cannot: the address resolver drops them even as "%2E", and
// "/tracks/../like" would become a POST to "/like". Such ids are refused.

/** Thrown before any request for an id that cannot be one path segment. */
export class UnusableIdError extends Error {
  constructor() {
    super('Id cannot be a path segment');
    this.name = 'UnusableIdError';
  }
}

/** The text with lone surrogates as U+FFFD: encodeURIComponent throws on them. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

/** An id (number or text) as one encoded path segment; throws `UnusableIdError` for "", "." and "..". */
export function idSegment(id: unknown): string {
  if (!isUsableId(id)) throw new UnusableIdError();
  return encodeURIComponent(wellFormed(String(id)));
}

/** Whether an id can be one path segment, so that a page for it can ask for anything. */
export function isUsableId(id: unknown): boolean {
  const text = typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : '';
  return text !== '' && text !== '.' && text !== '..';
}

/** The id's encoded segment, or "" for an id that cannot be one. */
export function idSegmentOrNone(id: unknown): string {
  return isUsableId(id) ? idSegment(id) : '';
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** True when a path has a segment the resolver would fold away ("." or "..", plain or encoded). */
export function hasDotSegment(path: string): boolean {
  return path
    .split(/[?#]/, 1)[0]
    .split(/[/\\]/)
    .some(segment => DOT_SEGMENT.test(segment));
}
