#!/usr/bin/env node
// Builds the icon font "icomoon" from the Tabler icons listed in icons.json:
// the names in order, on consecutive private-use code points from
// firstCodePoint. Line icons are outlined (scripts/icons/strokeToFill.mjs),
// filled icons are used as drawn.
//
//   node scripts/icons/build-icon-font.mjs [--preview out.png]
//
// Writes src/assets/fonts/icomoon.ttf; the output is the same on every run.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import { strokedPathsToFill } from './strokeToFill.mjs';

const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf');

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
/**
 * Resolved through the package's own package.json, so the icons are found wherever the package is
 * installed.
 */
const tablerDir = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons');
const outFile = join(root, 'src', 'assets', 'fonts', 'icomoon.ttf');

const FONT_NAME = 'icomoon';
const UNITS_PER_EM = 960; // 40 font units per icon unit (icons are 24 × 24)
const BUILD_TIME = 1735689600; // fixed, so that the file only changes with its icons

/**
 * The whitespace before the name keeps a search for `d` from matching the end of `id="…"`. A
 * missing attribute gives undefined.
 */
const attr = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/** The filled glyph outline of one Tabler icon, in its 24 × 24 design space. */
export function glyphPath(source) {
  const svg = readFileSync(join(tablerDir, `${source}.svg`), 'utf8');
  const rootTag = /<svg[\s\S]*?>/.exec(svg)?.[0] ?? '';
  const paths = [...svg.matchAll(/<path\b[^>]*>/g)].map(m => m[0]);
  // Tabler's invisible 24 × 24 frame is drawn with fill="none".
  const drawn = paths.filter(tag => attr(tag, 'fill') !== 'none').map(tag => attr(tag, 'd'));
  // Catches an icon with only the invisible frame, and a path whose d is missing or empty, before
  // it can become a blank glyph.
  if (drawn.length === 0 || drawn.some(d => !d)) throw new Error(`${source}: no drawable path`);
  // Only path tags are collected above, so any of these shapes would silently drop out of the
  // glyph. `<poly` covers both polygon and polyline.
  if (svg.includes('<circle') || svg.includes('<rect') || svg.includes('<line') || svg.includes('<poly')) {
    throw new Error(`${source}: shapes other than paths are not handled`);
  }
  if (source.startsWith('filled/')) return drawn.join('');
  // The width comes from the svg tag, with 2 as the fallback, and is in the same 24 × 24 units as
  // the paths.
  const width = Number(attr(rootTag, 'stroke-width') ?? 2);
  return strokedPathsToFill(drawn, width);
}

/**
 * A code point is the hexadecimal firstCodePoint plus the place in the list: with a first of e900,
 * the third icon gets e902. Inserting, removing or moving an icon therefore shifts the ones after
 * it, and text that uses the old code points would show other icons.
 */
export function readIconList() {
  const list = JSON.parse(readFileSync(join(here, 'icons.json'), 'utf8'));
  const first = parseInt(list.firstCodePoint, 16);
  return list.icons.map((icon, i) => ({ ...icon, codePoint: first + i }));
}

function buildSvgFont(icons) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_NAME,
      fontHeight: UNITS_PER_EM,
      descent: 0,
      normalize: false,
      log: () => {},
    });
    // The listeners are attached before the first glyph is written, and the promise resolves with
    // the whole SVG font once the stream ends.
    stream.on('data', c => chunks.push(Buffer.from(c)));
    stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    stream.on('error', reject);
    for (const icon of icons) {
      // A throw from glyphPath happens inside the promise's executor, so it rejects the promise
      // and ends the build.
      const d = glyphPath(icon.tabler);
      const glyph = Readable.from([
        `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="${d}"/></svg>`,
      ]);
      // The font stream takes a glyph's name and character from this property, so it must be set
      // before the write.
      glyph.metadata = { name: icon.name, unicode: [String.fromCodePoint(icon.codePoint)] };
      stream.write(glyph);
    }
    stream.end();
  });
}

