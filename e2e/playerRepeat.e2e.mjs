// The player's repeat button on the web build against the stand-in, keyboard as the remote:
// its glyph and colour on every open and after every press, against the mode the browser's
// own audio engine reports.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { openApp, signInByKeys, sleep, tap, until, goHome } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';
const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');
// the icon font's code points
const LOOP = '\uE911';
const REPEAT_ONCE = '\uE93F';
/**
 * Written exactly as getComputedStyle returns a colour, spaces included, because the test compares
 * strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const BRAND = 'rgb(222, 14, 79)';
// the browser engine's own names for its modes
const ENGINE = { off: 'REPEAT_OFF', queue: 'REPEAT_PLAYLIST', track: 'REPEAT_TRACK' };
/**
 * Off and queue share a glyph and differ only in colour, while queue and track share a colour and
 * differ only in glyph. Both parts are needed to tell the three modes apart.
 */
const LOOK = { off: [LOOP, WHITE], queue: [LOOP, BRAND], track: [REPEAT_ONCE, BRAND] };

let app;
let page;

const press = (key, times = 1) => tap(page, key, times, 120);
const engineMode = () => page.evaluate(() => window.__zavinPlayback.repeatMode());

/** The repeat button's glyph and its colour as drawn. */
const repeatLook = () =>
  page.getByTestId('player-repeat').evaluate(button => {
    // Takes the first element that has text and no child elements, since the colour has to be read
    // where the glyph is drawn, not on the button around it. With no such element the result is
    // null, which matches no entry in LOOK.
    const glyph = [...button.querySelectorAll('*')].find(el => el.children.length === 0 && el.textContent);
    return glyph ? [glyph.textContent, getComputedStyle(glyph).color] : null;
  });

/**
 * Goes home first so that the focus starts from the same place on each call and three presses up
 * reach the mini player. A queue must already be loaded, or there is no mini player title to wait
 * for.
 */
async function openPlayer() {
  await goHome(page);
  await page.getByTestId('home-hero-area').first().waitFor({ timeout: 15000 });
  await page.getByTestId('mini-player-title').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  await sleep(600);
  await press('ArrowUp', 3);
  await sleep(300);
  await press('Enter');
  await page.getByTestId('player-screen').waitFor();
  await page.getByTestId('player-repeat').waitFor();
  await sleep(700);
}

async function closePlayer() {
  await press('Backspace');
  await page.getByTestId('player-screen').waitFor({ state: 'detached' });
  await sleep(500);
}

/** Down to the action row, then along it to the repeat button (like, shuffle, repeat). */
async function focusRepeat() {
  // The counts start from where the focus stands when the player has just opened. A second call
  // without reopening would end up somewhere else.
  await press('ArrowDown', 2);
  await press('ArrowRight', 2);
  await sleep(200);
}

/**
 * Checks the engine first, so a failure tells a mode that never changed from a button that drew it
 * wrongly.
 */
const assertShows = async (name, when) => {
  assert.equal(await engineMode(), ENGINE[name], `${when}: the engine's mode`);
  assert.deepEqual(await repeatLook(), LOOK[name], `${when}: the button shows ${name}`);
};

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  app = await openApp({ standIn: { otpCode: CODE } });
  page = app.page;
  await signInByKeys(app, { phone: PHONE, code: CODE });
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  const { token } = app.standIn.state.signIn(PHONE);
  const tracks = [];
  for (const id of [10, 11]) {
    const answer = await fetch(`${app.standIn.apiBase}/tracks/${id}`, { headers: { Authorization: `Bearer ${token}` } });
    tracks.push(await answer.json());
  }
  await page.evaluate(list => window.__zavinPlayback.play(list, 0, { type: 'link' }), tracks);
  await page.evaluate(() => document.fonts.ready);
});

after(() => app?.close());

const run = (name, fn) => test(name, { timeout: 120_000 }, () => app.guard(`playerRepeat-${name}`, fn));

run('a fresh queue opens the player with repeat off, and select cycles off, queue, track, off', async () => {
  await openPlayer();
  await assertShows('off', 'on open');
  await focusRepeat();
  // Starting from off, the four presses give queue, track, off and queue. Ending on queue leaves
  // the next test a mode other than the one a fresh queue starts with.
  for (const name of ['queue', 'track', 'off', 'queue']) {
    await press('Enter');
    await until(async () => (await engineMode()) === ENGINE[name], `the engine to take ${name}`, 5000);
    // The engine changes before the button is known to be redrawn, so the drawing gets a moment.
    await sleep(200);
    await assertShows(name, `after a press to ${name}`);
    if (name === 'track') await page.screenshot({ path: path.join(ARTIFACTS, 'playerRepeat-track.png') });
  }
  await closePlayer();
});

run('every open shows the mode the engine holds', async () => {
  for (const name of ['queue', 'track', 'off']) {
    await openPlayer();
    const mode = await engineMode();
    // Looks the mode up backwards, from the engine's name to the short key: REPEAT_PLAYLIST gives
    // queue. An unknown name gives undefined and fails on the next line.
    const shown = Object.keys(ENGINE).find(k => ENGINE[k] === mode);
    assert.ok(shown, `the engine reports one of its modes: ${mode}`);
    await assertShows(shown, `on open with ${mode}`);
    await focusRepeat();
    // Two presses reach any mode from any other, so three is a ceiling that stops a stuck button
    // from looping for ever. After the test above, queue needs no press, then track and off need
    // one each.
    for (let presses = 0; presses < 3 && (await engineMode()) !== ENGINE[name]; presses += 1) {
      await press('Enter');
      await sleep(300);
    }
    await assertShows(name, `after setting ${name}`);
    await closePlayer();
    // Reopens without touching the button, to show that the look is taken from the engine and not
    // left over from the last press.
    await openPlayer();
    await assertShows(name, `reopened with ${name}`);
    await closePlayer();
  }
  assert.deepEqual(app.pageErrors, []);
});
