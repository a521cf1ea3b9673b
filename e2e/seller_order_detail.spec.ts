/*
 * Follows a seller through the page of one order: viewing receipts, confirming payment, moving the
 * status on and meeting a refusal. Each test picks a fitting order from the API's list by its
 * status and payment, then reaches it through its dashboard card, so the list stays mounted
 * underneath and Back can be checked against it. Request bodies and counts from the app show which
 * changes were sent and that no needless reloads happened. The tests change orders on the server,
 * so the API is reset before each one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiOrigin, resetDevApi } from './dev_api';
import { appRequests, demoSeller, pathOf, sellerOrders, startSignedIn } from './session';

/**
 * Only the fields needed to pick an order and check it. receipt_url is null when there is no
 * receipt, so searches must allow for that.
 */
interface OrderRow {
  id: number;
  order_number: string;
  status: string;
  payment: { method: string; status: string; receipt_url: string | null };
}

/** Opens the order from its card on the dashboard (the card stands in the group of its status). */
async function openFromDashboard(page: Page, order: OrderRow, group: RegExp) {
  // The group must match the order's status, or its card is not on the list to be tapped. The last
  // two waits make sure that the order page is open and shows this order before a test goes on.
  // The helper shown is defined further down, which works because this function only runs after
  // the whole module has loaded.
  await page.goto('/seller');
  await page.getByRole('button', { name: group }).click();
  await page.getByRole('button', { name: new RegExp(`^#${order.order_number}`) }).click();
  await expect.poll(() => pathOf(page)).toBe(`/seller/orders/${order.id}`);
  await expect(shown(page, `#${order.order_number}`)).toBeVisible();
}

/** Text on the page on top (the dashboard below stays mounted, hidden). */
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

const bar = (page: Page) => page.getByRole('toolbar', { name: 'Buyurtma' });

