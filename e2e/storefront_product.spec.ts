/*
 * Browser tests of the product page against a development API that is reset before each test:
 * prices and stock, the cart bar, reviews, messages, and similar products opened on top of one
 * another. A test that needs a special price, a delay or a signed-in customer sets that up first,
 * then works the page as a customer would. It checks what is drawn and, where the requests matter,
 * what the API logged.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { apiOrigin, cartWrites, devAction, injectFault, requestLog, resetDevApi } from './dev_api';
import { overlap, watchNextTopMessage } from './message_layer';
import { pathOf, startSignedIn } from './session';

interface SeededProduct {
  id: number;
  name: string;
  stock_quantity: number;
  in_stock: boolean;
  category_id: number;
}

/**
 * Asks the API directly, outside the page, so a test can compare what is drawn with what the
 * server holds.
 */
async function seededProduct(request: APIRequestContext, id: number): Promise<SeededProduct> {
  const answer = await request.get(`${apiOrigin}/api/v1/products/${id}`);
  return ((await answer.json()) as { data: SeededProduct }).data;
}

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('a discounted product shows both prices, the badge and its stock; the cart bar adds, steps and goes to the cart', async ({
  page,
  request,
}) => {
  // A price of 90 against a former 100 is 10 off 100, hence the −10% badge checked below.
  await devAction(request, 'set-product-price', { id: 2, price: 90, compareAtPrice: 100 });
  const product = await seededProduct(request, 2);
  // The steps below need a product in stock; if the seeds change, the test stops here rather than
  // at a missing cart button.
  expect(product.in_stock).toBe(true);

  await page.goto('/product/2');
  await expect(page.getByRole('heading', { name: product.name, level: 1 })).toBeVisible();
  await expect(page.getByText("90 so'm", { exact: true })).toBeVisible();
  await expect(page.getByText("100 so'm", { exact: true })).toHaveCSS('text-decoration-line', 'line-through');
  await expect(page.getByText('−10%', { exact: true })).toBeVisible();
  await expect(page.getByText(`Omborda: ${product.stock_quantity} ta`)).toBeVisible();

  // The cart bar comes last on the page, after the similar cards with their own buttons.
  await page.getByRole('button', { name: 'Savatga', exact: true }).last().click();
  await expect(page.getByText("Savatga qo'shildi")).toBeVisible();
  await expect(page.getByRole('button', { name: "Savatga o'tish" })).toBeVisible();
  const plus = page.getByRole('button', { name: '+' }).last();
  // The count stands in the same parent as the plus button. Looking only there keeps another 1 or
  // 2 on the page from passing for it.
  const stepper = plus.locator('..');
  await expect(stepper.getByText('1', { exact: true })).toBeVisible();

  await plus.click();
  await expect(stepper.getByText('2', { exact: true })).toBeVisible();
  // The first tap creates the cart line; the second sets its quantity to the new total of 2 rather
  // than asking for 1 more.
  const writes = cartWrites(await requestLog(request));
  expect(writes.map((r) => [r.method, r.path, JSON.parse(r.body) as unknown])).toEqual([
    ['POST', '/api/v1/cart/items', { product_id: 2, quantity: 1 }],
    ['PATCH', '/api/v1/cart/items/2', { quantity: 2 }],
  ]);

  await page.getByRole('button', { name: "Savatga o'tish" }).click();
  await expect.poll(() => pathOf(page)).toBe('/cart');
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
  await expect(page.getByText(product.name, { exact: true }).first()).toBeVisible();
  // The token the page sent with its second write belongs to the guest's cart, so this request
  // reads the very cart the page filled.
  const token = writes[1]!.headers['x-cart-token']!;
  const cart = (await (
    await request.get(`${apiOrigin}/api/v1/cart`, { headers: { 'X-Cart-Token': token } })
  ).json()) as { data: { items: Array<{ product_id: number; quantity: number }> } };
  expect(cart.data.items.map((line) => [line.product_id, line.quantity])).toEqual([[2, 2]]);
});

