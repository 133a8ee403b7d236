// Builds the web app with Vite into dist/web, or with `--e2e` the variant the
// browser tests run (API on the origin the page was loaded from, test probe on)
// into dist/web-e2e. Build settings come from the environment, as for Android.
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The files scripts/e2e.mjs runs, in its order, for each file's own port. */
export const E2E_FILES_ENV = 'E2E_FILES';

/** A port no one listens on now, as the system hands it out. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// Each browser-test file runs its own stand-in, so the files can run side by side.
// With E2E_PORT set, the runner's nth file takes E2E_PORT + n (a file run alone,
// or a bench, takes E2E_PORT itself); without it, a free port from the system.
async function processPort() {
  const base = Number(process.env.E2E_PORT);
  if (!base) return freePort();
  const files = (process.env[E2E_FILES_ENV] ?? '').split(path.delimiter).filter(Boolean);
  const self = process.argv[1] ? path.resolve(process.argv[1]) : '';
  const at = files.findIndex(file => path.resolve(ROOT, file) === self);
  return base + Math.max(0, at);
}

export const E2E_PORT = await processPort();
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const WEB_DIR = `${ROOT}dist/web`;
export const E2E_WEB_DIR = `${ROOT}dist/web-e2e`;

export async function buildWeb({ e2e = false, quiet = false } = {}) {
  const started = Date.now();
  const outDir = e2e ? E2E_WEB_DIR : WEB_DIR;
  // the browser tests' build takes the service's addresses from the page's origin (vite.config.ts)
  if (e2e) process.env.WEB_E2E = '1';
  // vite.config.ts is TypeScript loaded the current way; the notice about a
  // future native loader says nothing about this build.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  await build({
    root: ROOT,
    configFile: `${ROOT}vite.config.ts`,
    mode: 'production',
    logLevel: quiet ? 'warn' : 'info',
    build: { outDir },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`web build${e2e ? ' (browser tests)' : ''}: ${outDir} in ${seconds} s`);
  return outDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb({ e2e: process.argv.includes('--e2e') }).catch(error => {
    console.error(error);
    process.exit(1);
  });
}
