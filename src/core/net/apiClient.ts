import axios, { AxiosError, type AxiosResponse } from 'axios';
import { forbiddenRequestHeaders, httpSessionSettings } from '../../platform/httpSession';
import { SERVER_API } from '../config';
import { cappedAdapter, OVERSIZED_ANSWER, oversizedFailure } from './answerCap';
import { APP_VERSION, EVENT_CONSTANTS, eventEmitter } from '../stores';
import { failureConfig, failureStatus, isCancelledRequest, isClientFailure, TIMEOUT_CODE } from './failures';
import type { ApiInternalRequestConfig } from './requestConfig';
import { reportRequestError, reportRequestSuccess } from './requestHealth';
import { failureRetryAfter } from './retryAfter';
import { noteSessionAnswer } from './sessionCookie';
import { deviceUserAgent } from './userAgent';

export const DEFAULT_TIMEOUT_MS = 12000;
export const DEFAULT_RETRY_DELAY_MS = 1000;
/** The longest "retry-after" a resend waits out; past it the caller gets the failure and the wait. */
export const RESEND_WAIT_LIMIT_MS = 5000;
export const UNREADABLE_ANSWER = 'Unreadable answer from the server';
export { OVERSIZED_ANSWER };
/** The largest answer body read: real pages are well under a few MB. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

// A 2xx answer whose body is not JSON (a portal page, a cut-off body) is a
// failure, not a success with a string in place of the data.
function parseAnswerBody(this: ApiInternalRequestConfig, data: unknown, headers: unknown, status?: number): unknown {
  // The last guard: a body that came whole before its download could be stopped.
  if (typeof data === 'string' && data.length > MAX_ANSWER_BYTES) throw oversizedFailure(this, status ?? 0, headers);
  const type = this.responseType;
  if (typeof data !== 'string' || (type && type !== 'json')) return data;
  if (data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    if (typeof status === 'number' && status >= 200 && status < 300) {
      const response = { data: null, status, statusText: '', headers, config: this } as AxiosResponse;
      throw new AxiosError(UNREADABLE_ANSWER, AxiosError.ERR_BAD_RESPONSE, this, undefined, response);
    }
    return data;
  }
}

export const apiClient = axios.create({
  baseURL: String(SERVER_API),
  timeout: DEFAULT_TIMEOUT_MS,
  headers: { 'X-TV-APP-VERSION': APP_VERSION },
  transformResponse: [parseAnswerBody],
  // A download stops as soon as it passes the limit, whatever the transport.
  adapter: cappedAdapter(MAX_ANSWER_BYTES),
  maxContentLength: MAX_ANSWER_BYTES,
  // Handlers added later run their request step first and their answer step last.
  transitional: { legacyInterceptorReqResOrdering: true },
  ...httpSessionSettings,
});

function wait(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

function qualifiesForResend(error: unknown, config: ApiInternalRequestConfig): boolean {
  const allowed = config.retry ?? 0;
  if (!(allowed > 0) || (config._retryCount ?? 0) >= allowed) return false;
  if (isCancelledRequest(error)) return false;
  const status = failureStatus(error);
  if (status === undefined) return true;
  if (isClientFailure(error) && error.code === TIMEOUT_CODE) return true;
  return !!config.retryServerErrors && (status === 429 || status >= 500);
}

/**
 * Ms before the resend: never sooner than the answer's "retry-after" asks;
 * null when it asks longer than a resend may wait, and the failure stands.
 */
function resendDelay(error: unknown, config: ApiInternalRequestConfig): number | null {
  const delay = config.retryDelay || DEFAULT_RETRY_DELAY_MS;
  const asked = failureStatus(error) === undefined ? null : failureRetryAfter(error);
  if (asked === null) return delay;
  const askedMs = asked * 1000;
  return askedMs > RESEND_WAIT_LIMIT_MS ? null : Math.max(delay, askedMs);
}

async function clientRequestStep(config: ApiInternalRequestConfig): Promise<ApiInternalRequestConfig> {
  if (config._retryCount === undefined) config._retryCount = 0;
  const agent = await deviceUserAgent();
  if (agent) config.headers.set('User-Agent', agent);
  for (const name of forbiddenRequestHeaders) config.headers.delete(name);
  return config;
}

async function clientAnswerSuccess(response: AxiosResponse): Promise<AxiosResponse> {
  reportRequestSuccess();
  await noteSessionAnswer(response.config);
  return response;
}

async function clientAnswerFailure(error: unknown): Promise<AxiosResponse> {
  const config = failureConfig(error);
  // A request the caller cancelled says nothing about the connection.
  const cancelled = isCancelledRequest(error);
  if (!cancelled && !config?.skipHealthReport) reportRequestError(error);
  if (failureStatus(error) === 426) eventEmitter.emit(EVENT_CONSTANTS.OUTDATED_ERROR);
  if (!config || !qualifiesForResend(error, config)) throw error;
  const delay = resendDelay(error, config);
  if (delay === null) throw error;
  config._retryCount = (config._retryCount ?? 0) + 1;
  await wait(delay);
  return apiClient.request(config);
}

apiClient.interceptors.request.use(clientRequestStep);
apiClient.interceptors.response.use(clientAnswerSuccess, clientAnswerFailure);
