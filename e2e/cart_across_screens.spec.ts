/*
 * Follows one cart through two screens: the cart tab is opened first, then a product is added on a
 * category page, and the tab is visited again. The page must show the new line and count, and the
 * request log must show a single cart read after the addition.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearRequestLog, requestLog, resetDevApi, type LoggedRequest } from './dev_api';
import { fillCart, pathOf, productName, startSignedIn } from './session';

// A seeded product (dev-api/catalog.ts), by its Uzbek name.
const A = { id: 1, name: 'Smartfon Galaxy A55' };

const badge = (page: Page) => page.getByTestId('cart-badge');
/**
 * The exact path keeps out calls to /cart/items, which are not reads of the whole cart.
 */
const cartReads = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'GET' && r.path === '/api/v1/cart');

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('a product added on a category page shows in the cart tab opened before and in the badge, and the cart tab reads the moved cart once', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request);
  await fillCart(request, [[A.id, 1]], token);
  await page.goto('/cart');
  await expect(page.getByRole('article', { name: A.name })).toBeVisible();
  await expect(badge(page)).toHaveText('1');
  await expect(page.getByText('1 ta tovar savatda')).toBeVisible();

  // Drops the reads made while the tab first opened, so the poll below sees only the category
  // page's.
  await clearRequestLog(request);
  await page.getByRole('button', { name: 'Katalog' }).click();
  await page.getByRole('button', { name: /^Go‘zallik va salomatlik/ }).click();
  const firstCard = page.getByRole('listitem').first();
  await expect(firstCard.getByRole('button', { name: 'Savatga' })).toBeVisible();
  // the category page's own read of the cart, as it opens
  await expect.poll(async () => cartReads(await requestLog(request)).length).toBeGreaterThan(0);

  await firstCard.getByRole('button', { name: 'Savatga' }).click();
  await expect(firstCard.getByText('1', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect.poll(() => pathOf(page)).toBe('/catalog');
  await expect(badge(page)).toHaveText('2');

  await page.getByRole('navigation').getByRole('button', { name: 'Savat' }).click();
  const log = await requestLog(request);
  // The position of this entry is used on later copies of the log too, which works because new
  // requests are added at the end.
  const added = log.find((r) => r.method === 'POST' && r.path === '/api/v1/cart/items')!;
  // The test takes whichever card comes first, so the product's name is looked up by the id that
  // was sent.
  const name = await productName(request, (JSON.parse(added.body) as { product_id: number }).product_id);
  await expect(page.getByRole('article', { name })).toBeVisible();
  await expect(page.getByText('2 ta tovar savatda')).toBeVisible();

  // The cart tab, kept from before, read the moved cart once, as it always has; nothing more.
  await expect
    .poll(async () => cartReads((await requestLog(request)).slice(log.indexOf(added) + 1)).length)
    .toBe(1);
});
