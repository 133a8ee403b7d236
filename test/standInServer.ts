// The stand-in service over real HTTP for one test file (never bundled: only tests import it).
import { startServer, type StandIn } from '../api';
import { apiClient } from '../src/core/net';

/** Starts the stand-in before all tests with the client pointed at it, and closes it after them. */
export function serveStandIn(): () => StandIn {
  let live: StandIn | null = null;
  beforeAll(async () => {
    live = await startServer({ port: 0, quiet: true });
    apiClient.defaults.baseURL = live.apiBase;
  });
  afterAll(() => live?.close());
  return () => {
    if (!live) throw new Error('the stand-in starts in beforeAll');
    return live;
  };
}
