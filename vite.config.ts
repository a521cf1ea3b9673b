import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ScreenRoadPlan, screenRoadGroups } from './scripts/screen_chunks.ts';
import { defaultThemesOnFirstUse } from './scripts/default_themes_on_first_use.ts';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { DATABASE_NAME } from './src/core/local/database_name.ts';
import { earlyOpeningScript } from './src/platform/indexed_db_opening.ts';
import { earlyWorkerScript } from './src/platform/sqlite_worker_start.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Browser tests build extra harness pages (e2e/harness/*.html) beside the app; the app's own build has none.
function harnessInputs(): Record<string, string> | undefined {
  if (process.env.E2E_HARNESS !== '1') return undefined;
  const dir = resolve(import.meta.dirname, 'e2e/harness');
  const pages = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.html')) : [];
  return Object.fromEntries([
    ['main', resolve(import.meta.dirname, 'index.html')],
    ...pages.map((name) => [`harness_${name.replace(/\.html$/, '')}`, resolve(dir, name)]),
  ]);
}

// The home, the first page of most starts, loads its shared code in two chunks rather than one
// file per set of screens sharing a module (dozens of small files on its road).
const homeRoad = new ScreenRoadPlan({
  screen: resolve(import.meta.dirname, 'src/features/storefront/home_screen.tsx'),
  loadedAtEveryStart: [resolve(import.meta.dirname, 'src/widgets/kel_snack_views.tsx')],
  names: { common: 'screens_common', shared: 'home_shared' },
  manyUsers: 8,
});

/** The built file of the database engine's worker (named after its source, sqlite_worker.ts). */
function engineWorkerFile(bundle: NonNullable<IndexHtmlTransformContext['bundle']>): string {
  const files = Object.keys(bundle).filter((name) => /(^|\/)sqlite_worker-[\w-]+\.js$/.test(name));
  if (files.length !== 1) throw new Error(`expected one built sqlite_worker file, found ${files.length}`);
  return files[0]!;
}

/**
 * Starts the local database from the page itself, before the app's code has loaded: the
 * engine's worker (which loads sql.js and compiles its wasm meanwhile) and the opening of its
 * file store in IndexedDB with the read of the database file, whose answers then come back ahead
 * of the long evaluation of the first chunk and its first render, rather than after them. The
 * app's database takes them over.
 * A dev server has no built worker: there the app starts it on first use.
 */
function earlyDatabaseStart(): Plugin {
  let base = '/';
  return {
    name: 'kelvora-early-database',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        if (ctx.path !== '/index.html') return html;
        const worker = ctx.bundle ? earlyWorkerScript(base + engineWorkerFile(ctx.bundle)) : '';
        // ahead of the stylesheet, which a script after it would wait for; the file store first, its
        // answers are the first the start waits for
        return html.replace(
          '<title>',
          `<script>${earlyOpeningScript(DATABASE_NAME)}\n${worker}</script>\n    $&`,
        );
      },
    },
  };
}

// Build-time settings keep their own names (API_HOST, API_PORT, SHARE_WEB_BASE,
// GEOCODER_BASE, MAP_EMBED_BASE) and are read from the environment or a .env file.
const harness = harnessInputs();

export default defineConfig({
  plugins: [
    react(),
    earlyDatabaseStart(),
    defaultThemesOnFirstUse(resolve(import.meta.dirname, 'src/theme/theme_on_first_use.ts')),
  ],
  envPrefix: ['VITE_', 'API_HOST', 'API_PORT', 'SHARE_WEB_BASE', 'GEOCODER_BASE', 'MAP_EMBED_BASE'],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    // every browser that runs the es2022 target has modulepreload: no polyfill in the first chunk
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: harness,
      output: {
        codeSplitting: { groups: screenRoadGroups(homeRoad, harness ? null : 'index') },
      },
    },
  },
  test: {
    globals: true,
    restoreMocks: true,
    // Screen tests over the in-process dev-api take a few seconds when the machine is idle and up to
    // twenty when it is busy (a page's code is transformed on first use); the limit leaves room for that.
    testTimeout: 40_000,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev-api/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_dom.ts'],
        },
      },
    ],
  },
});
