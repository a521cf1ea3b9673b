/*
 * Drives the seller's product list, stock sheet and metrics tab in a browser against the dev API,
 * and checks both what the screen shows and what the app sent. Expected figures come from the API
 * itself through `apiGet`, with the signed-in seller's token. The app's traffic is read back
 * through `appRequests`, which leaves out the tests' own calls, so requests can be counted
 * exactly. The product tests begin with `openProducts`, which returns once two list requests are
 * logged; later checks of the searches skip those two.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { devAction, injectFault, resetDevApi } from './dev_api';
import { apiGet, appRequests, demoSeller, startSignedIn } from './session';

/**
 * `apiGet` casts the answer to this shape without checking it, so a renamed field would show up as
 * undefined in a comparison, not as a type error.
 */
interface ProductRow {
  id: number;
  name: string;
  stock_quantity: number;
  /**
   * When false, the card is expected to say 'Yopiq' whatever the stock is.
   */
  is_active: boolean;
}
interface ProductsAnswer {
  data: ProductRow[];
  meta: { stats: { total: number; low_stock: number; out_of_stock: number; inactive: number } };
}
interface MetricsAnswer {
  data: {
    orders_total: number;
    new_orders: number;
    processing_orders: number;
    /**
     * A decimal in text form; `uzPrice` turns it into what the screen shows.
     */
    revenue_total: string;
    /**
     * Counters by kind; the test needs only their sum, so the keys stay open.
     */
    attention: Record<string, number>;
    top_products: Array<{ name: string; quantity: number }>;
  };
}

/**
 * Makes a product name literal inside a RegExp: 'A+ (2)' becomes 'A\+ \(2\)', where the bare signs
 * would act as operators.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Matches by the start of the accessible name, because a card's name goes on after the product
 * name with details such as the price.
 */
const productCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${escape(name)}`) });
/** A whole price as the app writes it in Uzbek. */
const uzPrice = (decimal: string) =>
  `${String(Math.round(Number(decimal))).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00A0')} so'm`;

/**
 * Signs in before the first navigation, since the session is seeded by an init script that has to
 * run ahead of the app. Returns the token for the test's own API calls.
 */
async function openProducts(page: Page, request: APIRequestContext): Promise<string> {
  const token = await startSignedIn(page, request, demoSeller);
  await page.goto('/seller');
  await page.getByRole('button', { name: 'Mahsulotlar', exact: true }).click();
  await expect(page.getByRole('group', { name: /^Jami: / })).toBeVisible();
  // Waits for both list requests that opening the tab causes. Without this, the second could be
  // logged late and be taken for a search by the tests that use `slice(2)`.
  await expect.poll(async () => (await appRequests(request, 'GET', '/seller/products')).length).toBe(2);
  return token;
}

// The tests change stock, delay a save, age orders and count requests from the start of the log,
// so none may inherit the state of another.
test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('a typed search is sent once, after the typing stops', async ({ page, request }) => {
  await openProducts(page, request);
  // Types key by key, 60 ms apart; `fill` would set the whole word in one go and never show
  // whether partial words are sent.
  await page
    .getByRole('searchbox', { name: 'Mahsulot yoki SKU qidirish' })
    .pressSequentially('choy', { delay: 60 });
  await expect(productCard(page, 'Sopol choynak')).toBeVisible();
  await expect(productCard(page, 'Blender')).toBeHidden();
  const searches = (await appRequests(request, 'GET', '/seller/products')).slice(2);
  expect(searches.map((r) => r.query)).toEqual([{ filter: 'all', per_page: '100', q: 'choy' }]);

  // clearing hands over the empty text at once
  await page.getByRole('button', { name: 'Tozalash' }).click();
  await expect(productCard(page, 'Blender')).toBeVisible();
  const last = (await appRequests(request, 'GET', '/seller/products')).at(-1);
  // `q` has to be absent: an empty string sent for it would fail this comparison.
  expect(last?.query).toEqual({ filter: 'all', per_page: '100' });
});

test('every letter typed on a slow phone stays, and no search goes out for part of the word', async ({
  page,
  request,
}) => {
  await openProducts(page, request);
  const field = page.getByRole('searchbox', { name: 'Mahsulot yoki SKU qidirish' });
  const cdp = await page.context().newCDPSession(page);
  // Slows the page's processor four times through the Chromium debugging protocol, so handling a
  // key takes longer while the typing goes on at the same pace.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await field.pressSequentially('Smartfon', { delay: 60 });
  const searches = async () =>
    (await appRequests(request, 'GET', '/seller/products')).slice(2).map((r) => r.query.q);
  // Looks at the last search only, so it would also pass after a stray 'Smart'; the full list is
  // compared at the end of the test.
  await expect.poll(async () => (await searches()).at(-1)).toBe('Smartfon');
  await expect(productCard(page, 'Smartfon Galaxy A55')).toBeVisible();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await expect(field).toHaveValue('Smartfon');
  expect(await searches()).toEqual(['Smartfon']);
});

// Each row holds the chip's text, the filter value in the query and the label expected on an
// active product's card. `as const` keeps the filter values as literal types.
for (const [chip, filter, label] of [
  ['Kam qolgan', 'low_stock', 'Kam qoldi'],
  ['Tugagan', 'out_of_stock', 'Tugagan'],
] as const) {
  test(`the ${filter} filter shows only such products, with the server's counters`, async ({
    page,
    request,
  }) => {
    const token = await openProducts(page, request);
    const expected = await apiGet<ProductsAnswer>(
      request,
      token,
      `/seller/products?filter=${filter}&per_page=100`,
    );
    const stats = expected.meta.stats;
    // The chip's name ends in a counter, as in 'Tugagan 3', whose number is not fixed here; the
    // anchors keep out buttons that merely contain the word.
    await page.getByRole('button', { name: new RegExp(`^${chip} \\d+$`) }).click();
    await expect(
      page.getByRole('button', {
        name: `${chip} ${filter === 'low_stock' ? stats.low_stock : stats.out_of_stock}`,
      }),
    ).toHaveAttribute('aria-pressed', 'true');

    // Product cards are told from the chips by the price in their names.
    const cards = page.getByRole('button', { name: /so'm/ });
    await expect(cards).toHaveCount(expected.data.length);
    for (const product of expected.data) {
      await expect(productCard(page, product.name)).toContainText(product.is_active ? label : 'Yopiq');
    }
    await expect(page.getByRole('group', { name: `Jami: ${stats.total}` })).toBeVisible();
    await expect(page.getByRole('group', { name: `Kam: ${stats.low_stock}` })).toBeVisible();
    await expect(page.getByRole('group', { name: `Tugagan: ${stats.out_of_stock}` })).toBeVisible();
    await expect(page.getByRole('button', { name: `Yopiq ${stats.inactive}` })).toBeVisible();
    // The `apiGet` call above is not in this list because it sends no `x-locale` header, so the
    // last entry is the app's own request.
    const last = (await appRequests(request, 'GET', '/seller/products')).at(-1);
    expect(last?.query).toEqual({ filter, per_page: '100' });
  });
}

