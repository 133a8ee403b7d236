/** Writing answers: JSON, and byte bodies with Range support (browsers seek audio with 206 answers). */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Writes a whole answer to a Node response, either as JSON or as bytes from a buffer. sendBytes
 * lets parseRange read the Range header and then answers 416, 206 or 200. A HEAD request gets the
 * same status and headers as a GET, including the length, but no body.
 */
export function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  // writeHead throws once headers are out, and a destroyed response has no client left to write
  // to.
  if (res.headersSent || res.destroyed) return;
  const text = body === undefined ? '' : JSON.stringify(body);
  // The spread comes first, so a caller's headers cannot replace the fixed ones below. The length
  // is counted in bytes: a Persian letter is one character but two bytes in UTF-8, so text.length
  // would cut the body short.
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': Buffer.byteLength(text),
  });
  res.end(req.method === 'HEAD' ? undefined : text);
}

/**
 * undefined means that the whole body is sent; both ends of a range are inclusive.
 */
type Range = { start: number; end: number } | 'unsatisfiable' | undefined;

/** One byte range of "bytes=a-b", "bytes=a-" or "bytes=-n"; several ranges are answered whole. */
export function parseRange(header: string | undefined, size: number): Range {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const n = Number(m[2]);
    if (n === 0) return 'unsatisfiable';
    // A suffix counts from the end: with size 1000, "bytes=-200" gives 800 to 999, and
    // "bytes=-5000" is held at 0.
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(m[1]);
    // An end past the data is cut back: with size 1000, "bytes=900-5000" gives 900 to 999.
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // Also catches an empty body, where size is 0 and no start can be valid.
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  data: Buffer,
  contentType: string,
  cacheControl = 'public, max-age=3600',
): void {
  const base = { 'content-type': contentType, 'accept-ranges': 'bytes', 'cache-control': cacheControl };
  const range = parseRange(req.headers.range, data.length);
  if (range === 'unsatisfiable') {
    // The total size is sent along so that the client can ask again with a valid range.
    res.writeHead(416, { ...base, 'content-range': `bytes */${data.length}` });
    res.end();
    return;
  }
  const head = req.method === 'HEAD';
  if (range) {
    // subarray excludes its end while range.end is inclusive, hence the + 1. The part shares
    // memory with data instead of copying it.
    const part = data.subarray(range.start, range.end + 1);
    res.writeHead(206, {
      ...base,
      'content-range': `bytes ${range.start}-${range.end}/${data.length}`,
      'content-length': part.length,
    });
    res.end(head ? undefined : part);
    return;
  }
  res.writeHead(200, { ...base, 'content-length': data.length });
  res.end(head ? undefined : data);
}
