// The home tab on the web build, signed in at the stand-in with the keyboard as
// the remote: the arrows move through the slider, the rows and into the
// sidebar; Enter on a track plays it (the media element's time advances).
// Screenshots of the slider, a focused row and the spotlight go to
// .e2e-artifacts/ to be looked at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { openApp, signInByKeys, sleep, tap, until } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';
const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');
const NINE = [
  '/home/slider',
  '/home/featured-track',
  '/home/recommended-tracks',
  '/home/featured-tracks',
  '/home/curated-playlists',
  '/home/trending-tracks',
  '/user/history',
  '/home/recommended-playlists',
  '/home/recommended-artists',
];

let app;
let page;

const press = (key, times = 1) => tap(page, key, times, 120);
const visible = (testId, timeout = 15000) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
const route = () => page.evaluate(() => window.__zavinNavigation.getCurrentRoute()?.name ?? null);
const mediaTime = () => page.evaluate(() => window.rntp?.getMediaElement?.()?.currentTime ?? -1);
const asked = p => app.standIn.requests().filter(r => r.route === p).length;

/** Where the home screen draws its focus: a row key, "hero", or null. */
const focused = () =>
  page.evaluate(() => {
    const button = document.querySelector('[data-testid^="hero-button"]');
    if (button && getComputedStyle(button).borderTopColor === 'rgb(255, 255, 255)') return 'hero';
    for (const row of document.querySelectorAll('[data-testid^="home-row-"]')) {
      if (row.querySelector('[data-testid="card-focus-plate"], [data-testid="featured-card-focused"]')) {
        return row.getAttribute('data-testid').replace('home-row-', '');
      }
    }
    return null;
  });
const highlighted = () =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="sidebar-tab-"][aria-selected="true"]'))
      .filter(el => el.getClientRects().length > 0)
      .map(el => el.getAttribute('data-testid').replace('sidebar-tab-', '')),
  );

async function shoot(name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

async function signIn() {
  await signInByKeys(app, { phone: PHONE, code: CODE, gapMs: 120 });
  await visible('home-rows');
}

before(async () => {
  app = await openApp({ standIn: { otpCode: CODE } });
  page = app.page;
  await signIn();
});
after(() => app?.close());

const step = (name, fn) => test(name, { timeout: 60_000 }, () => app.guard(`home-${name}`, fn));

step('the home tab loads its nine sources once and focuses the first row', async () => {
  await visible('hero-banner');
  await until(async () => (await page.locator('[data-testid^="home-row-"]').count()) === 8, 'all eight rows');
  assert.deepEqual(
    NINE.map(asked),
    NINE.map(() => 1),
  );
  assert.equal(await focused(), 'recommended');
  // the pictures settle
  await sleep(1200);
  await shoot('home-first-row');
});

step('arrows move through the hero, the rows and into the sidebar', async () => {
  await press('ArrowUp');
  assert.equal(await focused(), 'hero');
  await press('ArrowLeft');
  await sleep(600);
  await shoot('home-hero');
  await press('ArrowDown');
  assert.equal(await focused(), 'recommended');
  await press('ArrowLeft', 3);
  await press('ArrowDown');
  assert.equal(await focused(), 'featured');
  await press('ArrowDown', 3);
  assert.equal(await focused(), 'featured-spotlight');
  await sleep(800);
  await shoot('home-spotlight');
  await press('ArrowDown');
  assert.equal(await focused(), 'history');
  await press('ArrowLeft', 2);
  await sleep(800);
  await shoot('home-focused-row');
  // Back goes to the first card; right from there hands the keys to the sidebar
  await press('Escape');
  await until(async () => (await focused()) === 'recommended', 'the first row again');
  await press('ArrowRight');
  await until(async () => (await highlighted()).join() === 'Home', 'the home tab highlighted');
  await press('ArrowLeft');
  await until(async () => (await highlighted()).length === 0, 'the keys back on the page');
  assert.equal(await route(), 'Home');
  assert.deepEqual(app.pageErrors, []);
});

step('Enter on a track plays it', async () => {
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  assert.equal(await focused(), 'recommended');
  await press('ArrowLeft');
  await press('Enter');
  await until(async () => (await page.evaluate(() => window.__zavinPlayback.snapshot())).playing, 'playing');
  const snap = await page.evaluate(() => window.__zavinPlayback.snapshot());
  assert.equal(snap.index, 1);
  assert.deepEqual(snap.source, { type: 'recommended_tracks', id: 'recommended' });
  const start = await until(async () => {
    const t = await mediaTime();
    return t > 0 ? t : null;
  }, 'the media element to start');
  await until(async () => (await mediaTime()) > start + 0.5, 'the media time to advance');
  await visible('equalizer');
  await shoot('home-playing');
  // the card that plays asks for the player instead: the queue and the playback go on untouched
  const timeBefore = await mediaTime();
  await press('Enter');
  await sleep(700);
  const again = await page.evaluate(() => window.__zavinPlayback.snapshot());
  assert.deepEqual([again.ids, again.index, again.source], [snap.ids, snap.index, snap.source]);
  assert.ok((await mediaTime()) > timeBefore);
  await page.evaluate(() => window.__zavinPlayback.userPause());
  assert.deepEqual(app.pageErrors, []);
});
