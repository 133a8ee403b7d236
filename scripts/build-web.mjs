// Builds the web app with Vite into dist/web, or with `--e2e` the variant the
// browser tests run (API on the fixed test origin, test probe on) into
// dist/web-e2e. Build settings come from the environment, as for Android.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const E2E_PORT = Number(process.env.E2E_PORT) || 8791;
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const WEB_DIR = `${ROOT}dist/web`;
export const E2E_WEB_DIR = `${ROOT}dist/web-e2e`;

export async function buildWeb({ e2e = false, quiet = false } = {}) {
  const started = Date.now();
  const outDir = e2e ? E2E_WEB_DIR : WEB_DIR;
  if (e2e) {
    process.env.SERVER_URL = E2E_ORIGIN;
    delete process.env.SERVER_API;
    delete process.env.PAIR_PAGE_URL;
    process.env.WEB_E2E = '1';
  }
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