/** The bodies the app sent to one change route, in order. */
async function sentBodies(request: APIRequestContext, path: string): Promise<unknown[]> {
  // The log keeps each body as text, so it is parsed here and tests can compare plain objects.
  return (await appRequests(request, 'PATCH', path)).map((r) => JSON.parse(r.body) as unknown);
}

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('a receipt picture is previewed and zooms; a PDF receipt opens outside the app', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request, demoSeller);
  const orders = await sellerOrders<OrderRow>(request, token);
  // Three conditions are needed: a new order, a payment still awaiting review, and a receipt that
  // is really there, since the last one may be null.
  const withPicture = orders.find(
    (o) => o.status === 'pending' && o.payment.status === 'pending_review' && o.payment.receipt_url,
  )!;
  await openFromDashboard(page, withPicture, /^Yangi \d+$/);

  const preview = page.getByRole('button', { name: "Yuborilgan chek Kattalashtirib ko'rish" });
  await expect(preview).toBeVisible();
  // the picture itself arrived from the server
  await expect
    .poll(() => preview.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await preview.click();
  const dialog = page.getByRole('dialog', { name: 'Yuborilgan chek' });
  await expect(dialog.getByRole('img', { name: 'Yuborilgan chek' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Yopish' }).click();
  await expect(dialog).toBeHidden();
  // Back closes the zoom view before it leaves the page
  await preview.click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  // The address has not changed, so that Back was spent on the dialog alone; the next one leaves
  // the page.
  await expect.poll(() => pathOf(page)).toBe(`/seller/orders/${withPicture.id}`);

  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/seller');
  // With a null receipt_url the optional call gives undefined, so such orders are skipped rather
  // than raising an error.
  const withPdf = orders.find((o) => o.status === 'processing' && o.payment.receipt_url?.endsWith('.pdf'))!;
  // The dashboard was left on the new orders, and a processing order stands in this group.
  await page.getByRole('button', { name: /^Jarayonda \d+$/ }).click();
  await page.getByRole('button', { name: new RegExp(`^#${withPdf.order_number}`) }).click();
  const pdf = page.getByRole('button', { name: 'Yuborilgan chek PDF faylni ochish' });
  // The wait for the new tab is set up before the click, so a tab that opens at once is not
  // missed.
  const opened = page.context().waitForEvent('page');
  await pdf.click();
  // Only the pathname of receipt_url is kept and put behind the API's origin, so the check holds
  // for a full address and a bare path alike.
  expect((await opened).url()).toBe(
    `${apiOrigin}${new URL(withPdf.payment.receipt_url!, apiOrigin).pathname}`,
  );
});

test('the seller confirms the payment and moves the order to completed; Back shows it in the list', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request, demoSeller);
  const order = (await sellerOrders<OrderRow>(request, token)).find(
    (o) => o.status === 'pending' && o.payment.status === 'pending_review',
  )!;
  await openFromDashboard(page, order, /^Yangi \d+$/);
  const path = `/seller/orders/${order.id}`;

  await expect(page.getByRole('note')).toHaveText(
    "To'lov tasdiqlanmaguncha buyurtmani jarayonga o'tkazib bo'lmaydi.",
  );
  // Given a list, toHaveText checks the number of buttons and their order too. While the payment
  // is unconfirmed, cancelling is the only step offered.
  await expect(bar(page).getByRole('button')).toHaveText(['Bekor qilish']);
  await page.getByRole('button', { name: "To'landi" }).click();
  await expect(shown(page, "To'lov holati yangilandi")).toBeVisible();
  expect(await sentBodies(request, `${path}/payment`)).toEqual([{ payment_status: 'paid' }]);
  await expect(shown(page, "To'langan")).toBeVisible();
  await expect(page.getByRole('note')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Rad etish' })).toBeHidden();

  // Confirming the payment unlocks the next step and leaves cancelling available.
  await expect(bar(page).getByRole('button')).toHaveText(['Jarayonga olish', 'Bekor qilish']);
  await bar(page).getByRole('button', { name: 'Jarayonga olish' }).click();
  await expect(page.getByRole('heading', { name: 'Jarayonda' })).toBeVisible();
  await expect(bar(page).getByRole('button')).toHaveText(['Tayyor', 'Yakunlash', 'Bekor qilish']);
  // one share for a short label, two for a long one
  const [ready, complete, cancel] = await Promise.all(
    ['Tayyor', 'Yakunlash', 'Bekor qilish'].map(
      async (name) => (await bar(page).getByRole('button', { name }).boundingBox())!.width,
    ),
  );
  // With shares 1, 1 and 2, widths of 80, 80 and 160 pixels would fit: 80 - 80 = 0 and 160 - 2 ×
  // 80 = 0. The margin of under one pixel allows for fractional widths.
  expect(Math.abs(ready! - complete!)).toBeLessThan(1);
  expect(Math.abs(cancel! - 2 * ready!)).toBeLessThan(1);

  await bar(page).getByRole('button', { name: 'Tayyor' }).click();
  await expect(page.getByRole('heading', { name: "Yo'lda" })).toBeVisible();
  // Once the order is on its way it can no longer be cancelled here; completing it is the only
  // step left.
  await expect(bar(page).getByRole('button')).toHaveText(['Yakunlash']);
  await bar(page).getByRole('button', { name: 'Yakunlash' }).click();
  await expect(page.getByRole('heading', { name: 'Yetkazildi' })).toBeVisible();
  await expect(shown(page, 'Buyurtma holati yangilandi')).toBeVisible();
  await expect(bar(page)).toBeHidden();
  // The list is compared in order, so a doubled or skipped step would fail as well.
  expect(await sentBodies(request, `${path}/status`)).toEqual([
    { status: 'processing' },
    { status: 'shipped' },
    { status: 'completed' },
  ]);
  // the page asked for the order once; every change answered with the whole order
  expect(await appRequests(request, 'GET', path)).toHaveLength(1);

  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/seller');
  // The dashboard was left on the new orders but now has the chip of the completed group pressed:
  // it follows the order to its new group.
  await expect(page.getByRole('button', { name: /^Yetkazildi \d+$/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const card = page.getByRole('button', { name: new RegExp(`^#${order.order_number}`) });
  await expect(card).toContainText('Yetkazildi');
  await expect(card).toContainText("To'langan");
  // Still one load of the list, so the card's new status and payment came from the order handed
  // back by the page and not from a reload.
  expect(await appRequests(request, 'GET', '/seller/orders')).toHaveLength(1);
});

test('a status change the server refuses shows its message and keeps the order as it was', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request, demoSeller);
  const order = (await sellerOrders<OrderRow>(request, token)).find(
    (o) => o.status === 'pending' && o.payment.status === 'pending_review',
  )!;
  await openFromDashboard(page, order, /^Yangi \d+$/);

  // meanwhile the order is cancelled from another device
  const elsewhere = await request.patch(`${apiOrigin}/api/v1/seller/orders/${order.id}/status`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    data: { status: 'cancelled' },
  });
  // The change must have succeeded before the tap below. The open page still shows the order as
  // pending, and that stale state is what provokes the refusal.
  expect(elsewhere.status()).toBe(200);

  await bar(page).getByRole('button', { name: 'Bekor qilish' }).click();
  // The message names the same status twice, because on the server the order is already cancelled
  // when the app asks to cancel it.
  await expect(
    page.getByRole('alert').filter({ hasText: 'Buyurtmani "cancelled" holatidan "cancelled" holatiga' }),
  ).toBeVisible();
  const [refused] = await appRequests(request, 'PATCH', `/seller/orders/${order.id}/status`);
  expect(refused).toBeDefined();
  // After a refusal the page keeps its old status and does not take over the one it asked for; the
  // button also becomes usable again.
  await expect(page.getByRole('heading', { name: 'Kutilmoqda' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Bekor qilish' })).toBeEnabled();

  // the refresh button shows what the server holds now
  await page.getByRole('button', { name: 'Yangilash' }).click();
  await expect(page.getByRole('heading', { name: 'Bekor qilindi' })).toBeVisible();
  // A cancelled order has no further steps, so the whole toolbar goes away.
  await expect(bar(page)).toBeHidden();
});
