import { expect, test, type Page } from '@playwright/test';

/** What the harness page puts on `window` (src/test/harness/cache.tsx). */
declare global {
  interface Window {
    cacheHarness?: {
      write(key: string, answer: unknown, ttlSec: number): Promise<void>;
      read(
        key: string,
      ): Promise<{ payload: string; updatedAt: number; ttlSec: number; fresh: boolean } | null>;
      schemaVersion(): Promise<number>;
    };
  }
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/cache.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

test('a cached answer survives a reload of the page', async ({ page }) => {
  await openHarness(page);
  const answer = {
    status: 'success',
    data: [{ id: 1, name: "Choynak 'Kelvora'", price: '30000.00' }],
    meta: { page: 1 },
  };
  await page.evaluate((a) => window.cacheHarness!.write('uz.products.list.newest.20.1', a, 600), answer);

  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();

  const record = await page.evaluate(() => window.cacheHarness!.read('uz.products.list.newest.20.1'));
  expect(record).not.toBeNull();
  expect(JSON.parse(record!.payload)).toEqual(answer);
  expect(record!.ttlSec).toBe(600);
  expect(record!.fresh).toBe(true);
  expect(await page.evaluate(() => window.cacheHarness!.schemaVersion())).toBe(3);
});

test('a reload does not bring back a record that was replaced', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => window.cacheHarness!.write('ru.home.feed.v2', { data: { v: 1 } }, 60));
  await page.evaluate(() => window.cacheHarness!.write('ru.home.feed.v2', { data: { v: 2 } }, 60));
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const record = await page.evaluate(() => window.cacheHarness!.read('ru.home.feed.v2'));
  expect(JSON.parse(record!.payload)).toEqual({ data: { v: 2 } });
});
