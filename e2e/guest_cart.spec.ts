/*
 * Checks on a harness page that a guest's cart token survives a reload without being stored in
 * readable form. The harness may be called only once the body carries data-ready, both on the
 * first load and after the reload.
 */
import { expect, test } from '@playwright/test';
import { requestLog, resetDevApi } from './dev_api';

/**
 * Methods the harness page provides in the browser, reachable only inside page.evaluate and not
 * from the test process.
 */
interface Harness {
  guestAdds(productId: number): Promise<string | null>;
  restored(): Promise<{ guestCartToken: string | null; badge: number }>;
  rawSecureValues(): Promise<string>;
}
declare const harness: Harness;

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('a guest’s cart token is kept encrypted and comes back after a reload', async ({ page, request }) => {
  await page.goto('/e2e/harness/guest_cart.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();

  const token = await page.evaluate(() => harness.guestAdds(1));
  expect(token).toMatch(/^g_/);
  expect(await page.evaluate(() => harness.rawSecureValues())).not.toContain(token!);

  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  expect(await page.evaluate(() => harness.restored())).toEqual({ guestCartToken: token, badge: 1 });

  const badgeRead = (await requestLog(request))
    .filter((r) => r.method === 'GET' && r.path === '/api/v1/cart')
    .at(-1)!;
  // The last cart read must carry the token in x-cart-token and no authorization, so the restored
  // cart is still a guest's.
  expect(badgeRead.headers['x-cart-token']).toBe(token);
  expect(badgeRead.headers.authorization).toBeUndefined();
  // Nothing of the session went to the plain key-value store.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(token!);
});
