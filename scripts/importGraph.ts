// The app's import graph as the two bundlers see it: Metro for the TV and Vite for the
// browser pick a file's platform twin (`.web.tsx` on the web) before the plain one.
// Used by the test that keeps src/ free of import circles and pages out of each
// other's folders; `tsx scripts/importGraph.ts` prints the same findings.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

export type Platform = 'native' | 'web';

/** Relative path (with "/") → the relative paths it imports, in source order. */
export type ImportGraph = Map<string, string[]>;

const SOURCE = ['.tsx', '.ts', '.jsx', '.js'];
// Types are resolved by TypeScript, which knows no platform twins: `import type` of
// './x' from x.web.ts names the plain x.ts.
const TWINS: Record<Platform | 'types', string[]> = {
  native: ['.android', '.native', ''],
  web: ['.web', ''],
  types: [''],
};

export type ImportRef = { specifier: string; typeOnly: boolean };

/** Every module a file names: imports, `export … from`, `import()` and `require()`, types included. */
export function importRefs(text: string, fileName = 'file.tsx'): ImportRef[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const refs: ImportRef[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const allTypes =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!named &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every(e => e.isTypeOnly)));
      refs.push({ specifier: node.moduleSpecifier.text, typeOnly: allTypes });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      const allTypes =
        node.isTypeOnly ||
        (!!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every(e => e.isTypeOnly));
      refs.push({ specifier: node.moduleSpecifier.text, typeOnly: allTypes });
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteralLike(node.arguments[0])) {
      const callee = node.expression;
      const dynamic = callee.kind === ts.SyntaxKind.ImportKeyword;
      const required = ts.isIdentifier(callee) && callee.text === 'require';
      if (dynamic || required) refs.push({ specifier: node.arguments[0].text, typeOnly: false });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      refs.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return refs;
}

function candidates(base: string, platform: Platform | 'types'): string[] {
  const out: string[] = [];
  for (const twin of TWINS[platform]) for (const ext of SOURCE) out.push(base + twin + ext);
  return out;
}

/** The file a relative specifier lands on, or undefined (a package, an asset, a missing file). */
export function resolveSpecifier(
  from: string,
  specifier: string,
  platform: Platform | 'types',
  isFile: (path: string) => boolean,
): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = join(dirname(from), specifier);
  if (isFile(base) && SOURCE.some(ext => base.endsWith(ext))) return base;
  for (const path of [...candidates(base, platform), ...candidates(join(base, 'index'), platform)]) {
    if (isFile(path)) return path;
  }
  return undefined;
}

function listSources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listSources(path));
    else if (/\.(tsx?|jsx?)$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const posix = (path: string): string => path.split(sep).join('/');

/**
 * The graph of every source file under `dir` (relative to `root`) for one platform.
 * A plain file with a twin for this platform is not bundled there, so it is left out.
 */
export function readImportGraph(root: string, dir: string, platform: Platform): ImportGraph {
  const isFile = (path: string): boolean => existsSync(path) && statSync(path).isFile();
  const files = listSources(resolve(root, dir));
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const isWebTwin = /\.web\.\w+$/.test(file);
    if (platform === 'native' ? isWebTwin : !isWebTwin && isFile(file.replace(/(\.\w+)$/, '.web$1'))) continue;
    const targets: string[] = [];
    for (const { specifier, typeOnly } of importRefs(readFileSync(file, 'utf8'), file)) {
      const target = resolveSpecifier(file, specifier, typeOnly ? 'types' : platform, isFile);
      if (target) targets.push(posix(relative(root, target)));
    }
    graph.set(posix(relative(root, file)), targets);
  }
  return graph;
}

/** Each import circle once, as the files along it (the first file again at the end), shortest first. */
export function findCircles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components, without recursion (the graph is deep).
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.next < edges.length) {
        const to = edges[frame.next++];
        if (!graph.has(to)) continue;
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, next: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        const selfLoop = (graph.get(frame.node) ?? []).includes(frame.node);
        if (group.length > 1 || selfLoop) groups.push(group);
      }
    }
  }
  return groups.map(group => shortestCircle(graph, new Set(group))).sort((a, b) => a.length - b.length);
}

// One concrete circle through a component, found breadth-first from its first file in sorted order.
function shortestCircle(graph: ImportGraph, group: Set<string>): string[] {
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const to of graph.get(node) ?? []) {
      if (!group.has(to)) continue;
      if (to === start) {
        const path = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)!) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

/** The folder of pages a file belongs to ("src/screens/browse"), or undefined outside the pages. */
export function pageFolder(file: string): string | undefined {
  const match = /^src\/screens\/([^/]+)\//.exec(file);
  return match ? `src/screens/${match[1]}` : undefined;
}

/** Imports from one folder of pages into another's, as "from -> to". */
export function pageCrossings(graph: ImportGraph): string[] {
  const out: string[] = [];
  for (const [from, targets] of graph) {
    const own = pageFolder(from);
    if (!own) continue;
    for (const to of targets) {
      const other = pageFolder(to);
      if (other && other !== own) out.push(`${from} -> ${to}`);
    }
  }
  return [...new Set(out)].sort();
}

if (require.main === module) {
  const root = resolve(__dirname, '..');
  for (const platform of ['native', 'web'] as const) {
    const graph = readImportGraph(root, 'src', platform);
    for (const circle of findCircles(graph)) console.log(`${platform} circle: ${circle.join(' -> ')}`);
    for (const crossing of pageCrossings(graph)) console.log(`${platform} page crossing: ${crossing}`);
  }
}
