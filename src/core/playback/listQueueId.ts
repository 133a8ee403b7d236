// Names a list (endpoint and query) as a queue source id.
import { wellFormed } from '../net';

const encode = (value: unknown) => encodeURIComponent(wellFormed(String(value)));

export function listQueueId(endpoint: string, params?: Record<string, unknown> | null): string {
  const names = params ? Object.keys(params).sort() : [];
  if (names.length === 0) return endpoint;
  return `${endpoint}?${names.map(n => `${encode(n)}=${encode(params![n])}`).join('&')}`;
}
