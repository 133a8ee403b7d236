// Waits the service asks for with "retry-after", through the stand-in's fault
// injection: a wait of years on the sign-in is told (and held) as a day at most,
// and a queue-growth request the service asks to wait is not asked again meanwhile.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, signInByKeys, sleep, tap, until, watchToasts } from './harness.mjs';

const THROTTLED_PHONE = '09125550000';
const PHONE = '09121111111';
const CODE = '4321';
const A_DAY_TOLD = 'تعداد درخواست\u200cها زیاد شد. ۲۴ ساعت دیگر دوباره تلاش کنید.';

let app;
let page;

const toasts = () => page.evaluate(() => window.__e2eToasts.slice());
const press = (key, times = 1) => tap(page, key, times, 60);
const visible = (testId, timeout = 15000) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
const focusedTestId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
const requests = (method, route) => app.standIn.requests().filter(r => r.method === method && r.route === route);

before(async () => {
  app = await openApp({ standIn: { otpCode: CODE } });
  page = app.page;
  await watchToasts(page);
});

after(() => app?.close());

const run = (name, fn, timeout = 90_000) => test(name, { timeout }, () => app.guard(`serverWaits-${name}`, fn));

run('a sign-in answered 429 with a retry-after of years is told, and held, as a day', async () => {
  app.standIn.setFault('POST /login', { status: 429, headers: { 'retry-after': '99999999999' } });
  await visible('onboarding-start');
  await sleep(300);
  await press('Enter');
  await visible('phone-field');
  await sleep(300);
  for (const digit of THROTTLED_PHONE) await press(digit);
  await press('ArrowDown', 3);
  assert.equal(await focusedTestId(), 'numpad-submit');
  await press('Enter');
  await until(async () => (await toasts()).length > 0, 'the throttle toast');
  assert.deepEqual(await toasts(), [A_DAY_TOLD]);
  assert.equal(requests('POST', '/login').length, 1);

  // confirmed again, the number is still held: told the time left, nothing sent
  await sleep(500);
  await press('Enter');
  await until(async () => (await toasts()).length > 1, 'the held toast');
  assert.deepEqual(await toasts(), [A_DAY_TOLD, A_DAY_TOLD]);
  assert.equal(requests('POST', '/login').length, 1);
  assert.deepEqual(app.pageErrors.map(String), []);
});

run('a next page answered 429 with a retry-after of an hour is asked once, and nothing more while playing on', async () => {
  app.standIn.clearFaults();
  await page.reload();
  await page.evaluate(() => {
    window.__e2eToasts = [];
  });
  await signInByKeys(app, { phone: PHONE, code: CODE, gapMs: 60 });
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  const { token } = app.standIn.state.signIn(PHONE);
  const answer = await fetch(`${app.standIn.apiBase}/playlists/1/tracks?page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const tracks = (await answer.json()).data.slice(0, 4);

  app.standIn.setFault('GET /playlists/1/tracks', { status: 429, headers: { 'retry-after': '3600' } });
  app.standIn.clearRequests();
  const pages = () => requests('GET', '/playlists/1/tracks');
  const similar = () => app.standIn.requests().filter(r => /^\/tracks\/[^/]+\/similar$/.test(r.route));
  // the second of four is one of the last three: the queue asks for its next page at once
  await page.evaluate(
    list =>
      window.__zavinPlayback.play(
        list,
        1,
        { type: 'playlist', id: 1 },
        { url: '/playlists/1/tracks', page: 1, hasNextPage: true },
      ),
    tracks,
  );
  await until(() => pages().length > 0, 'the next page asked for');
  assert.equal(pages()[0].query.page, '2');
  assert.equal(pages()[0].status, 429);

  // on to the last track and past it: each change near the end would ask again
  for (let i = 0; i < 3; i += 1) {
    await page.evaluate(() => window.__zavinPlayback.skipToNextTrack());
    await sleep(400);
  }
  // longer than the three tries in two seconds that the wait used to get
  await sleep(3000);
  assert.equal(pages().length, 1, 'the page is not asked again within the wait');
  assert.equal(similar().length, 0, 'nor are similar tracks');
  const s = await page.evaluate(() => window.__zavinPlayback.snapshot());
  assert.deepEqual(
    s.ids,
    tracks.map(t => t.id),
  );
  assert.equal(s.index, 3);
  assert.deepEqual(app.pageErrors.map(String), []);
});
