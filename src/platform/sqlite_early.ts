// Only the browser build imports this file: plain Node cannot import a `?url` module.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { compileWebEngineEarly } from './sqlite';

/** Starts the compile of the web engine's wasm file at once (see `compileWebEngineEarly`). */
export function startWebEngineEarly(): void {
  compileWebEngineEarly(wasmUrl);
}
