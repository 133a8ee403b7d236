import type { AxiosInstance, AxiosResponse } from 'axios';
import {
  apiClient,
  failureConfig,
  failureStatus,
  releaseSessionLeader,
  requestHeader,
  storeSessionCookie,
  waitForSession,
  type ApiInternalRequestConfig,
} from '../net';
import { authSessionGeneration } from './sessionGeneration';
import { refreshAuthToken, refreshEndsSession, refreshesSettled, refreshSettledSince } from './tokenRefresh';

export const REPLAY_MIN_TIMEOUT_MS = 10000;

export type SessionHandlerDeps = {
  /** stores a refreshed token (and refresh token) and puts it on the client */
  saveToken: (token: string, refreshToken?: string | null) => Promise<void>;
  logout: () => Promise<void>;
};

type Client = Pick<AxiosInstance, 'defaults' | 'interceptors' | 'request'>;

/** The client's default "Authorization", or undefined while signed out. */
export function currentAuthorization(client: Client = apiClient): string | undefined {
  const value = (client.defaults.headers.common as Record<string, unknown>).Authorization;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function setAuthorization(token: string, client: Client = apiClient): void {
  (client.defaults.headers.common as Record<string, unknown>).Authorization = `Bearer ${token}`;
}

export function clearAuthorization(client: Client = apiClient): void {
  delete (client.defaults.headers.common as Record<string, unknown>).Authorization;
}

function setCookieText(response: AxiosResponse): string {
  const raw = (response.headers as Record<string, unknown> | undefined)?.['set-cookie'];
  if (Array.isArray(raw)) return raw.filter(v => typeof v === 'string' && v !== '').join('; ');
  return typeof raw === 'string' ? raw : '';
}

/**
 * Ties every request to the session: generation stamp, cookie gate, token swap,
 * "Cookie" and "set-cookie", and the 401 rules. Gives back the remover.
 */
export function installSessionHandlers(deps: SessionHandlerDeps, client: Client = apiClient): () => void {
  async function requestStep(config: ApiInternalRequestConfig): Promise<ApiInternalRequestConfig> {
    if (config._authSession === undefined) config._authSession = authSessionGeneration();
    if (config._refreshesSeen === undefined) config._refreshesSeen = refreshesSettled();
    const before = currentAuthorization(client);
    const cookie = await waitForSession(config);
    const after = currentAuthorization(client);
    // A request that waited while the token was refreshed leaves with the new one.
    if (
      after &&
      after !== before &&
      requestHeader(config, 'Authorization') === before &&
      config._authSession === authSessionGeneration()
    ) {
      config.headers.set('Authorization', after);
    }
    if (cookie) {
      config.headers.set('Cookie', cookie.value);
      storeSessionCookie(cookie.value).catch(() => {});
    } else {
      config.headers.delete('Cookie');
    }
    return config;
  }

  async function answerSuccess(response: AxiosResponse): Promise<AxiosResponse> {
    try {
      const text = setCookieText(response);
      // A cookie answering a request of a session that has ended since (signed
      // out meanwhile) must not outlive it.
      const stamp = (response.config as ApiInternalRequestConfig)._authSession;
      if (text && (stamp === undefined || stamp === authSessionGeneration())) await storeSessionCookie(text);
    } finally {
      releaseSessionLeader(response.config);
    }
    return response;
  }

  function replay(config: ApiInternalRequestConfig, authorization: string): Promise<AxiosResponse> {
    config._replayed = true;
    config.headers.set('Authorization', authorization);
    if (typeof config.timeout === 'number' && config.timeout > 0 && config.timeout < REPLAY_MIN_TIMEOUT_MS) {
      config.timeout = REPLAY_MIN_TIMEOUT_MS;
    }
    return client.request(config);
  }

  async function handleResponseError(error: unknown): Promise<AxiosResponse> {
    const config = failureConfig(error);
    if (!config || config.skipAuthRefresh || failureStatus(error) !== 401) throw error;
    const g = authSessionGeneration();
    const cur = currentAuthorization(client);
    if ((config._authSession !== undefined && config._authSession !== g) || !cur) throw error;
    const sent = requestHeader(config, 'Authorization');
    if (config._retry) {
      // Refused again with the current token: the session is no good any more.
      if (config._replayed && sent === cur) await deps.logout();
      throw error;
    }
    config._retry = true;
    if (sent !== cur) return replay(config, cur);

    let token: string;
    try {
      // A refresh that settled while this request was under way answers it too,
      // failure included: a storm of 401s costs one refresh.
      const shared = refreshSettledSince(config._refreshesSeen, g);
      const result = await (shared ?? refreshAuthToken());
      if (authSessionGeneration() !== g) throw error;
      // The refresh's own caller has stored its tokens.
      if (!shared) await deps.saveToken(result.token, result.refreshToken);
      token = result.token;
    } catch (failure) {
      if (failure !== error && refreshEndsSession(failure) && authSessionGeneration() === g) {
        await deps.logout();
      }
      throw error;
    }
    if (authSessionGeneration() !== g) throw error;
    return replay(config, `Bearer ${token}`);
  }

  async function answerFailure(error: unknown): Promise<AxiosResponse> {
    try {
      return await handleResponseError(error);
    } finally {
      releaseSessionLeader(failureConfig(error));
    }
  }

  const requestId = client.interceptors.request.use(requestStep);
  const responseId = client.interceptors.response.use(answerSuccess, answerFailure);
  return () => {
    client.interceptors.request.eject(requestId);
    client.interceptors.response.eject(responseId);
  };
}
