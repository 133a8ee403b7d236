import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export const OVERSIZED_ANSWER = 'Answer larger than the client reads';

type Transport = { status?: unknown; getAllResponseHeaders?: () => string };

/** The failure of an answer whose body is larger than the client reads: it has come, so it is not resent. */
export function oversizedFailure(
  config: InternalAxiosRequestConfig,
  status: number,
  headers: unknown,
  request?: unknown,
): AxiosError {
  const response = { data: null, status, statusText: '', headers, config } as AxiosResponse;
  return new AxiosError(OVERSIZED_ANSWER, AxiosError.ERR_BAD_RESPONSE, config, request, response);
}

function transportStatus(request: unknown): number {
  const status = (request as Transport | undefined)?.status;
  // progress is reported only once the head has come, so its status is known
  return typeof status === 'number' && status > 0 ? status : 200;
}

function transportHeaders(request: unknown): AxiosHeaders {
  const read = (request as Transport | undefined)?.getAllResponseHeaders;
  try {
    return AxiosHeaders.from(typeof read === 'function' ? read.call(request) : '');
  } catch {
    return new AxiosHeaders();
  }
}

/**
 * The transport, stopped as soon as an answer's body has passed `maxBytes`: the
 * request is aborted, so the rest is never downloaded, and fails as oversized.
 * `base` defaults to the platform's own transport (XMLHttpRequest in the browser
 * and on the device).
 */
export function cappedAdapter(maxBytes: number, base?: AxiosAdapter): AxiosAdapter {
  return async config => {
    const transport = base ?? axios.getAdapter(axios.defaults.adapter);
    const callerSignal = config.signal;
    const callerProgress = config.onDownloadProgress;
    const stop = new AbortController();
    const forward = () => stop.abort();
    let over = false;
    if (callerSignal?.aborted) stop.abort();
    else callerSignal?.addEventListener?.('abort', forward);
    // The settings record is the request's own and is sent again as it is: the
    // caller's signal and progress go back once this attempt has settled.
    config.signal = stop.signal;
    config.onDownloadProgress = (event: AxiosProgressEvent) => {
      if (!over && event.loaded > maxBytes) {
        over = true;
        stop.abort();
      }
      callerProgress?.(event);
    };
    try {
      return await transport(config);
    } catch (error) {
      if (!over) throw error;
      const request = axios.isAxiosError(error) ? error.request : undefined;
      throw oversizedFailure(config, transportStatus(request), transportHeaders(request), request);
    } finally {
      config.signal = callerSignal;
      config.onDownloadProgress = callerProgress;
      callerSignal?.removeEventListener?.('abort', forward);
    }
  };
}
