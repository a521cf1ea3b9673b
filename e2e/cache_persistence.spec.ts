/*
 * Checks that the app's cached answers outlive the page, by calling the cache through a harness
 * page instead of through the app's screens. A typical test writes a record, has the database file
 * saved, reloads and reads the record back. Other tests break something on the way: the worker's
 * script, the file itself or the server's answer. A reload throws away all that is in memory, so
 * what is read afterwards comes from the saved file or the network. Every load must reach
 * `data-ready` before the harness is called.
 */
import { expect, test, type Page } from '@playwright/test';
import { injectFault, requestLog, resetDevApi } from './dev_api';

/** What the harness page puts on `window` (src/test/harness/cache.tsx). */
declare global {
  interface Window {
    /**
     * Optional because only the harness page sets it; the `!` at each call relies on `openHarness`
     * having waited first.
     */
    cacheHarness?: {
      write(key: string, answer: unknown, ttlSec: number, at?: number): Promise<void>;
      /**
       * Gives null when there is no record. `payload` is JSON text, so the tests parse it before
       * comparing.
       */
      read(
        key: string,
      ): Promise<{ payload: string; updatedAt: number; ttlSec: number; fresh: boolean } | null>;
      schemaVersion(): Promise<number>;
      damageFile(bytes: number[]): Promise<void>;
      saved(): Promise<void>;
      savedFileHolds(text: string): Promise<boolean>;
      parentCategoryNames(): Promise<string[]>;
    };
  }
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/cache.html');
  // `goto` can resolve before the harness is ready. Tests that reload repeat this wait, since the
  // new document starts without the mark.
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
  // the file is saved shortly after a write; closing the database saves it at once
  await page.evaluate(() => window.cacheHarness!.saved());

  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();

  const record = await page.evaluate(() => window.cacheHarness!.read('uz.products.list.newest.20.1'));
  expect(record).not.toBeNull();
  expect(JSON.parse(record!.payload)).toEqual(answer);
  // The lifetime is stored with the record, so freshness can still be judged after a reload.
  expect(record!.ttlSec).toBe(600);
  expect(record!.fresh).toBe(true);
  expect(await page.evaluate(() => window.cacheHarness!.schemaVersion())).toBe(3);
});

test("a database engine's worker that fails to load leaves the engine in the page to keep the cache", async ({
  page,
}) => {
  let refused = 0;
  // Registered before the page opens, as the worker's script is asked for during loading. The
  // route stays in force over the reload, which is why the count at the end reaches 2.
  await page.route(/\/sqlite_worker-[^/]*\.js$/, (route) => {
    refused += 1;
    return route.abort('connectionfailed');
  });
  const answer = { status: 'success', data: { v: 1 }, meta: null };
  // what was sent to the worker before it failed fails; the next open is the page's own
  const storedCopy = () =>
    page.evaluate(() =>
      window.cacheHarness!.read('uz.home.feed.v2').then((r) => r && JSON.parse(r.payload), String),
    );
  await openHarness(page);
  await expect
    .poll(async () => {
      // A rejected write is turned into a string so that the poll goes round again instead of
      // ending the test. Each round writes anew, because an earlier write may have been lost with
      // the worker.
      await page.evaluate((a) => window.cacheHarness!.write('uz.home.feed.v2', a, 600).catch(String), answer);
      return storedCopy();
    })
    .toEqual(answer);
  await page.evaluate(() => window.cacheHarness!.saved());
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  // No write happens after the reload, so this copy can only have come from the saved file.
  await expect.poll(storedCopy).toEqual(answer);
  // both loads asked for the worker's script
  expect(refused).toBeGreaterThanOrEqual(2);
});

