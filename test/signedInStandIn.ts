// The stand-in service with a signed-in apiClient, for the data-hook tests of one
// file (never bundled: only tests import it).
import type { StandIn } from '../api';
import { clearApiCache } from '../src/core/cache';
import { apiClient, clearNetworkError, clearServerError } from '../src/core/net';
import { serveStandIn } from './standInServer';

export type StandInRequests = { api: () => StandIn; asked: (route: string) => Record<string, string>[] };

/**
 * Starts the stand-in before all tests, with the client's bearer header for the
 * seeded user; after each test the cache, the faults, the seen requests and the
 * error flags are cleared.
 */
export function serveSignedInStandIn(): StandInRequests {
  const api = serveStandIn();
  beforeAll(() => {
    const session = api().state.signIn('09121111111');
    apiClient.defaults.headers.common.Authorization = `Bearer ${session.token}`;
  });
  afterAll(() => {
    delete (apiClient.defaults.headers.common as Record<string, unknown>).Authorization;
  });
  afterEach(() => {
    clearApiCache();
    api().clearFaults();
    api().clearRequests();
    clearNetworkError();
    clearServerError();
  });
  return {
    api,
    /** The query parameters of each request the stand-in received for a route, in order. */
    asked: route =>
      api()
        .requests()
        .filter(r => r.route === route)
        .map(r => r.query),
  };
}