test('an out-of-stock product says so and its cart button is disabled', async ({ page, request }) => {
  const product = await seededProduct(request, 9);
  // The page is only worth checking if the seeds still have this product sold out.
  expect(product.in_stock).toBe(false);
  await page.goto('/product/9');
  await expect(page.getByRole('heading', { name: product.name, level: 1 })).toBeVisible();
  await expect(page.getByText('Hozir mavjud emas')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tugagan' })).toBeDisabled();
});

test('a customer who may review sends the rating and the trimmed comment; the sheet stays while it sends', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.goto('/product/2');
  await page.getByRole('button', { name: 'Sharh yozish' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sharh yozish' });
  await expect(sheet.getByRole('heading', { name: 'Sharh yozish' })).toBeVisible();

  // Nothing chosen yet: the sheet asks for everything and sends nothing.
  await sheet.getByRole('button', { name: 'Sharhni yuborish' }).click();
  await expect(sheet.getByText("Iltimos, barcha maydonlarni to'ldiring va baholang")).toBeVisible();

  await sheet.getByRole('button', { name: 'Baho 4' }).click();
  // The counter takes the text as typed: 3 spaces, 21 characters and 2 spaces make 26. The body
  // sent later has only the 21 in the middle.
  await sheet.getByRole('textbox', { name: 'Sharh matni' }).fill('   Juda yaxshi quloqchin  ');
  await expect(sheet.getByText('26/1000')).toBeVisible();
  // Holds the answer back for 1.2 s, so the sheet can be watched while the review is on its way.
  // It has to be in place before the button is pressed.
  await injectFault(request, { method: 'POST', path: '/api/v1/products/2/reviews', delayMs: 1200 });
  await sheet.getByRole('button', { name: 'Sharhni yuborish' }).click();
  // The disabled button shows that sending has begun; Back or Escape tried sooner would meet a
  // sheet that is not sending yet.
  await expect(sheet.getByRole('button', { name: 'Bekor qilish' })).toBeDisabled();
  // Neither Back nor Escape closes it while the review is on its way.
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeVisible();

  await expect(page.getByText('Sharhingiz muvaffaqiyatli saqlandi va tez orada chop etiladi!')).toBeVisible();
  await expect(sheet).toBeHidden();
  // The log covers both presses of the send button, so a single entry also proves that the empty
  // form sent nothing.
  const sent = (await requestLog(request)).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/products/2/reviews',
  );
  expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { rating: 4, body: 'Juda yaxshi quloqchin' },
  ]);
  expect(sent[0]!.headers.authorization).toMatch(/^Bearer /);

  // The page loads again: the new review is there, and this customer may not review twice.
  await expect(page.getByText('Juda yaxshi quloqchin')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sharh yozish' })).toHaveCount(0);
});

// Opened by its address, the page has no other page of the app beneath it to return to, so the
// control leads to the home page.
test('a product opened by its link goes home with its back control', async ({ page }) => {
  await page.goto('/product/3');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');
});

test("a message at the top leaves the page's round controls uncovered", async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/product/3');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // Watching starts before the tap, since the message may come and go quickly; the function
  // returned is awaited afterwards for the message's box.
  const message = await watchNextTopMessage(page);
  // the page's own controls come first, before the similar cards' hearts
  const control = (name: string) => page.getByRole('button', { name, exact: true }).first();
  await control('Sevimlilar').click();
  const box = await message();
  for (const name of ['Orqaga', 'Ulashish', 'Sevimlilar']) {
    const controlBox = await control(name).boundingBox();
    // An element that is not visible has no box, so null is ruled out before the boxes are
    // compared.
    expect(controlBox).not.toBeNull();
    expect(overlap(box, controlBox!)).toBe(false);
  }
});

