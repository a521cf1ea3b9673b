/*
 * Drives the sign-in and registration pages in a browser against the dev API. The tests act
 * through the visible Uzbek labels, then check where the app lands and, in several cases, the body
 * the server logged. A target in `redirect` has to survive the way through the forms, while a
 * seller's account overrides it. Log lookups take the first entry for a path, so they count on the
 * reset before each test. Anything seeded or faulted is put in place before the page is opened.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiOrigin, injectFault, requestLog, resetDevApi } from './dev_api';
import { demoCustomer, demoSeller, fillCart, pathOf, seedStore, signInOnForm, visibleField } from './session';

// The demo accounts as typed into the phone field, after its +998.
const customer = { phone: '90 123 45 67', password: demoCustomer.password };
const seller = { phone: '90 765 43 21', password: demoSeller.password };

const field = visibleField;

/** A guest cart made on the server, its token stored where an earlier app version kept it. */
async function seedGuestCart(
  page: Page,
  request: APIRequestContext,
  lines: { productId: number; quantity: number }[],
): Promise<void> {
  // The null token asks for a guest cart; its token comes back from the call, and the test never
  // signs in here.
  const token = await fillCart(
    request,
    lines.map((line) => [line.productId, line.quantity]),
    null,
  );
  // Call this before the test's first `goto`, because the store is filled by a script that runs as
  // the page loads. `lines` must not be empty: with no line added there is no token to return, and
  // the `!` would hide that.
  await seedStore(page, { guest_cart_token: token! });
}

test.beforeEach(async ({ request }) => {
  // `find` on the log returns the earliest match, so a login or registration left from another
  // test would be read as this one's.
  await resetDevApi(request);
});

test('a guest who opens the addresses registers there and comes back to them signed in', async ({
  page,
  request,
}) => {
  await page.goto('/addresses');
  // The redirect value is the encoded form of /addresses. It is polled since the app changes the
  // route itself, some time after `goto` has resolved.
  await expect.poll(() => pathOf(page)).toBe('/login?redirect=%2Faddresses');
  await expect(page.getByRole('heading', { name: 'Xush kelibsiz' })).toBeVisible();

  await page.getByRole('button', { name: 'Hisob ochish' }).click();
  // The target moves along from sign-in to registration; without it the new customer could not be
  // brought back to the addresses.
  await expect.poll(() => pathOf(page)).toBe('/register?redirect=%2Faddresses');

  // every empty field's message at once, and nothing sent
  await page.getByRole('button', { name: "Ro'yxatdan o'tish" }).click();
  await expect(page.getByText('Ismni kiriting')).toBeVisible();
  await expect(page.getByText('Telefon kiriting')).toBeVisible();
  await expect(page.getByText('Parolni kiriting')).toBeVisible();
  // Asked only after the messages are on screen, when the press has been handled, so an absent
  // request means the form held it back.
  expect((await requestLog(request)).some((r) => r.path === '/api/v1/auth/customer/register')).toBe(false);

  // The spaces around the name are deliberate: the body below must hold 'Malika Yusupova' without
  // them.
  await field(page, 'ISM').fill('  Malika Yusupova ');
  await field(page, 'TELEFON RAQAM').fill('93 555 44 33');
  await field(page, 'PAROL').fill('yangi-parol');
  await field(page, 'PAROLNI TASDIQLANG').fill('yangi-parol');
  await page.getByRole('button', { name: "Ro'yxatdan o'tish" }).click();

  await expect.poll(() => pathOf(page)).toBe('/addresses');
  // The app has already left the form for /addresses, so the registration is in the log and can be
  // read without polling.
  const sent = (await requestLog(request)).find((r) => r.path === '/api/v1/auth/customer/register')!;
  // The whole body is compared, so an extra field fails as well as a missing one. The phone typed
  // as 93 555 44 33 goes out as +998935554433, without spaces and with the prefix.
  expect(JSON.parse(sent.body)).toEqual({
    name: 'Malika Yusupova',
    phone: '+998935554433',
    password: 'yangi-parol',
    password_confirmation: 'yangi-parol',
    device_name: 'zentra-mobile',
  });
  // signed in: the account is read with the new token, and the page is not sent back to sign-in
  await page.reload();
  await expect.poll(() => pathOf(page)).toBe('/addresses');
});

test('the demo customer returns to the checkout with its selection', async ({ page, request }) => {
  // Decoded, the target is /checkout?ids=4,7. Its own question mark, equals sign and comma are
  // escaped so that they stay inside the one `redirect` value.
  await page.goto('/login?redirect=%2Fcheckout%3Fids%3D4%2C7');
  await signInOnForm(page, customer);
  await expect.poll(() => pathOf(page)).toBe('/checkout?ids=4,7');
  const sent = (await requestLog(request)).find((r) => r.path === '/api/v1/auth/customer/login')!;
  expect(JSON.parse(sent.body)).toEqual({
    phone: '+998901234567',
    password: customer.password,
    device_name: 'zentra-mobile',
  });
});

