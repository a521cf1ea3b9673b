/*
 * Exercises the cart tab against the dev API: quantity steps, removal with Undo, selection, the
 * way to the checkout, and layout. Each test fills a cart through the API, opens the tab, and
 * compares what the page shows with the writes the server logged. The page changes before the
 * server answers, so faults with a delay or an error status are used to tell the app's own change
 * from the confirmed one. A fault has to be injected before the click whose request it should
 * catch.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillCart, pathOf, seedStore, startSignedIn } from './session';
import { devAction, injectFault, requestLog, resetDevApi, type LoggedRequest } from './dev_api';

// Seeded products (dev-api/catalog.ts), by their Uzbek names.
const A = { id: 1, name: 'Smartfon Galaxy A55' };
const B = { id: 3, name: 'Planshet 10 dyuym' };
const C = { id: 7, name: 'Noutbuk 15.6 dyuym' };

const card = (page: Page, name: string) => page.getByRole('article', { name });
/**
 * The badge is read as the text of the navigation's cart button, so `toHaveText` compares the bare
 * count.
 */
const badge = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Savat' });
/**
 * Matched by its beginning only, because the label goes on with text that changes with the
 * selection, such as the number of products.
 */
const dockButton = (page: Page) => page.getByRole('button', { name: /^Rasmiylashtirish/ });

/**
 * The slash after `items` matters: `fillCart` posts to the path without it, so filling the cart is
 * not counted as a write by the page.
 */
const cartWrites = (log: LoggedRequest[]) =>
  log.filter((r) => r.path.startsWith('/api/v1/cart/items/') && r.method !== 'GET');

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('"+" shows the new quantity at once, sends it, and the badge follows', async ({ page, request }) => {
  const token = await startSignedIn(page, request);
  await fillCart(
    request,
    [
      [A.id, 1],
      [B.id, 2],
    ],
    token,
  );
  await page.goto('/cart');
  await expect(card(page, B.name).getByText('2', { exact: true })).toBeVisible();
  // Counts pieces and not lines: 1 + 2.
  await expect(badge(page)).toHaveText('3');

  // The answer is held back: what shows meanwhile is the cart's own change.
  await injectFault(request, { method: 'PATCH', path: `/api/v1/cart/items/${B.id}`, delayMs: 1500 });
  await card(page, B.name).getByRole('button', { name: "Ko'paytirish" }).click();
  // The 1000 ms limit is shorter than the 1500 ms delay, so a page that waited for the answer
  // would fail here and on the badge.
  await expect(card(page, B.name).getByText('3', { exact: true })).toBeVisible({ timeout: 1000 });
  await expect(badge(page)).toHaveText('4', { timeout: 1000 });

  await expect.poll(async () => cartWrites(await requestLog(request)).length).toBe(1);
  const [patch] = cartWrites(await requestLog(request));
  expect(patch.method).toBe('PATCH');
  expect(patch.path).toBe(`/api/v1/cart/items/${B.id}`);
  // The new total is sent and not a step of one, so 2 becomes 3 in the body.
  expect(JSON.parse(patch.body)).toEqual({ quantity: 3 });
  // Checked once more after the request was logged, so the count may not jump back or be added
  // twice.
  await expect(badge(page)).toHaveText('4');
});