test('a reload does not bring back a record that was replaced', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => window.cacheHarness!.write('ru.home.feed.v2', { data: { v: 1 } }, 60));
  // Same key as the line before: the second write has to replace v 1, and the file has to keep v
  // 2.
  await page.evaluate(() => window.cacheHarness!.write('ru.home.feed.v2', { data: { v: 2 } }, 60));
  await page.evaluate(() => window.cacheHarness!.saved());
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const record = await page.evaluate(() => window.cacheHarness!.read('ru.home.feed.v2'));
  expect(JSON.parse(record!.payload)).toEqual({ data: { v: 2 } });
});

test('a write reaches the saved file shortly after by itself, and at once when the page is hidden', async ({
  page,
}) => {
  await openHarness(page);
  // `saved()` is left out on purpose, since it would force the save that is expected to come by
  // itself.
  await page.evaluate(() => window.cacheHarness!.write('uz.saved.by.timer', { data: 1 }, 60));
  await expect
    .poll(() => page.evaluate(() => window.cacheHarness!.savedFileHolds('uz.saved.by.timer')))
    .toBe(true);

  // The write and the event share one `evaluate`, so no round trip to the test falls between them
  // in which the timed save could do the work.
  await page.evaluate(async () => {
    await window.cacheHarness!.write('uz.saved.when.hidden', { data: 2 }, 60);
    // The event is dispatched by hand, which leaves the page open and its file readable.
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
  });
  // read right away: the save began before this read of the file
  expect(await page.evaluate(() => window.cacheHarness!.savedFileHolds('uz.saved.when.hidden'))).toBe(true);
});

test('a damaged database file is made anew: the catalogue loads from the network and is kept again', async ({
  page,
  request,
}) => {
  await resetDevApi(request);
  await openHarness(page);
  // An empty list that is still within its 60 seconds. If it outlived the damage, no names would
  // come back, so a filled list below proves a network load.
  await page.evaluate(() => window.cacheHarness!.write('uz.categories.parents', { data: [] }, 60));
  await page.evaluate(() => window.cacheHarness!.saved());
  // A fixed formula makes the same bytes on every run, beginning 13, 151, 38.
  const garbage = Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 251);
  await page.evaluate((bytes) => window.cacheHarness!.damageFile(bytes), garbage);

  // The damaged file is met when the database is opened again, hence the reload.
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const names = await page.evaluate(() => window.cacheHarness!.parentCategoryNames());
  expect(names.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.cacheHarness!.schemaVersion())).toBe(3);

  // the new file keeps the answer: after a reload the list comes from it, without a request
  await page.evaluate(() => window.cacheHarness!.saved());
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const before = (await requestLog(request)).length;
  expect(await page.evaluate(() => window.cacheHarness!.parentCategoryNames())).toEqual(names);
  expect((await requestLog(request)).length).toBe(before);
});

test('a captive portal page answering in place of the API leaves the stored catalogue in place', async ({
  page,
  request,
}) => {
  await resetDevApi(request);
  await openHarness(page);
  // a copy of the list that expired an hour ago
  const stored = { status: 'success', data: [1, 2, 3].map((id) => ({ id, name: `Bo'lim ${id}` })) };
  // The record is dated 3,600,000 ms back with a lifetime of 60 s, so it is stale and the list is
  // asked for from the server, where the fault waits.
  await page.evaluate(
    (a) => window.cacheHarness!.write('uz.categories.parents', a, 60, Date.now() - 3_600_000),
    stored,
  );
  // Status 200 matters: judged by its status alone, this HTML would pass for a good answer and
  // overwrite the list.
  await injectFault(request, {
    method: 'GET',
    path: '/api/v1/categories/parents',
    status: 200,
    body: '<html><body>Wi-Fi kirish sahifasi</body></html>',
  });
  expect(await page.evaluate(() => window.cacheHarness!.parentCategoryNames())).toEqual([
    "Bo'lim 1",
    "Bo'lim 2",
    "Bo'lim 3",
  ]);
  const record = await page.evaluate(() => window.cacheHarness!.read('uz.categories.parents'));
  // Showing the old names is not enough; the stored record itself must be unchanged.
  expect(JSON.parse(record!.payload)).toEqual(stored);
});
