import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';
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

// Separate ports from `npm start`, so the tests can run beside the demo.
const apiPort = process.env.E2E_API_PORT ?? '8790';
const appPort = process.env.E2E_APP_PORT ?? '4790';
// The tests' build (with the harness pages) has a folder of its own: `dist/` is what Capacitor ships.
const outDir = process.env.E2E_OUT_DIR?.trim() || 'dist-e2e';
if (resolve(outDir) === resolve('dist')) {
  console.error('E2E_OUT_DIR must not be dist/: that is the app build Capacitor ships.');
  process.exit(1);
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  // A flaky test is fixed, not retried.
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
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
    {
      command: `npx tsx dev-api/main.ts`,
      url: `http://127.0.0.1:${apiPort}/api/v1/health`,
      // the browser tests drive dev-api through its test controls
      env: { API_PORT: apiPort, DEV_API_CONTROLS: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --logLevel warn --outDir ${outDir} && npx vite preview --bypass-lock --outDir ${outDir} --host 127.0.0.1 --strictPort --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}`,
      env: {
        E2E_HARNESS: '1',
        API_HOST: '127.0.0.1',
        API_PORT: apiPort,
        GEOCODER_BASE: `http://127.0.0.1:${apiPort}`,
        MAP_EMBED_BASE: `http://127.0.0.1:${apiPort}`,
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
