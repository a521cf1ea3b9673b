import { expect, test, type Locator } from '@playwright/test';
import { resetDevApi } from './dev_api';
import { demoCustomer, demoSeller, pathOf, seedStore, startSignedIn } from './session';
import { bodyBrightness } from './theme';

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('a guest opening the checkout is sent to sign-in with the whole location as its return target', async ({
  page,
}) => {
  await page.goto('/checkout?ids=3,4');
  await expect.poll(() => pathOf(page)).toBe('/login?redirect=%2Fcheckout%3Fids%3D3%2C4');
  await expect(page.getByRole('heading', { name: 'Xush kelibsiz' })).toBeVisible();
});

test('a seller stays inside the workspace', async ({ page, request }) => {
  await startSignedIn(page, request, demoSeller);
  await page.goto('/home');
  await expect.poll(() => pathOf(page)).toBe('/seller');

  await page.goto('/seller/orders/12');
  // the seller's order page (the shop has no order 12)
  await expect(page.getByRole('heading', { name: 'Buyurtma', level: 1 })).toBeVisible();
  await expect(page.getByText('Buyurtmani yuklab bo‘lmadi')).toBeVisible();
  expect(pathOf(page)).toBe('/seller/orders/12');
});

test('a signed-in customer on sign-in returns to a safe target only', async ({ page, request }) => {
  await startSignedIn(page, request, demoCustomer);
  await page.goto('/login?redirect=%2Fcart');
  await expect.poll(() => pathOf(page)).toBe('/cart');
  await expect(page.getByRole('navigation')).toBeVisible();

  await page.goto('/login?redirect=https%3A%2F%2Fexample.com');
  await expect.poll(() => pathOf(page)).toBe('/home');
});

test('an unknown location shows the error page whose button goes home', async ({ page }) => {
  await page.goto('/nowhere');
  await expect(page.getByText('Sahifa topilmadi')).toBeVisible();
  await expect(page.getByText("Bu sahifa mavjud emas yoki manzil noto'g'ri.")).toBeVisible();
  await page.getByRole('button', { name: 'Bosh sahifaga qaytish' }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(page.getByRole('navigation')).toBeVisible();
});

test('Back from a pushed page returns to the tab as it was, scroll position included', async ({ page }) => {
  await page.goto('/e2e/harness/shell.html');
  const home = page.locator('[data-branch="home"]');
  await home.evaluate((el) => (el.scrollTop = 900));
  await page.getByRole('button', { name: 'Product 30', exact: true }).click();
  await expect(page.getByText('productId: 30')).toBeVisible();
  await expect(page.getByRole('navigation')).toBeHidden();
  expect(pathOf(page)).toBe('/product/30');

  await page.goBack();
  await expect(page.getByText('productId: 30')).toHaveCount(0);
  await expect(page.getByRole('navigation')).toBeVisible();
  expect(await home.evaluate((el) => el.scrollTop)).toBe(900);
  expect(pathOf(page)).toBe('/home');

  // a second page, closed the same way: the guard entry is back in place
  await page.getByRole('button', { name: 'Product 31', exact: true }).click();
  await page.goBack();
  await expect(page.getByText('productId: 31')).toHaveCount(0);
  expect(await home.evaluate((el) => el.scrollTop)).toBe(900);
});

test('Backs that come faster than the app answers them close the pages and never leave the app', async ({
  page,
}) => {
  await page.goto('/home');
  await page.getByRole('list', { name: 'Tanlangan kategoriyalar' }).getByRole('listitem').first().click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/products\/\d+\?name=/);
  await page.getByRole('listitem').first().getByRole('button').first().click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/product\/\d+$/);

  // three in a row, before the page has answered the first
  await page.evaluate(() => {
    history.back();
    history.back();
    history.back();
  });
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Tanlangan kategoriyalar' })).toBeVisible();

  // The guards are back in place: Back at the first page stays, and a new page closes with one Back.
  const backHandled = () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // the app's listener came first: once this one runs, the app has answered
          addEventListener('popstate', () => resolve(), { once: true });
          history.back();
        }),
    );
  await backHandled();
  expect(pathOf(page)).toBe('/home');
  await page.getByRole('list', { name: 'Tanlangan kategoriyalar' }).getByRole('listitem').first().click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/products\//);
  await backHandled();
  expect(pathOf(page)).toBe('/home');
  await expect(page.getByRole('navigation')).toBeVisible();
});

/** What of `branch` is drawn: elements whose own computed visibility lets them paint. */
const drawnIn = (branch: Locator) =>
  branch.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))]
      .filter((el) => getComputedStyle(el).visibility === 'visible')
      .map((el) => el.tagName.toLowerCase()),
  );

test('a tab that is not selected draws nothing, its pictures included', async ({ page }) => {
  await page.goto('/catalog');
  const catalog = page.locator('[data-branch="catalog"]');
  await expect(catalog.locator('img').first()).toBeVisible();

  await page.getByRole('button', { name: 'Bosh sahifa', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');
  // the tab shown before hides in the render after the bar's
  await expect.poll(() => drawnIn(catalog)).toEqual([]);

  // the other way round: the home's banner and product pictures, once drawn, hide with their tab
  const home = page.locator('[data-branch="home"]');
  await expect(home.locator('img').first()).toBeVisible();
  await page.getByRole('button', { name: 'Katalog', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/catalog');
  await expect.poll(() => drawnIn(home)).toEqual([]);
});

test('the offline banner shows while the browser is offline and goes again', async ({ page, context }) => {
  // The monitor subscribes to connectivity changes before its first ping: wait for that ping.
  const firstPing = page.waitForRequest((request) => request.url().endsWith('/api/v1/health'));
  await page.goto('/home');
  await firstPing;
  const banner = page.getByText("Internet yo'q. Oxirgi saqlangan ma'lumotlar ko'rsatilmoqda.");
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(banner).toBeHidden();
  // Any answer of the API marks the app online again: let the page's first loads finish first.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await context.setOffline(false);
  await expect(banner).toBeHidden();
});

test('a stored language and dark flag decide, whatever the browser prefers', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await seedStore(page, { app_locale: 'ru', app_theme_dark: 'true' });
  await page.goto('/home');
  for (const tooltip of ['Главная', 'Каталог', 'Корзина', 'Заказы', 'Профиль']) {
    await expect(page.getByRole('button', { name: tooltip })).toBeVisible();
  }
  // the dark surface, once the 200 ms theme change has run
  await expect.poll(() => bodyBrightness(page)).toBeLessThan(120);
});

test('without the dark flag the light theme shows even when the browser prefers dark', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // The stored language is read with the dark flag: once it shows, the theme has been decided.
  await seedStore(page, { app_locale: 'ru' });
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'Главная' })).toBeVisible();
  // A switch to dark would have started the body's colour change by now; none may be under way.
  const settledBackground = () =>
    page.evaluate(() => {
      const color = getComputedStyle(document.body).backgroundColor;
      return document.body.getAnimations().length === 0 ? color : 'changing';
    });
  await expect.poll(settledBackground).not.toBe('changing');
  expect(await settledBackground()).toBe('rgb(248, 249, 250)');
});
