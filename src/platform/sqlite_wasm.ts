/// <reference types="vite/client" />
// sql.js for the web (in its worker, or in the page where no worker starts): its wasm file
// compiled as it downloads, then instantiated.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { reportQuietly } from '../utils/report_quietly';
import { SqlJsEngineHost } from './sqlite_engine_host';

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

/** sql.js over its wasm file. */
async function loadWebSqlJs(): Promise<SqlJsStatic> {
  const module = await compileWasm(wasmUrl);
  return new Promise<SqlJsStatic>((resolve, reject) => {
    initSqlJs({
      // the engine hands over its imports and waits for the instance
      instantiateWasm(imports, done) {
        WebAssembly.instantiate(module, imports).then(done, reject);
        return undefined;
      },
    }).then(resolve, reject);
  });
}

/** The engine, loaded on first use. */
export function webEngineHost(): SqlJsEngineHost {
  return new SqlJsEngineHost(loadWebSqlJs);
}
