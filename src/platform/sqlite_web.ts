// In the first chunk: the page's side of the web's database (the engine itself runs in a worker,
// so its requests can start as soon as the file has been read, ahead of the first page's code).
import type { Sqlite } from './sqlite_basics';
import type { EngineChannel, SqlJsEngineHost } from './sqlite_engine_host';
import { workerOrFallback } from './sqlite_engine_port';
import { DEFAULT_SAVE_SCHEDULE, SqlJsSqlite, type FilePersistence } from './sqlite_sqljs';
import { startEngineWorker, takeEarlyWorker } from './sqlite_worker_start';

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

/** sql.js in the page itself, its code loaded on first use; a failed load is tried again by the next request. */
function inPageEngine(): EngineChannel {
  let host: Promise<SqlJsEngineHost> | null = null;
  return {
    ask: async (request) => {
      host ??= import('./sqlite_wasm').then(
        (m) => m.webEngineHost(),
        (error: unknown) => {
          host = null;
          throw error;
        },
      );
      return (await host).answer(request);
    },
  };
}

/**
 * The engine in its worker: the one index.html started, or one started now. Where no worker can
 * start, or once the worker has stopped, sql.js runs in the page.
 */
function engineChannel(): EngineChannel {
  const started =
    takeEarlyWorker() ??
    // in this form the build bundles the worker, and the name is the one index.html's start gives it
    startEngineWorker(() => new Worker(new URL('./sqlite_worker.ts', import.meta.url), { name: 'sqlite' }));
  return started ? workerOrFallback(started.worker, started.stopped, inPageEngine) : inPageEngine();
}

/**
 * The browser's sql.js over the database `files` (IndexedDB, which stays in the page: the worker
 * gets a file's bytes from it and hands back the bytes to save).
 */
export function browserSqlite(files: FilePersistence): Sqlite {
  return new SqlJsSqlite(engineChannel(), files, { ...DEFAULT_SAVE_SCHEDULE, onLeave: onPageLeave });
}
