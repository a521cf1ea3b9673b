/// <reference types="vite/client" />
import { Capacitor } from '@capacitor/core';
import { reportQuietly } from '../utils/report_quietly';
import { IndexedDbFilePersistence } from './indexed_db_files';
import { takeEarlyOpening } from './indexed_db_opening';
import {
  SqliteException,
  type Sqlite,
  type SqliteDatabase,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
} from './sqlite_basics';

export { SqliteException, type Sqlite, type SqliteDatabase, type SqlExecutor, type SqlRow, type SqlValue };

/**
 * Whether a failure says the file itself is damaged ("file is not a database", "database disk
 * image is malformed"), as opposed to a busy, full or closed database.
 */
export function isDamagedDatabaseError(error: unknown): boolean {
  for (let cause = error, depth = 0; cause !== undefined && cause !== null && depth < 5; depth++) {
    const message = cause instanceof Error ? cause.message : String(cause);
    if (/file is not a database|malformed|SQLITE_CORRUPT|SQLITE_NOTADB/i.test(message)) return true;
    cause = cause instanceof Error ? cause.cause : undefined;
  }
  return false;
}

/** Compiles a wasm file as it downloads; a server that does not send it as application/wasm gets it compiled whole. */
async function compileWasm(url: string): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(url));
  } catch (error) {
    reportQuietly('sqlite: compile the engine as it downloads', error);
    const response = await fetch(url);
    if (!response.ok)
      throw new Error(`the engine's wasm file did not load (${response.status})`, { cause: error });
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

let earlyWasm: Promise<WebAssembly.Module> | null = null;

/**
 * On the web, starts loading the engine before the first open: its script, and its wasm file
 * compiled as it downloads (the compile is the longest part of the engine's start). On the phone
 * the engine is native and this does nothing.
 */
export function loadWebEngineEarly(wasmUrl: string): void {
  if (Capacitor.isNativePlatform() || earlyWasm) return;
  // the open imports it again and meets this load
  import('sql.js').catch((e: unknown) => reportQuietly('sqlite: load the engine early', e));
  earlyWasm = compileWasm(wasmUrl);
  // met again by the first open
  earlyWasm.catch((e: unknown) => reportQuietly('sqlite: compile the engine early', e));
}

/** The wasm module compiled early, or a compile started now; a compile that failed is not kept for the next open. */
function takeCompiledWasm(): Promise<WebAssembly.Module> {
  const compiled =
    earlyWasm ?? import('sql.js/dist/sql-wasm-browser.wasm?url').then(({ default: url }) => compileWasm(url));
  earlyWasm = null;
  return compiled;
}

/** An engine whose code loads on first use, outside the app's first chunk. */
function loadedOnFirstUse(engine: Promise<Sqlite>): Sqlite {
  return {
    open: async (name) => (await engine).open(name),
    exists: async (name) => (await engine).exists(name),
    delete: async (name) => (await engine).delete(name),
  };
}

let current: Sqlite | null = null;

/**
 * The platform's SQLite (created on first use): the browser's sql.js over IndexedDB, or
 * @capacitor-community/sqlite on Android (the web build never loads it).
 */
export function sqlite(): Sqlite {
  current ??= Capacitor.isNativePlatform()
    ? loadedOnFirstUse(import('./sqlite_capacitor').then((m) => new m.CapacitorSqlite()))
    : webSqlite();
  return current;
}

/**
 * The browser's engine. Whether a file is stored is asked of IndexedDB at once, over the file
 * store index.html began to open: the engine's code evaluates only after the app's first chunk,
 * and a first start's reads go to the network as soon as the answer is no.
 */
function webSqlite(): Sqlite {
  const files = new IndexedDbFilePersistence(globalThis.indexedDB, takeEarlyOpening());
  const engine = loadedOnFirstUse(
    import('./sqlite_web').then((m) => m.browserSqlite(takeCompiledWasm, files)),
  );
  return { ...engine, exists: (name) => files.has(name) };
}

/** Installs an engine for a test or a benchmark (null goes back to the platform's). */
export function setSqliteForTests(engine: Sqlite | null): void {
  current = engine;
}
