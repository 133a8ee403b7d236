// Lines the app composes from its own words and server values, on the web build at
// 1920×1080 against the stand-in, keyboard as the remote: each keeps the right-to-left
// base with every name in its own isolate (the first name at the right), while a text
// that is one server value on its own, a Latin bio, reads left to right.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { openPage, openSignedIn, sleep, tap, until } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';
const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');
// the stand-in's track 9 is by Ezra Stone with Mira Solace; track 10 and artist 10 are Mira Solace's
const DUET = 9;
const MIRA = 10;
const MIRA_BIO = 'Electronic producer mixing ambient textures with slow beats.';
const COMPOSED = [
  'card-subtitle',
  'track-row-artists',
  'mini-player-artists',
  'hero-subtitle',
  'detail-meta',
  'player-artists',
];

let app;
let page;

const press = (key, times = 1) => tap(page, key, times, 120);
const shoot = name => page.screenshot({ path: path.join(ARTIFACTS, `composedLines-${name}.png`) });
const openRoute = (screen, params) => openPage(page, screen, params);

/**
 * Inside the first visible element with the test id (or holding the text), the box of
 * each wanted piece as drawn, and the element's computed direction.
 */
const piecesIn = (testId, wanted) =>
  page.evaluate(
    ([id, words]) => {
      const all = [...document.querySelectorAll(`[data-testid="${id}"]`)];
      const el = all.find(d => d.getBoundingClientRect().width > 0 && words.every(w => d.textContent.includes(w)));
      if (!el) return null;
      const boxes = {};
      const walker = document.createTreeWalker(el, window.NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const w of words) {
          const at = node.data.indexOf(w);
          if (at < 0 || boxes[w]) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + w.length);
          const r = range.getBoundingClientRect();
          boxes[w] = { left: r.left, right: r.right, top: r.top };
        }
      }
      return { direction: getComputedStyle(el).direction, boxes };
    },
    [testId, wanted],
  );

/** Each piece stands to the left of the one before it, as a right-to-left line reads. */
const assertReadsRightToLeft = (got, order, where) => {
  assert.ok(got, `${where}: the line is drawn`);
  assert.equal(got.direction, 'rtl', `${where}: the line keeps its right-to-left base`);
  for (let k = 1; k < order.length; k += 1) {
    const prior = got.boxes[order[k - 1]];
    const next = got.boxes[order[k]];
    assert.ok(prior && next, `${where}: ${order[k - 1]} and ${order[k]} are drawn`);
    assert.ok(next.right <= prior.left + 0.5, `${where}: "${order[k]}" left of "${order[k - 1]}" ${JSON.stringify(got)}`);
  }
};

/** A one-value text that reads left to right: its first letter stands at the left edge of its first line. */
const ownLine = (testId, text) =>
  page.evaluate(
    ([id, wanted]) => {
      const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
        d => d.getBoundingClientRect().width > 0 && d.textContent.includes(wanted),
      );
      if (!el) return null;
      const node = document.createTreeWalker(el, window.NodeFilter.SHOW_TEXT).nextNode();
      const at = node.data.indexOf(wanted);
      const rectOf = i => {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        return range.getBoundingClientRect();
      };
      const first = rectOf(at);
      const last = rectOf(at + wanted.length - 1);
      // the letters drawn on the first letter's line
      const line = [];
      for (let i = at; i < at + wanted.length; i += 1) {
        const r = rectOf(i);
        if (r.width > 0 && Math.abs(r.top - first.top) < 2) line.push(r.left);
      }
      return {
        direction: getComputedStyle(el).direction,
        first: { left: first.left, top: first.top },
        last: { right: last.right, top: last.top },
        lineLeft: Math.min(...line),
        lineRight: Math.max(...line),
      };
    },
    [testId, text],
  );

const assertReadsLeftToRight = (got, where) => {
  assert.ok(got, `${where}: the bio is drawn`);
  assert.equal(got.direction, 'ltr', `${where}: the bio takes its own direction`);
  assert.ok(got.first.left <= got.lineLeft + 0.5, `${where}: the first word at the left edge ${JSON.stringify(got)}`);
  // on one line, the full stop ends it at the right; wrapped, it is on a later line
  if (Math.abs(got.last.top - got.first.top) < 2) assert.ok(got.last.right >= got.lineRight, JSON.stringify(got));
  else assert.ok(got.last.top > got.first.top, JSON.stringify(got));
};

