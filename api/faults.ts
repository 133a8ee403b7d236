/** Faults that tests put on routes: a delay, a canned answer, or a dropped connection. */
export interface Fault {
  delayMs?: number;
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  /** destroy the socket instead of answering */
  drop?: boolean;
  /** answer as usual but destroy the socket after this many bytes of the body: a connection lost mid-download */
  cutAfterBytes?: number;
  /** answer as usual but send only this many bytes of the body and keep the connection open: a body that never ends */
  stallAfterBytes?: number;
  /**
   * answer 200 with a JSON list page (`{data, has_next_page}`) of track rows, about this many bytes long, written
   * as the client takes it; `sentBytes` of the request's record counts what went out
   */
  listBytes?: number;
  /** the pace of `listBytes`; as fast as the client reads when absent */
  bytesPerSecond?: number;
  /** how many requests it applies to; forever when absent */
  times?: number;
}

interface Entry {
  method?: string;
  path?: string;
  prefix?: boolean;
  regex?: RegExp;
  fault: Fault;
  left: number;
}

export class FaultTable {
  private entries: Entry[] = [];

  /**
   * `match` is "METHOD /route", "/route" (any method) or a RegExp tried on both "METHOD /route" and "/route".
   * A route is the path without "/api" and without the query; a trailing "*" matches any rest.
   */
  add(match: string | RegExp, fault: Fault): () => void {
    const entry: Entry = { fault, left: fault.times ?? Infinity };
    if (match instanceof RegExp) {
      entry.regex = match;
    } else {
      const m = /^\s*([A-Za-z]+)\s+(\S+)\s*$/.exec(match);
      const p = (m ? m[2] : match.trim()) || '/';
      if (m) entry.method = m[1].toUpperCase();
      entry.prefix = p.endsWith('*');
      entry.path = entry.prefix ? p.slice(0, -1) : p;
    }
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter(e => e !== entry);
    };
  }

  clear(): void {
    this.entries = [];
  }

  /** The first fault that applies, counted as used. */
  take(method: string, route: string): Fault | undefined {
    const entry = this.entries.find(e => e.left > 0 && matches(e, method, route));
    if (!entry) return undefined;
    entry.left--;
    if (entry.left <= 0) this.entries = this.entries.filter(e => e !== entry);
    return entry.fault;
  }
}

function matches(e: Entry, method: string, route: string): boolean {
  if (e.regex) {
    e.regex.lastIndex = 0;
    if (e.regex.test(`${method} ${route}`)) return true;
    e.regex.lastIndex = 0;
    return e.regex.test(route);
  }
  if (e.method && e.method !== method) return false;
  return e.prefix ? route.startsWith(e.path!) : route === e.path;
}