test('the demo seller goes to the workspace whatever the return target', async ({ page }) => {
  await page.goto('/login?redirect=%2Fcheckout');
  await signInOnForm(page, seller);
  // The same kind of target that takes a customer to the checkout is ignored here: the account's
  // role decides.
  await expect.poll(() => pathOf(page)).toBe('/seller');
});

for (const path of ['/login', '/register']) {
  test(`the first keys on a freshly opened ${path} land after the +998 prefix`, async ({ page }) => {
    await page.goto(path);
    // the keys follow the focus at once, and that focus leaves the caret at the start
    await field(page, 'TELEFON RAQAM').pressSequentially('901234567');
    // Nine bare digits are grouped 2-3-2-2 behind the prefix. A caret left before the prefix would
    // put the digits in the wrong place and give another value.
    await expect(field(page, 'TELEFON RAQAM')).toHaveValue('+998 90 123-45-67');
  });
}

test('sign-in shows the form checks and the server’s refusal', async ({ page, request }) => {
  await page.goto('/login');
  // the prefix alone counts as no number
  await field(page, 'TELEFON RAQAM').click();
  // A click alone writes the prefix, so the field is not literally empty when the form is sent,
  // yet the message for a missing phone is expected.
  await expect(field(page, 'TELEFON RAQAM')).toHaveValue('+998 ');
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await expect(page.getByText('Telefon kiriting')).toBeVisible();
  await expect(page.getByText('Parolni kiriting')).toBeVisible();

  // Four digits after 998 make 7 of the required 12, so this gets the format message and not the
  // one for an empty field.
  await field(page, 'TELEFON RAQAM').fill('90 12');
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await expect(
    page.getByText("Telefon raqami +998 bilan boshlanishi va 12 raqamdan iborat bo'lishi kerak"),
  ).toBeVisible();
  // Covers both presses above: neither the missing nor the short number may reach the server.
  expect((await requestLog(request)).some((r) => r.path === '/api/v1/auth/customer/login')).toBe(false);

  await signInOnForm(page, { phone: customer.phone, password: 'not-the-password' });
  await expect(page.getByRole('alert')).toHaveText('Telefon raqami yoki parol noto‘g‘ri');
  // Read without polling, as the alert shows that the answer has been dealt with. The typed
  // password stays so it can be corrected.
  expect(pathOf(page)).toBe('/login');
  await expect(field(page, 'PAROL')).toHaveValue('not-the-password');

  await page.getByRole('button', { name: 'UNUTDINGIZMI?' }).click();
  await expect(page.getByText('Tez orada')).toBeVisible();
});

test('a registration refused for the phone shows the message under the phone field', async ({
  page,
  request,
}) => {
  // The refusal is set up in advance, so the result doesn't depend on which phones the server
  // already knows.
  await injectFault(request, {
    method: 'POST',
    path: '/api/v1/auth/customer/register',
    status: 422,
    body: {
      status: 'error',
      message: 'Bu telefon raqami allaqachon ro‘yxatdan o‘tgan',
      errors: { phone: ['Bu telefon raqami allaqachon ro‘yxatdan o‘tgan'] },
    },
  });
  await page.goto('/register');
  await field(page, 'ISM').fill('Malika');
  await field(page, 'TELEFON RAQAM').fill('93 555 44 33');
  await field(page, 'PAROL').fill('yangi-parol');
  await field(page, 'PAROLNI TASDIQLANG').fill('yangi-parol');
  await page.getByRole('button', { name: "Ro'yxatdan o'tish" }).click();

  const phoneField = field(page, 'TELEFON RAQAM');
  // The same sentence arrives both as the general message and under `errors.phone`. The locator
  // must match a single element, so showing it in two places would fail here; the alert count
  // below rules out the general one.
  await expect(page.getByText('Bu telefon raqami allaqachon ro‘yxatdan o‘tgan')).toBeVisible();
  await expect(phoneField).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(pathOf(page)).toBe('/register');
});

test('a guest’s cart of two lines joins the account on sign-in', async ({ page, request }) => {
  // Quantities of 2 and 1 give the 3 that the badge shows further down.
  await seedGuestCart(page, request, [
    { productId: 1, quantity: 2 },
    { productId: 3, quantity: 1 },
  ]);
  await page.goto('/login');
  await signInOnForm(page, customer);
  // With no `redirect` in the address, a customer lands on the home page.
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(page.getByRole('button', { name: 'Savat, 3' })).toBeVisible();

  // the guest's own badge also reads 3: the merge is waited for in the log, not inferred from it
  const mergeRequest = async () => (await requestLog(request)).find((r) => r.path === '/api/v1/cart/merge');
  await expect.poll(mergeRequest).toBeDefined();
  // The app's own bearer token is taken from this request and used to read the account's cart
  // straight from the server.
  const merge = (await mergeRequest())!;
  expect(merge.headers.authorization).toMatch(/^Bearer /);
  const accountCart = await request.get(`${apiOrigin}/api/v1/cart`, {
    headers: { Authorization: merge.headers.authorization },
  });
  const lines = ((await accountCart.json()) as { data: { items: { quantity: number }[] } }).data.items;
  // Both quantities in their order: a lost line, a doubled one or two lines run together would
  // each give another list.
  expect(lines.map((line) => line.quantity)).toEqual([2, 1]);
});
