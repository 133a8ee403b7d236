// Browser tests: builds the e2e variant of the web app, then runs every
// e2e/*.e2e.mjs with node's test runner in Debian's Chromium driven by
// playwright-core, several files at once (each on its own stand-in and port,
// see scripts/build-web.mjs). A machine without Chromium gets it here (see
// scripts/chromium.ts).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { register as registerCjs } from 'tsx/cjs/api';
import { register as registerEsm } from 'tsx/esm/api';
import { buildWeb, E2E_FILES_ENV, ROOT } from './build-web.mjs';

// scripts/chromium.ts is TypeScript: load it through tsx (both module kinds, as for npm start).
registerCjs();
registerEsm();
const loaded = await import('./chromium.ts');
const { ensureChromium, machineDeps } = loaded.ensureChromium ? loaded : loaded.default;
const chromium = ensureChromium(machineDeps());
if ('error' in chromium) {
  console.error(`e2e: ${chromium.error}`);
  process.exit(1);
}
const chromiumPath = chromium.path;

const only = process.argv.slice(2);
const files = readdirSync(path.join(ROOT, 'e2e'))
  .filter(name => name.endsWith('.e2e.mjs'))
  .filter(name => only.length === 0 || only.some(part => name.includes(part)))
  .sort()
  .map(name => path.join('e2e', name));
if (files.length === 0) {
  console.error('e2e: no e2e/*.e2e.mjs test files found');
  process.exit(1);
}

await buildWeb({ e2e: true, quiet: true });

// Each file drives a browser and a stand-in: half the cores leaves room for both.
const concurrency = Math.max(1, Math.floor(availableParallelism() / 2));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromiumPath, [E2E_FILES_ENV]: files.join(path.delimiter) },
  },
);
process.exit(result.status ?? 1);
