// Answers of the wrong shape on the web build, keyboard as the remote: the home
// artists row holds an artist without an id and one whose id is "..", with a null
// row and a name that is an object between them; selecting either card opens
// nothing and no error page shows. The row is shot to .e2e-artifacts/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { openApp, signInByKeys, sleep, tap, until } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';
const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');
const ARTISTS = [
  { type: 'artist', name: 'No Id Artist' },
  null,
  { id: 4, type: 'artist', name: { fa: 'object' } },
  { id: '..', type: 'artist', name: 'Dots Artist' },
];

let app;
let page;

const press = (key, times = 1) => tap(page, key, times, 120);
const route = () => page.evaluate(() => window.__zavinNavigation.getCurrentRoute()?.name ?? null);
const errorShown = () => page.getByTestId('error-screen').count();
const focusedRow = () =>
  page.evaluate(() => {
    for (const row of document.querySelectorAll('[data-testid^="home-row-"]')) {
      if (row.querySelector('[data-testid="card-focus-plate"], [data-testid="featured-card-focused"]')) {
        return row.getAttribute('data-testid').replace('home-row-', '');
      }
    }
    return null;
  });
const focusedTitle = () =>
  page.evaluate(() => {
    const plate = document.querySelector('[data-testid="home-row-artists"] [data-testid="card-focus-plate"]');
    return plate?.closest('[data-testid="thumb-card"]')?.textContent ?? null;
  });

before(async () => {
  app = await openApp({ standIn: { otpCode: CODE } });
  page = app.page;
  app.standIn.setFault('GET /home/recommended-artists', { status: 200, body: { data: ARTISTS, has_next_page: false } });
  await signInByKeys(app, { phone: PHONE, code: CODE, gapMs: 120 });
  await page.getByTestId('home-rows').first().waitFor({ state: 'visible', timeout: 15000 });
});
after(() => app?.close());

const step = (name, fn) => test(name, { timeout: 90_000 }, () => app.guard(`hostile-${name}`, fn));

step('artist cards without a usable id open nothing, and no error page shows', async () => {
  await until(async () => (await page.getByTestId('home-row-artists').count()) > 0, 'the artists row');
  await sleep(600);
  for (let i = 0; i < 12 && (await focusedRow()) !== 'artists'; i += 1) await press('ArrowDown');
  assert.equal(await focusedRow(), 'artists');
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'hostile-artists-row.png') });

  const seen = [];
  for (let card = 0; card < 3; card += 1) {
    const title = await focusedTitle();
    seen.push(title);
    if (title?.includes('No Id Artist') || title?.includes('Dots Artist')) {
      await press('Enter');
      await sleep(800);
      assert.equal(await route(), 'Home', `select on "${title}" opened nothing`);
      assert.equal(await errorShown(), 0);
    }
    await press('ArrowLeft');
  }
  assert.ok(
    seen.some(t => t?.includes('No Id Artist')),
    `the id-less card is shown: ${seen}`,
  );
  assert.ok(
    seen.some(t => t?.includes('Dots Artist')),
    `the ".." card is shown: ${seen}`,
  );
  assert.equal(await errorShown(), 0);
  assert.deepEqual(app.pageErrors.map(String), []);
});
