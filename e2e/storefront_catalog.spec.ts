/*
 * Browser tests of the catalogue page and of a category's product page, run against a development
 * API that is reset before each test. What the pages should show is partly read from that API, and
 * what they sent is read back from its request log. The first test is one long path in which each
 * cart step builds on the unit count left by the one before, so its steps can't be reordered.
 */
import { expect, test } from '@playwright/test';
import { apiOrigin, cartWrites, clearRequestLog, devAction, requestLog, resetDevApi } from './dev_api';
import { pathOf, seedStore } from './session';

interface SeededCategory {
  id: number;
  name: string;
  products_count: number;
}

// The tests change the cart and a price in the API, and the first reads the log by position, so
// each needs the seeded state back.
test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('the catalogue lists the parent categories; a category shows its products, and a guest fills the cart from the cards', async ({
  page,
  request,
}) => {
  const seeded = (
    (await (await request.get(`${apiOrigin}/api/v1/categories/parents`)).json()) as {
      data: SeededCategory[];
    }
  ).data;
  expect(seeded.length).toBeGreaterThan(3);

  await page.goto('/catalog');
  await expect(page.getByRole('heading', { name: 'Barcha kategoriyalar' })).toBeVisible();
  for (const category of seeded) {
    await expect(
      page.getByRole('button', { name: `${category.name} ${category.products_count} mahsulot` }),
    ).toBeVisible();
  }

  // Start-up reads the cart for the badge; count from after it.
  await expect
    .poll(async () => (await requestLog(request)).some((r) => r.path === '/api/v1/cart'))
    .toBe(true);
  await clearRequestLog(request);
  await page.getByRole('button', { name: /^Go‘zallik va salomatlik/ }).click();
  // The category's name travels in the query: the ‘ in it becomes %E2%80%98 and each space %20.
  await expect.poll(() => pathOf(page)).toBe('/products/5?name=Go%E2%80%98zallik%20va%20salomatlik');
  await expect(page.getByRole('heading', { name: 'Go‘zallik va salomatlik', level: 1 })).toBeVisible();
  const summary = page.getByText(/^\d+ ta mahsulot mavjud$/);
  await expect(summary).toBeVisible();
  // The summary begins with the count: "12 ta mahsulot mavjud" splits at the spaces and gives 12.
  const shown = Number((await summary.textContent())!.split(' ')[0]);
  // With a single card, one cart fetch per card would look the same as one fetch for the page.
  expect(shown).toBeGreaterThan(1);
  await expect(page.getByRole('button', { name: 'Savatga' })).toHaveCount(shown);
  // One fetch of the cart, however many cards.
  await expect
    .poll(async () =>
      (await requestLog(request)).filter((r) => r.method === 'GET' && r.path === '/api/v1/cart'),
    )
    .toHaveLength(1);

  const firstCard = page.getByRole('listitem').first();
  await firstCard.getByRole('button', { name: 'Savatga' }).click();
  await expect(page.getByText("Savatga qo'shildi")).toBeVisible();
  await expect(firstCard.getByText('1', { exact: true })).toBeVisible();
  const [added] = cartWrites(await requestLog(request));
  expect(added.method).toBe('POST');
  const productId = (JSON.parse(added.body) as { product_id: number }).product_id;
  expect(JSON.parse(added.body)).toEqual({ product_id: productId, quantity: 1 });
  // A guest's first write goes without a cart token; the change of quantity below already carries
  // one, beginning with g_.
  expect(added.headers['x-cart-token']).toBeUndefined();

  await firstCard.getByRole('button', { name: '+' }).click();
  await expect(firstCard.getByText('2', { exact: true })).toBeVisible();
  const increased = cartWrites(await requestLog(request))[1];
  expect([increased.method, increased.path]).toEqual(['PATCH', `/api/v1/cart/items/${productId}`]);
  expect(JSON.parse(increased.body)).toEqual({ quantity: 2 });
  expect(increased.headers['x-cart-token']).toMatch(/^g_/);

  // The label is the minus sign, not the keyboard's hyphen, which would find no button.
  await firstCard.getByRole('button', { name: '−' }).click();
  await expect(firstCard.getByText('1', { exact: true })).toBeVisible();
  await firstCard.getByRole('button', { name: '−' }).click();
  await expect(firstCard.getByRole('button', { name: 'Savatga' })).toBeVisible();
  // The bodies in the order sent: a change sends the new total, not a step, and taking out the
  // last unit sends 0. A repeated write would fail the comparison too.
  expect(cartWrites(await requestLog(request)).map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { product_id: productId, quantity: 1 },
    { quantity: 2 },
    { quantity: 1 },
    { quantity: 0 },
  ]);

  // With one unit in the cart again, back on the catalogue tab the badge tells it.
  await firstCard.getByRole('button', { name: 'Savatga' }).click();
  await expect(firstCard.getByText('1', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect.poll(() => pathOf(page)).toBe('/catalog');
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});

test('an empty category shows the empty view, whose buttons go home and to the catalogue', async ({
  page,
}) => {
  await page.goto('/catalog');
  // Matched by its beginning, since the button's name goes on with the product count.
  await page.getByRole('button', { name: /^Kitoblar/ }).click();
  await expect(page.getByText('Bu bo‘limga mahsulotlar tez orada qo‘shiladi')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Hozircha mahsulot yo‘q' })).toBeVisible();
  await expect(page.getByText(/^Kitoblar bo‘limiga mahsulotlar qo‘shilganda/)).toBeVisible();

  await page.getByRole('button', { name: 'Bosh sahifa' }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');

  // The first button has left the empty page, so it is opened again by its link to try the second.
  await page.goto('/products/8?name=Kitoblar');
  await page.getByRole('button', { name: 'Katalog', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/catalog');
  await expect(page.getByRole('heading', { name: 'Barcha kategoriyalar' })).toBeVisible();
});

test('a category card strikes the former price in the outline colour, which reads on the dark card', async ({
  page,
  request,
}) => {
  // The price and the theme are both set before the page opens, so its first load already has
  // them. The former price is the 100 above the current 90.
  await devAction(request, 'set-product-price', { id: 2, price: 90, compareAtPrice: 100 });
  await seedStore(page, { app_theme_dark: 'true' });
  await page.goto('/products/1?name=Elektronika');
  const former = page.getByText("100 so'm", { exact: true });
  await expect(former).toHaveCSS('text-decoration-line', 'line-through');
  // the dark scheme's outline, #A08D86
  await expect(former).toHaveCSS('color', 'rgb(160, 141, 134)');
});
