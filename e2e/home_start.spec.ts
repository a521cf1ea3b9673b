import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiOrigin, injectFault, resetDevApi } from './dev_api';
import {
  appRequests,
  homeGrid,
  pathOf,
  seedStore,
  signInOnForm,
  signInThroughApi,
  startSignedIn,
} from './session';
import { bodyBrightness } from './theme';

const grid = homeGrid;
const homeTab = (page: Page) => page.getByRole('button', { name: 'Bosh sahifa' });

/** The feed and the first page of All are drawn, not their skeletons. */
async function homeIsLoaded(page: Page): Promise<void> {
  await expect(page.getByText('Tavsiya etamiz')).toBeVisible();
  await expect(grid(page)).toHaveCount(18);
}

/** Opens the home once, so its feed and first page are in the local database for the next start. */
async function cacheTheHome(page: Page): Promise<void> {
  await page.goto('/home');
  await homeIsLoaded(page);
  await page.waitForLoadState('networkidle');
}

/** The hub has ended its start-up: its last step, the cart badge of the restored account, was asked. */
async function hubHasRestored(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => (await appRequests(request, 'GET', '/cart')).some((r) => r.headers.authorization))
    .toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test.describe('a home whose feed is cached', () => {
  test('draws it when its tab is first opened from another tab', async ({ page }) => {
    await cacheTheHome(page);
    await page.goto('/catalog');
    await expect(page.getByText('Elektronika').first()).toBeVisible();
    await homeTab(page).click();
    await homeIsLoaded(page);
  });

  test('draws it when a page opened by its address goes back to it', async ({ page }) => {
    await cacheTheHome(page);
    await page.goto('/product/5');
    await page.getByRole('button', { name: 'Orqaga' }).click();
    await expect.poll(() => pathOf(page)).toBe('/home');
    await homeIsLoaded(page);
  });
});

const DATABASE_ERROR =
  "Mahalliy ma'lumotlar bazasi tayyorlanmadi. Ilovani to'liq yoping va qayta ishga tushiring.";

/** Ways a browser can be without IndexedDB: some private modes lack it, refuse it or fail to open it. */
const withoutIndexedDb = {
  missing: () => {
    Object.defineProperty(window, 'indexedDB', { value: undefined });
  },
  throws: () => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  },
  errors: () => {
    IDBFactory.prototype.open = function (this: IDBFactory) {
      const request = indexedDB.deleteDatabase('refused');
      Object.defineProperty(request, 'error', {
        value: new DOMException(
          'A mutation operation was attempted on a database that did not allow mutations.',
          'InvalidStateError',
        ),
      });
      setTimeout(() => request.dispatchEvent(new Event('error')));
      return request as unknown as IDBOpenDBRequest;
    };
  },
};

for (const [variant, script] of Object.entries(withoutIndexedDb)) {
  test(`with IndexedDB ${variant}, the home shows the local database's error and its retry`, async ({
    page,
  }) => {
    await page.addInitScript(script);
    await page.goto('/home');
    // the feed and the first page each say so, with their own retry
    const failed = page.getByText(DATABASE_ERROR);
    const retries = page.getByRole('button', { name: 'Qayta urinish' });
    await expect(failed).toHaveCount(2);
    await expect(retries).toHaveCount(2);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await retries.last().click();
    await expect(failed).toHaveCount(2);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
}

for (const [variant, script] of Object.entries(withoutIndexedDb)) {
  test(`with IndexedDB ${variant}, the stored language and dark theme apply and the start ends signed out`, async ({
    page,
    request,
  }) => {
    await page.addInitScript(script);
    // a sign-in kept by an earlier version in the plain store: secure storage cannot take it over
    const { token, user } = await signInThroughApi(request);
    await seedStore(page, {
      app_locale: 'ru',
      app_theme_dark: 'true',
      auth_token: token,
      auth_user_json: JSON.stringify(user),
    });
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'Главная' })).toBeVisible();
    await expect.poll(() => bodyBrightness(page)).toBeLessThan(120);
    // the hub's last start-up step, the cart badge, was read in Russian as a guest
    await expect.poll(async () => (await appRequests(request, 'GET', '/cart')).length).toBeGreaterThan(0);
    const badgeReads = await appRequests(request, 'GET', '/cart');
    expect(badgeReads.map((r) => [r.headers.authorization, r.headers['x-locale']])).toEqual(
      badgeReads.map(() => [undefined, 'ru']),
    );
    await expect(page.getByRole('button', { name: 'Уведомления', exact: true })).toBeVisible();
  });
}

