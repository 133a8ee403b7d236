// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, then the
// usual names on PATH. On a fresh machine, as root with apt-get, it installs
// Debian's chromium first; otherwise it names the command to run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'] as const;

export const INSTALL_HINT =
  'no Chromium found: run `apt-get install chromium` as root (or `sudo apt-get install chromium`), or set CHROMIUM_PATH';

export interface ChromiumDeps {
  env: Record<string, string | undefined>;
  isExecutable: (file: string) => boolean;
  isRoot: boolean;
  /** installs Debian's chromium; answers an error text when it failed */
  install: () => string | undefined;
  log: (line: string) => void;
}

export type ChromiumResult = { path: string } | { error: string };

/** The first executable file called `name` on PATH. */
export function onPath(name: string, deps: Pick<ChromiumDeps, 'env' | 'isExecutable'>): string | undefined {
  for (const dir of (deps.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (deps.isExecutable(candidate)) return candidate;
  }
  return undefined;
}

export function findChromium(deps: Pick<ChromiumDeps, 'env' | 'isExecutable'>): ChromiumResult | undefined {
  const fromEnv = deps.env.CHROMIUM_PATH;
  if (fromEnv) {
    return deps.isExecutable(fromEnv) ? { path: fromEnv } : { error: `CHROMIUM_PATH=${fromEnv} is not an executable file` };
  }
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name, deps);
    if (found) return { path: found };
  }
  return undefined;
}

/** A Chromium to drive, installing Debian's when there is none and this may (root with apt-get). */
export function ensureChromium(deps: ChromiumDeps): ChromiumResult {
  const found = findChromium(deps);
  if (found) return found;
  if (!deps.isRoot || !onPath('apt-get', deps)) return { error: INSTALL_HINT };
  deps.log("e2e: no Chromium found; installing Debian's chromium (apt-get install chromium)");
  const failed = deps.install();
  if (failed) return { error: `installing chromium failed: ${failed}` };
  return findChromium(deps) ?? { error: `chromium was installed but is not on PATH; ${INSTALL_HINT}` };
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** apt-get update, then apt-get install chromium; quiet unless it fails. */
export function aptInstallChromium(baseEnv: Record<string, string | undefined> = process.env): string | undefined {
  const env = { ...baseEnv, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const run = spawnSync('apt-get', args, { env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    if (run.error) return run.error.message;
    if (run.status !== 0) {
      const tail = `${run.stdout ?? ''}${run.stderr ?? ''}`.trim().split('\n').slice(-5).join('\n');
      return `apt-get ${args[0]} exited with ${run.status}${tail ? `:\n${tail}` : ''}`;
    }
  }
  return undefined;
}

/** The real machine's side of `ensureChromium`. */
export function machineDeps(): ChromiumDeps {
  return {
    env: process.env,
    isExecutable,
    isRoot: process.getuid?.() === 0,
    install: aptInstallChromium,
    log: line => console.log(line),
  };
}
