// One-line texts, the discovery tiles' focus ring and the offline picture on the web
// build at 1920×1080, keyboard as the remote: a Latin title too long for its card keeps
// its first word and is cut at its end, every cut text is cut at the end of its own
// reading order, the focused tile's ring shows whole, and with the server stopped the
// network modal's picture is there.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from '../scripts/build-web.mjs';
import { goHome, openPage, openSignedIn, sleep, tap, until } from './harness.mjs';

const PHONE = '09121111111';
const CODE = '4321';
const LATIN_TITLE = 'Quiet River (Zavin Remix)';
const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');

let app;
let page;

const press = (key, times = 1) => tap(page, key, times, 120);
const shoot = name => page.screenshot({ path: path.join(ARTIFACTS, `textDrawing-${name}.png`) });
const openRoute = (screen, params) => openPage(page, screen, params);

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  app = await openSignedIn({ phone: PHONE, code: CODE, fullHd: true });
  page = app.page;
});

after(() => app?.close());

const run = (name, fn) => test(name, { timeout: 90_000 }, () => app.guard(`textDrawing-${name}`, fn));

/** Where the first and last letters of a one-line text stand against its own box. */
const measure = title =>
  page.evaluate(wanted => {
    const marks = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
    const el = [...document.querySelectorAll('div[dir]')].find(
      d => d.getBoundingClientRect().width > 0 && d.textContent.replace(marks, '') === wanted,
    );
    if (!el) return null;
    const walker = document.createTreeWalker(el, window.NodeFilter.SHOW_TEXT);
    const letters = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < node.data.length; i += 1) if (!marks.test(node.data[i])) letters.push([node, i]);
      marks.lastIndex = 0;
    }
    const rectOf = ([node, i]) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    };
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return {
      box: { left: box.left, right: box.right },
      first: rectOf(letters[0]),
      last: rectOf(letters[letters.length - 1]),
      overflowing: el.scrollWidth > el.clientWidth + 1,
      ellipsis: style.textOverflow,
      direction: style.direction,
      align: style.textAlign,
    };
  }, title);

/** Every text on the page that is cut by its ellipsis, with its direction and that of its first strong letter. */
const cutTexts = () =>
  page.evaluate(() => {
    const strong =
      /[\u200E\u200FA-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF\u0590-\u05FF\u0620-\u064A\u066E-\u06D3\u06D5\u06FA-\u06FF]/;
    const out = [];
    // whole texts, and the runs a line is drawn in
    for (const el of document.querySelectorAll('div[dir], div[dir] span')) {
      const style = getComputedStyle(el);
      if (style.textOverflow !== 'ellipsis' || el.scrollWidth <= el.clientWidth + 1) continue;
      const text = el.textContent;
      const ch = text.match(strong)?.[0];
      if (!ch) continue;
      const ltr = ch === '\u200E' || /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF]/.test(ch);
      out.push({ text, direction: style.direction, own: ltr ? 'ltr' : 'rtl' });
    }
    return out;
  });

const assertCutAtOwnEnd = async where => {
  const cut = await cutTexts();
  const wrong = cut.filter(t => t.direction !== t.own);
  assert.deepEqual(wrong, [], `${where}: texts cut at their start`);
  return cut;
};

run('a Latin title longer than its card keeps its first word and is cut at its end', async () => {
  await openRoute('Discovery', { kind: 'remixes' });
  await page.getByTestId('discovery-row-zavin').first().waitFor({ timeout: 15000 });
  await until(() => measure(LATIN_TITLE), 'the Latin title on its card');
  await sleep(500);
  await shoot('remixes');
  const latin = await measure(LATIN_TITLE);
  assert.equal(latin.overflowing, true, 'the title is longer than its card');
  assert.equal(latin.ellipsis, 'ellipsis');
  assert.equal(latin.direction, 'ltr');
  assert.equal(latin.align, 'right', 'still aligned as the layout says');
  // "Q" stands inside the box at its left; ")" lies past its right edge, under the ellipsis
  assert.ok(latin.first.left >= latin.box.left - 0.5 && latin.first.right <= latin.box.right, JSON.stringify(latin));
  assert.ok(latin.last.left >= latin.box.right - 0.5, JSON.stringify(latin));

  const cut = await assertCutAtOwnEnd('the remixes page');
  const persian = cut.find(t => t.own === 'rtl' && /\(ریمیکس زاوین\)/.test(t.text));
  assert.ok(persian, 'a Persian title is cut too');
  const fa = await measure(persian.text.replace(/[\u200E\u200F\u202A-\u202E]/g, ''));
  // its first letter at the right inside the box, its last past the left edge
  assert.ok(fa.first.right <= fa.box.right + 0.5 && fa.first.left >= fa.box.left, JSON.stringify(fa));
  assert.ok(fa.last.right <= fa.box.left + 0.5, JSON.stringify(fa));
});

/** The Latin name in a Persian line: where its first and last letters stand against the box that cuts it. */
const nameInLine = name =>
  page.evaluate(wanted => {
    const el = [...document.querySelectorAll('div[dir], div[dir] span')].find(
      d => d.getBoundingClientRect().width > 0 && d.childNodes.length === 1 && d.textContent.includes(wanted),
    );
    if (!el) return null;
    const node = el.firstChild;
    const at = node.data.indexOf(wanted);
    const rectOf = i => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    };
    const box = el.getBoundingClientRect();
    return { box: { left: box.left, right: box.right }, first: rectOf(at), last: rectOf(at + wanted.length - 1) };
  }, name);

