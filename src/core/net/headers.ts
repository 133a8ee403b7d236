/*
 * Reads a header and the path from a request's config, so that callers need not care how either
 * was written. Both accept a missing config: the header is then undefined and the path an empty
 * string.
 */
import type { AxiosRequestConfig } from 'axios';

type HeaderBag = Record<string, unknown> & { get?: (name: string) => unknown };

/** A request header by name, case-insensitively; undefined when unset or empty. */
export function requestHeader(config: AxiosRequestConfig | undefined, name: string): string | undefined {
  const headers = config?.headers as HeaderBag | undefined;
  if (!headers || typeof headers !== 'object') return undefined;
  let value: unknown;
  if (typeof headers.get === 'function') value = headers.get(name);
  if (value === undefined || value === null) {
    // Plain objects keep the caller's spelling of names, so keys are compared in lower case.
    const wanted = name.toLowerCase();
    const key = Object.keys(headers).find(k => k.toLowerCase() === wanted);
    value = key === undefined ? undefined : headers[key];
  }
  if (value === undefined || value === null || value === false) return undefined;
  const text = String(value);
  return text === '' ? undefined : text;
}

/** The request's path below its base address ("/auth/refresh"), query cut off. */
export function requestPath(config: AxiosRequestConfig | undefined): string {
  let url = typeof config?.url === 'string' ? config.url : '';
  const base = typeof config?.baseURL === 'string' ? config.baseURL.replace(/\/+$/, '') : '';
  // With a base of "/api/" the trimmed base is "/api", so "/api/auth/refresh?x=1" becomes
  // "/auth/refresh?x=1" and then "/auth/refresh".
  if (base && url.startsWith(base)) url = url.slice(base.length);
  const cut = url.indexOf('?');
  return cut === -1 ? url : url.slice(0, cut);
}
