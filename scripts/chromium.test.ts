/** @jest-environment node */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { aptInstallChromium, ensureChromium, INSTALL_HINT, machineDeps, type ChromiumDeps } from './chromium';

/**
 * A fresh temporary folder per test; bin() and tool() read it when called, so they work only once
 * beforeEach has run.
 */
let root: string;
const bin = (dir: string) => path.join(root, dir);

/** An executable file `name` in the fake folder `dir`. */
function tool(dir: string, name: string): string {
  mkdirSync(bin(dir), { recursive: true });
  const file = path.join(bin(dir), name);
  writeFileSync(file, '#!/bin/sh\nexit 0\n');
  // The execute bit is set explicitly, because it is what the real isExecutable check looks for.
  chmodSync(file, 0o755);
  return file;
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'chromium-find-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** The real file checks on a fake PATH; the installer puts `chromium` into `installs` when it runs. */
function deps(over: { path: string[]; env?: Record<string, string>; isRoot?: boolean; installs?: string; fails?: string }) {
  // Log lines and installer runs are collected here and handed back beside the dependencies, so a
  // test can also prove that nothing was logged or installed.
  const lines: string[] = [];
  const installed: number[] = [];
  const d: ChromiumDeps = {
    ...machineDeps(),
    env: { PATH: over.path.map(bin).join(path.delimiter), ...over.env },
    isRoot: over.isRoot ?? false,
    install: () => {
      // Counted before the outcome is chosen, so a failing install is recorded as a run too.
      installed.push(1);
      if (over.fails) return over.fails;
      if (over.installs) tool(over.installs, 'chromium');
      return undefined;
    },
    log: line => lines.push(line),
  };
  return { d, lines, installed };
}

describe('finding Chromium', () => {
  it('takes CHROMIUM_PATH before anything on PATH', () => {
    tool('a', 'chromium');
    const own = tool('own', 'my-chrome');
    expect(ensureChromium(deps({ path: ['a'], env: { CHROMIUM_PATH: own } }).d)).toEqual({ path: own });
  });

  it('refuses a CHROMIUM_PATH that is not an executable file, without looking further', () => {
    tool('a', 'chromium');
    // A folder usually passes the execute-permission check, so this case rests on the isFile test.
    // The chromium in `a` is there to be ignored: falling back to PATH would answer its path
    // instead of the error.
    mkdirSync(bin('dir'));
    const { d, installed } = deps({ path: ['a'], env: { CHROMIUM_PATH: bin('dir') }, isRoot: true });
    expect(ensureChromium(d)).toEqual({ error: expect.stringContaining('CHROMIUM_PATH') });
    expect(installed).toEqual([]);
  });

  it.each([
    ['chromium', ['chromium'], 'chromium'],
    ['chromium-browser', ['chromium-browser'], 'chromium-browser'],
    ['Google Chrome', ['google-chrome'], 'google-chrome'],
    ['chromium before Chrome', ['google-chrome-stable', 'chromium'], 'chromium'],
  ])('finds %s on PATH', (_name, names, wanted) => {
    // In the last row both google-chrome-stable and chromium lie in `b`, and the order of
    // CHROMIUM_NAMES decides, not the order of creation. The folder `empty` is never made, which
    // also shows that a PATH entry that does not exist is passed over.
    for (const name of names) tool('b', name);
    expect(ensureChromium(deps({ path: ['empty', 'b'] }).d)).toEqual({ path: path.join(bin('b'), wanted) });
  });

  it('takes the first folder on PATH that has one, and skips a file that is not executable', () => {
    mkdirSync(bin('a'));
    // Written without a chmod, the file has the right name but no execute bit, so the search must
    // go on from `a` to `b`, and stop there before `c`.
    writeFileSync(path.join(bin('a'), 'chromium'), '');
    tool('b', 'chromium');
    tool('c', 'chromium');
    expect(ensureChromium(deps({ path: ['a', 'b', 'c'] }).d)).toEqual({ path: path.join(bin('b'), 'chromium') });
  });
});

describe('a machine without Chromium', () => {
  it('as root with apt-get: installs it, says so in one line, and uses it', () => {
    tool('sbin', 'apt-get');
    // The folder `usr` does not exist at first, so the first search finds nothing; the fake
    // installer then creates usr/chromium and the second search finds it.
    const { d, lines, installed } = deps({ path: ['sbin', 'usr'], isRoot: true, installs: 'usr' });
    expect(ensureChromium(d)).toEqual({ path: path.join(bin('usr'), 'chromium') });
    expect(installed).toHaveLength(1);
    expect(lines).toEqual([expect.stringContaining("installing Debian's chromium")]);
  });

  it.each([
    ['not root', false, true],
    ['root without apt-get', true, false],
  ])('%s: installs nothing and names the command to run', (_name, isRoot, hasApt) => {
    if (hasApt) tool('sbin', 'apt-get');
    // The installer would put a chromium into `sbin`, which is on PATH. If it ran by mistake, the
    // result would be a path and not the hint.
    const { d, lines, installed } = deps({ path: ['sbin'], isRoot, installs: 'sbin' });
    expect(ensureChromium(d)).toEqual({ error: INSTALL_HINT });
    expect(INSTALL_HINT).toContain('apt-get install chromium');
    expect(installed).toEqual([]);
    expect(lines).toEqual([]);
  });

  it.each([
    ['the installer fails', { fails: 'apt-get install exited with 100' }, 'exited with 100'],
    ['the install leaves nothing on PATH', { installs: 'elsewhere' }, 'not on PATH'],
  ])('stops with one line when %s', (_name, over, text) => {
    tool('sbin', 'apt-get');
    // `over` either makes the installer answer an error text or lets it put chromium into
    // `elsewhere`, a folder not on this PATH, so that the search after a successful install still
    // finds nothing.
    const { d } = deps({ path: ['sbin'], isRoot: true, ...over });
    const result = ensureChromium(d);
    expect(result).toEqual({ error: expect.stringContaining(text) });
  });
});

describe('the installer', () => {
  /** a fake apt-get that logs its arguments and the frontend setting, and fails on `failOn` */
  function fakeApt(failOn?: string) {
    const dir = bin('apt');
    mkdirSync(dir, { recursive: true });
    // The script appends with >>, so the log holds one line per call, in call order.
    const log = path.join(root, 'apt.log');
    const file = path.join(dir, 'apt-get');
    writeFileSync(
      file,
      `#!/bin/sh\necho "$DEBIAN_FRONTEND $*" >> '${log}'\n` +
        (failOn ? `case "$1" in ${failOn}) echo "E: Unable to locate package chromium" >&2; exit 100;; esac\n` : '') +
        'exit 0\n',
    );
    chmodSync(file, 0o755);
    // The fake folder comes first on PATH and so hides a real apt-get. With failOn `install`, the
    // script still passes `update` and exits with 100 only when its first argument is `install`.
    return {
      env: { PATH: `${dir}${path.delimiter}/usr/bin${path.delimiter}/bin` },
      // Without the trim, the newline after the last call would add an empty entry to the list.
      calls: () => readFileSync(log, 'utf8').trim().split('\n'),
    };
  }

  it('updates the package lists, then installs chromium without asking', () => {
    const apt = fakeApt();
    expect(aptInstallChromium(apt.env)).toBeUndefined();
    // Each logged line starts with the value of DEBIAN_FRONTEND, so this checks the environment
    // passed to the child along with the arguments and their order.
    expect(apt.calls()).toEqual(['noninteractive update -qq', 'noninteractive install -y -qq chromium']);
  });

  it('answers the failing step and its last lines', () => {
    const apt = fakeApt('install');
    expect(aptInstallChromium(apt.env)).toBe('apt-get install exited with 100:\nE: Unable to locate package chromium');
    // Two calls show that the update had run and passed before the install failed.
    expect(apt.calls()).toHaveLength(2);
  });
});
