// What a hostile service or network can make the web build hold, keyboard as the
// remote and the stand-in's faults and log as the witnesses: ten thousand hero
// slides, ten thousand release-note lines, covers that never finish, a 120 MB list,
// and seventy seconds of Back alone while music plays.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { openApp, signInByKeys, sleep, tap, until } from './harness.mjs';

/**
 * Drives one signed-in page through steps that put an oversized or stalled answer, or a long wait,
 * in its way and then measure the outcome: elements in the document, answers still open, bytes
 * sent. The steps share app and page, so each removes its fault or restores the config before the
 * next one reloads. settledHome gives them a common starting point and an element count to compare
 * with. Each step ends by checking that the page raised no uncaught errors.
 */
const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');
const PHONE = '09121111111';
const CODE = '4321';
const MB = 1024 * 1024;

let app;
let page;

const press = (key, times = 1) => tap(page, key, times, 120);
const visible = async testID => (await page.getByTestId(testID).count()) > 0;
const elementCount = () => page.evaluate(() => document.querySelectorAll('*').length);
const route = () => page.evaluate(() => window.__zavinNavigation.getCurrentRoute() ?? null);
const openImages = () => app.standIn.openAnswers().filter(r => r.path.startsWith('/media/img/'));

// The home tab drawn and settled: its rows, and one element count over five polls.
async function settledHome() {
  await until(() => visible('home-rows'), 'the home tab');
  let last = -1;
  let same = 0;
  await until(
    async () => {
      const now = await elementCount();
      // A changed count starts the run over. last begins at -1, which no page can match, so the
      // earliest finish is the sixth equal reading.
      same = now === last ? same + 1 : 0;
      last = now;
      return same >= 5;
    },
    'a settled home tab',
    30000,
  );
  return last;
}

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  app = await openApp({ standIn: { otpCode: CODE } });
  page = app.page;
  await signInByKeys(app, { phone: PHONE, code: CODE, gapMs: 120 });
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
});
after(() => app?.close());

const step = (name, fn, timeout = 120_000) => test(name, { timeout }, () => app.guard(`bounds-${name}`, fn));

step('ten thousand hero slides draw no more than a row of dots', async () => {
  const normal = await settledHome();
  const slides = Array.from({ length: 10_000 }, (_, i) => ({
    id: i + 1,
    image: null,
    tv_image: null,
    item: { id: i + 1, type: 'artist', name: `Artist ${i + 1}` },
  }));
  // The fault must be set before the reload, because that is when home asks for its slides. It is
  // lifted only after the flooded page has settled and been counted.
  const remove = app.standIn.setFault('GET /home/slider', { status: 200, body: slides });
  await page.reload();
  const flooded = await settledHome();
  remove();
  const dots = await page.locator('[data-testid^="hero-dot"]').count();
  assert.ok(dots <= 20, `${dots} dots`);
  // five slides normally: the rest of the twenty dots, and nothing per slide beyond them
  assert.ok(Math.abs(flooded - normal) <= 40, `home holds ${flooded} elements, ${normal} normally`);
  await page.screenshot({ path: path.join(ARTIFACTS, 'bounds-hero-dots.png') });
  await press('ArrowRight', 3);
  assert.deepEqual(app.pageErrors.map(String), []);
});

step('ten thousand release-note lines keep the update prompt light, and its keys work', async () => {
  const { config } = app.standIn.state;
  // Holding the old values by reference is enough, since the step assigns new ones to the config
  // and does not alter the old list. Object.assign puts them back even after a failure, so later
  // reloads do not meet version 1.1.0.
  const saved = { latestVersion: config.latestVersion, releaseNotes: config.releaseNotes };
  config.latestVersion = '1.1.0';
  config.releaseNotes = [
    { version: '1.1.0', notes: Array.from({ length: 10_000 }, (_, i) => `تغییر شمارهٔ ${i + 1}: ${'بهبود '.repeat(40)}`) },
  ];
  try {
    await page.reload();
    await until(() => visible('update-modal'), 'the update prompt', 20000);
    await sleep(800);
    // Counts all descendants of the prompt. Even one element per line would give 10,000, so
    // staying under 400 means that most lines are not in the document.
    const inPrompt = await page.locator('[data-testid="update-modal"] *').count();
    assert.ok(inPrompt < 400, `the prompt holds ${inPrompt} elements`);
    await page.screenshot({ path: path.join(ARTIFACTS, 'bounds-release-notes.png') });
    // Reads the scroll position from the notes element or, when that is 0, from its first child,
    // whichever of them does the scrolling.
    const offset = () =>
      page.getByTestId('update-notes').evaluate(el => el.scrollTop || el.firstElementChild?.scrollTop || 0);
    await press('ArrowDown', 2);
    await until(async () => (await offset()) > 0, 'the notes to scroll');
    // towards "not now", then select: the prompt closes
    await press('ArrowLeft');
    await press('Enter');
    await until(async () => !(await visible('update-modal')), 'the prompt to close');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    Object.assign(config, saved);
  }
});

