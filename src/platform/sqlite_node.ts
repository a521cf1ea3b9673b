import { createRequire } from 'node:module';
import { readFile } from 'node:fs/promises';
import initSqlJs from 'sql.js';
import { inPageChannel, SqlJsEngineHost } from './sqlite_engine_host';
import { DEFAULT_SAVE_SCHEDULE, SqlJsSqlite, type FilePersistence, type SaveSchedule } from './sqlite_sqljs';

/** sql.js for Node, read from node_modules. */
export async function loadNodeSqlJs() {
  const require = createRequire(import.meta.url);
  const wasm = await readFile(require.resolve('sql.js/dist/sql-wasm.wasm'));
  return initSqlJs({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
  });
}

/**
 * sql.js for Node (unit tests and benchmarks), in the calling thread.
 * Without a persistence every open starts an empty database.
 */
export function nodeSqlite(
  persistence: FilePersistence | null = null,
  schedule: SaveSchedule = DEFAULT_SAVE_SCHEDULE,
): SqlJsSqlite {
  return new SqlJsSqlite(inPageChannel(new SqlJsEngineHost(loadNodeSqlJs)), persistence, schedule);
}