test('setting a stock to 0 saves it, shows it at once and keeps it after the reload', async ({
  page,
  request,
}) => {
  const token = await openProducts(page, request);
  const all = await apiGet<ProductsAnswer>(request, token, '/seller/products?filter=all&per_page=100');
  // An active product with stock left is needed, so that the card first shows a quantity and the
  // save really changes its state. With no such product, the test fails on the next line.
  const product = all.data.find((p) => p.is_active && p.stock_quantity >= 6)!;
  const card = productCard(page, product.name);
  await expect(card).toContainText(`${product.stock_quantity} ta`);

  await card.click();
  const sheet = page.getByRole('dialog', { name: product.name });
  await expect(sheet.getByRole('textbox', { name: 'Ombordagi qoldiq' })).toHaveValue(
    String(product.stock_quantity),
  );
  // `exact` matters here: '0' would otherwise match any button in the sheet with a zero in its
  // name, such as one named '10'.
  await sheet.getByRole('button', { name: '0', exact: true }).click();
  await sheet.getByRole('button', { name: 'Qoldiqni saqlash' }).click();
  await expect(sheet).toBeHidden();
  await expect(card).toContainText('Tugagan');

  const [patch] = await appRequests(request, 'PATCH', `/seller/products/${product.id}/stock`);
  expect(JSON.parse(patch.body)).toEqual({ stock_quantity: 0 });
  // the list is asked for again after the save, and the product stays out of stock
  await expect
    .poll(
      async () =>
        (await appRequests(request, 'GET', '/seller/products')).filter((r) => r.at > patch.at).length,
    )
    .toBe(1);
  await expect(card).toContainText('Tugagan');
  // `all` was read before the save, and the product was in stock then, so the counter must rise by
  // exactly one: from 2 to 3, for example.
  await expect(
    page.getByRole('group', { name: `Tugagan: ${all.meta.stats.out_of_stock + 1}` }),
  ).toBeVisible();
});

