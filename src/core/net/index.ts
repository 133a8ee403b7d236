export { apiClient, DEFAULT_TIMEOUT_MS, DEFAULT_RETRY_DELAY_MS, UNREADABLE_ANSWER } from './apiClient';
export type { ApiInternalRequestConfig, ApiRequestConfig, ApiRequestOptions } from './requestConfig';
export { apiErrorText, handleApiError, isServerMessage } from './handleApiError';
export { failureCode, failureConfig, failureHeader, failureStatus, isCancelledRequest, isClientFailure } from './failures';
export {
  clearNetworkError,
  clearServerError,
  OVERLAY_REPORT_GAP_MS,
  reportRequestError,
  reportRequestSuccess,
} from './requestHealth';
export {
  BROWSER_SESSION_MARK,
  clearSessionCookie,
  cookiePairs,
  needsSession,
  noteSessionAnswer,
  readSessionCookie,
  releaseSessionLeader,
  SESSION_INACTIVITY_LIMIT,
  storeSessionCookie,
  waitForSession,
  type SessionCookie,
} from './sessionCookie';
export { requestHeader, requestPath } from './headers';
export { NET_TEXTS } from './texts';
export { hasDotSegment, idSegment, idSegmentOrNone, isUsableId, UnusableIdError, wellFormed } from './paths';
export { pageNumber } from './pageNumber';
export { failureRetryAfter, MAX_SERVER_WAIT_SECONDS, readRetryAfter } from './retryAfter';