/** Every composed line on the page keeps its right-to-left base. */
const composedDirections = () =>
  page.evaluate(ids => {
    const out = [];
    for (const id of ids)
      for (const el of document.querySelectorAll(`[data-testid="${id}"]`))
        if (el.getBoundingClientRect().width > 0 && el.textContent.trim())
          out.push({ id, text: el.textContent, direction: getComputedStyle(el).direction });
    return out;
  }, COMPOSED);

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  app = await openSignedIn({ phone: PHONE, code: CODE, fullHd: true });
  page = app.page;
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  const { token } = app.standIn.state.signIn(PHONE);
  const tracks = [];
  for (const id of [DUET, MIRA]) {
    const answer = await fetch(`${app.standIn.apiBase}/tracks/${id}`, { headers: { Authorization: `Bearer ${token}` } });
    tracks.push(await answer.json());
  }
  assert.deepEqual(
    tracks[0].artists.map(a => a.name),
    ['Ezra Stone', 'Mira Solace'],
  );
  await page.evaluate(list => window.__zavinPlayback.play(list, 0, { type: 'link' }), tracks);
  await sleep(500);
});

after(() => app?.close());

const run = (name, fn) => test(name, { timeout: 90_000 }, () => app.guard(`composedLines-${name}`, fn));

run(
  'the mini player lists two Latin names from the right, and the home page keeps its composed lines right to left',
  async () => {
    await page.getByTestId('home-hero-area').first().waitFor({ timeout: 15000 });
    await until(() => piecesIn('mini-player-artists', ['Ezra', 'Mira']), 'the mini player');
    await sleep(800);
    await shoot('home');
    assertReadsRightToLeft(await piecesIn('mini-player-artists', ['Ezra', 'Mira']), ['Ezra', 'Mira'], 'the mini player');
    const lines = await composedDirections();
    assert.ok(lines.length > 5, JSON.stringify(lines));
    assert.deepEqual(
      lines.filter(l => l.direction !== 'rtl'),
      [],
    );
  },
);

run(
  'the player: the artists line, then the artist pane with each role left of its Latin name and the bios left to right',
  async () => {
    await press('ArrowUp', 3);
    await sleep(300);
    await press('Enter');
    await page.getByTestId('player-screen').waitFor({ timeout: 10000 });
    await sleep(1000);
    const artists = await piecesIn('player-artists', ['Ezra Stone', 'Mira Solace']);
    assertReadsRightToLeft(artists, ['Ezra Stone', 'Mira Solace'], 'the player');
    // down to the actions, down again into the artist pane
    await press('ArrowDown', 3);
    await page.getByTestId('artist-name-line-1').waitFor();
    await sleep(900);
    await shoot('artist-pane');
    assertReadsRightToLeft(
      await piecesIn('artist-name-line-0', ['Ezra Stone', 'خواننده']),
      ['Ezra Stone', 'خواننده'],
      'the first row',
    );
    assertReadsRightToLeft(
      await piecesIn('artist-name-line-1', ['Mira Solace', 'هم‌خوان']),
      ['Mira Solace', 'هم‌خوان'],
      'the second row',
    );
    assertReadsLeftToRight(await ownLine('artist-bio-1', MIRA_BIO), 'the pane\u2019s bio');
    await press('Backspace');
    await sleep(500);
    await press('Backspace');
    await page.getByTestId('player-screen').waitFor({ state: 'detached' });
  },
);

run('the artist page draws a Latin bio left to right', async () => {
  await openRoute('Artist', { id: MIRA });
  await until(() => ownLine('artist-bio', MIRA_BIO), 'the bio');
  await sleep(600);
  await shoot('artist-page');
  assertReadsLeftToRight(await ownLine('artist-bio', MIRA_BIO), 'the artist page');
  const name = await page
    .getByTestId('artist-name')
    .first()
    .evaluate(el => getComputedStyle(el).direction);
  assert.equal(name, 'ltr', 'a Latin name on its own reads left to right');
});

run('the album panel and the playlist cards keep their kind at the right of a Latin name', async () => {
  await openRoute('Detail', { id: MIRA, type: 'album' });
  await until(() => piecesIn('detail-meta', ['آلبوم', 'Mira Solace']), 'the album panel');
  await sleep(600);
  await shoot('album');
  assertReadsRightToLeft(
    await piecesIn('detail-meta', ['آلبوم', 'Mira Solace', 'آهنگ']),
    ['آلبوم', 'Mira Solace', 'آهنگ'],
    'the album',
  );
  for (const l of await composedDirections()) assert.equal(l.direction, 'rtl', JSON.stringify(l));

  await openRoute('DiscoveryPlaylists');
  await until(() => piecesIn('card-subtitle', ['از', 'amir_beats']), 'a playlist by amir_beats');
  await sleep(600);
  assertReadsRightToLeft(await piecesIn('card-subtitle', ['پلی', 'از', 'amir']), ['پلی', 'از', 'amir'], 'a playlist card');
  assert.deepEqual(app.pageErrors, []);
});
