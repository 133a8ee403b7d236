/**
 * What one client (one address) may take of the stand-in: its own share of the pending grants and open
 * pairing forms, and its own count of wrong guesses, so that no client can push out or lock out another.
 */
import type { IncomingMessage } from 'node:http';

/** The address a request comes from; an IPv4 address seen through an IPv6 socket as itself. */
export function clientOf(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') && address.includes('.') ? address.slice(7) : address;
}

interface Owned {
  client: string;
  expiresAt: number;
}

/**
 * Entries with a lifetime, oldest first, at most `max` in all and `perClient` of one client. A client at
 * its share loses its own oldest; when all are taken, the busiest client loses its oldest, so a client with
 * few entries keeps them whatever another one does.
 */
export class ClientShares<T extends Owned> {
  /** oldest first */
  readonly entries = new Map<string, T>();
  private readonly counts = new Map<string, number>();

  constructor(
    private readonly max: number,
    private readonly perClient: number,
    private readonly onDrop: (key: string, entry: T) => void = () => {},
  ) {}

  add(key: string, entry: T, now = Date.now()): void {
    // all live as long, so the expired ones are at the oldest end
    for (const [k, e] of this.entries) {
      if (e.expiresAt > now) break;
      this.delete(k);
    }
    if ((this.counts.get(entry.client) ?? 0) >= this.perClient) this.dropOldestOf(entry.client);
    else if (this.entries.size >= this.max) this.dropOldestOf(this.busiest());
    this.entries.set(key, entry);
    this.counts.set(entry.client, (this.counts.get(entry.client) ?? 0) + 1);
  }

  get(key: string): T | undefined {
    return this.entries.get(key);
  }

  delete(key: string): void {
    const e = this.entries.get(key);
    if (!e) return;
    this.entries.delete(key);
    const left = (this.counts.get(e.client) ?? 1) - 1;
    if (left > 0) this.counts.set(e.client, left);
    else this.counts.delete(e.client);
    this.onDrop(key, e);
  }

  /** how many entries a client holds */
  countOf(client: string): number {
    return this.counts.get(client) ?? 0;
  }

  get size(): number {
    return this.entries.size;
  }

  private busiest(): string {
    let top = '';
    let most = 0;
    for (const [client, n] of this.counts) {
      if (n > most) {
        top = client;
        most = n;
      }
    }
    return top;
  }

  private dropOldestOf(client: string): void {
    for (const [k, e] of this.entries) {
      if (e.client === client) {
        this.delete(k);
        return;
      }
    }
  }
}

/**
 * Events of each key (a client's wrong guesses, the codes sent to a number) within a sliding window; a key
 * with `max` of them is held until the oldest leaves the window. Keys are forgotten once their last event has
 * left it, and least recently seen first past `maxKeys`.
 */
export class RateWindow {
  /** the most recently seen last */
  private readonly byKey = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  /** seconds until the key may have another event; 0 when it may now */
  heldFor(key: string, now = Date.now()): number {
    const recent = this.recent(key, now);
    return recent.length >= this.max ? Math.max(1, Math.ceil((recent[0] + this.windowMs - now) / 1000)) : 0;
  }

  /** counts one event of the key; answers `heldFor` after it */
  note(key: string, now = Date.now()): number {
    const recent = this.recent(key, now);
    recent.push(now);
    if (recent.length > this.max) recent.splice(0, recent.length - this.max);
    this.byKey.delete(key);
    for (const [k, times] of this.byKey) {
      if (times[times.length - 1] > now - this.windowMs && this.byKey.size < this.maxKeys) break;
      this.byKey.delete(k);
    }
    this.byKey.set(key, recent);
    return this.heldFor(key, now);
  }

  forget(key: string): void {
    this.byKey.delete(key);
  }

  /** how many keys are kept */
  get size(): number {
    return this.byKey.size;
  }

  private recent(key: string, now: number): number[] {
    const all = this.byKey.get(key);
    if (!all) return [];
    const from = all.findIndex(t => t > now - this.windowMs);
    if (from === -1) {
      this.byKey.delete(key);
      return [];
    }
    if (from > 0) all.splice(0, from);
    return all;
  }
}
