/** Anti-forgery tokens of the pairing page: one per page shown, used once, bounded in number and age. */
import { randomBytes } from 'node:crypto';

/** What a page was shown for: the start (no number yet) or the code step of one number and grant. */
export interface PairStep {
  /** the grant's user code (code step only; the start takes it from the form) */
  userCode?: string;
  phone?: string;
}

interface Entry extends PairStep {
  expiresAt: number;
}

export class PairTokens {
  /** oldest first */
  private readonly pages = new Map<string, Entry>();

  constructor(
    private readonly ttlMs: number,
    private readonly max: number,
  ) {}

  issue(step: PairStep, now = Date.now()): string {
    for (const [token, e] of this.pages) {
      if (e.expiresAt > now && this.pages.size < this.max) break;
      this.pages.delete(token);
    }
    const token = randomBytes(24).toString('base64url');
    this.pages.set(token, { ...step, expiresAt: now + this.ttlMs });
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