test('a removal waits 5 s for Undo before it reaches the server', async ({ page, request }) => {
  // Installed before the page opens, so that the app's timers are made on the controlled clock.
  await page.clock.install();
  const token = await startSignedIn(page, request);
  await fillCart(
    request,
    [
      [A.id, 1],
      [B.id, 2],
    ],
    token,
  );
  await page.goto('/cart');
  await expect(card(page, A.name)).toBeVisible();
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt(Date.now() + 1000);

  // The line holds a single piece, so one step down removes it.
  await card(page, A.name).getByRole('button', { name: 'Kamaytirish' }).click();
  await expect(card(page, A.name)).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: "Mahsulot yo'q qilindi" })).toBeVisible();
  // The 2 pieces of the other product remain, although the server still has all 3.
  await expect(badge(page)).toHaveText('2');
  // Half a second short of the 5 s wait, so the deletion must not have gone out yet.
  await page.clock.runFor(4500);
  expect(cartWrites(await requestLog(request))).toEqual([]);

  await page.getByRole('button', { name: 'Bekor qilish' }).click();
  await expect(card(page, A.name).getByText('1', { exact: true })).toBeVisible();
  await expect(badge(page)).toHaveText('3');
  // Past the moment the bar would have ended: still nothing sent.
  await page.clock.runFor(6000);
  // 4.5 s and 6 s add up to well past the 5 s, so a timer that Undo had failed to cancel would
  // have sent the deletion by now.
  expect(cartWrites(await requestLog(request))).toEqual([]);

  await card(page, A.name).getByRole('button', { name: 'Kamaytirish' }).click();
  await expect(card(page, A.name)).toHaveCount(0);
  // Just over the full wait, counted afresh from the second removal.
  await page.clock.runFor(5100);
  // Polled in real time: the paused clock holds the page's timers, while the request still needs a
  // moment to reach the server.
  await expect.poll(async () => cartWrites(await requestLog(request)).length).toBe(1);
  const [deletion] = cartWrites(await requestLog(request));
  expect(deletion.method).toBe('DELETE');
  expect(deletion.path).toBe(`/api/v1/cart/items/${A.id}`);
  await expect(page.getByRole('status').filter({ hasText: "Mahsulot yo'q qilindi" })).toHaveCount(0);
  await expect(card(page, A.name)).toHaveCount(0);
  await expect(badge(page)).toHaveText('2');
});

test('a refused quantity change puts the line back as the server has it and says why', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request);
  await fillCart(
    request,
    [
      [A.id, 1],
      [B.id, 2],
    ],
    token,
  );
  await page.goto('/cart');
  await expect(card(page, B.name).getByText('2', { exact: true })).toBeVisible();

  // The body carries its own message, which is the text the alert has to show.
  await injectFault(request, {
    method: 'PATCH',
    path: `/api/v1/cart/items/${B.id}`,
    status: 500,
    body: { status: 'error', message: 'Savatni yangilab bo‘lmadi' },
  });
  await card(page, B.name).getByRole('button', { name: "Ko'paytirish" }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Savatni yangilab bo‘lmadi' })).toBeVisible();
  // The step had made it 3; the refusal must bring back 2, and the badge must return to 1 + 2.
  await expect(card(page, B.name).getByText('2', { exact: true })).toBeVisible();
  await expect(badge(page)).toHaveText('3');
  // The cart is asked for again after the failure.
  await expect
    .poll(async () => {
      // Only calls from the refused PATCH onwards count, since opening the tab had already read
      // the cart once. The alert has been seen by now, so the PATCH is in the log.
      const calls = (await requestLog(request)).map((r) => `${r.method} ${r.path}`);
      return calls.slice(calls.indexOf(`PATCH /api/v1/cart/items/${B.id}`)).includes('GET /api/v1/cart');
    })
    .toBe(true);
  await expect(card(page, A.name).getByText('1', { exact: true })).toBeVisible();
});

test('the dock opens the checkout with the lines in the order they were ticked', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request);
  await fillCart(
    request,
    [
      [A.id, 1],
      [B.id, 1],
      [C.id, 1],
    ],
    token,
  );
  await page.goto('/cart');
  await expect(card(page, C.name)).toBeVisible();

  // Every line starts out selected, so this press clears the selection, and both actions that need
  // one become disabled.
  await page.getByRole('checkbox', { name: 'Hammasini tanlash' }).click();
  await expect(dockButton(page)).toBeDisabled();
  await expect(page.getByRole('button', { name: "Tanlanganlarni o'chirish" })).toBeDisabled();

  // Ticked against the order of the cart, last product first. The address must then read ids=7,3,
  // whereas cart order would give 3,7.
  await card(page, C.name).getByRole('checkbox', { name: C.name }).check();
  await card(page, B.name).getByRole('checkbox', { name: B.name }).check();
  await expect(page.getByText('Mahsulotlar (2 ta)')).toBeVisible();
  await expect(dockButton(page)).toHaveText(/2 ta tovar/);
  await dockButton(page).click();
  await expect.poll(() => pathOf(page)).toBe(`/checkout?ids=${C.id},${B.id}`);
});

