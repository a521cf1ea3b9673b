/*
 * Checks the seller's dashboard: its status chips, reloads, the way to an order and back, signing
 * out, and who may enter. Expected numbers are not fixed here: the tests read the seller's orders
 * through the API and count them by status, then compare with what the page shows. The request log
 * adds what the screen cannot tell, such as whether a tap caused a load. The API is reset before
 * each test, since both the counts and the log lengths depend on a fresh start.
 */
import { expect, test, type Page } from '@playwright/test';
import { injectFault, requestLog, resetDevApi } from './dev_api';
import { appRequests, demoCustomer, demoSeller, pathOf, sellerOrders, startSignedIn } from './session';

interface OrderRow {
  id: number;
  order_number: string;
  status: string;
}

/**
 * Pairs each chip's label with the statuses it gathers. Two chips join two statuses, so one
 * processing and one shipped order would make "Jarayonda 2".
 */
const groups: Array<[label: string, statuses: string[]]> = [
  ['Yangi', ['pending']],
  ['Jarayonda', ['processing', 'shipped']],
  ['Yetkazildi', ['completed', 'delivered']],
  ['Bekor qilindi', ['cancelled']],
];

const orderCards = (page: Page) => page.getByRole('button', { name: /^#KV-/ });

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('the dashboard opens on the new orders, counts every group and filters by chip', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request, demoSeller);
  const orders = await sellerOrders<OrderRow>(request, token);
  await page.goto('/seller');

  for (const [label, statuses] of groups) {
    const count = orders.filter((o) => statuses.includes(o.status)).length;
    // A group without orders would make the chip check nearly empty, so the demo data must hold at
    // least one order for each group.
    expect(count).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: `${label} ${count}` })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: /^Yangi \d+$/ })).toHaveAttribute('aria-pressed', 'true');
  const pending = orders.filter((o) => o.status === 'pending');
  await expect(orderCards(page)).toHaveCount(pending.length);
  await expect(page.getByText('Pastga tortib yangilash mumkin')).toBeVisible();

  // all three loads went out on opening, though only the orders show
  for (const path of ['/seller/orders', '/seller/metrics/today', '/seller/products'])
    expect(await appRequests(request, 'GET', path)).toHaveLength(1);
  const [ordersRequest] = await appRequests(request, 'GET', '/seller/orders');
  // The page asks for all statuses in one request, which is what lets the chips filter without
  // another load.
  expect(ordersRequest.query).toEqual({ status: 'all', per_page: '50' });

  // The log's length is taken once the opening loads have been seen; any request caused by the
  // chip would make it grow.
  const before = (await requestLog(request)).length;
  await page.getByRole('button', { name: /^Jarayonda \d+$/ }).click();
  const inProgress = orders.filter((o) => o.status === 'processing' || o.status === 'shipped');
  await expect(orderCards(page)).toHaveCount(inProgress.length);
  for (const order of inProgress) await expect(page.getByText(`#${order.order_number}`)).toBeVisible();
  await expect(page.getByText("Yo'lda")).toBeVisible();
  // a chip only filters what is shown
  expect((await requestLog(request)).length).toBe(before);
});

test('a failed reload keeps the last list with a note', async ({ page, request }) => {
  const token = await startSignedIn(page, request, demoSeller);
  const pending = (await sellerOrders<OrderRow>(request, token)).filter((o) => o.status === 'pending');
  await page.goto('/seller');
  // The first load must have arrived before the fault is set. Otherwise the fault would hit that
  // load, and there would be no earlier list to keep.
  await expect(orderCards(page)).toHaveCount(pending.length);

  await injectFault(request, { method: 'GET', path: '/api/v1/seller/orders', status: 500 });
  // Tapping the tab that is already open acts as a reload. The exact name keeps other buttons that
  // contain this word out of the match.
  await page.getByRole('button', { name: 'Buyurtmalar', exact: true }).click();
  await expect(page.getByText("Server javob bermadi. Oxirgi ma'lumotlar ko'rsatilmoqda.")).toBeVisible();
  await expect(orderCards(page)).toHaveCount(pending.length);
  // One load on opening and one that failed: the page does not retry by itself.
  expect(await appRequests(request, 'GET', '/seller/orders')).toHaveLength(2);

  // the next good answer takes the note away
  await page.getByRole('button', { name: 'Buyurtmalar', exact: true }).click();
  await expect(page.getByText('Pastga tortib yangilash mumkin')).toBeVisible();
});

test('an order card opens its page; coming back without an order reloads the list', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request, demoSeller);
  // A pending order is picked because the dashboard opens on the new orders, so its card can be
  // tapped without choosing a chip.
  const first = (await sellerOrders<OrderRow>(request, token)).find((o) => o.status === 'pending')!;
  await page.goto('/seller');
  // the order page cannot load the order, so it has none to hand back
  await injectFault(request, { method: 'GET', path: `/api/v1/seller/orders/${first.id}`, status: 500 });
  // The card's accessible name goes on after the number, so only its start is matched.
  await page.getByRole('button', { name: new RegExp(`^#${first.order_number}`) }).click();
  await expect.poll(() => pathOf(page)).toBe(`/seller/orders/${first.id}`);
  await expect(page.getByText('Buyurtmani yuklab bo‘lmadi')).toBeVisible();

  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/seller');
  await expect(orderCards(page).first()).toBeVisible();
  // The first load came on opening, the second on return. The count is polled because the cards
  // may already be visible before the second request is logged.
  await expect.poll(async () => (await appRequests(request, 'GET', '/seller/orders')).length).toBe(2);
});

test('signing out asks first and ends signed out', async ({ page, request }) => {
  await startSignedIn(page, request, demoSeller);
  await page.goto('/seller');
  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(page.getByText('Seller profil')).toBeVisible();
  await expect(page.getByText('+998907654321')).toBeVisible();

  await page.getByRole('button', { name: 'Hisobdan chiqish' }).click();
  const sheet = page.getByRole('dialog', { name: 'Chiqish' });
  await expect(sheet.getByText('Hisobingizdan chiqmoqchimisiz?')).toBeVisible();
  // Declining comes first, to show that the sheet closes and the session stays.
  await sheet.getByRole('button', { name: 'Bekor qilish' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Seller profil')).toBeVisible();

  // the header's button opens the same question
  await page.getByRole('button', { name: 'Buyurtmalar', exact: true }).click();
  await page.getByRole('button', { name: 'Chiqish' }).click();
  await expect(sheet.getByText('Hisobingizdan chiqmoqchimisiz?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Ha, chiqish' }).click();
  // The address keeps the seller's path as the redirect, so a new sign-in can lead back to the
  // workspace.
  await expect.poll(() => pathOf(page)).toBe('/login?redirect=%2Fseller');
  expect(
    (await requestLog(request)).some((r) => r.method === 'POST' && r.path === '/api/v1/auth/customer/logout'),
  ).toBe(true);
  await expect(page.getByText('Seller panel')).toBeHidden();
  // On the web, Capacitor's Preferences plugin keeps its values in localStorage under the
  // "CapacitorStorage." prefix. getItem gives null only for a missing key, so the stored user must
  // be removed and not just emptied.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_user_json'));
  expect(stored).toBeNull();
});

test('a customer who opens the workspace is sent home', async ({ page, request }) => {
  await startSignedIn(page, request, demoCustomer);
  await page.goto('/seller');
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(page.getByText('Seller panel')).toBeHidden();
  // Being sent home is not enough: the customer's visit must not have called a seller route even
  // once before the redirect.
  expect((await requestLog(request)).some((r) => r.path.startsWith('/api/v1/seller/'))).toBe(false);
});
