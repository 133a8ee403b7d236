// Browser tests: builds the e2e variant of the web app, then runs every
// e2e/*.e2e.mjs with node's test runner (one file at a time: they share the
// fixed test port) in Debian's Chromium driven by playwright-core.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readdirSync } from 'node:fs';
import path from 'node:path';
import { buildWeb, ROOT } from './build-web.mjs';

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return null;
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error("e2e: no `chromium` on PATH. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}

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

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromiumPath } },
);
process.exit(result.status ?? 1);
