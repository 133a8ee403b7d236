/** Anti-forgery tokens of the pairing page: one per page shown, used once, bounded in number and age. */
import { randomBytes } from 'node:crypto';
import { ClientShares } from './clientLimits';

/** What a page was shown for: the start (no number yet) or the code step of one number and grant. */
export interface PairStep {
  /** the grant's user code (code step only; the start takes it from the form) */
  userCode?: string;
  phone?: string;
}

interface Entry extends PairStep {
  client: string;
  expiresAt: number;
}

export class PairTokens {
  private readonly pages: ClientShares<Entry>;

  /** at most `max` open pages, `perClient` of them shown to one client (its own oldest goes stale first) */
  constructor(
    private readonly ttlMs: number,
    max: number,
    perClient: number,
  ) {
    this.pages = new ClientShares<Entry>(max, perClient);
  }

  issue(step: PairStep, client = '', now = Date.now()): string {
    const token = randomBytes(24).toString('base64url');
    this.pages.add(token, { ...step, client, expiresAt: now + this.ttlMs }, now);
    return token;
  }

  /** The step a token was issued for, once; undefined when unknown, used or expired. */
  take(token: unknown, now = Date.now()): PairStep | undefined {
    if (typeof token !== 'string') return undefined;
    const e = this.pages.get(token);
    if (!e) return undefined;
    this.pages.delete(token);
    if (e.expiresAt <= now) return undefined;
    return { userCode: e.userCode, phone: e.phone };
  }

  get size(): number {
    return this.pages.size;
  }
}
