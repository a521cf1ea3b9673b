/*
 * Runs the layer check on small source trees written to temporary folders and compares its
 * violations, each flattened to one "file message" string. A test builds its tree, passes the root
 * to the check, and a hook after each test deletes the folders collected in a shared array. One
 * test starts the script as a child process instead, to see its exit status and error output. The
 * last suite hands source text straight to the import reader and needs no folders.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkLayers, importsOf } from './check_layers';

const roots: string[] = [];

/** A throwaway tree: path from the root → file text. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync creates no parent folders, so they come first; recursive also accepts a folder
    // that an earlier file of the tree already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * The default is an empty list, not TEMPORARY_EXCEPTIONS, so an entry added there for the real
 * tree cannot show up here as one that excuses nothing.
 */
const lines = (root: string, exceptions: { file: string }[] = []) =>
  checkLayers(root, exceptions).map((v) => `${v.file} ${v.message}`);

afterEach(() => {
  // splice(0) empties the array while handing over its contents, so the next test starts with no
  // roots and no folder is removed twice.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('checkLayers', () => {
  it.each([
    [
      'widgets -> features',
      'src/widgets/a.tsx',
      "import { B } from '../features/x/b';",
      'src/features/x/b.tsx',
    ],
    ['features -> app', 'src/features/x/a.tsx', "export { B } from '../../app/b';", 'src/app/b.tsx'],
    ['router -> widgets', 'src/router/a.tsx', "import '../widgets/b';", 'src/widgets/b.tsx'],
    ['utils -> core', 'src/utils/a.ts', "import type { B } from '../core/b';", 'src/core/b.ts'],
    ['platform -> models', 'src/platform/a.ts', "const b = () => import('../models/b');", 'src/models/b.ts'],
    ['widgets -> main', 'src/widgets/a.tsx', "import '../main';", 'src/main.tsx'],
    ['core -> widgets by type', 'src/core/a.ts', "let b: import('../widgets/b').B;", 'src/widgets/b.tsx'],
  ])('fails an upward import (%s)', (_, from, text, to) => {
    // The imported file has to exist: a specifier is resolved against the files found under src/,
    // and one that matches none is skipped without a violation.
    const root = tree({ [from]: text, [to]: 'export const B = 1;' });
    // The array has one element, so a second violation fails the case too. For utils -> core the
    // line starts "src/utils/a.ts imports src/core/b.ts: platform/utils sits below core/models/".
    expect(lines(root)).toEqual([
      expect.stringMatching(new RegExp(`^${from} imports ${to}: .* sits below `)),
    ]);
  });

  it('passes imports within a layer and downward, and lets tests import anything', () => {
    // platform and utils share the bottom layer and may import each other's folders as long as the
    // files form no ring: u.ts -> p.ts -> v.ts ends at v.ts. '../models' has to resolve to
    // models/index.ts, and bare packages such as react are no files of the tree.
    const root = tree({
      'src/main.tsx': "import './app/root';",
      'src/app/root.tsx': "import '../features/x/screen'; import '../widgets/w';",
      'src/features/x/screen.tsx': "import '../y/other'; import '../../widgets/w'; import '../../core/c';",
      'src/features/y/other.tsx': "import '../../l10n/texts';",
      'src/widgets/w.tsx': "import { useState } from 'react'; import '../router/r'; import '../theme/t';",
      'src/router/r.ts': "import '../l10n/texts'; import '../repositories/repo';",
      'src/theme/t.ts': "import '../models/m';",
      'src/l10n/texts.ts': "import '../utils/u';",
      'src/repositories/repo.ts': "import '../core/c'; import '../models';",
      'src/models/index.ts': "import '../core/c';",
      'src/models/m.ts': "import '../platform/p';",
      'src/core/c.ts': "import '../utils/u'; import '../platform/p';",
      'src/utils/u.ts': "import '../platform/p';",
      'src/platform/p.ts': "import '../utils/v'; import { Preferences } from '@capacitor/preferences';",
      'src/utils/v.ts': '',
      'src/utils/u.test.ts': "import '../app/root'; import '../test/helper';",
      'src/test/helper.tsx': "import '../main'; import '../features/x/screen';",
    });
    expect(lines(root)).toEqual([]);
  });

  it.each([
    [
      'a pair',
      { 'src/widgets/a.tsx': "import './b';", 'src/widgets/b.tsx': "import type { A } from './a';" },
    ],
    ['a self-import', { 'src/utils/a.ts': "export * from './a';" }],
    [
      'a ring across layers',
      {
        'src/models/a.ts': "import '../utils/b';",
        'src/utils/b.ts': "import '../core/c';",
        'src/core/c.ts': "import '../models/a';",
      },
    ],
  ])('fails a cycle (%s), naming its path', (_, files) => {
    // The ring across layers also breaks the layer rule, since utils/b.ts imports core/c.ts above
    // it, so only the cycle lines are counted.
    const found = lines(tree(files)).filter((line) => line.includes('import cycle'));
    expect(found).toHaveLength(1);
    // The path follows the first ": ", as in "src/utils/a.ts is in an import cycle: src/utils/a.ts
    // -> src/utils/a.ts". It must end where it began; the set comparison then ignores the order
    // and the repeated start.
    const path = found[0]?.split(': ')[1]?.split(' -> ') ?? [];
    expect(path[0]).toBe(path.at(-1));
    expect(new Set(path)).toEqual(new Set(Object.keys(files)));
  });

  it.each([
    ['src/core/a.ts', "import { useState } from 'react';", 'imports react'],
    ['src/models/a.ts', "import Box from '@mui/material/Box';", 'imports @mui/material/Box'],
    ['src/repositories/a.ts', "import { css } from '@emotion/react';", 'imports @emotion/react'],
    ['src/utils/a.ts', "import { createRoot } from 'react-dom/client';", 'imports react-dom/client'],
    ['src/core/a.tsx', 'export const a = 1;', 'is a React file'],
  ])('fails React in the plain-logic folders (%s)', (file, text, message) => {
    // The ": " after the message pins the whole specifier, so "imports react: " would not accept
    // react-dom. The core/a.tsx case imports nothing: its extension alone is the violation.
    expect(lines(tree({ [file]: text }))).toEqual([expect.stringContaining(`${file} ${message}: `)]);
  });

  it('fails app code that imports test code, and a file that sits in no layer', () => {
    const root = tree({
      'src/widgets/a.tsx': "import '../test/helper'; import './b.test';",
      'src/test/helper.ts': '',
      'src/widgets/b.test.ts': '',
      'src/services/s.ts': '',
      'src/loose.ts': '',
    });
    // The order is part of the expectation: files are visited sorted by path, and the violations
    // within a file follow its import order. The two test files add no line of their own, because
    // test code belongs to no layer and is not reported for that.
    expect(lines(root)).toEqual([
      expect.stringMatching(/^src\/loose.ts is in no layer/),
      expect.stringMatching(/^src\/services\/s.ts is in no layer/),
      'src/widgets/a.tsx imports test code src/test/helper.ts',
      'src/widgets/a.tsx imports test code src/widgets/b.test.ts',
    ]);
  });

  it('lets a listed file import upward, and fails an entry that excuses nothing', () => {
    const root = tree({
      'src/router/table.tsx': "import '../features/x/screen';",
      'src/features/x/screen.tsx': '',
      'src/router/clean.ts': '',
    });
    expect(lines(root, [{ file: 'src/router/table.tsx' }])).toEqual([]);
    // The table.tsx entry is used up by its upward import and stays silent, while clean.ts imports
    // nothing, so its entry is reported as stale.
    expect(lines(root, [{ file: 'src/router/table.tsx' }, { file: 'src/router/clean.ts' }])).toEqual([
      'src/router/clean.ts is a temporary exception that excuses nothing now: remove it',
    ]);
  });

  it('exits with 1 and one line per problem from the command line', () => {
    const root = tree({
      'src/widgets/a.tsx': "import '../features/b';",
      'src/features/b.tsx': '',
    });
    // execFileSync throws when the child exits with a status other than 0, and the error carries
    // status and stderr. The pipe captures stderr, and the encoding makes it a string instead of a
    // buffer.
    const run = () =>
      execFileSync('npx', ['tsx', join(import.meta.dirname, 'check_layers.ts'), root], {
        encoding: 'utf8',
        stdio: 'pipe',
      });
    // Stays empty if the run succeeds, so the status check below then fails on undefined.
    let failure: { status?: number; stderr?: string } = {};
    try {
      run();
    } catch (error) {
      failure = error as typeof failure;
    }
    expect(failure.status).toBe(1);
    expect(failure.stderr).toContain('src/widgets/a.tsx imports src/features/b.tsx');
  });
});

describe('importsOf', () => {
  it('reads every kind of import, in source order', () => {
    // The last two lines only look like imports; a text search would report them, the syntax tree
    // does not. The stylesheet is listed because non-code targets are dropped later, when
    // specifiers are resolved.
    const text = [
      "import a from './a';",
      "import type { B } from './b';",
      "import './c.css';",
      "export { d } from './d';",
      "export * from './e';",
      "import f = require('./f');",
      "const g = () => import('./g');",
      "let h: import('./h').H;",
      '// import nothing from "./comment"',
      'const text = "import x from \'./string\'";',
    ].join('\n');
    expect(importsOf('x.tsx', text)).toEqual(['./a', './b', './c.css', './d', './e', './f', './g', './h']);
  });
});
