import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Debian's chromium from CHROMIUM_PATH or PATH; Playwright never downloads a browser here. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

// Separate ports from `npm start`, so the tests can run beside the demo.
const apiPort = process.env.E2E_API_PORT ?? '8790';
const appPort = process.env.E2E_APP_PORT ?? '4790';
const outDir = process.env.E2E_OUT_DIR ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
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
