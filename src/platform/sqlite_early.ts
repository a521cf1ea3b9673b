// Only the browser build imports this file: plain Node cannot import a `?url` module.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { loadWebEngineEarly } from './sqlite';

/** Starts loading the web engine at once (see `loadWebEngineEarly`). */
export function startWebEngineEarly(): void {
  loadWebEngineEarly(wasmUrl);
}
