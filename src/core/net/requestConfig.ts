import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';

// Options and marks of one request. The marks stay on the record when a handler
// sends the request again, so a resend or a replay knows what happened before.
export type ApiRequestOptions = {
  /** resends allowed after a failure that qualifies */
  retry?: number;
  /** ms before each resend; 1000 when unset */
  retryDelay?: number;
  /** also resend on 429 and on 500 or more */
  retryServerErrors?: boolean;
  /** failures are not counted by the request health counters */
  skipHealthReport?: boolean;
  /** no token refresh on 401 and no wait at the session cookie gate */
  skipAuthRefresh?: boolean;
  _retryCount?: number;
  _authSession?: number;
  _retry?: boolean;
  _replayed?: boolean;
  _refreshesSeen?: number;
  _sessionLeader?: number;
};

declare module 'axios' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any, P = any> extends ApiRequestOptions {}
}

export type ApiRequestConfig<D = unknown> = AxiosRequestConfig<D>;
/** The record as the handlers see it (headers always present). */
export type ApiInternalRequestConfig<D = unknown> = InternalAxiosRequestConfig<D>;
