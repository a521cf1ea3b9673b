import { readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { apiPortOf, outDir } from './test_servers';

/**
 * The API port the tests' build is made with. The build is made once for every worker: each
 * worker's copy of the app names its own dev-api's port in place of this mark.
 */
export const API_PORT_MARK = '__WORKER_API_PORT__';

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
};
const markedTypes = new Set(['.html', '.js']);

export interface AppFile {
  body: Buffer;
  contentType: string;
}

/** The built file at `pathname`, the app's page for a route, or null for a missing file. */
function builtPath(pathname: string): string | null {
  let file: string;
  try {
    file = join(outDir, decodeURIComponent(pathname));
  } catch {
    return null; // a malformed escape
  }
  if (relative(outDir, file).startsWith('..')) return null;
  if (statSync(file, { throwIfNoEntry: false })?.isFile() === true) return file;
  // The app's routes are paths without a file name: the router inside the page takes them.
  return extname(pathname) === '' ? join(outDir, 'index.html') : null;
}

const served = new Map<string, AppFile>();

/** A file of the tests' build as `worker`'s app server hands it out, or null when there is none. */
export function appFile(pathname: string, worker: number): AppFile | null {
  const file = builtPath(pathname);
  if (file === null) return null;
  const key = `${worker}:${file}`;
  let answer = served.get(key);
  if (answer === undefined) {
    const extension = extname(file);
    const raw = readFileSync(file);
    answer = {
      body: markedTypes.has(extension)
        ? Buffer.from(raw.toString('utf8').replaceAll(API_PORT_MARK, String(apiPortOf(worker))))
        : raw,
      contentType: contentTypes[extension] ?? 'application/octet-stream',
    };
    served.set(key, answer);
  }
  return answer;
}
