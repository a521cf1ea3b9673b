/*
 * Has the dev-api answer a call with status 200 and a body the app cannot use, then checks that
 * the app does not take it for real data. Each test signs in, injects the fault before the step
 * that sends the call, then reads the page and sometimes the request log. An empty body to a
 * placed order is the exception that counts as success. Faults and the log live in the dev-api,
 * hence the reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { injectFault, resetDevApi } from './dev_api';
import {
  appRequests,
  demoSeller,
  fillCart,
  openSignedIn,
  pathOf,
  registerThroughApi,
  signInThroughApi,
  startSignedIn,
} from './session';

// What a captive portal or a broken proxy answers in place of the API: a 200 the app cannot read.
const PORTAL_PAGE = '<html><body>Wi-Fi login</body></html>';
const BAD_ANSWER = "Server javobi noto'g'ri. Keyinroq urinib ko'ring.";

const placeButton = (page: Page) => page.getByRole('button', { name: 'Buyurtmani rasmiylashtirish' });

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('an unreadable recipients list makes no default recipient', async ({ page, request }) => {
  // A new account, because the customer of the next test already has a recipient, and placing
  // would then send the order instead of opening the sheet.
  const session = await registerThroughApi(request, {
    name: 'Olim Aliyev',
    phone: '+998911234567',
    password: 'secret-1',
  });
  await fillCart(request, [[4, 1]], session.token);
  await injectFault(request, { method: 'GET', path: '/api/v1/recipients', status: 200, body: PORTAL_PAGE });
  await openSignedIn(page, session, '/checkout');
  await expect(page.getByRole('heading', { name: 'Sizning buyurtmangiz' })).toBeVisible();

  // placing without a recipient opens the recipients sheet, which reads the list again: by then
  // a recipient made from the unreadable answer would have been sent long before
  await placeButton(page).click();
  // Opening the checkout makes the first read, which takes the fault, and the sheet makes the
  // second. The check for POSTs does not wait, so it must follow this poll.
  await expect.poll(async () => (await appRequests(request, 'GET', '/recipients')).length).toBe(2);
  expect(await appRequests(request, 'POST', '/recipients')).toHaveLength(0);
});

test('an order answered with a portal page stays on the checkout; one answered with nothing stands', async ({
  page,
  request,
}) => {
  const session = await signInThroughApi(request);
  await fillCart(request, [[2, 1]], session.token);
  await openSignedIn(page, session, '/checkout');
  // The recipient must be loaded before placing: without one the button opens the recipients
  // sheet, as in the test above, and sends no order.
  await expect(page.getByRole('button', { name: /Oluvchi Aziza Karimova/ })).toBeVisible();
  await page.getByRole('radio', { name: /Do'konda to'lash/ }).click();

  await injectFault(request, { method: 'POST', path: '/api/v1/orders', status: 200, body: PORTAL_PAGE });
  await placeButton(page).click();
  await expect(page.getByText(BAD_ANSWER)).toBeVisible();
  expect(pathOf(page)).toBe('/checkout');
  await expect(page.getByRole('radio', { name: /Do'konda to'lash/ })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Buyurtma qabul qilindi')).toHaveCount(0);

  // an empty 2xx answer is the server's word that the order exists
  await injectFault(request, { method: 'POST', path: '/api/v1/orders', status: 200, body: '' });
  await placeButton(page).click();
  // An empty answer carries no order id to open, so the app goes to the order history.
  await expect.poll(() => pathOf(page)).toBe('/history');
  // One POST for each press, 1 + 1 = 2: the unreadable answer set off no resend by itself.
  expect(await appRequests(request, 'POST', '/orders')).toHaveLength(2);
});

test('a profile save answered with a portal page keeps the editor open with what was typed', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Tahrirlash' }).click();
  await expect.poll(() => pathOf(page)).toBe('/profile/edit');
  const name = page.getByRole('textbox', { name: 'ISM' });
  await name.fill('Aziza Portal');
  await injectFault(request, {
    method: 'PUT',
    path: '/api/v1/auth/customer/profile',
    status: 200,
    body: PORTAL_PAGE,
  });
  await page.getByRole('button', { name: 'Saqlash' }).click();
  await expect(page.getByText(BAD_ANSWER)).toBeVisible();
  expect(pathOf(page)).toBe('/profile/edit');
  await expect(name).toHaveValue('Aziza Portal');
  await expect(page.getByText('Profil yangilandi')).toHaveCount(0);
});

test('notifications without their list show the error with a retry', async ({ page, request }) => {
  await startSignedIn(page, request);
  // Unlike the portal page this is readable JSON, but with null where the list belongs.
  await injectFault(request, {
    method: 'GET',
    path: '/api/v1/notifications',
    status: 200,
    body: { data: null },
  });
  await page.goto('/notifications');
  await expect(page.getByText('Xabarnomalarni yuklab bo‘lmadi')).toBeVisible();
  await expect(page.getByText('Xabarnoma yo‘q')).toHaveCount(0);
  // The fault is not cleared here: the retry succeeds because the first answer has used it up.
  await page.getByRole('button', { name: 'Qayta urinish' }).click();
  await expect(page.getByRole('button', { name: /^Buyurtmangiz yo‘lda/ })).toBeVisible();
});

test("the seller's orders answered with a portal page show the error with a retry", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, demoSeller);
  await injectFault(request, {
    method: 'GET',
    path: '/api/v1/seller/orders',
    status: 200,
    body: PORTAL_PAGE,
  });
  await page.goto('/seller');
  await expect(page.getByText("Buyurtmalarni yuklab bo'lmadi")).toBeVisible();
  // A failed load must not read as zero orders. Checks for absence would pass on a page still
  // loading, so they come after the error is visible.
  await expect(page.getByText("Yangi buyurtma yo'q")).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Yangi 0' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Qayta urinish' }).click();
  await expect(page.getByRole('button', { name: /^#KV-/ }).first()).toBeVisible();
});
