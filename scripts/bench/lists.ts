// Paged-list figures for npm run bench: renders of a list component per page
// loaded, and the cost of appending a page of 20 to a 2,000-row list. The list
// comes from a synthetic endless endpoint on 127.0.0.1 (20 rows a page).
import { performance } from 'node:perf_hooks';

type Row = (label: string, samples: number[]) => void;
type Item = { id: number; type: string; title: string };

const PAGE_SIZE = 20;

export async function listFigures(row: Row): Promise<void> {
  const React = require('react') as typeof import('react');
  const { createRoot } = require('test-renderer') as typeof import('test-renderer');
  const { sendJson, startTestServer } = require('../../test/httpServer') as typeof import('../../test/httpServer');
  const { apiClient } = require('../../src/core/net') as typeof import('../../src/core/net');
  const { usePaginatedAPI } =
    require('../../src/ui/hooks/usePaginatedAPI') as typeof import('../../src/ui/hooks/usePaginatedAPI');
  const { dedupeById } = require('../../src/ui/hooks/pagedList') as typeof import('../../src/ui/hooks/pagedList');
  // Rendered as an app renders: the scheduler runs the updates, nothing is forced.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

  const server = await startTestServer((req, res) => {
    const page = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('page')) || 1;
    const data = Array.from({ length: PAGE_SIZE }, (_, k) => {
      const id = (page - 1) * PAGE_SIZE + k + 1;
      return { id, type: 'track', title: `Track ${id}` };
    });
    sendJson(res, 200, { data, has_next_page: true, page });
  });
  const baseURL = apiClient.defaults.baseURL;
  apiClient.defaults.baseURL = server.url;

  // The list component: counts its renders and lets the bench wait for a state.
  let renders = 0;
  let latest: ReturnType<typeof usePaginatedAPI<Item>> | null = null;
  let waiter: { check: () => boolean; done: () => void } | null = null;
  function List() {
    renders += 1;
    latest = usePaginatedAPI<Item>('/endless');
    React.useEffect(() => {
      if (waiter?.check()) {
        waiter.done();
        waiter = null;
      }
    });
    return null;
  }
  const settledAt = (page: number) =>
    new Promise<void>(done => {
      waiter = {
        check: () => !!latest && !latest.initialPageLoading && !latest.nextPageLoading && latest.page === page,
        done,
      };
    });

  const root = createRoot();
  try {
    let ready = settledAt(1);
    root.render(React.createElement(List));
    await ready;

    const perPage: number[] = [];
    const appendAt2000: number[] = [];
    for (let page = 2; page <= 120; page += 1) {
      ready = settledAt(page);
      const before = renders;
      const t0 = performance.now();
      latest!.loadNextPage();
      await ready;
      const took = performance.now() - t0;
      perPage.push(renders - before);
      // pages 101 to 120 append to a list of 2,000 rows and more
      if (page > 100) appendAt2000.push(took);
    }
    const rows = latest!.data.length;

    // The hook's own share of an append: one de-duplication pass over the joined list.
    const base: Item[] = latest!.data.slice(0, 2000);
    const next: Item[] = Array.from({ length: PAGE_SIZE }, (_, k) => ({ id: 2001 + k, type: 'track', title: 'x' }));
    const dedupe: number[] = [];
    for (let i = 0; i < 200; i += 1) {
      const t0 = performance.now();
      dedupeById([...base, ...next]);
      dedupe.push(performance.now() - t0);
    }

    console.log(
      `Paged lists (usePaginatedAPI in a list component, synthetic list of 20 a page on 127.0.0.1; ${rows} rows at the end):`,
    );
    const counts = [...new Set(perPage)].sort((a, b) => a - b).join(', ');
    console.log(`  renders of the list component per page loaded: ${counts} (expected 2: loading on, rows in)`);
    row('  loadNextPage to rows shown, 2,000+ rows (HTTP included)', appendAt2000);
    row('  de-duplicating 2,000 rows + a page of 20 (one pass)', dedupe);
    console.log('');
  } finally {
    root.unmount();
    apiClient.defaults.baseURL = baseURL;
    await server.close();
  }
}
