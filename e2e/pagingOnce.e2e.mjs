// Paged lists opened over a first page the app holds in its cache: the see-all
// grid and the album page on the web build, keyboard as the remote. A first page
// shorter than the screen makes the page ask for page 2 at once; each page is
// asked for once, the stand-in's request log is the witness.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { goHomeSettled, openPageShowing, openSignedIn, sleep, tap, until } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';

let app;
let page;

const rows = (from, n) =>
  Array.from({ length: n }, (_, i) => ({
    id: 8000 + from + i,
    type: 'track',
    title: `r${from + i}`,
    url: 'http://127.0.0.1:1/a.mp3',
  }));
const answer = (from, n, more) => ({ status: 200, body: { data: rows(from, n), has_next_page: more }, times: 1 });

const PAGES = [
  {
    name: 'the see-all grid',
    list: '/x/once',
    at: { route: 'More', params: { title: 't', endpoint: '/x/once' } },
    shows: '[data-testid="more-grid"] [data-testid="thumb-card"]',
    // a row of seven cards a press: card 21 of 30 is near the end
    enter: [],
    down: 3,
  },
  {
    name: 'the album page',
    list: '/albums/3/tracks',
    at: { route: 'Detail', params: { id: 3, type: 'album' } },
    shows: '[data-testid="detail-list"] [data-testid="track-row"]',
    // into the list at row 0 of 10, then down to row 20 of 30
    enter: ['ArrowLeft'],
    down: 20,
  },
];

const pagesAsked = route =>
  app.standIn
    .requests()
    .filter(r => r.method === 'GET' && r.route === route)
    .map(r => r.query.page);

before(async () => {
  app = await openSignedIn({ phone: PHONE, code: CODE });
  page = app.page;
});

after(async () => {
  await app?.close();
});

for (const p of PAGES) {
  test(`${p.name} over a cached first page asks for each page once`, { timeout: 90_000 }, () =>
    app.guard(`paging-once-${p.at.route}`, async () => {
      // a first visit leaves page 1 (10 rows, more to follow) in the cache
      app.standIn.clearFaults();
      app.standIn.setFault(`GET ${p.list}`, answer(0, 10, true));
      app.standIn.setFault(`GET ${p.list}`, answer(10, 20, true));
      await openPageShowing(page, p.at, p.shows, `${p.name} with its rows`);
      await goHomeSettled(page);

      app.standIn.clearFaults();
      app.standIn.setFault(`GET ${p.list}`, answer(10, 20, true));
      app.standIn.setFault(`GET ${p.list}`, answer(30, 20, true));
      app.standIn.setFault(`GET ${p.list}`, answer(50, 20, false));
      app.standIn.clearRequests();
      await openPageShowing(page, p.at, p.shows, `${p.name} with its rows`);
      for (const key of p.enter) await tap(page, key, 1, 200);
      await until(async () => pagesAsked(p.list).length >= 1, 'page 2 asked');
      // long enough for a second ask to show in the log
      await sleep(3000);
      assert.deepEqual(pagesAsked(p.list), ['2']);

      await tap(page, 'ArrowDown', p.down, 120);
      await until(async () => pagesAsked(p.list).length >= 2, 'page 3 asked');
      await tap(page, 'ArrowDown', 2, 120);
      await sleep(3000);
      assert.deepEqual(pagesAsked(p.list), ['2', '3']);
      await goHomeSettled(page);
    }),
  );
}
