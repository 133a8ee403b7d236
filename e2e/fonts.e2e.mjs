// The Persian faces, their Latin twins and the icon font load in the browser:
// a sample page of the text and icon primitives, checked and photographed.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { E2E_ORIGIN, ROOT } from '../scripts/build-web.mjs';
import { launchBrowser, startStandIn } from './harness.mjs';

let standIn;
let browser;
let page;

before(async () => {
  standIn = await startStandIn();
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.goto(`${E2E_ORIGIN}/e2e/fixtures/font-sample.html`);
  await page.getByTestId('font-sample').waitFor();
  await page.evaluate(() => document.fonts.ready);
});

after(async () => {
  // Kept for a look at the faces and icons, whatever the checks said.
  if (page) {
    const dir = path.join(ROOT, '.e2e-artifacts');
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: path.join(dir, 'font-sample.png') }).catch(() => {});
  }
  await browser?.close();
  await standIn?.close();
});

test('every face the sample uses has loaded', async () => {
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map(f => ({ family: f.family.replace(/"/g, ''), status: f.status }));
  });
  const loaded = new Set(faces.filter(f => f.status === 'loaded').map(f => f.family));
  for (const family of ['icomoon', 'Vazirmatn-FD-Regular', 'Vazirmatn-FD-Bold', 'Vazirmatn-Regular', 'Vazirmatn-Medium']) {
    assert.ok(loaded.has(family), `${family} loaded (seen: ${[...loaded].join(', ')})`);
  }
});

test('icons draw as glyphs of the icon font, not as missing characters', async () => {
  // Without the icon font a private-use code point falls back to the same
  // placeholder in any face; with it, it differs from the fallback's drawing.
  const differs = await page.evaluate(() => {
    const draw = (font, text) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const ctx = canvas.getContext('2d');
      ctx.font = font;
      ctx.fillStyle = '#fff';
      ctx.fillText(text, 8, 48);
      return ctx.getImageData(0, 0, 64, 64).data.join(',');
    };
    return [0xe900, 0xe901, 0xe910, 0xe920].map(cp => {
      const glyph = String.fromCodePoint(cp);
      return draw('40px icomoon', glyph) !== draw('40px sans-serif', glyph);
    });
  });
  assert.deepEqual(differs, [true, true, true, true]);
});
