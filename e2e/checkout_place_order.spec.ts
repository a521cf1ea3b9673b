/*
 * Drives the checkout page in a browser and compares what it shows with the requests it sends to
 * the dev-api. The tests build a cart through the API, open the page as a signed-in customer, act
 * on it, and then check the address, the visible text or the logged request bodies. Data the page
 * should show on opening has to be in place before it is opened, and a fault before the click it
 * is meant to hit. The exact request counts rely on the reset before each test leaving no earlier
 * order in the log.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { formatPriceUzs } from '../src/utils/price_format';
import { devAction, injectFault, requestLog, resetDevApi } from './dev_api';
import {
  apiGet,
  fillCart,
  openSignedIn,
  pathOf,
  registerThroughApi,
  signInThroughApi,
  type Session,
} from './session';

const placeButton = (page: Page) => page.getByRole('button', { name: 'Buyurtmani rasmiylashtirish' });

/**
 * Adds up the server's own line totals for the given products, so expected sums follow its prices.
 * The totals arrive as strings, and without Number the sum would join text: 0 + "100" gives
 * "0100". An id missing from the cart adds nothing.
 */
async function cartSubtotal(page: Page, session: Session, ids: number[]): Promise<number> {
  const cart = await apiGet<{ data: { items: Array<{ product_id: number; line_total: string }> } }>(
    page.request,
    session.token,
    '/cart',
  );
  return cart.data.items
    .filter((line) => ids.includes(line.product_id))
    .reduce((sum, line) => sum + Number(line.line_total), 0);
}

/**
 * Maps product ids to the names the server gives them, since the cart page's lines are found by
 * accessible name, not by id.
 */
async function cartNames(page: Page, session: Session): Promise<Record<number, string>> {
  const cart = await apiGet<{ data: { items: Array<{ product_id: number; name: string }> } }>(
    page.request,
    session.token,
    '/cart',
  );
  return Object.fromEntries(cart.data.items.map((line) => [line.product_id, line.name]));
}

async function openCheckout(page: Page, session: Session, path: string) {
  await openSignedIn(page, session, path);
  await expect(page.getByRole('heading', { name: 'Sizning buyurtmangiz' })).toBeVisible();
}

