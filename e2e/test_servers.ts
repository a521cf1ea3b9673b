import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

// Each Playwright worker has a dev-api and an app server of its own, so tests on different workers
// never share the demo data, the request log or the faults: worker i (TEST_PARALLEL_INDEX, from 0)
// uses the base ports plus i. The bases differ from `npm start`'s, so the tests run beside the demo.
const apiBasePort = Number(process.env.E2E_API_PORT ?? '8790');
const appBasePort = Number(process.env.E2E_APP_PORT ?? '4790');

function defaultWorkerCount(): number {
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

/** How many workers run the browser tests: E2E_WORKERS, else half the cores and at most 6. */
export const workerCount = Number(process.env.E2E_WORKERS?.trim() || defaultWorkerCount());
if (!Number.isInteger(workerCount) || workerCount < 1) {
  throw new Error(`E2E_WORKERS must be a whole number from 1, not "${process.env.E2E_WORKERS}".`);
}

if (Math.abs(apiBasePort - appBasePort) < workerCount) {
  throw new Error(
    `E2E_API_PORT (${apiBasePort}) and E2E_APP_PORT (${appBasePort}) must lie at least ${workerCount} apart: each takes one port per worker.`,
  );
}

export const workerIndexes: readonly number[] = Array.from({ length: workerCount }, (_, i) => i);

export const apiPortOf = (worker: number): number => apiBasePort + worker;
export const appPortOf = (worker: number): number => appBasePort + worker;

/** The worker this process runs tests in; the runner and the servers count as the first. */
export const workerIndex = Number(process.env.TEST_PARALLEL_INDEX ?? '0');
if (workerIndex >= workerCount) {
  throw new Error(
    `Servers are started for ${workerCount} workers, not for worker ${workerIndex}: set E2E_WORKERS instead of --workers.`,
  );
}

/** This worker's dev-api (the app's API and the tests' controls). */
export const apiOrigin = `http://127.0.0.1:${apiPortOf(workerIndex)}`;
/** This worker's app server. */
export const appOrigin = `http://127.0.0.1:${appPortOf(workerIndex)}`;

/** The tests' build, with the harness pages: a folder of its own, as `dist/` is what Capacitor ships. */
export const outDir = resolve(process.env.E2E_OUT_DIR?.trim() || 'dist-e2e');
