// The plain production web build the bench measures, pointed at the stand-in on
// the test port (the browser-test build carries probes and test pages).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Builds into dist/web-bench under `root` and gives that folder; the environment is left as it was. */
export async function buildProductionWeb(root, { minify = true } = {}) {
  const { E2E_ORIGIN } = await import('../build-web.mjs');
  const benchDir = path.join(root, 'dist/web-bench');
  const names = ['SERVER_URL', 'SERVER_API', 'PAIR_PAGE_URL', 'WEB_E2E'];
  const saved = Object.fromEntries(names.map(k => [k, process.env[k]]));
  process.env.SERVER_URL = E2E_ORIGIN;
  delete process.env.SERVER_API;
  delete process.env.PAIR_PAGE_URL;
  delete process.env.WEB_E2E;
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  try {
    const { build } = await import('vite');
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: benchDir, ...(minify ? {} : { minify: false }) },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return benchDir;
}

/** The entry chunk named by the page, and what the page asks for at start beside it, in kB gzip. */
export function mainChunkGzipKb(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('no entry script in index.html');
  const gz = file => gzipSync(readFileSync(path.join(webDir, file))).byteLength / 1024;
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map(m => m[1]);
  return { main: gz(entry), withPreloads: [entry, ...preloads].reduce((sum, f) => sum + gz(f), 0) };
}