/** Code points of a TrueType file's Unicode BMP map (format 4). */
export function readCmap(buf) {
  // A TrueType file has its table count at byte 4 and its table directory from byte 12, in records
  // of 16 bytes: the tag first, the table's offset in the file at +8.
  const count = buf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < count; i++) {
    const rec = 12 + i * 16;
    if (buf.toString('latin1', rec, rec + 4) === 'cmap') cmap = buf.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const subtables = buf.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Encoding records of 8 bytes follow the 4-byte cmap header; the offsets in them count from
    // the start of the cmap table, not of the file.
    const rec = cmap + 4 + i * 8;
    const platform = buf.readUInt16BE(rec);
    const encoding = buf.readUInt16BE(rec + 2);
    const at = cmap + buf.readUInt32BE(rec + 4);
    if (platform !== 3 || encoding !== 1 || buf.readUInt16BE(at) !== 4) continue;
    // The field holds twice the segment count. The end codes begin at byte 14 and the start codes
    // follow after 2 bytes of padding: with 2 segments, the starts lie at 14 + 4 + 2 = 20.
    const segs = buf.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segs * 2 + 2;
    const points = [];
    for (let s = 0; s < segs; s++) {
      const end = buf.readUInt16BE(ends + s * 2);
      const start = buf.readUInt16BE(starts + s * 2);
      // Format 4 closes with a segment for 0xffff, which is no icon and is left out. Only the
      // ranges are read, not the glyphs they lead to.
      for (let c = start; c <= end; c++) if (c !== 0xffff) points.push(c);
    }
    return points;
  }
  throw new Error('no Windows Unicode BMP subtable');
}

/**
 * Draws a contact sheet with the font file just written, so it must run after outFile is saved.
 * The renderer is required here, so a build without a preview does not load it.
 */
function preview(file, icons) {
  const { Resvg } = require('@resvg/resvg-js');
  const cols = 10;
  const cell = 72;
  const rows = Math.ceil(icons.length / cols);
  const cells = icons
    .map((icon, i) => {
      // Icons fill rows of ten: index 23 lands in column 3 of row 2, at x = 216 and y = 144.
      const x = (i % cols) * cell;
      const y = Math.floor(i / cols) * cell;
      return (
        `<text x="${x + 12}" y="${y + 48}" font-family="${FONT_NAME}" font-size="48" fill="#fff">&#x${icon.codePoint.toString(16)};</text>` +
        `<text x="${x + 4}" y="${y + 66}" font-family="DejaVu Sans" font-size="9" fill="#999">${icon.name}</text>`
      );
    })
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}"><rect width="100%" height="100%" fill="#121212"/>${cells}</svg>`;
  const png = new Resvg(svg, { font: { fontFiles: [outFile], loadSystemFonts: true } }).render().asPng();
  writeFileSync(file, png);
}

async function main() {
  const icons = readIconList();
  const svgFont = await buildSvgFont(icons);
  const ttf = svg2ttf(svgFont, {
    ts: BUILD_TIME,
    version: 'Version 1.0',
    description: 'Icons of Zavin Music TV, drawn from Tabler Icons (MIT)',
    url: 'https://tabler.io/icons',
  });
  const buf = Buffer.from(ttf.buffer);
  // The numeric compare matches the ascending order of the icon list. A missing, extra or doubled
  // code point makes the joined texts differ, and the throw comes before the write, so the font on
  // disk stays as it was.
  const mapped = readCmap(buf).sort((a, b) => a - b);
  const wanted = icons.map(i => i.codePoint);
  if (mapped.join() !== wanted.join()) {
    throw new Error(`character map mismatch: ${mapped.map(c => c.toString(16)).join(' ')}`);
  }
  writeFileSync(outFile, buf);
  console.log(`${outFile}: ${icons.length} glyphs, ${buf.length} bytes`);
  const at = process.argv.indexOf('--preview');
  if (at > 0 && process.argv[at + 1]) preview(process.argv[at + 1], icons);
}

// Builds only when run as a script; importing the helpers writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch(error => {
    console.error(error);
    process.exitCode = 1;
  });
}
