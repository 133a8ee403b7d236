// Names a list (endpoint and query) as a queue source id.

// encodeURIComponent throws on lone surrogates; they become U+FFFD first.
function wellFormed(text: string): string {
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

const encode = (value: unknown) => encodeURIComponent(wellFormed(String(value)));

export function listQueueId(endpoint: string, params?: Record<string, unknown> | null): string {
  const names = params ? Object.keys(params).sort() : [];
  if (names.length === 0) return endpoint;
  return `${endpoint}?${names.map(n => `${encode(n)}=${encode(params![n])}`).join('&')}`;
}