test('a sign-in asked for by the bell keeps the home tab as it was left', async ({ page }) => {
  await page.goto('/home');
  await homeIsLoaded(page);
  await page.getByRole('tab', { name: 'Chegirmali' }).click();
  await expect(grid(page, 'Chegirmali').first()).toBeVisible();
  const scroller = page.getByTestId('home-scroll');
  // scrolled a little: the bell in the header above the list stays in sight
  await scroller.evaluate((el) => el.scrollTo({ top: 12 }));
  // the screen of the home tab is marked, so a new one built in its place would not be
  await scroller.evaluate((el) => el.setAttribute('data-left', 'here'));

  await page.getByRole('button', { name: 'Bildirishnomalar', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/login?redirect=%2Fnotifications');
  const leftAt = await scroller.evaluate((el) => el.scrollTop);
  expect(leftAt).toBeGreaterThan(0);
  await signInOnForm(page);
  await expect.poll(() => pathOf(page)).toBe('/notifications');

  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(scroller).toHaveAttribute('data-left', 'here');
  await expect(page.getByRole('tab', { name: 'Chegirmali', selected: true })).toBeVisible();
  await expect(grid(page, 'Chegirmali').first()).toBeVisible();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(leftAt);
});

test('a start with a stored sign-in asks for the feed, the first page and the cart once', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // both answers are still on their way when the hub has restored the sign-in
  for (const path of ['/api/v1/home', '/api/v1/products'])
    await injectFault(request, { method: 'GET', path, delayMs: 1500 });
  await page.goto('/home');
  await hubHasRestored(request);
  await homeIsLoaded(page);
  await page.waitForLoadState('networkidle');
  expect(await appRequests(request, 'GET', '/home')).toHaveLength(1);
  const firstPages = (await appRequests(request, 'GET', '/products')).filter((r) => r.query.page === '1');
  expect(firstPages).toHaveLength(1);
  // the hub's own read, for the restored account: none went out as a guest first
  const carts = await appRequests(request, 'GET', '/cart');
  expect(carts.map((r) => Boolean(r.headers.authorization))).toEqual([true]);
});

test('a start on the home asks for its feed and first page before the code of the home and of the local database has come', async ({
  page,
  request,
}) => {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/(home_screen|sqlite_web)-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  const firstPages = async () =>
    (await appRequests(request, 'GET', '/products')).filter((r) => r.query.page === '1');
  await page.goto('/home', { waitUntil: 'commit' });
  await expect
    .poll(async () => [(await appRequests(request, 'GET', '/home')).length, (await firstPages()).length])
    .toEqual([1, 1]);
  release();
  await homeIsLoaded(page);
  await page.waitForLoadState('networkidle');
  expect(await appRequests(request, 'GET', '/home')).toHaveLength(1);
  expect(await firstPages()).toHaveLength(1);
});

test('a start asks for the font’s Latin file before any page has drawn its text', async ({ page }) => {
  // the home's code never comes, so the shell is all there is: icons, no text
  await page.route(/\/assets\/home_screen-[^/]*\.js$/, () => {});
  const font = page.waitForRequest(/\/inter-latin-wght-normal-[^/]*\.woff2$/);
  await page.goto('/home', { waitUntil: 'commit' });
  await font;
  await expect(page.getByRole('navigation')).toBeVisible();
});

for (const [path, asked, content] of [
  ['/catalog', '/categories/parents', 'Elektronika'],
  ['/history', '/orders', 'BUYURTMA #KV-'],
]) {
  test(`a start on ${path} with a stored sign-in asks for ${asked} once`, async ({ page, request }) => {
    await startSignedIn(page, request);
    await injectFault(request, { method: 'GET', path: `/api/v1${asked}`, delayMs: 1500 });
    await page.goto(path);
    await hubHasRestored(request);
    await expect(page.getByText(content).first()).toBeVisible();
    expect(await appRequests(request, 'GET', asked)).toHaveLength(1);
    // the home's feed is asked only on a start on the home
    expect(await appRequests(request, 'GET', '/home')).toHaveLength(0);
  });
}

test("the page opens the local database's file store once, before the app's code runs, on a first start and a second", async ({
  page,
}) => {
  // the document's state at each open of the file store
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    const opens: string[] = [];
    (window as unknown as { fileStoreOpens: string[] }).fileStoreOpens = opens;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      if (name === 'kelvora_sqlite') opens.push(document.readyState);
      return open.call(this, name, version);
    };
  });
  const opens = () => page.evaluate(() => (window as unknown as { fileStoreOpens: string[] }).fileStoreOpens);
  for (const start of ['first', 'second']) {
    await page.goto('/home');
    await homeIsLoaded(page);
    await page.waitForLoadState('networkidle');
    // still parsing: the page's own script, ahead of the app's modules, whose file store takes it over
    expect(await opens(), `${start} start`).toEqual(['loading']);
  }
});

test('a start without the network shows the stored feed', async ({ page }) => {
  await cacheTheHome(page);
  await page.route(`${apiOrigin}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await homeIsLoaded(page);
  await expect(page.getByText(/^Oxirgi yangilanish: .* \(offline\)$/)).toBeVisible();
});