/** The demo customer's checkout of one cart line, ready to place once its recipient is in. */
async function openOneLineCheckout(page: Page, request: APIRequestContext) {
  const session = await signInThroughApi(request);
  await fillCart(request, [[2, 1]], session.token);
  await openCheckout(page, session, '/checkout');
  await expect(page.getByRole('button', { name: /Oluvchi Aziza Karimova/ })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('from the cart, pickup paid in the store: the order body, the order page and the badge without the ordered lines', async ({
  page,
  request,
}) => {
  const session = await signInThroughApi(request);
  await fillCart(
    request,
    [
      [1, 1],
      [5, 2],
      [3, 1],
    ],
    session.token,
  );
  const names = await cartNames(page, session);
  await openSignedIn(page, session, '/cart');
  // Every line starts ticked: untick them all, then tick two in the order they are to be sent.
  await page.getByRole('checkbox', { name: 'Hammasini tanlash' }).click();
  // Reverses the order in which 1 and 5 were put in the cart, so the address and body below show
  // that the ticking order is what counts.
  for (const id of [5, 1]) {
    await page.getByRole('article', { name: names[id] }).getByRole('checkbox', { name: names[id] }).check();
  }
  await page.getByRole('button', { name: /^Rasmiylashtirish/ }).click();
  await expect.poll(() => pathOf(page)).toBe('/checkout?ids=5,1');
  await expect(page.getByRole('heading', { name: 'Sizning buyurtmangiz' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Oluvchi Aziza Karimova/ })).toBeVisible();
  // Counts units, not lines: two of product 5 and one of product 1 make 3, while product 3 stays
  // unticked and out of the sum.
  await expect(page.getByTestId('order-summary').getByText('3 ta tovar')).toBeVisible();

  await page.getByRole('radio', { name: /Do'konda to'lash/ }).click();
  await expect(page.getByRole('radio', { name: /Do'konda to'lash/ })).toHaveAttribute('aria-checked', 'true');
  // The wait has to start before the click, or a quick answer could pass unseen; it is awaited
  // only afterwards, because nothing is sent until the click.
  const placed = page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/orders') && r.request().method() === 'POST',
  );
  await placeButton(page).click();
  const answer = (await (await placed).json()) as { data: { id: number } };

  await expect.poll(() => pathOf(page)).toBe(`/orders/${answer.data.id}`);
  await expect(page.getByRole('status').filter({ hasText: 'Buyurtma qabul qilindi' })).toBeVisible();
  // Ids are padded to at least four digits: 42 reads -0042, and 12345 stays -12345.
  await expect(page.getByTestId('order-hero')).toContainText(`-${String(answer.data.id).padStart(4, '0')}`);
  await expect(page.getByTestId('next-action')).toContainText("Do'konda to'lanadi");
  const post = (await requestLog(request)).filter((r) => r.method === 'POST' && r.path === '/api/v1/orders');
  expect(post).toHaveLength(1);
  const body = JSON.parse(post[0].body) as Record<string, unknown>;
  // Comparing the key list checks the order of the fields, which the object comparison below
  // ignores.
  expect(Object.keys(body)).toEqual([
    'recipient_name',
    'address_line1',
    'city',
    'country',
    'payment_method',
    'contact_phone',
    'delivery_method',
    'recipient_id',
    'product_ids',
  ]);
  expect(body).toEqual({
    recipient_name: 'Aziza Karimova',
    address_line1: 'Toshkent sh., Nurvona tumani, 1-mavze',
    city: 'Toshkent',
    country: 'UZ',
    payment_method: 'pay_in_store',
    contact_phone: '+998901234567',
    delivery_method: 'pickup',
    recipient_id: 1,
    product_ids: [5, 1],
  });

  // Back from the order page: the shell's cart tab counts only the line left in the cart.
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect.poll(() => pathOf(page)).toBe('/history');
  await expect(page.getByRole('button', { name: 'Savat, 1' })).toBeVisible();
});

test('a double tap on the place button while the server is slow places one order', async ({
  page,
  request,
}) => {
  await openOneLineCheckout(page, request);
  // Keeps the first order unanswered for 1.5 s, so the further clicks land while it is pending.
  await injectFault(request, { method: 'POST', path: '/api/v1/orders', delayMs: 1500 });

  // Both clicks run in one synchronous script, so no promise callback of the page can run between
  // them. A guard set only after an await would come too late for the second.
  await placeButton(page).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  // A third click skips the checks that the button is enabled and uncovered; its failure is
  // ignored, since the button may already be gone.
  await placeButton(page)
    .click({ force: true })
    .catch(() => undefined);
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toMatch(/^\/orders\/\d+$/);
  const posts = (await requestLog(request)).filter((r) => r.method === 'POST' && r.path === '/api/v1/orders');
  expect(posts).toHaveLength(1);
});

test('taxi to an address without a map point: the message and the address editor', async ({
  page,
  request,
}) => {
  const session = await signInThroughApi(request);
  await fillCart(request, [[2, 1]], session.token);
  // The address has no latitude or longitude and is the default, so checkout preselects it and
  // taxi delivery lacks its point.
  await devAction(request, 'add-address', {
    userId: 1,
    fields: {
      label: 'Dacha',
      address_type: 'other',
      building_type: 'unit',
      address_line1: 'Chorvoq yo‘li, 7',
      city: 'Bo‘stonliq',
      country: 'UZ',
      is_default: true,
    },
  });
  await openCheckout(page, session, '/checkout');
  await page.getByRole('radio', { name: /Taksidan chiqarish/ }).click();
  await expect(page.getByText('Koordinata kiritilmagan. Manzilni tahrirlang.')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Dacha' })).toHaveAttribute('aria-checked', 'true');

  // Placing leads to the address form instead of sending an order; the log check below confirms
  // that no request reached the orders path.
  await placeButton(page).click();
  await expect.poll(() => pathOf(page)).toBe('/addresses/new');
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect(
    page.getByText("Yetkazib berish uchun koordinatali manzilni tanlang yoki qo'shing."),
  ).toBeVisible();
  expect((await requestLog(request)).filter((r) => r.path === '/api/v1/orders')).toHaveLength(0);

  // An address with a point is accepted.
  await page.getByRole('radio', { name: 'Uy' }).click();
  await expect(page.getByText('41.3385412, 69.2849651')).toBeVisible();
  await placeButton(page).click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/orders\/\d+$/);
  const post = (await requestLog(request)).find((r) => r.method === 'POST' && r.path === '/api/v1/orders')!;
  const body = JSON.parse(post.body) as Record<string, unknown>;
  // In the pickup body eight keys run up to recipient_id, so the slice starts where product_ids
  // stood there. Checkout was opened without ids here, and the point and region take that place.
  expect(Object.keys(body).slice(8)).toEqual(['latitude', 'longitude', 'region']);
  expect(body).toMatchObject({
    delivery_method: 'taxi',
    payment_method: 'card',
    address_line1: 'Amir Temur shoh ko‘chasi, 108',
    latitude: 41.3385412,
    longitude: 69.2849651,
    region: 'Toshkent shahri',
  });
});

test('a promo code is sent trimmed in upper case; a rejection shows under the field, a valid code its discount', async ({
  page,
  request,
}) => {
  const session = await signInThroughApi(request);
  await fillCart(
    request,
    [
      [1, 1],
      [5, 2],
    ],
    session.token,
  );
  const subtotal = await cartSubtotal(page, session, [1, 5]);
  await openCheckout(page, session, '/checkout');

  await page.getByRole('button', { name: "Promokodni qo'shish" }).click();
  const sheet = page.getByRole('dialog', { name: 'Promokod' });
  const field = sheet.getByRole('textbox', { name: 'Promokodni kiriting' });
  await field.fill(' bad ');
  await sheet.getByRole('button', { name: "Qo'llash" }).click();
  await expect(sheet.getByText('Promo kod topilmadi.')).toBeVisible();
  const check = (await requestLog(request)).find((r) => r.path === '/api/v1/checkout/validate-coupon')!;
  // The subtotal goes out as a string rounded to a whole number, so 1234.5 would be sent as
  // "1235".
  expect(JSON.parse(check.body)).toEqual({ code: 'BAD', subtotal: String(Math.round(subtotal)) });

  await field.fill('kelvora10');
  await expect(sheet.getByText('Promo kod topilmadi.')).toHaveCount(0);
  await sheet.getByRole('button', { name: "Qo'llash" }).click();
  await expect(sheet).toHaveCount(0);
  // The expected discount is a tenth of the subtotal, at most 50000: 300000 gives 30000, while
  // 700000 would give 70000 and is held to 50000.
  const discount = Math.min(Math.round(subtotal * 0.1), 50000);
  await expect(page.getByTestId('applied-promo')).toContainText('KELVORA10');
  const summary = page.getByTestId('order-summary');
  await expect(summary.getByText('Chegirma (KELVORA10)')).toBeVisible();
  await expect(summary.getByText(`− ${formatPriceUzs(String(discount))}`)).toBeVisible();
  await expect(page.getByTestId('order-total')).toHaveText(formatPriceUzs(String(subtotal - discount)));

  await placeButton(page).click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/orders\/\d+$/);
  const post = (await requestLog(request)).find((r) => r.method === 'POST' && r.path === '/api/v1/orders')!;
  expect(JSON.parse(post.body)).toMatchObject({ coupon_code: 'KELVORA10' });
});

