// Playback on the web build when the audio cannot be had: the stand-in's fault
// injection refuses, hangs or answers 404 for one track's audio. The screens
// follow the engine's track, a failed load ends in one failure toast with the
// flags cleared, and no load failure reaches the page unhandled.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { openApp, signInByKeys, sleep, tap, until, watchToasts } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';
/**
 * Both texts are compared whole, and which one appears is part of the test. This one is expected
 * when the track handed to play() cannot be loaded at all, the other when a queue that was already
 * playing moves onto a track that fails.
 */
const STARTED = 'پخش این آهنگ ممکن نشد. اتصال اینترنت خود را بررسی کنید.';
const INTERRUPTED = 'پخش قطع شد. اتصال اینترنت خود را بررسی کنید.';

let app;
let page;
let tracks;
/**
 * Filled from the page through the exposed __e2eRejection function. It is not emptied between
 * tests, so one stray rejection also fails the later tests that call noPageErrors.
 */
const rejections = [];

const snapshot = () => page.evaluate(() => window.__zavinPlayback.snapshot());
const audioOf = t => `/media/audio/${t.id}.wav`;
/**
 * Reads the audio element itself, so a test can hold what is really heard against the flags in
 * snapshot().
 */
const media = () =>
  page.evaluate(() => {
    const el = window.rntp.getMediaElement();
    // An element's duration is NaN until its metadata has loaded. It is turned into 0 here, so the
    // tests can wait for a value above 0.
    return { paused: el.paused, time: el.currentTime, duration: el.duration || 0 };
  });
const toasts = () => page.evaluate(() => window.__e2eToasts.slice());

async function play(index = 0) {
  // The function runs inside the browser and cannot see this module's variables, so the tracks and
  // the index travel as one serialized argument. The context names playlist 1, the one the tracks
  // are fetched from in before().
  await page.evaluate(([list, i]) => window.__zavinPlayback.play(list, i, { type: 'playlist', id: 1 }), [tracks, index]);
}

/**
 * The playing flag alone is not enough for the tests that need a track under way, as it could be
 * set while the audio is still loading.
 */
const playing = async () => {
  const s = await snapshot();
  return s.playing && !s.buffering;
};

before(async () => {
  app = await openApp({ standIn: { otpCode: CODE } });
  page = app.page;
  // Exposed before the listener below is added, because that listener calls it by name.
  await page.exposeFunction('__e2eRejection', reason => rejections.push(reason));
  await signInByKeys(app, { phone: PHONE, code: CODE, gapMs: 60 });
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  await sleep(500);
  await page.evaluate(() => {
    // A rejection reason may not survive the trip out of the browser as an object, so it is cut to
    // a string there: its code when it has one, otherwise the reason itself.
    window.addEventListener('unhandledrejection', e => window.__e2eRejection(String(e.reason?.code ?? e.reason)));
  });
  await watchToasts(page);
  // This token serves the test's own requests from Node, which do not go through the signed-in
  // page.
  const { token } = app.standIn.state.signIn(PHONE);
  const answer = await fetch(`${app.standIn.apiBase}/playlists/1/tracks?page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Four tracks cover every index used below: 0 starts normally or with a 404, 1 fails as the next
  // track, 2 hangs and 3 breaks off midway.
  tracks = (await answer.json()).data.slice(0, 4);
});

// The order matters. Faults go first so that none reaches into the next test, then playback is
// paused, and the toasts are emptied last so that one raised up to that point is not counted.
beforeEach(async () => {
  app.standIn.clearFaults();
  await page.evaluate(() => window.__zavinPlayback.userPause());
  // Splice empties the array in place, so whatever holds a reference to it keeps adding to the
  // same list that toasts() reads.
  await page.evaluate(() => window.__e2eToasts.splice(0));
});

after(() => app?.close());

/**
 * The app is looked up when the test runs, not when it is declared, since before() has not filled
 * it in yet at that time. The timeout is in milliseconds.
 */
const run = (name, fn, timeout = 60_000) => test(name, { timeout }, () => app.guard(`playbackFaults-${name}`, fn));

async function noPageErrors() {
  assert.deepEqual(app.pageErrors.map(String), []);
  assert.deepEqual(rejections, []);
}

run('an audio file answering 404 ends the start at its third error: the toast, flags cleared', async () => {
  app.standIn.setFault(audioOf(tracks[0]), { status: 404 });
  await play(0);
  await until(async () => (await toasts()).includes(STARTED), 'the failure toast');
  const s = await snapshot();
  assert.equal(s.playing, false);
  assert.equal(s.buffering, false);
  assert.equal(s.index, 0);
  // The request log is filtered by route alone. No earlier test has played track 0, so the count
  // is exact here; placed after a test that plays it, this one could count those requests too.
  const asked = app.standIn.requests().filter(r => r.route === audioOf(tracks[0]));
  assert.equal(asked.length, 3, 'one load and two retries');
  // Leaves time for a late second toast. The whole list is compared afterwards, so a repeat of the
  // same text fails as well.
  await sleep(500);
  assert.deepEqual(await toasts(), [STARTED]);
  await noPageErrors();
});

for (const [kind, fault] of [
  ['refused', { drop: true }],
  ['404', { status: 404 }],
]) {
  run(`next onto a track whose audio is ${kind}: the player shows the engine's track, one toast, no spinner`, async () => {
    await play(0);
    await until(playing, 'playing');
    // Set only once track 0 is playing, so the start succeeds and the fault is met on the move to
    // track 1.
    app.standIn.setFault(audioOf(tracks[1]), fault);
    await page.evaluate(() => window.__zavinPlayback.skipToNextTrack());
    await until(async () => (await toasts()).includes(INTERRUPTED), 'the failure toast');
    const s = await snapshot();
    assert.equal(s.index, 1, 'the screens show the track the engine moved to');
    assert.equal(s.playing, false);
    assert.equal(s.buffering, false);
    // Looks again after a pause, because a late retry could raise a second toast or turn the
    // buffering flag back on after the first check passed.
    await sleep(800);
    assert.deepEqual(await toasts(), [INTERRUPTED]);
    assert.equal((await snapshot()).buffering, false);
    await noPageErrors();
  });
}

