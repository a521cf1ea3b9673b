import { LocalDatabase } from '../core/local/local_database';
import { reportQuietly } from '../utils/report_quietly';

/**
 * Starts opening the local database, which the first page's cached reads wait for and the rest
 * of start-up does not use: on the web, the engine's worker (started by index.html) loads sql.js
 * and compiles its wasm while the page reads the file (a first start, with no file, opens it on
 * first use). A failure here is met again, and shown, by the first read.
 */
export function openLocalDatabaseEarly(): void {
  void LocalDatabase.openEarly().catch((e: unknown) => reportQuietly('start: local database', e));
}

// On import: main.tsx imports this module first, so the opening begins before the rest of the
// app's code (React, MUI, the shell) has been evaluated. Keep its imports this light.
openLocalDatabaseEarly();