test('a similar product opens its own page above the first, which comes back on Back', async ({
  page,
  request,
}) => {
  const first = await seededProduct(request, 2);
  await page.goto('/product/2');
  await expect(page.getByRole('heading', { name: first.name, level: 1 })).toBeVisible();
  const section = page.getByRole('region', { name: "O'xshash mahsulotlar" });
  const cards = section.getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  // The product itself is not among its similar products.
  await expect(section.getByRole('button', { name: first.name, exact: true })).toHaveCount(0);

  // A card's first button opens the product and is labelled with its name, which is read before
  // the click puts another page on top.
  const opened = cards.first().getByRole('button').first();
  const name = (await opened.getAttribute('aria-label'))!;
  await opened.click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  // Role queries skip what is hidden from accessibility, so this can hold even while the first
  // page is still in the document underneath.
  await expect(page.getByRole('heading', { name: first.name, level: 1 })).toHaveCount(0);
  expect(pathOf(page)).toMatch(/^\/product\/\d+$/);
  expect(pathOf(page)).not.toBe('/product/2');

  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect.poll(() => pathOf(page)).toBe('/product/2');
  await expect(page.getByRole('heading', { name: first.name, level: 1 })).toBeVisible();
});

test('twenty similar products deep, only the pages near the top stay drawn; Back brings each page back as it was', async ({
  page,
  request,
}) => {
  // Triples the time limit, as the test goes twenty pages deep and then back through eighteen of
  // them.
  test.slow();
  // One element for each open product page, the lowest first. It stays in the document when the
  // page's content is no longer drawn, so the count gives the depth.
  const layers = page.locator('[data-location^="/product/"]');
  // Depths count from 1 and `nth` from 0, so depth 2 reads the layer at index 1.
  const scrollOf = (depth: number) =>
    layers
      .nth(depth - 1)
      .getByTestId('product-scroll')
      .evaluate((el) => el.scrollTop);
  const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
  /** Opens a similar product of the top page and waits until the new page has its own similar cards. */
  const openSimilar = async (card: number) => {
    // The locator is looked up anew at each use: it finds the old top page's cards for the click
    // and the new page's cards for the waits after it.
    const section = page.getByRole('region', { name: "O'xshash mahsulotlar" });
    const below = await layers.count();
    await section.getByRole('listitem').nth(card).getByRole('button').first().click();
    await expect(layers).toHaveCount(below + 1);
    await expect(section.getByRole('listitem').first()).toBeVisible();
    // Waits for the pictures as well, so that elements are counted on settled pages.
    await expect(section.getByTestId('image-placeholder')).toHaveCount(0);
  };

  await page.goto('/home');
  await page
    .getByRole('list', { name: 'Barcha' })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .first()
    .click();
  await expect(layers).toHaveCount(1);
  await expect(
    page.getByRole('region', { name: "O'xshash mahsulotlar" }).getByRole('listitem').first(),
  ).toBeVisible();

  await openSimilar(0);
  const secondPath = pathOf(page);
  const secondName = await page.getByRole('heading', { level: 1 }).textContent();
  // the tap scrolled the second page down to its similar cards
  await openSimilar(1);
  const secondScroll = await scrollOf(2);
  // An offset of 0 would prove nothing later, since a page drawn from scratch starts there too.
  expect(secondScroll).toBeGreaterThan(0);
  const asked = (await requestLog(request)).length;

  await openSimilar(0);
  await openSimilar(1);
  const fiveDeep = await elements();
  for (let depth = 6; depth <= 20; depth++) await openSimilar(depth % 2);
  // Five deep is the baseline: with 5,000 elements there, twenty deep may have at most 6,500. Were
  // every page kept drawn, the count would grow with the depth and pass that limit.
  expect(await elements()).toBeLessThanOrEqual(fiveDeep * 1.3);

  // Back, one at a time, down to the second page: it comes back scrolled where it was, unreloaded.
  for (let depth = 20; depth > 2; depth--) {
    // The listener is added before going back, so the event can't be missed. Waiting for it, and
    // then for one layer fewer, keeps the steps apart; eighteen of them lead from depth 20 to
    // depth 2.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          addEventListener('popstate', () => resolve(), { once: true });
          history.back();
        }),
    );
    await expect(layers).toHaveCount(depth - 1);
  }
  expect(pathOf(page)).toBe(secondPath);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(secondName!);
  // Read once, without polling: by the time the heading is shown, the offset must already be back.
  expect(await scrollOf(2)).toBe(secondScroll);
  const reads = (await requestLog(request)).slice(asked).filter((r) => r.path === `/api/v1${secondPath}`);
  expect(reads).toEqual([]);
});