run("a track's end onto a refused track: the player follows the engine, one toast, nothing unhandled", async () => {
  await play(0);
  await until(playing, 'playing');
  app.standIn.setFault(audioOf(tracks[1]), { drop: true });
  // until() hands back the first truthy value its callback gives. Null therefore means "ask
  // again", and the media object ends the wait and supplies the duration.
  const { duration } = await until(async () => ((await media()).duration > 0 ? media() : null), 'the duration');
  // Seeks to one second before the end, so a 30 s track goes on from 29 s and the move to track 1
  // comes from the track running out, not from a skip call.
  await page.evaluate(s => window.__zavinPlayback.seekTo(s), duration - 1);
  await until(async () => (await toasts()).includes(INTERRUPTED), 'the failure toast');
  const s = await snapshot();
  assert.equal(s.index, 1);
  assert.equal(s.buffering, false);
  assert.equal(s.playing, false);
  await sleep(800);
  assert.deepEqual(await toasts(), [INTERRUPTED]);
  await noPageErrors();
});

run(
  'an audio request that never answers ends the start with the failure toast, flags cleared',
  async () => {
    // The delay of 120 s is longer than this test's own limit of 90 s, so no answer can arrive
    // while it runs. The fault covers five requests, which leaves room for retries.
    app.standIn.setFault(audioOf(tracks[2]), { delayMs: 120_000, times: 5 });
    await play(2);
    // the start watchdog's own limit decides when
    await until(async () => (await toasts()).length > 0, 'the failure toast', 45_000);
    assert.deepEqual(await toasts(), [STARTED]);
    const s = await snapshot();
    assert.equal(s.playing, false);
    assert.equal(s.buffering, false);
    await noPageErrors();
  },
  90_000,
);

run('space pauses and resumes the playing track on a browse page', async () => {
  await play(0);
  await until(playing, 'playing');
  await until(async () => (await media()).time > 0.3, 'the media element to advance');
  await tap(page, ' ');
  await until(async () => (await media()).paused, 'paused');
  const at = (await media()).time;
  await sleep(600);
  // Two readings 600 ms apart may differ by less than 0.05 s. Audio that was still running would
  // have moved about 0.6 s.
  assert.ok(Math.abs((await media()).time - at) < 0.05, 'paused stays put');
  assert.equal((await snapshot()).playing, false);
  await tap(page, ' ');
  // A cleared paused flag does not prove sound, so the position must also move on: paused at 2.0
  // s, it has to pass 2.3 s.
  await until(async () => !(await media()).paused && (await media()).time > at + 0.3, 'playing again');
  assert.equal((await snapshot()).playing, true);
  await noPageErrors();
});