run('a Latin name ending a Persian subtitle keeps its first letters', async () => {
  await openRoute('DiscoveryPlaylists');
  await page.getByTestId('user-playlists-grid').first().waitFor({ timeout: 15000 });
  await until(() => nameInLine('amir_beats'), 'a playlist by amir_beats');
  await sleep(500);
  await shoot('users-playlists');
  const name = await nameInLine('amir_beats');
  // "a" inside the box that cuts it, "s" reaching past its right edge, under the ellipsis
  assert.ok(name.first.left >= name.box.left - 0.5 && name.first.right <= name.box.right, JSON.stringify(name));
  assert.ok(name.last.right > name.box.right + 0.5, JSON.stringify(name));
});

run('every cut title and subtitle is cut at the end of its own reading order', async () => {
  const pages = [
    ['home', null],
    ['users-playlists', ['DiscoveryPlaylists']],
    ['see-all', ['More', { title: 'ریمیکس‌های اختصاصی', endpoint: '/discovery/remixes', params: { creator: 'zavin' } }]],
    ['artist', ['Artist', { id: 1 }]],
    ['album', ['Detail', { id: 1, type: 'album' }]],
  ];
  const seen = { ltr: 0, rtl: 0 };
  for (const [name, route] of pages) {
    if (route) await openRoute(...route);
    else await goHome(page);
    await sleep(2500);
    for (const t of await assertCutAtOwnEnd(name)) seen[t.own] += 1;
  }
  // both kinds were met, so the pages did put both to the test
  assert.ok(seen.ltr > 0 && seen.rtl > 0, JSON.stringify(seen));
});

run('the mini player and the player draw a Latin title in its own direction', async () => {
  const { token } = app.standIn.state.signIn(PHONE);
  const answer = await fetch(`${app.standIn.apiBase}/discovery/remixes?creator=zavin&page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = await answer.json();
  const list = body.data;
  const track = (Array.isArray(list) ? list : []).find(t => t?.title === LATIN_TITLE);
  assert.ok(track, 'the stand-in has the Latin remix');
  await until(() => page.evaluate(() => window.__zavinPlayback?.engineReady() ?? false), 'the audio engine');
  await page.evaluate(t => window.__zavinPlayback.play([t], 0, { type: 'link' }), track);
  await goHome(page);
  const mini = page.getByTestId('mini-player-title').filter({ visible: true }).first();
  await mini.waitFor({ timeout: 10000 });
  assert.equal(await mini.evaluate(el => getComputedStyle(el).direction), 'ltr');
  await assertCutAtOwnEnd('home with the mini player');
  await press('ArrowUp', 2);
  await sleep(300);
  await press('Enter');
  await page.getByTestId('player-screen').waitFor({ timeout: 10000 });
  await sleep(1200);
  await shoot('player');
  const title = await measure(LATIN_TITLE);
  assert.ok(title, 'the player shows the title');
  assert.equal(title.direction, 'ltr');
  await assertCutAtOwnEnd('the player');
  await page.evaluate(() => window.__zavinPlayback.userPause());
  await press('Backspace');
  await sleep(800);
});

/** The pixels of a part of the page, read back through a canvas. */
async function pixels(clip) {
  const png = await page.screenshot({ clip });
  return page.evaluate(async b64 => {
    const img = new window.Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    return { width: img.width, data: Array.from(g.getImageData(0, 0, img.width, img.height).data) };
  }, png.toString('base64'));
}

run('the focused discovery tile shows its whole ring around its outline', async () => {
  await openPage(page, 'Tabs', { screen: 'Search' });
  await page.getByTestId('discovery-card-newest').first().waitFor({ timeout: 10000 });
  await sleep(800);
  await press('ArrowDown');
  await page.getByTestId('discovery-card-ring').waitFor({ timeout: 5000 });
  await sleep(300);
  const box = await page.getByTestId('discovery-card-newest').first().boundingBox();
  const M = 8;
  const clip = {
    x: Math.round(box.x) - M,
    y: Math.round(box.y) - M,
    width: Math.round(box.width) + 2 * M,
    height: Math.round(box.height) + 2 * M,
  };
  const { width, data } = await pixels(clip);
  const white = (x, y) => {
    const i = (y * width + x) * 4;
    return data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200;
  };
  const w = Math.round(box.width);
  const h = Math.round(box.height);
  // one pixel outside the outline on each side, away from the rounded corners
  const sides = {
    top: Array.from({ length: w - 32 }, (_, k) => [M + 16 + k, M - 1]),
    bottom: Array.from({ length: w - 32 }, (_, k) => [M + 16 + k, M + h]),
    right: Array.from({ length: h - 32 }, (_, k) => [M + w, M + 16 + k]),
    left: Array.from({ length: h - 32 }, (_, k) => [M - 1, M + 16 + k]),
  };
  for (const [side, points] of Object.entries(sides)) {
    const lit = points.filter(([x, y]) => white(x, y)).length;
    assert.ok(lit >= points.length * 0.95, `${side}: ${lit} of ${points.length} pixels of the ring outside the outline`);
  }
});

run('with the server stopped, the network modal shows its picture', async () => {
  await app.standIn.close();
  // two pages not seen yet ask the unreachable server: two failures in a row raise the modal
  await openRoute('User', { id: 2 });
  await sleep(1500);
  await openRoute('User', { id: 3 });
  const modal = page.getByTestId('network-error-modal');
  await modal.waitFor({ timeout: 40000 });
  const picture = page.getByTestId('network-error-picture').locator('img');
  await until(() => picture.evaluate(img => img.complete), 'the picture to settle');
  await sleep(300);
  await shoot('network-modal');
  assert.ok((await picture.evaluate(img => img.naturalWidth)) > 0, 'the picture has loaded');
  assert.deepEqual(
    app.pageErrors.map(e => e.message),
    [],
  );
});
