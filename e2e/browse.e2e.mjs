// The browse pages on the web build, signed in at the stand-in (pages of 5
// rows) with the keyboard as the remote: the library, its avatar to the
// sign-out screen, an artist from the library, the artist's track row through
// its more card to the see-all grid, paged to its end, a track played from it,
// and a user page. Screenshots go to .e2e-artifacts/ to be looked at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { openApp, signInByKeys, sleep, tap, until } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';
const PAGE_SIZE = 5;
const ARTIST = 9; // liked by the seeded profile: the library's third item
const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');

let app;
let page;

const press = (key, times = 1) => tap(page, key, times, 120);
const visible = (testId, timeout = 15000) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
const route = () => page.evaluate(() => window.__zavinNavigation.getCurrentRoute()?.name ?? null);
const snapshot = () => page.evaluate(() => window.__zavinPlayback.snapshot());
const asked = r => app.standIn.requests().filter(q => q.route === r);
// Cards of the shown grid (pages beneath the top one stay mounted but hidden).
const shownCards = testId =>
  page.evaluate(
    id =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"] [data-testid="thumb-card"]`)).filter(
        el => el.getClientRects().length > 0,
      ).length,
    testId,
  );

async function shoot(name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

async function signIn() {
  await signInByKeys(app, { phone: PHONE, code: CODE, gapMs: 120 });
  await visible('screen-frame');
}

before(async () => {
  app = await openApp({ standIn: { otpCode: CODE, pageSize: PAGE_SIZE } });
  page = app.page;
  await signIn();
});
after(() => app?.close());

const step = (name, fn) => test(name, { timeout: 60_000 }, () => app.guard(`browse-${name}`, fn));

step('the sidebar opens the library, on its favourites card', async () => {
  await sleep(500);
  await press('ArrowRight');
  await press('ArrowDown', 2);
  await press('Enter');
  await until(async () => (await route()) === 'Library', 'the library tab');
  // on the favourites card the focus stands before the first like: ten likes take it out of the paging margin
  await until(async () => (await shownCards('library-grid')) === 1 + 2 * PAGE_SIZE, 'two pages of likes');
  await sleep(300);
  assert.deepEqual(
    asked('/library').map(r => r.query),
    [1, 2].map(n => ({ sort_by: 'liked_at_desc', page: String(n) })),
  );
  await sleep(800);
  await shoot('browse-library');
});

step("the library's avatar opens the sign-out screen; back returns", async () => {
  await press('ArrowUp', 2);
  await sleep(500);
  await press('Enter');
  await until(async () => (await route()) === 'SignOut', 'the sign-out screen');
  await press('Escape');
  await until(async () => (await route()) === 'Library', 'the library again');
  await sleep(600);
  await press('ArrowDown');
});

step('an artist from the library: panel, rows and glow', async () => {
  // newest likes first: the followed user, playlist 3, then artist 9
  await press('ArrowLeft', 3);
  await press('Enter');
  await until(async () => (await route()) === 'Artist', 'the artist page');
  await visible('artist-row-tracks');
  await until(() => asked(`/artists/${ARTIST}/similar`).length > 0, 'the lists');
  await sleep(1200);
  await shoot('browse-artist');
});

step("the track row's more card opens the see-all grid, paged to its end as the focus goes down", async () => {
  const total = app.standIn.state.catalog.tracks.filter(t => t.artistIds.includes(ARTIST)).length;
  assert.ok(total > 2 * PAGE_SIZE, 'the artist has three pages of tracks');
  await sleep(500);
  await press('ArrowLeft', PAGE_SIZE);
  await press('Enter');
  await until(async () => (await route()) === 'More', 'the see-all grid');
  await until(async () => (await shownCards('more-grid')) >= PAGE_SIZE, 'its first page');
  for (let i = 0; i < 8 && (await shownCards('more-grid')) < total; i += 1) {
    await press('ArrowDown');
    await press('ArrowLeft', 2);
    await sleep(300);
  }
  await until(async () => (await shownCards('more-grid')) === total, 'every track');
  const pages = asked(`/artists/${ARTIST}/tracks`)
    .filter(r => r.query.page && r.status === 200)
    .map(r => r.query.page);
  assert.deepEqual([...new Set(pages)], ['1', '2', '3', '4'].slice(0, Math.ceil(total / PAGE_SIZE)));
  await sleep(800);
  await shoot('browse-more');
});

step('Enter on a track plays the grid as its list', async () => {
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  await press('ArrowUp', 3);
  await sleep(300);
  await press('Enter');
  await until(async () => (await snapshot()).playing, 'playing');
  const now = await snapshot();
  assert.deepEqual(now.source, { type: 'normal_list', id: `/artists/${ARTIST}/tracks` });
  assert.ok(now.ids.length > 0);
  await page.evaluate(() => window.__zavinPlayback.userPause());
});

step('a user page from the library', async () => {
  await press('Escape');
  await until(async () => (await route()) === 'Artist', 'the artist page again');
  await press('Escape');
  await until(async () => (await route()) === 'Library', 'the library again');
  await sleep(600);
  await press('ArrowRight', 2);
  await press('Enter');
  await until(async () => (await route()) === 'User', 'the user page');
  await until(async () => (await shownCards('user-grid')) > 0, 'the playlists');
  await sleep(1200);
  await shoot('browse-user');
  assert.deepEqual(app.pageErrors, []);
});
