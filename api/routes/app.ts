/** What every route handler reaches: the catalogue, the accounts and the per-user data. */
import type { AuthStore } from '../auth';
import type { Catalog } from '../catalog/types';
import { type ViewContext } from '../catalog/view';
import { paged, pageParam, type Answer, type Ctx } from '../http';
import type { UserDataStore } from '../userData';

export interface ReleaseNote {
  version: string;
  notes: string[];
}

export interface LiveConfig {
  latestVersion: string;
  minVersion?: string;
  releaseNotes: ReleaseNote[];
  pageSize: number;
}

export interface App {
  catalog: Catalog;
  auth: AuthStore;
  data: UserDataStore;
  config: LiveConfig;
}

export type RouteHandler = (ctx: Ctx, app: App) => Answer | Promise<Answer>;

export interface RouteDef {
  method: 'GET' | 'POST';
  /** segments starting with ":" are parameters */
  pattern: string;
  /** needs a valid bearer token */
  auth: boolean;
  /** a signed-in answer of this route may set the session cookie (default yes) */
  session?: boolean;
  handler: RouteHandler;
}

export const get = (pattern: string, handler: RouteHandler, auth = true): RouteDef => ({
  method: 'GET',
  pattern,
  auth,
  handler,
});
export const post = (pattern: string, handler: RouteHandler, auth = true): RouteDef => ({
  method: 'POST',
  pattern,
  auth,
  handler,
});

export const view = (ctx: Ctx, app: App): ViewContext => ({
  origin: ctx.origin,
  catalog: app.catalog,
  data: app.data,
  viewerId: ctx.user?.id,
});

/** One page of records, turned into JSON only for the page that goes out. */
export function pageOf<T>(ctx: Ctx, app: App, records: readonly T[], toJson: (v: ViewContext, r: T) => unknown): Answer {
  const p = paged(records, pageParam(ctx), app.config.pageSize);
  const v = view(ctx, app);
  return { body: { ...p, data: p.data.map(r => toJson(v, r)) } };
}

export function present<T>(list: (T | undefined)[]): T[] {
  return list.filter((x): x is T => x !== undefined);
}
