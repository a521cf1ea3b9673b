/*
 * Drives the order list in a browser against the dev API, for a signed-in customer and for a
 * guest. The signed-in tests set the orders on the server first and open the list afterwards, so
 * the expected counts come from the statuses sent. The locators for pills and cards are built from
 * accessible names, and a pill's name includes its count, so finding a pill also checks its
 * number. The API is reset before each test, because the order sets would otherwise leak from one
 * test into the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { pathOf, startSignedIn } from './session';
import { devAction, resetDevApi } from './dev_api';
import { pullToRefresh } from './gestures';

const pill = (page: Page, label: string, count: number) =>
  page.getByRole('button', { name: `${label} ${count}`, exact: true });
const cards = (page: Page) => page.getByRole('button', { name: /^BUYURTMA #/ });

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('the filters count each status group, and the chosen one survives a refresh and a tab switch', async ({
  page,
  request,
}) => {
  // The answer's ids are used by position: ids[3] below stands for the fourth status sent, the
  // cancelled order.
  const { ids } = (await devAction(request, 'set-orders', {
    orders: ['pending', 'shipped', 'completed', 'cancelled', 'on_hold'].map((status) => ({ status })),
  })) as { ids: number[] };
  await startSignedIn(page, request);
  await page.goto('/history');

  await expect(pill(page, 'Hammasi', 5)).toBeVisible();
  // Pending and shipped share this group, hence 2. The groups add up to 2 + 1 + 1 = 4, while the
  // total is 5, because on_hold counts only in the total.
  await expect(pill(page, 'Jarayonda', 2)).toBeVisible();
  await expect(pill(page, 'Yetkazilgan', 1)).toBeVisible();
  await expect(pill(page, 'Bekor qilingan', 1)).toBeVisible();
  await expect(page.getByText('5 ta buyurtma • 2 jarayonda • 1 yetkazilgan')).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  // The status outside every group shows as sent.
  await expect(page.getByText('on_hold', { exact: true })).toBeVisible();

  await pill(page, 'Bekor qilingan', 1).click();
  await expect(pill(page, 'Bekor qilingan', 1)).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first().getByText('Bekor qilindi')).toBeVisible();

  // A refresh draws the list anew: the card on screen now is replaced.
  const shown = await cards(page).first().elementHandle();
  await pullToRefresh(page, cards(page).first());
  // The handle is tied to one DOM node, while a locator would find the new card as well. Waiting
  // for the node to leave the page keeps the checks below from passing on the old list.
  await expect.poll(() => shown!.evaluate((el) => el.isConnected)).toBe(false);
  await expect(cards(page)).toHaveCount(1);
  await expect(pill(page, 'Bekor qilingan', 1)).toHaveAttribute('aria-pressed', 'true');

  const again = await cards(page).first().elementHandle();
  await page.getByRole('button', { name: 'Yangilash' }).click();
  await expect.poll(() => again!.evaluate((el) => el.isConnected)).toBe(false);
  await expect(cards(page)).toHaveCount(1);

  await page.getByRole('navigation').getByRole('button', { name: 'Savat' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Buyurtmalar' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(pill(page, 'Bekor qilingan', 1)).toHaveAttribute('aria-pressed', 'true');

  await cards(page).first().click();
  await expect.poll(() => pathOf(page)).toBe(`/orders/${ids[3]}`);
});

test('an empty history offers the catalogue', async ({ page, request }) => {
  await devAction(request, 'set-orders', { orders: [] });
  await startSignedIn(page, request);
  await page.goto('/history');
  await expect(page.getByRole('heading', { name: "Hali buyurtmalar yo'q" })).toBeVisible();
  // The text matches as a substring, so a summary line with any number in it would be found. The
  // heading is awaited first, so this does not pass merely because the screen is still loading.
  await expect(page.getByText('ta buyurtma')).toHaveCount(0);
  await page.getByRole('button', { name: "Mahsulotlarni ko'rish" }).click();
  await expect.poll(() => pathOf(page)).toBe('/catalog');
});

test('a guest is asked to sign in and comes back to where the list was', async ({ page }) => {
  await page.goto('/history');
  await page.getByRole('button', { name: "Kirish / Ro'yxatdan o'tish" }).click();
  await expect.poll(() => pathOf(page)).toBe('/login?redirect=%2Fhistory');

  await page.goto('/orders/list');
  await expect(page.getByRole('heading', { name: 'Buyurtmalar', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: "Kirish / Ro'yxatdan o'tish" }).click();
  // The same list has two routes, and the redirect must name the one the guest came from,
  // percent-encoded.
  await expect.poll(() => pathOf(page)).toBe('/login?redirect=%2Forders%2Flist');
});