test('a customer without recipients gets one made from the account’s name and phone', async ({
  page,
  request,
}) => {
  // The first word becomes the first name and the rest the last name, with outer spaces dropped
  // and inner runs reduced to one.
  const session = await registerThroughApi(request, {
    name: ' Olim  Aliyev   Karimovich ',
    phone: '+998911234567',
    password: 'secret-1',
  });
  await fillCart(request, [[4, 1]], session.token);
  await openCheckout(page, session, '/checkout');
  await expect(
    page.getByRole('button', { name: /Oluvchi Olim Aliyev Karimovich \+998911234567/ }),
  ).toBeVisible();
  const created = (await requestLog(request)).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/recipients',
  );
  expect(created).toHaveLength(1);
  expect(JSON.parse(created[0].body)).toEqual({
    first_name: 'Olim',
    last_name: 'Aliyev Karimovich',
    phone: '+998911234567',
    is_default: true,
  });
});

test('a refused order’s message scrolls into view clear of the place-order dock and its shadow', async ({
  page,
  request,
}) => {
  await openOneLineCheckout(page, request);
  const refusal = 'Omborda bu mahsulotdan yetarli miqdor qolmadi, savatni yangilang.';
  // The refusal text sits in the field error and differs from the general message, so finding it
  // shows that the page displays the field's text.
  await injectFault(request, {
    method: 'POST',
    path: '/api/v1/orders',
    status: 422,
    body: { message: 'Xato', errors: { product_ids: [refusal] } },
  });

  await placeButton(page).click();
  const message = page.getByRole('alert').filter({ hasText: refusal });
  await expect(message).toBeVisible();
  // The button's parent is the dock. Its top is measured once, so the polling below relies on the
  // dock staying put while the page scrolls.
  const dockTop = (await placeButton(page).locator('xpath=..').boundingBox())!.y;
  // The scroll is smooth: wait for it to settle with the message clear of the dock and of the
  // dock's shadow, which reaches 20px above it (a 16px blur lifted by 4px).
  await expect
    .poll(async () => {
      // The gap is negative while the message reaches below the dock's top: with the dock at 700,
      // a box at 640 and 80 high gives -20, and one at 600 gives 20, which passes.
      const box = (await message.boundingBox())!;
      return dockTop - (box.y + box.height);
    })
    .toBeGreaterThanOrEqual(20);
});
