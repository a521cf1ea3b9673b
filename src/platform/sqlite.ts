import { Capacitor } from '@capacitor/core';
import { IndexedDbFilePersistence } from './indexed_db_files';
import { takeEarlyOpening } from './indexed_db_opening';
import { browserSqlite } from './sqlite_web';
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
 * The browser's engine, over the file store index.html began to open and the engine's worker it
 * started: whether a file is stored is asked of IndexedDB at once (a first start's reads go to
 * the network as soon as the answer is no), and a stored file goes to the worker once read.
 */
function webSqlite(): Sqlite {
  return browserSqlite(new IndexedDbFilePersistence(globalThis.indexedDB, takeEarlyOpening()));
}

/** Installs an engine for a test or a benchmark (null goes back to the platform's). */
export function setSqliteForTests(engine: Sqlite | null): void {
  current = engine;
}
