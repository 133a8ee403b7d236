// The stand-in service with a fresh signed-in account per test, for the tests of
// the reaction hooks (never bundled: only tests import it).
import type { StandIn } from '../api';
import { clearApiCache } from '../src/core/cache';
import { apiClient, clearNetworkError, clearServerError } from '../src/core/net';
import { queueStore, registerToast } from '../src/core/stores';
import { serveStandIn } from './standInServer';

export type FreshAccounts = {
  api: () => StandIn;
  /** The current test's account phone number. */
  phone: () => string;
  /** The toasts shown in the current test, as [message, variant]. */
  toasts: Array<[string, string]>;
};

/**
 * Starts the stand-in before all tests; each test signs in a new account (from
 * `firstPhone` on), so nothing is liked or followed yet, and collects the toasts.
 * After each test the cache, the error flags, the queue and the bearer header are cleared.
 */
export function serveFreshAccounts(firstPhone: number): FreshAccounts {
  let phone = firstPhone;
  const toasts: Array<[string, string]> = [];
  const api = serveStandIn();
  beforeEach(() => {
    phone += 1;
    const session = api().state.signIn(`0${phone}`);
    apiClient.defaults.headers.common.Authorization = `Bearer ${session.token}`;
    api().clearRequests();
    api().clearFaults();
    toasts.length = 0;
    registerToast((message, variant) => toasts.push([message, variant]));
  });
  afterEach(() => {
    registerToast(null);
    queueStore.set([]);
    clearApiCache();
    clearNetworkError();
    clearServerError();
    delete (apiClient.defaults.headers.common as Record<string, unknown>).Authorization;
  });
  return { api, phone: () => `0${phone}`, toasts };
}
