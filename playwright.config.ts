import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';
import { API_PORT_MARK } from './e2e/app_files';
import { apiPortOf, appOrigin, appPortOf, outDir, workerCount, workerIndexes } from './e2e/test_servers';
import { CHROMIUM_MISSING, findChromium } from './scripts/find_chromium';

/** Debian's chromium from CHROMIUM_PATH or PATH; Playwright never downloads a browser here. */
function chromiumPath(): string {
  const found = findChromium();
  if (found === null) {
    // one line that says what to do, not a stack trace
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  return found;
}

if (outDir === resolve('dist')) {
  console.error('E2E_OUT_DIR must not be dist/: that is the app build Capacitor ships.');
  process.exit(1);
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: workerCount,
  // A flaky test is fixed, not retried.
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: appOrigin,
    browserName: 'chromium',
    viewport: { width: 400, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    ...workerIndexes.map((worker) => ({
      command: `npx tsx dev-api/main.ts`,
      url: `http://127.0.0.1:${apiPortOf(worker)}/api/v1/health`,
      // the browser tests drive dev-api through its test controls
      env: { API_PORT: String(apiPortOf(worker)), DEV_API_CONTROLS: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    })),
    {
      // One build for every worker; each worker's app server puts its own dev-api's port in it.
      command: `npx vite build --logLevel warn --outDir ${outDir} && npx tsx e2e/app_server.ts`,
      url: `http://127.0.0.1:${appPortOf(workerCount - 1)}`,
      env: {
        E2E_HARNESS: '1',
        E2E_WORKERS: String(workerCount),
        E2E_OUT_DIR: outDir,
        API_HOST: '127.0.0.1',
        API_PORT: API_PORT_MARK,
        GEOCODER_BASE: `http://127.0.0.1:${API_PORT_MARK}`,
        MAP_EMBED_BASE: `http://127.0.0.1:${API_PORT_MARK}`,
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
