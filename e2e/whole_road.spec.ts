/*
 * Follows one order through a single browser page, which serves the guest, the customer and the
 * seller in turn. Each stage needs what the one before it left behind: the guest's cart, the
 * placed order, the uploaded receipt, the seller's changes. The order id and number read from the
 * answer to placing find that same order on the later screens. The request log is read beside the
 * pages, to check what was sent as well as what is shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { requestLog, resetDevApi } from './dev_api';
import { demoCustomer, demoSeller, pathOf, signInOnForm } from './session';

/** A 1×1 PNG: a picture the web picker keeps as it is. */
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Leaves out hidden copies of the text, so toBeVisible does not fail on several matches when one
 * is on screen, and toBeHidden passes once no visible match is left.
 */
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

async function signIn(page: Page, account: { phone: string; password: string }) {
  await expect(page.getByRole('heading', { name: 'Xush kelibsiz' })).toBeVisible();
  // The form takes the phone without its country code: +998911234567 is typed as 911234567.
  await signInOnForm(page, { ...account, phone: account.phone.replace(/^\+998/, '') });
}

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('a guest orders with pickup and card, sends the receipt; the seller confirms and completes; the customer sees it delivered', async ({
  page,
  request,
}) => {
  // The config allows a test 30 seconds; this one holds three sign-ins and a whole order, so it
  // has its own limit.
  test.setTimeout(90_000);

  // The page's clock runs as usual; the test moves it on once, when the customer comes back later.
  await page.clock.install();

  // A guest fills the cart from a category's cards.
  await page.goto('/catalog');
  await page.getByRole('button', { name: /^Go‘zallik va salomatlik/ }).click();
  const cards = page.getByRole('listitem');
  for (const index of [0, 1]) {
    await cards.nth(index).getByRole('button', { name: 'Savatga' }).click();
    await expect(shown(page, "Savatga qo'shildi")).toBeVisible();
    // The message has to go before the next card is added, or the first card's message could pass
    // for the second's.
    await expect(shown(page, "Savatga qo'shildi")).toBeHidden();
  }
  const guestAdds = (await requestLog(request)).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/cart/items',
  );
  const productIds = guestAdds.map((r) => (JSON.parse(r.body) as { product_id: number }).product_id);
  expect(productIds).toHaveLength(2);

  // From the cart the guest signs in on the way to the checkout; the guest cart merges.
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/catalog');
  // The button's name carries the cart's count, so finding it also shows that both adds arrived.
  await page.getByRole('button', { name: 'Savat, 2' }).click();
  await expect(page.getByRole('article')).toHaveCount(2);
  await page.getByRole('button', { name: /^Rasmiylashtirish/ }).click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/login\?redirect=%2Fcheckout/);
  await signIn(page, demoCustomer);
  await expect.poll(() => pathOf(page)).toMatch(/^\/checkout/);
  // Passes when the log holds exactly one merge whose body is the guest token and nothing else. It
  // polls because the address can change before the merge is logged.
  await expect
    .poll(async () =>
      (await requestLog(request))
        .filter((r) => r.method === 'POST' && r.path === '/api/v1/cart/merge')
        .map((r) => JSON.parse(r.body) as unknown),
    )
    .toEqual([{ guest_token: expect.stringMatching(/^g_/) }]);

  // Pickup, paid by card.
  await expect(page.getByRole('heading', { name: 'Sizning buyurtmangiz' })).toBeVisible();
  // Only the payment is chosen here. Pickup is what the form starts with, and the order's body
  // below confirms it.
  await page.getByRole('radio', { name: /Masofadan to'lash/ }).click();
  await expect(page.getByRole('radio', { name: /Masofadan to'lash/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The wait starts before the click, since an answer that came before it started would be missed.
  // The same goes for the file chooser further down.
  const placed = page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/orders') && r.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Buyurtmani rasmiylashtirish' }).click();
  const answer = (await (await placed).json()) as { data: { id: number; order_number: string } };
  const orderId = answer.data.id;
  const orderBody = JSON.parse(
    (await requestLog(request)).find((r) => r.method === 'POST' && r.path === '/api/v1/orders')!.body,
  ) as Record<string, unknown>;
  expect(orderBody).toMatchObject({ delivery_method: 'pickup', payment_method: 'card' });

  // The receipt, from the order page.
  await expect.poll(() => pathOf(page)).toBe(`/orders/${orderId}`);
  await expect(page.getByTestId('next-action')).toContainText('Chek kutilmoqda');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chek yuklash' }).click();
  await (await chooser).setFiles({ name: 'chek.png', mimeType: 'image/png', buffer: tinyPng });
  // The dialog and its send button share one name, so the button is looked up inside the dialog.
  await page
    .getByRole('dialog', { name: 'Chekni yuborish' })
    .getByRole('button', { name: 'Chekni yuborish' })
    .click();
  await expect(page.getByRole('status').filter({ hasText: 'Chek yuklandi' })).toBeVisible();
  await expect(page.getByTestId('next-action')).toContainText('Chek tekshirilmoqda');

  // The customer signs out.
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Chiqish' }).click();
  await page.getByRole('button', { name: 'Ha, chiqish' }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');

  // The seller signs in and works the order.
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: "Kirish / Ro'yxatdan o'tish" }).click();
  await signIn(page, demoSeller);
  // With no redirect in the address, the account decides where signing in leads: the seller to
  // /seller, the customer at the end to /home.
  await expect.poll(() => pathOf(page)).toBe('/seller');
  // A locator is looked up anew at each use, so this one also finds the card after the seller
  // comes back to the list, by then with its new status.
  const card = page.getByRole('button', { name: new RegExp(`^#${answer.data.order_number}`) });
  await expect(card).toContainText('Chek tekshirilmoqda');
  await card.click();
  await expect.poll(() => pathOf(page)).toBe(`/seller/orders/${orderId}`);
  await expect(page.getByRole('button', { name: "Yuborilgan chek Kattalashtirib ko'rish" })).toBeVisible();
  // the two products the guest chose, merged into the account's cart
  await expect(page.getByRole('region', { name: 'Mahsulotlar' }).getByRole('listitem')).toHaveCount(2);

  await page.getByRole('button', { name: "To'landi" }).click();
  await expect(shown(page, "To'lov holati yangilandi")).toBeVisible();
  const bar = page.getByRole('toolbar', { name: 'Buyurtma' });
  await bar.getByRole('button', { name: 'Jarayonga olish' }).click();
  await expect(page.getByRole('heading', { name: 'Jarayonda' })).toBeVisible();
  await bar.getByRole('button', { name: 'Yakunlash' }).click();
  // The status sent as "completed" is headed with the same word the customer's order tile shows at
  // the end.
  await expect(page.getByRole('heading', { name: 'Yetkazildi' })).toBeVisible();
  await expect(bar).toBeHidden();
  // Takes the last part of each path, so a PATCH to .../orders/12/payment gives "payment". The
  // slash after the id keeps order 1 from matching order 12. The comparison covers order too:
  // payment first, then the two status changes.
  const changes = (await requestLog(request))
    .filter((r) => r.method === 'PATCH' && r.path.startsWith(`/api/v1/seller/orders/${orderId}/`))
    .map((r) => [r.path.split('/').at(-1), JSON.parse(r.body) as unknown]);
  expect(changes).toEqual([
    ['payment', { payment_status: 'paid' }],
    ['status', { status: 'processing' }],
    ['status', { status: 'completed' }],
  ]);

  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/seller');
  await expect(card).toContainText('Yetkazildi');

  // The seller signs out; the customer signs in again and finds the order delivered.
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Hisobdan chiqish' }).click();
  await page.getByRole('button', { name: 'Ha, chiqish' }).click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/login/);
  // Later (past the few minutes for which the app keeps its copy of the order list)...
  await page.clock.fastForward('10:00');
  await signIn(page, demoCustomer);
  await expect.poll(() => pathOf(page)).toBe('/home');
  await page.getByRole('button', { name: 'Buyurtmalar' }).click();
  const tile = page.getByRole('button', { name: new RegExp(answer.data.order_number) });
  await expect(tile).toContainText('Yetkazildi');
});
