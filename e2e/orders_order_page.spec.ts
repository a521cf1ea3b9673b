/*
 * Checks the page of a single order: sending a receipt, cancelling, copying the delivery point and
 * the error view. A guest reaches the order through a receipt token put in the app's store, a
 * customer through a session made over the API. Actions are made on the page and then checked
 * twice where it matters, on the screen and in the dev API's request log. That log and any
 * injected fault live on the server, so the reset before each test is what keeps the exact request
 * lists below valid.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiOrigin, injectFault, requestLog, resetDevApi } from './dev_api';
import { fillCart, openSignedIn, seedStore, signInThroughApi } from './session';

/** A 1×1 PNG: a picture the web picker keeps as it is. */
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A guest's order placed through the API: its id and the receipt token the shop handed out. */
async function guestOrder(request: APIRequestContext): Promise<{ id: number; token: string }> {
  // With null in place of a session token the cart belongs to a guest, and the returned cart token
  // is what ties the order request below to that cart.
  const cartToken = await fillCart(request, [[2, 1]], null);
  const placed = await request.post(`${apiOrigin}/api/v1/orders`, {
    headers: { 'X-Cart-Token': cartToken! },
    data: {
      recipient_name: 'Mehmon Xaridor',
      address_line1: 'Toshkent sh., Nurvona tumani, 1-mavze',
      city: 'Toshkent',
      country: 'UZ',
      payment_method: 'card',
      contact_phone: '+998935550011',
      delivery_method: 'pickup',
      recipient_id: 0,
    },
  });
  // The receipt token comes in meta, beside the order and not inside it, so both parts of the
  // answer are needed.
  const answer = (await placed.json()) as { data: { id: number }; meta: { receipt_upload_token: string } };
  return { id: answer.data.id, token: answer.meta.receipt_upload_token };
}

async function chooseReceipt(page: Page, buttonName: string) {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: buttonName }).click();
  await (await chooser).setFiles({ name: 'chek.png', mimeType: 'image/png', buffer: tinyPng });
}

const hero = (page: Page) => page.getByTestId('order-hero');
const nextAction = (page: Page) => page.getByTestId('next-action');

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('a guest with the receipt token sees the order after a reload and sends a receipt', async ({
  page,
  request,
}) => {
  const order = await guestOrder(request);
  // The store holds a JSON object from order id to token, so one guest can keep tokens for several
  // orders. It must be in place before the page opens, as the guest has no other proof of owning
  // the order.
  await seedStore(page, { guest_order_receipt_tokens: JSON.stringify({ [order.id]: order.token }) });
  await page.goto(`/orders/${order.id}`);
  await expect(hero(page)).toContainText('Kutilmoqda');
  await page.reload();
  await expect(nextAction(page)).toContainText('Chek kutilmoqda');
  await expect(page.getByText('Mehmon Xaridor')).toBeVisible();

  await chooseReceipt(page, 'Chek yuklash');
  const sheet = page.getByRole('dialog', { name: 'Chekni yuborish' });
  await expect(sheet.getByText("Rasm aniq ko'rinayotganini tekshiring.")).toBeVisible();
  await sheet.getByRole('button', { name: 'Chekni yuborish' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Chek yuklandi' })).toBeVisible();
  await expect(nextAction(page)).toContainText('Chek tekshirilmoqda');
  await expect(nextAction(page).getByText('Yuborilgan chek')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chek yuklash' })).toHaveCount(0);

  const upload = (await requestLog(request)).find(
    (r) => r.method === 'POST' && r.path === `/api/v1/orders/${order.id}/receipt`,
  )!;
  // The guest's upload is authorised by the order's token alone: the header carries it and no
  // Authorization header goes along.
  expect(upload.headers['x-order-receipt-token']).toBe(order.token);
  expect(upload.headers.authorization).toBeUndefined();
  // The boundary has to be in the header, since the server needs it to split the multipart body.
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
});

test('a receipt the server refuses shows its field message under the button', async ({ page, request }) => {
  const session = await signInThroughApi(request);
  // The fault matches only the POST of the receipt, so the order itself still loads normally.
  await injectFault(request, {
    method: 'POST',
    path: '/api/v1/orders/101/receipt',
    status: 422,
    body: { status: 'error', message: 'Validation failed.', errors: { receipt: ['Chek fayli o‘qilmadi.'] } },
  });
  await openSignedIn(page, session, '/orders/101');
  await chooseReceipt(page, 'Chek yuklash');
  await page
    .getByRole('dialog', { name: 'Chekni yuborish' })
    .getByRole('button', { name: 'Chekni yuborish' })
    .click();
  // The text comes from errors.receipt in the injected body, not from its general message
  // "Validation failed."
  await expect(nextAction(page).getByRole('alert')).toHaveText('Chek fayli o‘qilmadi.');
  // The button must be usable again, so the customer can try another file.
  await expect(page.getByRole('button', { name: 'Chek yuklash' })).toBeEnabled();
});

test('a signed-in customer cancels a pending order after confirming', async ({ page, request }) => {
  const session = await signInThroughApi(request);
  await openSignedIn(page, session, '/orders/103');
  await expect(nextAction(page)).toContainText("Do'konda to'lanadi");
  await page.getByRole('button', { name: 'Buyurtmani bekor qilish' }).click();
  const confirm = page.getByRole('dialog', { name: 'Buyurtmani bekor qilasizmi?' });
  // The search stays inside the dialog because names match as case-insensitive substrings: "Bekor
  // qilish" is also part of the page's own button "Buyurtmani bekor qilish".
  await confirm.getByRole('button', { name: 'Bekor qilish' }).click();

  await expect(page.getByRole('status').filter({ hasText: 'Buyurtma bekor qilindi' })).toBeVisible();
  await expect(hero(page)).toHaveAttribute('data-cancelled', 'true');
  await expect(hero(page)).toContainText('Bekor qilindi');
  await expect(nextAction(page)).toContainText('Buyurtma bekor qilingan');
  await expect(page.getByRole('button', { name: 'Buyurtmani bekor qilish' })).toHaveCount(0);
  const cancels = (await requestLog(request)).filter((r) => r.method === 'PATCH');
  // Comparing the whole list proves that one confirmation sent exactly one PATCH, and to this
  // order.
  expect(cancels.map((r) => r.path)).toEqual(['/api/v1/orders/103/cancel']);
});

test('the exact point of a delivery is copied in the shown format', async ({ page, request, context }) => {
  // The browser guards clipboard access, and the readText call at the end of the test needs this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const session = await signInThroughApi(request);
  await openSignedIn(page, session, '/orders/102');
  await expect(page.getByText('41.3385412, 69.2849651')).toBeVisible();
  await page.getByRole('button', { name: 'Koordinatani nusxalash' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Koordinata nusxalandi' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('41.3385412, 69.2849651');
});

test('another customer’s order shows the error view, not the order', async ({ page, request }) => {
  const session = await signInThroughApi(request);
  await openSignedIn(page, session, '/orders/105');
  await expect(page.getByText("Buyurtma ma'lumotlari yuklanmadi")).toBeVisible();
  await expect(page.getByText('Buyurtma topilmadi.')).toBeVisible();
  // These absence checks follow the visible error text; made earlier, they would pass on a page
  // that had not loaded yet.
  await expect(hero(page)).toHaveCount(0);
  await expect(page.getByText('Dilshod Tursunov')).toHaveCount(0);
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect(page).toHaveURL(/\/history$/);
});
