// The layer and cycle check of `src/` (docs/architecture.md), run by `npm test`:
//   tsx scripts/check_layers.ts [root]
// Every import counts: static, dynamic `import()`, `export … from`, type-only and `import('…')` types.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

/** The layers from the bottom; a file imports only from its own layer or a lower one. */
const LAYERS: readonly (readonly string[])[] = [
  ['platform', 'utils'],
  ['core', 'models', 'repositories', 'router', 'theme', 'l10n'],
  ['widgets', 'hooks'],
  ['features'],
  ['app'],
];

/** Folders of plain logic: no React, no UI toolkit. */
const NO_REACT = new Set(['core', 'models', 'repositories', 'utils']);
const REACT_PACKAGES = /^(react|react-dom)(\/|$)|^@mui\/|^@emotion\//;

/**
 * Files allowed to import upward for now, each with the reason. Empty it as they move; an entry
 * that no longer excuses anything fails the check, so the list cannot go stale.
 */
export const TEMPORARY_EXCEPTIONS: readonly { file: string; reason: string }[] = [];

export interface Violation {
  readonly file: string;
  readonly message: string;
}

const CODE_FILE = /\.(ts|tsx|mts|cts)$/;
const TEST_FILE = /\.test\.[cm]?tsx?$/;

function listCodeFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...listCodeFiles(path));
    else if (CODE_FILE.test(name) && !name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

/** Module specifiers of one file, in source order. */
export function importsOf(fileName: string, text: string): string[] {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expression = node.moduleReference.expression;
      if (ts.isStringLiteral(expression)) found.push(expression.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [first] = node.arguments;
      if (first && ts.isStringLiteralLike(first)) found.push(first.text);
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument) && ts.isStringLiteral(argument.literal)) {
        found.push(argument.literal.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The code file a relative specifier names, or null for a bare package or a non-code file. */
function resolveRelative(fromFile: string, specifier: string, known: ReadonlySet<string>): string | null {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const base = posix.join(posix.dirname(fromFile), specifier.split('?')[0] ?? '');
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  if (base.endsWith('.js')) candidates.push(base.replace(/\.js$/, '.ts'), base.replace(/\.js$/, '.tsx'));
  return candidates.find((candidate) => known.has(candidate)) ?? null;
}

type Place = { kind: 'test' } | { kind: 'layer'; rank: number; folder: string } | { kind: 'outside' };

/** Where a file (a path from the root, with "/") sits. */
function placeOf(file: string): Place {
  const parts = file.split('/');
  if (TEST_FILE.test(file) || parts[1] === 'test') return { kind: 'test' };
  if (file === 'src/main.tsx') return { kind: 'layer', rank: LAYERS.length - 1, folder: 'app' };
  const folder = parts.length > 2 ? (parts[1] ?? '') : '';
  const rank = LAYERS.findIndex((layer) => layer.includes(folder));
  return rank < 0 ? { kind: 'outside' } : { kind: 'layer', rank, folder };
}

const layerName = (rank: number) => LAYERS[rank]?.join('/') ?? '?';

/** Every import cycle, each as one path of files that leads back to its start. */
function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components; each component of more than one file holds a cycle.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  const connect = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) === index.get(node)) {
      const component: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      const selfImport = graph.get(node)?.includes(node) ?? false;
      if (component.length > 1 || selfImport) components.push(component);
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);

  // One concrete path per component, from its first file (by name) back to it.
  return components.map((component) => {
    const inside = new Set(component);
    const start = [...component].sort()[0] ?? '';
    const previous = new Map<string, string>();
    const queue = [start];
    let closing = start;
    search: while (queue.length > 0) {
      const node = queue.shift() ?? '';
      for (const next of graph.get(node) ?? []) {
        if (!inside.has(next)) continue;
        if (next === start) {
          closing = node;
          break search;
        }
        if (!previous.has(next)) {
          previous.set(next, node);
          queue.push(next);
        }
      }
    }
    const path = [closing];
    while (path[0] !== start) path.unshift(previous.get(path[0] ?? '') ?? start);
    return [...path, start];
  });
}

/** The violations of the tree under `root` (its `src/` folder). */
export function checkLayers(
  root: string,
  exceptions: readonly { file: string }[] = TEMPORARY_EXCEPTIONS,
): Violation[] {
  const files = listCodeFiles(join(root, 'src'))
    .map((path) => relative(root, path).split(sep).join('/'))
    .sort();
  const known = new Set(files);
  const excused = new Set(exceptions.map((exception) => exception.file));
  const usedExceptions = new Set<string>();
  const violations: Violation[] = [];
  const graph = new Map<string, string[]>();

  for (const file of files) {
    const place = placeOf(file);
    const targets: string[] = [];
    graph.set(file, targets);
    if (place.kind === 'outside') {
      violations.push({ file, message: `is in no layer: move it into one of ${LAYERS.flat().join(', ')}` });
    }
    if (place.kind === 'layer' && NO_REACT.has(place.folder) && file.endsWith('.tsx')) {
      violations.push({ file, message: `is a React file: ${place.folder}/ holds no React` });
    }
    for (const specifier of importsOf(file, readFileSync(join(root, file), 'utf8'))) {
      const target = resolveRelative(file, specifier, known);
      if (target === null) {
        if (place.kind === 'layer' && NO_REACT.has(place.folder) && REACT_PACKAGES.test(specifier)) {
          violations.push({ file, message: `imports ${specifier}: ${place.folder}/ holds no React` });
        }
        continue;
      }
      targets.push(target);
      if (place.kind !== 'layer') continue;
      const to = placeOf(target);
      if (to.kind === 'test') {
        violations.push({ file, message: `imports test code ${target}` });
      } else if (to.kind === 'layer' && to.rank > place.rank) {
        if (excused.has(file)) {
          usedExceptions.add(file);
        } else {
          violations.push({
            file,
            message: `imports ${target}: ${layerName(place.rank)} sits below ${layerName(to.rank)}`,
          });
        }
      }
    }
  }

  for (const cycle of findCycles(graph)) {
    violations.push({ file: cycle[0] ?? '', message: `is in an import cycle: ${cycle.join(' -> ')}` });
  }
  for (const file of excused) {
    if (!usedExceptions.has(file)) {
      violations.push({ file, message: 'is a temporary exception that excuses nothing now: remove it' });
    }
  }
  return violations;
}

function main(): void {
  const root = resolve(process.argv[2] ?? '.');
  const violations = checkLayers(root);
  for (const { file, message } of violations) console.error(`${file} ${message}`);
  if (violations.length > 0) {
    console.error(`Layer check: ${violations.length} problem(s); the layers are in docs/architecture.md.`);
    process.exitCode = 1;
  } else {
    console.log('Layer check: no upward imports, no cycles.');
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
