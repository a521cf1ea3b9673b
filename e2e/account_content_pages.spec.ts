/*
 * Checks that each mouse pull on the help page fetches its text again, by counting the matching
 * GETs in the dev API's request log. The API is reset before the test, so the expected 1, 2 and 3
 * are running totals.
 */
import { expect, test } from '@playwright/test';
import { requestLog, resetDevApi } from './dev_api';
import { pullToRefresh } from './gestures';

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('every mouse pull on a content page reads it again, also one that starts on selected text', async ({
  page,
  request,
}) => {
  const helpReads = async () =>
    (await requestLog(request)).filter((r) => r.method === 'GET' && r.path === '/api/v1/pages/help').length;
  await page.goto('/help');
  const paragraph = page.getByText(/^Buyurtma berish uchun/);
  await expect(paragraph).toBeVisible();
  expect(await helpReads()).toBe(1);

  await pullToRefresh(page, paragraph);
  await expect.poll(helpReads).toBe(2);
  // A mouse pull leaves no text selected.
  expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
  // The first refresh has to be over before the next pull begins.
  await expect(page.getByRole('progressbar', { name: 'Yangilanmoqda' })).toBeHidden();
  // Selected text under the mouse would start the browser's own drag of it.
  await paragraph.evaluate((p) => getSelection()?.selectAllChildren(p));
  await pullToRefresh(page, paragraph);
  await expect.poll(helpReads).toBe(3);
});
