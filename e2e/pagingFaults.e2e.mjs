// Paged lists on the web build against a stand-in whose later pages are faulty:
// the album page and the see-all grid, keyboard as the remote. Once the focus
// reaches the end the page asks for at most one page more, however long the
// keys go on; the stand-in's request log is the witness. Then a list of 10,000
// rows in one answer: only the rows around the focus are in the document.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { goHomeSettled, openPageShowing, openSignedIn, sleep, tap } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';

let app;
let page;

const rows = (type, from, n = 20) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type, title: `r${from + i}`, url: 'http://127.0.0.1:1/a.mp3' }));

const FAULTS = [
  {
    name: 'repeats its first page',
    first: { data: rows('track', 1), has_next_page: true, page: 1 },
    later: { data: rows('track', 1), has_next_page: true, page: 2 },
    more: 1,
  },
  {
    name: 'gives empty later pages that say more follow',
    first: { data: rows('track', 1), has_next_page: true },
    later: { data: [], has_next_page: true },
    more: 1,
  },
  {
    name: 'writes has_next_page as the text "false"',
    first: { data: rows('track', 1), has_next_page: 'false' },
    later: { data: rows('track', 100), has_next_page: 'false' },
    more: 0,
  },
  {
    name: 'repeats rows without an id',
    first: { data: [...rows('track', 1), { type: 'track', title: 'no id' }], has_next_page: true },
    later: { data: [{ type: 'track', title: 'no id' }, null], has_next_page: true },
    more: 1,
  },
  {
    name: 'numbers its pages backwards',
    first: { data: rows('track', 1), has_next_page: true, page: 2 },
    later: { data: rows('track', 100), has_next_page: true, page: 1 },
    more: 1,
  },
];

// each case its own list: a list read before is served from the app's cache
const PAGES = [
  {
    name: 'the album page',
    open: k => ({ route: 'Detail', params: { id: k + 1, type: 'album' }, list: `/albums/${k + 1}/tracks` }),
    shows: '[data-testid="detail-list"] [data-testid="track-row"]',
    enter: ['ArrowLeft'],
  },
  {
    name: 'the see-all grid',
    open: k => ({ route: 'More', params: { title: 't', endpoint: `/x/list${k}` }, list: `/x/list${k}` }),
    shows: '[data-testid="more-grid"] [data-testid="thumb-card"]',
    enter: [],
  },
];

const asked = route => app.standIn.requests().filter(r => r.method === 'GET' && r.route === route);

const drawn = p => page.locator(p.shows).count();

before(async () => {
  app = await openSignedIn({ phone: PHONE, code: CODE });
  page = app.page;
});

after(async () => {
  if (page) {
    const dir = path.join(ROOT, '.e2e-artifacts');
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: path.join(dir, 'paging-faults-after.png') }).catch(() => {});
  }
  await app?.close();
});

const run = (name, fn) => test(name, { timeout: 90_000 }, () => app.guard(`paging-${name}`, fn));

for (const p of PAGES) {
  for (const [k, fault] of FAULTS.entries()) {
    run(`${p.name}, when the service ${fault.name}, asks at most one page more`, async () => {
      const at = p.open(k);
      app.standIn.clearFaults();
      app.standIn.setFault(`GET ${at.list}`, { status: 200, body: fault.first, times: 1 });
      app.standIn.setFault(`GET ${at.list}`, { status: 200, body: fault.later });
      app.standIn.clearRequests();
      await openPageShowing(page, at, p.shows, `${p.name} with its rows`);
      for (const key of p.enter) await tap(page, key, 1, 200);
      // to the end of the list and on, then a rest: a loop would show in the log
      await tap(page, 'ArrowDown', 30, 60);
      await sleep(3000);
      const pages = asked(at.list).map(r => r.query.page);
      assert.equal(pages.length - 1, fault.more, `pages asked: ${pages}`);
      app.standIn.clearFaults();
      await goHomeSettled(page);
    });
  }
}

for (const p of PAGES) {
  run(`${p.name} with 10,000 rows in one answer keeps only the rows around the focus in the document`, async () => {
    const at = p.open(FAULTS.length);
    app.standIn.clearFaults();
    app.standIn.setFault(`GET ${at.list}`, { status: 200, body: { data: rows('track', 1, 10_000) } });
    await openPageShowing(page, at, p.shows, `${p.name} with its rows`);
    for (const key of p.enter) await tap(page, key, 1, 200);
    await tap(page, 'ArrowDown', 40, 40);
    await sleep(800);
    const shown = await drawn(p);
    assert.ok(shown > 0 && shown < 200, `${shown} rows in the document`);
    app.standIn.clearFaults();
    await goHomeSettled(page);
  });
}
