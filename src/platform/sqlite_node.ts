import { createRequire } from 'node:module';
import { readFile } from 'node:fs/promises';
import initSqlJs from 'sql.js';
import { DEFAULT_SAVE_SCHEDULE, SqlJsSqlite, type FilePersistence, type SaveSchedule } from './sqlite_sqljs';

/**
 * sql.js for Node (unit tests and benchmarks): the wasm file is read from node_modules.
 * Without a persistence every open starts an empty database.
 */
export function nodeSqlite(
  persistence: FilePersistence | null = null,
  schedule: SaveSchedule = DEFAULT_SAVE_SCHEDULE,
): SqlJsSqlite {
  return new SqlJsSqlite(
    async () => {
      const require = createRequire(import.meta.url);
      const wasm = await readFile(require.resolve('sql.js/dist/sql-wasm.wasm'));
      return initSqlJs({
        wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
      });
    },
    persistence,
    schedule,
  );
}
