// Starts the home prefetch and waits until the answers or failures for `paths` have
// reached the client and the prefetch has noted them (never bundled: only tests import it).
import { prefetchHomeData } from '../src/core/cache';
import { apiClient } from '../src/core/net';

export async function homePrefetchAnswered(...paths: string[]): Promise<void> {
  const waiting = new Set(paths);
  const id = apiClient.interceptors.response.use(
    answer => {
      waiting.delete(answer.config.url ?? '');
      return answer;
    },
    (error: { config?: { url?: string } }) => {
      waiting.delete(error.config?.url ?? '');
      return Promise.reject(error);
    },
  );
  prefetchHomeData();
  try {
    while (waiting.size > 0) await new Promise(resolve => setImmediate(resolve));
  } finally {
    apiClient.interceptors.response.eject(id);
  }
  // the prefetch's own note of its answer runs a few turns after the client's
  for (let i = 0; i < 3; i += 1) await new Promise(resolve => setImmediate(resolve));
}