test('the sheet refuses what is not a whole number and cannot be closed while it saves', async ({
  page,
  request,
}) => {
  const token = await openProducts(page, request);
  const all = await apiGet<ProductsAnswer>(request, token, '/seller/products?filter=all&per_page=100');
  const product = all.data.find((p) => p.is_active && p.stock_quantity >= 6)!;
  await productCard(page, product.name).click();
  const sheet = page.getByRole('dialog', { name: product.name });
  const field = sheet.getByRole('textbox', { name: 'Ombordagi qoldiq' });

  const invalid = page.getByText("Qoldiq sonini to'g'ri kiriting.");
  // Texts that a loose conversion would accept: `parseInt` reads '12a' as 12, and `Number` reads
  // '1e3' as 1000 and '-1' as a whole number.
  for (const typed of ['12a', '-1', '1e3']) {
    // each refusal shows the message anew
    const shown = (await invalid.count()) > 0 ? await invalid.elementHandle() : null;
    await field.fill(typed);
    await sheet.getByRole('button', { name: 'Qoldiqni saqlash' }).click();
    // The earlier message must leave the document first; otherwise the visibility check below
    // could pass on the message of the previous round. The first round has none to wait for.
    if (shown) await expect.poll(() => shown.evaluate((e) => e.isConnected)).toBe(false);
    await expect(invalid).toBeVisible();
  }
  expect(await appRequests(request, 'PATCH', `/seller/products/${product.id}/stock`)).toHaveLength(0);

  // plus starts from the last valid quantity, not from the letters in the field
  await field.fill(`${product.stock_quantity}x`);
  await sheet.getByRole('button', { name: "Ko'paytirish" }).click();
  await expect(field).toHaveValue(String(product.stock_quantity + 1));

  // Holds the answer back for 1500 ms, long enough to try closing the sheet during the save. It
  // has to be set before the save is sent.
  await injectFault(request, {
    method: 'PATCH',
    path: `/api/v1/seller/products/${product.id}/stock`,
    delayMs: 1500,
  });
  // Spaces around the number are accepted, and the request carries plain 12.
  await field.fill(' 12 ');
  await sheet.getByRole('button', { name: 'Qoldiqni saqlash' }).click();
  await expect(sheet.getByRole('button', { name: 'Saqlanmoqda' })).toBeDisabled();
  await page.keyboard.press('Escape');
  await page.goBack();
  // Checked after both Escape and Back, so neither may have closed the sheet.
  await expect(sheet.getByRole('button', { name: 'Saqlanmoqda' })).toBeVisible();
  await expect(sheet).toBeHidden({ timeout: 5000 });
  const [patch] = await appRequests(request, 'PATCH', `/seller/products/${product.id}/stock`);
  expect(JSON.parse(patch.body)).toEqual({ stock_quantity: 12 });
  await expect(productCard(page, product.name)).toContainText('12 ta');
});

test("the metrics tab shows today's figures, and a day without sales says so", async ({ page, request }) => {
  const token = await startSignedIn(page, request, demoSeller);
  const { data: m } = await apiGet<MetricsAnswer>(request, token, '/seller/metrics/today');
  await page.goto('/seller');
  await page.getByRole('button', { name: "Ko'rsatkichlar", exact: true }).click();

  await expect(page.getByRole('group', { name: `Bugungi: ${m.orders_total}` })).toBeVisible();
  await expect(page.getByRole('group', { name: `Yangi: ${m.new_orders}` })).toBeVisible();
  await expect(page.getByRole('group', { name: `Jarayonda: ${m.processing_orders}` })).toBeVisible();
  await expect(page.getByRole('group', { name: `Tushum: ${uzPrice(m.revenue_total)}` })).toBeVisible();
  // Adds up the counters: 2 and 3 give 5, and an empty object gives 0 thanks to the initial value.
  const waiting = Object.values(m.attention).reduce((a, b) => a + b, 0);
  await expect(page.getByText(`${waiting} ta ish e'tibor talab qiladi`)).toBeVisible();
  for (const top of m.top_products)
    await expect(page.getByRole('listitem').filter({ hasText: top.name })).toContainText(`${top.quantity}x`);

  // Moves the orders 48 hours back, out of today, which leaves the day without sales. The tab is
  // then pressed again to get the new figures.
  await devAction(request, 'age-orders', { hours: 48 });
  await page.getByRole('button', { name: "Ko'rsatkichlar", exact: true }).click();
  await expect(page.getByText('Bugun hali mahsulot sotilmagan.')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Bugungi: 0' })).toBeVisible();

  // a quick action leads to the products
  await page.getByRole('button', { name: 'Mahsulotlar', exact: true }).first().click();
  await expect(page.getByRole('searchbox', { name: 'Mahsulot yoki SKU qidirish' })).toBeVisible();
});