/**
 * Expects a track to be playing already and leaves it playing. The caller brings up the screen
 * first, and the argument only labels the waits in a failure message.
 */
async function spaceToggles(where) {
  await until(async () => (await media()).time > 0.3 && !(await media()).paused, `playing ${where}`);
  await tap(page, ' ');
  await until(async () => (await media()).paused, `paused ${where}`);
  const at = (await media()).time;
  await sleep(600);
  assert.ok(Math.abs((await media()).time - at) < 0.05, 'paused stays put');
  assert.equal((await snapshot()).playing, false);
  await tap(page, ' ');
  await until(async () => !(await media()).paused && (await media()).time > at + 0.3, `playing again ${where}`);
  assert.equal((await snapshot()).playing, true);
}

run('space pauses and resumes the playing track on the full player', async () => {
  await play(0);
  await until(playing, 'playing');
  // from the home tab: up past the rows and the hero to the mini player, select on it opens the player
  await page.getByTestId('home-hero-area').first().waitFor({ timeout: 15000 });
  await tap(page, 'ArrowUp', 3);
  await sleep(300);
  await tap(page, 'Enter');
  await page.getByTestId('player-screen').waitFor();
  await sleep(700);
  await spaceToggles('on the full player');
  await tap(page, 'Backspace');
  await page.getByTestId('player-screen').waitFor({ state: 'detached' });
  await noPageErrors();
});

run(
  'after the audio fails mid-track, play loads it again where it stopped',
  async () => {
    const { token } = app.standIn.state.signIn(PHONE);
    // Asked before the faults are set, so this request cannot use up the single cut meant for the
    // player's download.
    const head = await fetch(`${app.standIn.origin}${audioOf(tracks[3])}`, {
      method: 'HEAD',
      headers: { Authorization: `Bearer ${token}` },
    });
    const size = Number(head.headers.get('content-length'));
    assert.ok(size > 0, 'the audio has a length');
    // the first download breaks off at a third of the file, and every try to go on is refused
    app.standIn.setFault(audioOf(tracks[3]), { cutAfterBytes: Math.floor(size / 3), times: 1 });
    app.standIn.setFault(audioOf(tracks[3]), { drop: true });
    await play(3);
    await until(playing, 'playing');
    const { duration } = await until(async () => ((await media()).duration > 0 ? media() : null), 'the duration');
    // The wait allows for the third of the track that did arrive, plus 30 s for the retries to
    // give up. For a 60 s track that is 50 000 ms.
    await until(async () => !(await snapshot()).playing, 'the audio to fail', (duration / 3 + 30) * 1000);
    assert.equal((await snapshot()).index, 3);
    // Must come before userPlay(), or the new load would be refused like the ones before it.
    app.standIn.clearFaults();
    await page.evaluate(() => window.__zavinPlayback.userPlay());
    await until(async () => (await snapshot()).playing && !(await media()).paused, 'playing again');
    const at = (await media()).time;
    // Allows 5 s of slack before the cut. With a 60 s track anything past 15 s passes, while a
    // restart from the beginning reads close to 0 and fails.
    assert.ok(at > duration / 3 - 5, `resumed near where it broke off (${at.toFixed(1)} s of ${duration.toFixed(1)} s)`);
    await noPageErrors();
  },
  120_000,
);

run('space pauses and resumes the playing track on the ambient screen, which stays', async () => {
  await play(0);
  await until(playing, 'playing');
  // timers follow Playwright's clock from here on; a key arms a fresh idle count on it
  await page.clock.install();
  await tap(page, 'ArrowDown');
  // Jumps the page's timers ahead by 60.5 s, so the idle time passes without a real minute of
  // waiting.
  await page.clock.fastForward(60500);
  await until(async () => (await page.getByTestId('ambient-view').count()) > 0, 'the ambient screen');
  await sleep(800);
  await spaceToggles('on the ambient screen');
  assert.equal(await page.getByTestId('ambient-view').count(), 1, 'the media key does not wake it');
  await tap(page, 'ArrowLeft');
  await until(async () => (await page.getByTestId('ambient-view').count()) === 0, 'the ambient screen to end');
  await noPageErrors();
});