step('covers that never finish hold no connection once their page is left, and the next page loads', async () => {
  await page.reload();
  await settledHome();
  const remove = app.standIn.setFault('/media/img/*', { stallAfterBytes: 200 });
  try {
    await page.evaluate(() => window.__zavinNavigation.navigate('Detail', { type: 'playlist', id: 1 }));
    await until(() => openImages().length > 0, 'covers downloading on the playlist page');
    // Kept for the failure message only; the live count is read again on each poll below.
    const held = openImages().length;
    await press('Escape');
    await until(async () => (await route())?.name !== 'Detail', 'the way back home');
    // The covers stall after 200 bytes and cannot end by themselves, so the count reaches zero
    // only if the client drops them on leaving the page.
    await until(() => openImages().length === 0, `the ${held} covers of the page left to stop downloading`, 5000);

    app.standIn.clearRequests();
    // The cover fault is still active here, so playlist 2 has to show its rows while its own
    // covers stall.
    await page.evaluate(() => window.__zavinNavigation.navigate('Detail', { type: 'playlist', id: 2 }));
    await until(
      () => app.standIn.requests().some(r => r.route === '/playlists/2/tracks' && r.status === 200),
      'the next page’s tracks',
    );
    await until(
      () =>
        page
          .getByText('اتصال برقرار نشد')
          .count()
          .then(n => n === 0),
      'no connection failure',
    );
    await until(() => visible('track-row'), 'the next page’s rows', 15000);
    await press('Escape');
  } finally {
    remove();
  }
  assert.deepEqual(app.pageErrors.map(String), []);
});

step('a 120 MB list answer is refused within a second of its first 8 MB', async () => {
  // The pace turns time into bytes: one second is 16 MB, so the client must hang up after more
  // than 8 MB and before 24 MB of the 120 MB have gone out.
  const pace = 16 * MB; // bytes a second
  const remove = app.standIn.setFault('GET /home/trending-tracks', { listBytes: 120 * MB, bytesPerSecond: pace, times: 1 });
  try {
    app.standIn.clearRequests();
    await page.reload();
    // Looked up anew on each poll, since it is undefined until the request is logged. Clearing the
    // log before the reload keeps earlier requests for this route from being found.
    const first = () => app.standIn.requests().find(r => r.route === '/home/trending-tracks');
    await until(() => first(), 'the list asked for');
    // includes compares by identity, so this relies on openAnswers and requests returning the same
    // record objects.
    await until(() => !app.standIn.openAnswers().includes(first()), 'the client to hang up', 20000);
    const sent = first().sentBytes;
    assert.ok(sent > 8 * MB, `${sent} bytes went out before the client hung up`);
    assert.ok(sent < 8 * MB + pace, `${sent} bytes went out: more than a second past 8 MB`);
    await until(() => visible('home-rows'), 'the home tab without that row');
  } finally {
    remove();
  }
  assert.deepEqual(app.pageErrors.map(String), []);
});

// The clock installed in this step stays on the shared page, so a step added after it would also
// run on faked timers.
step('seventy seconds of Back alone while music plays bring no screen-saver', async () => {
  await page.reload();
  await settledHome();
  const { token } = app.standIn.state.signIn(PHONE);
  const answer = await fetch(`${app.standIn.apiBase}/playlists/1/tracks?page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const list = (await answer.json()).data;
  await page.evaluate(tracks => window.__zavinPlayback.play(tracks, 0, { type: 'playlist', id: 1 }), list);
  await until(() => page.evaluate(() => window.__zavinPlayback.snapshot().playing), 'playing');
  // From here on timers follow Playwright's clock; the first key starts a fresh count on it.
  await page.clock.install();
  await press('ArrowDown');
  // Seven rounds of 10 s, each ended by a Back. After the extra 5 s, 75 s have passed since
  // ArrowDown but only 5 s since the last key; the 61 s that follow bring the idle time to 66 s,
  // past the minute.
  for (let s = 0; s < 70; s += 10) {
    await page.clock.fastForward(10_000);
    await press('Escape');
  }
  await page.clock.fastForward(5_000);
  assert.equal(await visible('ambient-view'), false, 'no screen-saver after 75 s with a Back every 10 s');
  // still counting: a minute without any key brings it
  await page.clock.fastForward(61_000);
  await until(() => visible('ambient-view'), 'the screen-saver after a minute without keys');
  await press('Escape');
  await until(async () => !(await visible('ambient-view')), 'Back to end it');
  assert.deepEqual(app.pageErrors.map(String), []);
});
