// Loaded with the engine, after the first frame: the web's sql.js over its database files.
import type { SqlJsStatic } from 'sql.js';
import type { Sqlite } from './sqlite_basics';
import { DEFAULT_SAVE_SCHEDULE, SqlJsSqlite, type FilePersistence } from './sqlite_sqljs';

/** Calls `flush` when the page is hidden or unloaded, the last moments its writes can still reach IndexedDB. */
function onPageLeave(flush: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') flush();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', flush);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', flush);
  };
}

/**
 * The browser's sql.js over the database `files` (IndexedDB). `compiledWasm` hands over the
 * engine's wasm module, compiled beside the engine's script (or earlier, see `loadWebEngineEarly`).
 */
export function browserSqlite(
  compiledWasm: () => Promise<WebAssembly.Module>,
  files: FilePersistence,
): Sqlite {
  return new SqlJsSqlite(
    async () => {
      const [{ default: initSqlJs }, module] = await Promise.all([import('sql.js'), compiledWasm()]);
      return new Promise<SqlJsStatic>((resolve, reject) => {
        initSqlJs({
          // the engine hands over its imports and waits for the instance
          instantiateWasm(imports, done) {
            WebAssembly.instantiate(module, imports).then(done, reject);
            return undefined;
          },
        }).then(resolve, reject);
      });
    },
    files,
    { ...DEFAULT_SAVE_SCHEDULE, onLeave: onPageLeave },
  );
}
