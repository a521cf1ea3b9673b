/*
 * Runs the notifications page, the home bell and the static content pages in a browser against the
 * dev API. Each test starts from a reset API, and the notification ones then sign in as the seeded
 * customer. What the page shows is compared with the PATCH paths in the request log, so a card
 * that merely looks read is not enough. Faults have to be injected before the request they should
 * hit, which is why their place in a test matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { appRequests, startSignedIn } from './session';
import { injectFault, requestLog, resetDevApi, type LoggedRequest } from './dev_api';
import { pullToRefresh } from './gestures';

// The demo customer's seeded notifications (dev-api/routes/notifications.ts), newest first.
const ORDER = { id: 1, title: 'Buyurtmangiz yo‘lda' };
const PAYMENT = { id: 2, title: 'To‘lov tasdiqlandi' };
const PROMO = { id: 3, title: 'Elektronikaga chegirmalar' };
const READ_PROMO = { id: 4, title: 'Kun mahsuloti' };

/**
 * The card's accessible name goes on after the title, so only its start is matched. The title is
 * put into the pattern unescaped, so characters with a meaning in regular expressions would act as
 * such.
 */
const cardOf = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const stripColour = (page: Page, title: string) =>
  cardOf(page, title)
    .getByTestId('notification-strip')
    .evaluate((strip) => getComputedStyle(strip).backgroundColor);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Paths stay in the order of the log, so comparing the whole list checks order, repeats and the
 * absence of other writes at once.
 */
const notificationWrites = (log: LoggedRequest[]) =>
  log.filter((r) => r.path.startsWith('/api/v1/notifications') && r.method === 'PATCH').map((r) => r.path);

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('the seeded notifications show with the accent of their type while unread', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.goto('/notifications');
  await expect(page.getByRole('heading', { name: 'Xabarnoma' })).toBeVisible();
  await expect(cardOf(page, ORDER.title)).toContainText('1002-buyurtma kuryerga topshirildi.');
  expect(await stripColour(page, PAYMENT.title)).toBe('rgb(22, 163, 74)');
  expect(await stripColour(page, PROMO.title)).toBe('rgb(124, 58, 237)');
  // Read ones keep a neutral strip whatever their type.
  const neutral = await stripColour(page, READ_PROMO.title);
  // This violet is the strip of the unread PROMO card above. The neutral colour itself is not
  // fixed; the next check only asks that another read card has the same one.
  expect(neutral).not.toBe('rgb(124, 58, 237)');
  expect(await stripColour(page, 'Kelvora’ga xush kelibsiz!')).toBe(neutral);
  await expect(page.locator('[data-unread="true"]')).toHaveCount(3);
});

test('opening an unread notification marks it read, and "Ochish" opens its order', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.goto('/notifications');
  // A card that is already read goes first: the log must still hold no write after it, so the
  // single write further down can only come from the order card.
  await cardOf(page, READ_PROMO.title).click();
  const sheet = page.getByRole('dialog', { name: 'Xabarnoma' });
  await expect(sheet.getByRole('heading', { name: READ_PROMO.title })).toBeVisible();
  await sheet.getByRole('button', { name: 'Yopish' }).click();
  await expect(sheet).toHaveCount(0);
  expect(notificationWrites(await requestLog(request))).toEqual([]);

  await cardOf(page, ORDER.title).click();
  await expect(sheet.getByText('1002-buyurtma kuryerga topshirildi.')).toBeVisible();
  expect(notificationWrites(await requestLog(request))).toEqual([`/api/v1/notifications/${ORDER.id}/read`]);
  await expect(page.locator('[data-unread="true"]')).toHaveCount(2);
  await sheet.getByRole('button', { name: 'Ochish' }).click();
  await expect(page).toHaveURL(/\/orders\/1002$/);
});

test('pulling the list down loads it again and keeps it on screen meanwhile', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/notifications');
  await expect(cardOf(page, ORDER.title)).toBeVisible();
  const reads = async () =>
    (await requestLog(request)).filter((r) => r.method === 'GET' && r.path === '/api/v1/notifications')
      .length;
  expect(await reads()).toBe(1);
  // Set only after the first load, so it is the refresh that waits 1.5 seconds. Without the delay
  // the progress bar could vanish before it is seen.
  await injectFault(request, { method: 'GET', path: '/api/v1/notifications', delayMs: 1500 });
  await pullToRefresh(page, cardOf(page, ORDER.title));
  await expect(page.getByRole('progressbar', { name: 'Yangilanmoqda' })).toBeVisible();
  await expect(cardOf(page, ORDER.title)).toBeVisible();
  await expect.poll(reads).toBe(2);
});

test('mark-all sends one bulk request', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/notifications');
  await expect(page.locator('[data-unread="true"]')).toHaveCount(3);
  await page.getByRole('button', { name: 'Hammasini o‘qildi qilish' }).click();
  await expect(toast(page, 'Barcha xabarlar o‘qildi')).toBeVisible();
  await expect(page.locator('[data-unread="true"]')).toHaveCount(0);
  expect(notificationWrites(await requestLog(request))).toEqual(['/api/v1/notifications/read-all']);

  await page.getByRole('button', { name: 'Hammasini o‘qildi qilish' }).click();
  await expect(toast(page, "O'qilmagan xabar yo'q")).toBeVisible();
  expect(notificationWrites(await requestLog(request))).toHaveLength(1);
});

