/** Request context, errors as answers, and the small readers of bodies and query parameters. */
import type { IncomingHttpHeaders } from 'node:http';
import type { UserRecord } from './catalog/types';
import { TEXTS } from './texts';

export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export interface Answer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string | string[]>;
}

export interface Ctx {
  method: string;
  /** the path as requested, without the query */
  path: string;
  /** the path without the "/api" prefix */
  route: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  params: Record<string, string>;
  /** the origin that media and page addresses are built on */
  origin: string;
  /** the address the request comes from, for the limits of one client */
  client: string;
  user?: UserRecord;
  token?: string;
  /** set-cookie values to add to a successful answer */
  cookies: string[];
}

export type Handler = (ctx: Ctx) => Answer | Promise<Answer>;

export const ok = (body: unknown, status = 200): Answer => ({ status, body });

export function bodyObject(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** A text field that must be present and not blank; missing gives 422. */
export function requireText(ctx: Ctx, name: string, status = 422): string {
  const v = bodyObject(ctx)[name];
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) {
    throw new ApiError(status, TEXTS.missingField(name));
  }
  if (typeof v !== 'string' && typeof v !== 'number') throw new ApiError(status, TEXTS.badField(name));
  return String(v).trim();
}

export function pageParam(ctx: Ctx): number {
  const raw = ctx.query.page;
  if (raw === undefined || raw === '') return 1;
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) throw new ApiError(422, TEXTS.badPage);
  return Number(raw);
}

export function enumParam<T extends string>(ctx: Ctx, name: string, allowed: readonly T[], fallback?: T): T | undefined {
  const raw = ctx.query[name];
  if (raw === undefined || raw === '') return fallback;
  if (!(allowed as readonly string[]).includes(raw)) throw new ApiError(422, TEXTS.badField(name));
  return raw as T;
}

/** A whole-number id from the path; anything else is an unknown entity (404). */
export function idParam(ctx: Ctx, name: string, notFound: string): number {
  const raw = ctx.params[name];
  if (!/^\d{1,9}$/.test(raw)) throw new ApiError(404, notFound);
  return Number(raw);
}

export interface Paged<T> {
  data: T[];
  has_next_page: boolean;
  page: number;
}

export function paged<T>(items: readonly T[], page: number, size: number): Paged<T> {
  const start = (page - 1) * size;
  return { data: items.slice(start, start + size), has_next_page: start + size < items.length, page };
}
