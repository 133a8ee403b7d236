/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { findCircles, pageCrossings, readImportGraph, type ImportGraph, type Platform } from './importGraph';

// Imports from one folder of pages into another's that are still allowed, each with its way out.
// An entry nothing uses any more fails the test: take it out of the list.
const ALLOWED_PAGE_CROSSINGS: { from: string; to: string[]; until: string }[] = [];

const ROOT = resolve(__dirname, '..');
/**
 * Splits a crossing such as `src/screens/a/X.tsx -> src/screens/b/Y.tsx` at its arrow. An entry's
 * `from` is a prefix, so it can cover a whole folder, while its `to` must name the exact file.
 */
const allowed = (crossing: string): boolean => {
  const [from, to] = crossing.split(' -> ');
  return ALLOWED_PAGE_CROSSINGS.some(entry => from.startsWith(entry.from) && entry.to.includes(to));
};

describe.each<Platform>(['native', 'web'])('the app as the %s bundler sees it', platform => {
  // Read once per platform while jest collects the tests, and shared by the four below, none of
  // which changes it.
  const graph = readImportGraph(ROOT, 'src', platform);

  it('reads the whole of src/', () => {
    expect(graph.get('src/App.tsx')).toContain('src/shell/navigation/index.ts');
    // Guards the tests after it: an empty or cut-off graph would have no circles and no crossings,
    // and they would pass without checking anything.
    expect(graph.size).toBeGreaterThan(100);
  });

  it('has no import circle', () => {
    expect(findCircles(graph).map(circle => circle.join(' -> '))).toEqual([]);
  });

  it('keeps every page folder out of the others', () => {
    expect(pageCrossings(graph).filter(crossing => !allowed(crossing))).toEqual([]);
  });

  // The reverse of the test above: an entry has to match at least one crossing in this platform's
  // graph. As it runs for both platforms, an entry needed on only one of them fails on the other.
  it('still needs every allowed crossing', () => {
    const crossings = pageCrossings(graph);
    const unused = ALLOWED_PAGE_CROSSINGS.filter(
      entry => !crossings.some(c => c.startsWith(entry.from) && entry.to.includes(c.split(' -> ')[1])),
    );
    expect(unused).toEqual([]);
  });
});

describe('the import graph of a small tree', () => {
  let root: string;
  // Writes a tree from a map of relative path to file text, making the folders on the way. It
  // reads `root` when called, so it belongs inside a test.
  const write = (files: Record<string, string>): void => {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
  };
  const edges = (platform: Platform): ImportGraph => readImportGraph(root, 'src', platform);

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Each row gives a name, the files, the platform and the edges expected from src/a.ts. In the
  // last row p.png does exist on disk and still gives no edge, so assets are left out for what
  // they are, not for being missing.
  it.each<[string, Record<string, string>, Platform, string[]]>([
    [
      'a folder by its index',
      { 'src/a.ts': "import { b } from './b';", 'src/b/index.tsx': '' },
      'native',
      ['src/b/index.tsx'],
    ],
    [
      'the web twin on the web',
      { 'src/a.ts': "import { b } from './b';", 'src/b.ts': '', 'src/b.web.ts': '' },
      'web',
      ['src/b.web.ts'],
    ],
    [
      'the plain file on the TV',
      { 'src/a.ts': "import { b } from './b';", 'src/b.ts': '', 'src/b.web.ts': '' },
      'native',
      ['src/b.ts'],
    ],
    [
      'the plain file for types, which TypeScript resolves',
      { 'src/a.ts': "import type { B } from './b';", 'src/b.ts': '', 'src/b.web.ts': '' },
      'web',
      ['src/b.ts'],
    ],
    [
      're-exports, import() and require()',
      {
        'src/a.ts': "export { b } from './b';\nexport type { C } from './c';\nvoid import('./d');\nrequire('./e');",
        'src/b.ts': '',
        'src/c.ts': '',
        'src/d.tsx': '',
        'src/e.js': '',
      },
      'native',
      ['src/b.ts', 'src/c.ts', 'src/d.tsx', 'src/e.js'],
    ],
    [
      'no packages, assets or missing files',
      { 'src/a.ts': "import 'react';\nimport p from './p.png';\nimport { x } from './gone';", 'src/p.png': '' },
      'native',
      [],
    ],
  ])('follows %s', (_, files, platform, expected) => {
    write(files);
    // toEqual compares order as well, so the row with four kinds of import also fixes the order of
    // the edges.
    expect(edges(platform).get('src/a.ts')).toEqual(expected);
  });

  // Circles are written with their first file repeated at the end. The three-file circle closes
  // through an `import type`, so type imports count too. In the folder case the circle starts at
  // Nav.ts, which sorts before index.ts by character code. In the diamond, d is reached twice but
  // leads nowhere, so there is no circle.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a circle through three files',
      {
        'src/a.ts': "import './b';",
        'src/b.ts': "import './c';",
        'src/c.ts': "import type { A } from './a';",
      },
      ['src/a.ts -> src/b.ts -> src/c.ts -> src/a.ts'],
    ],
    [
      'a circle through a folder index',
      {
        'src/nav/index.ts': "export * from './Nav';",
        'src/nav/Nav.ts': "import '../page';",
        'src/page.ts': "import './nav';",
      },
      ['src/nav/Nav.ts -> src/page.ts -> src/nav/index.ts -> src/nav/Nav.ts'],
    ],
    ['a file importing itself', { 'src/a.ts': "import './a';" }, ['src/a.ts -> src/a.ts']],
    [
      'no circle in a diamond',
      {
        'src/a.ts': "import './b';\nimport './c';",
        'src/b.ts': "import './d';",
        'src/c.ts': "import './d';",
        'src/d.ts': '',
      },
      [],
    ],
  ])('finds %s', (_, files, expected) => {
    write(files);
    expect(findCircles(edges('native')).map(c => c.join(' -> '))).toEqual(expected);
  });

  it('finds a circle only the web has, through its twin', () => {
    // The import of ./b leads to the empty b.ts on native and to b.web.ts on the web, and only the
    // twin imports a.ts back.
    write({ 'src/a.ts': "import './b';", 'src/b.ts': '', 'src/b.web.ts': "import './a';" });
    expect(findCircles(edges('native'))).toEqual([]);
    expect(findCircles(edges('web')).map(c => c.join(' -> '))).toEqual(['src/a.ts -> src/b.web.ts -> src/a.ts']);
  });

  it('names the imports from one page folder into another, not those within one or into the toolkit', () => {
    // Two of these imports cross: Row to Player's folder's neighbour browse, and Home to search.
    // Bar lies beside Player, Row and Home share the browse folder, ui/Card is outside the pages,
    // and Card's own import of search is not reported because it does not start in a page folder.
    write({
      'src/screens/player/Player.tsx': "import '../browse/components/Row';\nimport './Bar';\nimport '../../ui/Card';",
      'src/screens/player/Bar.tsx': '',
      'src/screens/browse/components/Row.tsx': "import '../home/Home';",
      'src/screens/browse/home/Home.tsx': "import '../../search/texts';",
      'src/screens/search/texts.ts': '',
      'src/ui/Card.tsx': "import '../screens/search/texts';",
    });
    // The browse crossing is expected first although Player.tsx is written first, so the result
    // must not follow the order of writing.
    expect(pageCrossings(edges('native'))).toEqual([
      'src/screens/browse/home/Home.tsx -> src/screens/search/texts.ts',
      'src/screens/player/Player.tsx -> src/screens/browse/components/Row.tsx',
    ]);
  });
});
