import { cutText, isRecord } from '../answers';
import { apiClient, failureStatus, isClientFailure } from '../net';
import { APP_VERSION } from '../stores/constants';

export type ReleaseNotesEntry = { version: string; notes: string[] };

export type LatestVersionResult =
  | { status: 'ok' }
  | { status: 'update-available'; latest: string; notes: ReleaseNotesEntry[] }
  | { status: 'force-update'; minSupported?: string };

export const VERSION_CHECK_TIMEOUT_MS = 6000;
/** Notes the prompt lists, of all versions together: a few scrolls of its notes view. */
export const RELEASE_NOTES_MAX = 20;
/** Characters of one note: a few wrapped lines of the prompt. */
export const RELEASE_NOTE_TEXT_MAX = 200;
/** A version name longer than this is no version. */
export const VERSION_TEXT_MAX = 32;

function versionPart(text: string | undefined): number {
  const m = /^\s*[+-]?\d+/.exec(text ?? '');
  return m ? parseInt(m[0], 10) : 0;
}

export function isNewerVersion(a: string, b: string): boolean {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = versionPart(pa[i]);
    const y = versionPart(pb[i]);
    if (x !== y) return x > y;
  }
  return false;
}

// The version named by an answer body: a bare text, or the first present field.
export function readVersion(body: unknown): string | undefined {
  let found: unknown = body;
  if (isRecord(body)) {
    const data = isRecord(body.data) ? body.data : undefined;
    const candidates = [body.latest_version, body.version, data?.latest_version, data?.version];
    found = candidates.find(v => v !== undefined && v !== null);
  }
  return typeof found === 'string' && found.length <= VERSION_TEXT_MAX ? found : undefined;
}

// The texts of one entry's notes, each cut, until the version holds `room` of them.
function readNotes(value: unknown[], room: number): string[] {
  const notes: string[] = [];
  for (const note of value) {
    if (notes.length >= room) break;
    if (typeof note !== 'string') continue;
    const text = note.trim();
    if (text !== '') notes.push(cutText(text, RELEASE_NOTE_TEXT_MAX));
  }
  return notes;
}

/** The notes of the versions after `current` up to `latest`, newest first, no more than the prompt shows. */
export function readReleaseNotes(body: unknown, latest: string, current: string = APP_VERSION): ReleaseNotesEntry[] {
  if (!isRecord(body) || !Array.isArray(body.release_notes)) return [];
  const gathered = new Map<string, string[]>();
  for (const entry of body.release_notes) {
    if (!isRecord(entry) || typeof entry.version !== 'string' || !Array.isArray(entry.notes)) continue;
    const version = entry.version.trim();
    if (!version || version.length > VERSION_TEXT_MAX) continue;
    if (!isNewerVersion(version, current) || isNewerVersion(version, latest)) continue;
    const earlier = gathered.get(version) ?? [];
    const notes = readNotes(entry.notes, RELEASE_NOTES_MAX - earlier.length);
    if (notes.length === 0) continue;
    if (earlier.length > 0) earlier.push(...notes);
    else gathered.set(version, notes);
  }
  const sorted = [...gathered].map(([version, notes]) => ({ version, notes }));
  // Array sort is stable: versions that compare equal keep their first order.
  sorted.sort((x, y) => (isNewerVersion(x.version, y.version) ? -1 : isNewerVersion(y.version, x.version) ? 1 : 0));
  const shown: ReleaseNotesEntry[] = [];
  let room = RELEASE_NOTES_MAX;
  for (const group of sorted) {
    if (room <= 0) break;
    const notes = group.notes.slice(0, room);
    room -= notes.length;
    shown.push({ version: group.version, notes });
  }
  return shown;
}

// A plain-text body is the version as written; JSON bodies are parsed, whether
// the server labels them as JSON or they plainly are a record or a JSON string.
function parseBody(raw: unknown, contentType: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  const isJson = typeof contentType === 'string' && /json/i.test(contentType);
  const text = raw.trim();
  if (text === '') return isJson ? undefined : raw;
  if (isJson || /^[{["]/.test(text)) {
    try {
      return JSON.parse(text);
    } catch (e) {
      if (isJson) throw e;
    }
  }
  return raw;
}

function headerOf(headers: unknown, name: string): unknown {
  if (!headers || typeof headers !== 'object') return undefined;
  const h = headers as { get?: (n: string) => unknown } & Record<string, unknown>;
  return typeof h.get === 'function' ? h.get(name) : h[name];
}

export async function checkLatestVersion(): Promise<LatestVersionResult> {
  try {
    const answer = await apiClient.get('/latest-version', {
      timeout: VERSION_CHECK_TIMEOUT_MS,
      // read as text: a bare version name is not JSON
      responseType: 'text',
    });
    const body = parseBody(answer.data, headerOf(answer.headers, 'content-type'));
    const latest = readVersion(body);
    if (latest && isNewerVersion(latest, APP_VERSION)) {
      return { status: 'update-available', latest, notes: readReleaseNotes(body, latest) };
    }
    return { status: 'ok' };
  } catch (error) {
    if (isClientFailure(error) && failureStatus(error) === 426 && error.response) {
      let minSupported: string | undefined;
      try {
        const res = error.response;
        minSupported = readVersion(parseBody(res.data, headerOf(res.headers, 'content-type')));
      } catch {
        minSupported = undefined;
      }
      return minSupported ? { status: 'force-update', minSupported } : { status: 'force-update' };
    }
    return { status: 'ok' };
  }
}