test('a guest’s dock leads to sign-in with the checkout as its return', async ({ page, request }) => {
  const guestToken = await fillCart(
    request,
    [
      [A.id, 1],
      [B.id, 1],
    ],
    null,
  );
  // The token goes in before the page opens, and the app then shows this cart without an account.
  await seedStore(page, { guest_cart_token: guestToken! });
  await page.goto('/cart');
  await expect(card(page, B.name)).toBeVisible();
  await card(page, A.name).getByRole('checkbox', { name: A.name }).uncheck();
  await dockButton(page).click();
  // The return target is the plain checkout: unlike the signed-in case above, no ids are passed
  // on, even though one line was unticked.
  await expect.poll(() => pathOf(page)).toBe('/login?redirect=%2Fcheckout');
});

test('deleting the selected lines stops at the first refusal and leaves the rest', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request);
  await fillCart(
    request,
    [
      [A.id, 1],
      [B.id, 1],
      [C.id, 1],
    ],
    token,
  );
  await page.goto('/cart');
  await expect(card(page, C.name)).toBeVisible();
  // Only the second line's deletion is refused. No body is given, so the alert below shows the dev
  // API's own text for the status.
  await injectFault(request, { method: 'DELETE', path: `/api/v1/cart/items/${B.id}`, status: 500 });

  await page.getByRole('button', { name: "Tanlanganlarni o'chirish" }).click();
  // All three lines are selected from the start, so nothing has to be ticked before deleting.
  await expect(page.getByText('3 ta mahsulot savatdan olib tashlansinmi?')).toBeVisible();
  await page.getByRole('button', { name: 'Tozalash' }).click();

  await expect(page.getByRole('alert').filter({ hasText: 'Injected failure 500' })).toBeVisible();
  // The first line went, the second was refused, the third was never sent; the cart is read again.
  await expect(card(page, A.name)).toHaveCount(0);
  await expect(card(page, B.name)).toBeVisible();
  await expect(card(page, C.name)).toBeVisible();
  await expect(badge(page)).toHaveText('2');
  // The exact list shows both the order and the stop: the deletions go one at a time, and none is
  // sent for the third line.
  expect(cartWrites(await requestLog(request)).map((r) => `${r.method} ${r.path}`)).toEqual([
    `DELETE /api/v1/cart/items/${A.id}`,
    `DELETE /api/v1/cart/items/${B.id}`,
  ]);
});

test('an eight-digit line total stays on one line beside the stepper, inside its card', async ({
  page,
  request,
}) => {
  // The price is raised before the cart is filled and opened. Two pieces at 8,400,000 make the
  // 16,800,000 looked for below.
  await devAction(request, 'set-product-price', { id: A.id, price: 8_400_000 });
  const token = await startSignedIn(page, request);
  await fillCart(request, [[A.id, 2]], token);
  await page.goto('/cart');
  // the second of the two totals is the one beside the stepper
  const total = card(page, A.name)
    .getByText(/^16\s800\s000 so'm$/)
    .last();
  // The height check that follows allows 1.5 line heights: text on one line takes about 1, while a
  // wrapped total would take about 2.
  await expect(total).toBeVisible();
  // polled: the card may be drawn anew when the cart's own load ends
  await expect
    .poll(() =>
      total.evaluate(
        (el) => el.getBoundingClientRect().height < 1.5 * Number.parseFloat(getComputedStyle(el).lineHeight),
      ),
    )
    .toBe(true);
  // Content wider than the card would make `scrollWidth` exceed `clientWidth`, even where the
  // overflow is not visible.
  await expect.poll(() => card(page, A.name).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});
