/** Matches a method and a path against the route table; path segments are URI-decoded. */
import { ApiError } from './http';
import { TEXTS } from './texts';
import type { RouteDef } from './routes/app';

export type Match = { route: RouteDef; params: Record<string, string> } | { allowed: string[] } | undefined;

export class Router {
  private readonly table: { def: RouteDef; parts: string[] }[];

  constructor(routes: RouteDef[]) {
    // Empty segments are dropped here and in `match`, so leading, trailing and doubled slashes
    // make no difference. Table order matters: the first entry fitting both path and method wins.
    this.table = routes.map(def => ({ def, parts: def.pattern.split('/').filter(Boolean) }));
  }

  /** The route, or the methods the path does allow, or nothing at all. */
  match(method: string, path: string): Match {
    // The path is split before it is decoded, so an encoded slash stays inside its segment:
    // "a%2Fb" is one segment, "a/b". A malformed escape makes `decodeURIComponent` throw, which
    // becomes a 400.
    let segments: string[];
    try {
      segments = path
        .split('/')
        .filter(Boolean)
        .map(s => decodeURIComponent(s));
    } catch {
      throw new ApiError(400, TEXTS.badPath);
    }
    const allowed: string[] = [];
    for (const { def, parts } of this.table) {
      const params = matchParts(parts, segments);
      if (!params) continue;
      if (def.method === method || (method === 'HEAD' && def.method === 'GET')) return { route: def, params };
      // The search goes on after a wrong method, as a later entry may have the same path with the
      // right one.
      allowed.push(def.method);
    }
    return allowed.length ? { allowed } : undefined;
  }
}

function matchParts(parts: string[], segments: string[]): Record<string, string> | undefined {
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) params[parts[i].slice(1)] = segments[i];
    else if (parts[i] !== segments[i]) return undefined;
  }
  return params;
}
