// The JavaScript half of the Android build, offline and without the SDK:
// the Metro bundle, then its Hermes bytecode, as the Gradle build would make.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * ROOT is the folder above scripts/, taken from this module's own location, so the child processes
 * run there whatever folder the script is started from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = path.join(ROOT, 'build/android');
const BUNDLE = path.join(OUT, 'index.android.bundle');
const BYTECODE = path.join(OUT, 'index.android.hbc');
/**
 * An ES module has no built-in require; this one serves for require.resolve, which finds a
 * package's folder wherever node_modules has put it.
 */
const require = createRequire(import.meta.url);

/**
 * Picks the compiler binary by process.platform: linux gives hermesc/linux64-bin/hermesc in the
 * package, win32 gives win64-bin with hermesc.exe. A platform outside the table throws before the
 * package is looked up.
 */
function hermesc() {
  const dirs = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };
  const dir = dirs[process.platform];
  if (!dir) throw new Error(`hermesc: no binary for ${process.platform}`);
  const pkg = path.dirname(require.resolve('hermes-compiler/package.json'));
  const bin = path.join(pkg, 'hermesc', dir, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
  if (!existsSync(bin)) throw new Error(`hermesc not found at ${bin}`);
  return bin;
}

function run(label, command, args) {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  // A command that could not start has an error and a null status, so this comes first to keep the
  // real cause; the status check would only say "exit null".
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${label} failed (exit ${result.status})`);
  return (Date.now() - started) / 1000;
}

const size = file => `${(statSync(file).size / 1024 / 1024).toFixed(2)} MB`;

function main() {
  const at = process.argv.indexOf('--entry-file');
  const entry = at > 0 ? process.argv[at + 1] : 'index.js';
  // Creating res recursively also creates OUT, which both steps write into.
  mkdirSync(path.join(OUT, 'res'), { recursive: true });
  const cli = path.join(path.dirname(require.resolve('react-native/package.json')), 'cli.js');
  const metroSeconds = run('react-native bundle', process.execPath, [
    cli,
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    entry,
    '--bundle-output',
    BUNDLE,
    '--assets-dest',
    path.join(OUT, 'res'),
  ]);
  // Globals such as FileReader are the run time's, not undeclared mistakes.
  const hermesSeconds = run('hermesc', hermesc(), [
    '-emit-binary',
    '-O',
    '-Wno-undefined-variable',
    '-out',
    BYTECODE,
    BUNDLE,
  ]);
  console.log(`Metro bundle:    ${path.relative(ROOT, BUNDLE)}  ${size(BUNDLE)}  (${metroSeconds.toFixed(1)} s)`);
  console.log(`Hermes bytecode: ${path.relative(ROOT, BYTECODE)}  ${size(BYTECODE)}  (${hermesSeconds.toFixed(1)} s)`);
}

try {
  main();
} catch (error) {
  // A failure in either step ends here as one line, and hermesc never runs on the output of a
  // failed Metro step.
  console.error(`bundle:android: ${error.message}`);
  process.exit(1);
}