test('the home bell counts again after the notifications page closes', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Bildirishnomalar: 3' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.getByRole('button', { name: 'Hammasini o‘qildi qilish' }).click();
  // Leaving before this message could have the home page count while the bulk write is still under
  // way.
  await expect(toast(page, 'Barcha xabarlar o‘qildi')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // At zero the label loses its number. Names match by substring unless `exact` is set, so without
  // it "Bildirishnomalar: 3" would pass as well.
  await expect(page.getByRole('button', { name: 'Bildirishnomalar', exact: true })).toBeVisible();
});

test('with the bulk route failing, mark-all marks each unread one', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/notifications');
  await expect(page.locator('[data-unread="true"]')).toHaveCount(3);
  // Just the bulk path fails; the single-notification routes keep answering, which the fallback
  // needs.
  await injectFault(request, { method: 'PATCH', path: '/api/v1/notifications/read-all', status: 500 });
  await page.getByRole('button', { name: 'Hammasini o‘qildi qilish' }).click();
  await expect(toast(page, 'Barcha xabarlar o‘qildi')).toBeVisible();
  await expect(page.locator('[data-unread="true"]')).toHaveCount(0);
  // The failed bulk call is logged too, then one write follows for each unread id in list order:
  // 1, 2, 3. Id 4 was read from the start and gets none.
  expect(notificationWrites(await requestLog(request))).toEqual([
    '/api/v1/notifications/read-all',
    `/api/v1/notifications/${ORDER.id}/read`,
    `/api/v1/notifications/${PAYMENT.id}/read`,
    `/api/v1/notifications/${PROMO.id}/read`,
  ]);
});

test('after a failed load, mark-all reports the failure instead of "nothing unread"', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await injectFault(request, { method: 'GET', path: '/api/v1/notifications', status: 500 });
  await page.goto('/notifications');
  await expect(page.getByText('Xabarnomalarni yuklab bo‘lmadi')).toBeVisible();
  // A locator is looked up anew at each check, so this one can count one alert now and two after
  // the click.
  const failures = page.getByRole('alert').filter({ hasText: 'Injected failure 500' });
  await expect(failures).toHaveCount(1);
  await page.getByRole('button', { name: 'Hammasini o‘qildi qilish' }).click();
  // the error view, and now the message bar
  await expect(failures).toHaveCount(2);
  await expect(toast(page, "O'qilmagan xabar yo'q")).toHaveCount(0);
  expect(notificationWrites(await requestLog(request))).toEqual([]);
});

test('"/privacy" shows the seeded text as paragraphs', async ({ page }) => {
  await page.goto('/privacy');
  // The article repeats this title in a heading of its own, so the level is needed to single out
  // the page's.
  await expect(page.getByRole('heading', { name: 'Maxfiylik siyosati', level: 1 })).toBeVisible();
  const article = page.getByRole('article');
  await expect(article.getByRole('heading', { name: 'Maxfiylik siyosati' })).toBeVisible();
  // The hour is left open, so a time zone shift by whole hours within that day does not fail the
  // check.
  await expect(article.getByText(/^Yangilangan: 1 fevral 2025, \d\d:00$/)).toBeVisible();
  await expect(article.locator('p')).toHaveText([
    "Biz faqat buyurtmani bajarish uchun zarur bo'lgan ma'lumotlarni (ism, telefon raqami, manzil) saqlaymiz.",
    "Ma'lumotlaringiz uchinchi shaxslarga berilmaydi.",
  ]);
});

test('a page text holding markup shows its characters, never the markup', async ({ page, request }) => {
  await injectFault(request, {
    method: 'GET',
    path: '/api/v1/pages/terms',
    status: 200,
    body: {
      status: 'success',
      data: { title: 'Shartlar', content: '<b>x</b> <img src=x onerror=alert(1)>\n  \n ikkinchi\nqator ' },
    },
  });
  await page.goto('/terms');
  await expect(page.getByRole('heading', { name: 'Foydalanuvchi shartnomasi' })).toBeVisible();
  const article = page.getByRole('article');
  await expect(article.getByText('<b>x</b> <img src=x onerror=alert(1)>')).toBeVisible();
  await expect(article.locator('b, img')).toHaveCount(0);
  // The line holding just two spaces splits the text into two paragraphs, while the single newline
  // before "qator" does not. `toHaveText` folds white space, so the newline in the expected string
  // matches a space too.
  await expect(article.locator('p')).toHaveText(['<b>x</b> <img src=x onerror=alert(1)>', 'ikkinchi\nqator']);
  // The injected data has no date, so the line with the update time is left out.
  await expect(article.getByText(/^Yangilangan/)).toHaveCount(0);
});

test('every mouse pull on a content page reads it again, also one that starts on selected text', async ({
  page,
  request,
}) => {
  const helpReads = async () => (await appRequests(request, 'GET', '/pages/help')).length;
  await page.goto('/help');
  const paragraph = page.getByText(/^Buyurtma berish uchun/);
  await expect(paragraph).toBeVisible();
  expect(await helpReads()).toBe(1);

  await pullToRefresh(page, paragraph);
  await expect.poll(helpReads).toBe(2);
  // A mouse pull leaves no text selected.
  expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
  // The next pull starts only once this refresh is over, so the third read belongs to it alone.
  await expect(page.getByRole('progressbar', { name: 'Yangilanmoqda' })).toBeHidden();
  // Selected text under the mouse would start the browser's own drag of it.
  await paragraph.evaluate((p) => getSelection()?.selectAllChildren(p));
  await pullToRefresh(page, paragraph);
  await expect.poll(helpReads).toBe(3);
});
