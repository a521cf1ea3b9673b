/*
 * Opens the app once and checks that it renders and sends a single plain health request to the dev
 * API.
 */
import { expect, test } from '@playwright/test';
import { requestLog, resetDevApi } from './dev_api';

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

// The ping is polled for because it may be logged after the page has drawn something.
test('the app loads and its reachability ping reaches dev-api', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect
    .poll(async () =>
      (await requestLog(request)).filter((r) => r.method === 'GET' && r.path === '/api/v1/health'),
    )
    .toHaveLength(1);
  const [ping] = (await requestLog(request)).filter((r) => r.path === '/api/v1/health');
  // The ping goes straight to the server: no language, token or cart headers.
  expect(ping.headers.accept).toBe('application/json');
  expect(ping.headers['x-locale']).toBeUndefined();
});
