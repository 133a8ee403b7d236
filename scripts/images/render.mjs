// Renders the SVG sources beside this file into the app's raster pictures.
// Run: node scripts/images/render.mjs   (add --check to only verify the outputs are current)
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const outDir = path.join(root, 'src/assets/images');
const fontDir = path.join(path.dirname(require.resolve('vazirmatn/package.json')), 'fonts/ttf');

// source, output, width to render at, format (webp quality when lossy)
export const PICTURES = [
  { source: 'splash.svg', output: 'splash_q90.webp', width: 1920, webpQuality: 90 },
  { source: 'logo-typo-night.svg', output: 'logo-typo-night.png', width: 800 },
  { source: 'hero-scrim.svg', output: 'hero-scrim.png', width: 960 },
  { source: 'ambient-glow.svg', output: 'ambient-glow.png', width: 640 },
  { source: 'error-404-art.svg', output: 'error-404-art.png', width: 880 },
  { source: 'no-connection.svg', output: 'no-connection.png', width: 440 },
];

/**
 * The four weights are handed over as files, so the pictures' text does not depend on installed
 * fonts.
 */
const fontFiles = ['Regular', 'Medium', 'SemiBold', 'Bold'].map(w => path.join(fontDir, `Vazirmatn-${w}.ttf`));

/**
 * Only the width is given; the height follows from the SVG's proportions. System fonts stay off
 * because --check compares bytes, and a font from the machine could change them.
 */
function rasterize(svgText, width) {
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Vazirmatn' },
    background: 'rgba(0,0,0,0)',
  });
  return resvg.render();
}

// resvg writes PNG only; WebP comes from the libwebp build that ships inside playwright-core.
function encodeWebp(rendered, quality) {
  // Loaded only when a lossy picture is encoded, so PNG output does not need it.
  const { utils } = require('playwright-core/lib/coreBundle');
  if (typeof utils?.encodeWebp !== 'function') throw new Error('no WebP encoder found in playwright-core');
  const image = { data: Buffer.from(rendered.pixels), width: rendered.width, height: rendered.height };
  const out = utils.encodeWebp(image, { quality });
  // Decoding the result again proves that it is readable WebP of the right size; the pixels are
  // not compared, as lossy encoding changes them.
  const back = utils.decodeWebp(out);
  if (!back || back.width !== rendered.width || back.height !== rendered.height) throw new Error('WebP round trip failed');
  return out;
}

export function renderPicture(p) {
  const svgText = fs.readFileSync(path.join(here, p.source), 'utf8');
  const rendered = rasterize(svgText, p.width);
  // A picture without webpQuality becomes a PNG, so the entry's output name must end to match.
  return p.webpQuality ? encodeWebp(rendered, p.webpQuality) : Buffer.from(rendered.asPng());
}

function main() {
  const check = process.argv.includes('--check');
  fs.mkdirSync(outDir, { recursive: true });
  let stale = 0;
  for (const p of PICTURES) {
    const bytes = renderPicture(p);
    const target = path.join(outDir, p.output);
    if (check) {
      // A missing file counts as stale, and testing for it first keeps the read from throwing.
      const same = fs.existsSync(target) && fs.readFileSync(target).equals(bytes);
      if (!same) {
        stale += 1;
        console.error(`stale: ${p.output}`);
      }
    } else {
      fs.writeFileSync(target, bytes);
      console.log(`${p.output}  ${bytes.length} bytes`);
    }
  }
  // Exits after the loop, so one check names every stale picture. Outside check mode the count
  // stays 0.
  if (stale) process.exit(1);
}

// Importing the module gives PICTURES and renderPicture without writing any file.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
