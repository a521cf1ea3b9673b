import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import type { RouteId } from '../src/router/routes';
import { resetDevApi } from './dev_api';
import { demoSeller, fillCart, seedStore, signInThroughApi, type Session } from './session';

type Visitor = 'guest' | 'customer' | 'seller';

/**
 * Every route of the route table, opened with ids from dev-api's seed, by whoever may see it.
 * A route missing here fails the type check, so a new screen cannot skip the walk.
 */
const walk: Record<RouteId, { path: string; as: Visitor[] }> = {
  home: { path: '/home', as: ['guest', 'customer'] },
  catalog: { path: '/catalog', as: ['guest'] },
  cart: { path: '/cart', as: ['guest', 'customer'] },
  history: { path: '/history', as: ['guest', 'customer'] },
  profile: { path: '/profile', as: ['guest', 'customer'] },
  login: { path: '/login', as: ['guest'] },
  register: { path: '/register', as: ['guest'] },
  seller: { path: '/seller', as: ['seller'] },
  sellerOrder: { path: '/seller/orders/101', as: ['seller'] },
  profileEdit: { path: '/profile/edit', as: ['customer'] },
  product: { path: '/product/1', as: ['guest'] },
  categoryProducts: { path: '/products/1?name=Elektronika', as: ['guest'] },
  checkout: { path: '/checkout?ids=1', as: ['customer'] },
  orderList: { path: '/orders/list', as: ['customer'] },
  order: { path: '/orders/101', as: ['customer'] },
  addresses: { path: '/addresses', as: ['customer'] },
  addressDetail: { path: '/addresses/detail', as: ['customer'] },
  addressNew: { path: '/addresses/new', as: ['customer'] },
  search: { path: '/search', as: ['guest'] },
  favorites: { path: '/favorites', as: ['guest', 'customer'] },
  notifications: { path: '/notifications', as: ['customer'] },
  help: { path: '/help', as: ['guest'] },
  privacy: { path: '/privacy', as: ['guest'] },
  terms: { path: '/terms', as: ['guest'] },
};

/** The requests of each page that have not ended yet. */
const openRequests = new WeakMap<Page, Set<Request>>();

function followRequests(page: Page): void {
  const open = new Set<Request>();
  openRequests.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * Waits until the screen is at rest: drawn, with no spinner or skeleton and no request in flight
 * at the same moment (a busy machine can leave the network quiet while the app is still starting,
 * before the screen's own loads and pictures have begun).
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  const open = openRequests.get(page) ?? new Set();
  await expect
    .poll(
      async () =>
        open.size === 0 &&
        (await page.evaluate(
          () =>
            document.querySelector('#root > *') !== null &&
            document.querySelector('[role="progressbar"], .MuiSkeleton-root') === null,
        )),
      { timeout: 15_000 },
    )
    .toBe(true);
  // a frame for what the last answer drew, then its transitions (fades, slides) to their end;
  // an endless one (a skeleton's pulse) never ends and is not waited for
  await page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(done));
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** The serious and critical findings on the page as it stands, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)} — ${n.failureSummary ?? ''}`,
      ),
    );
}

test.beforeEach(async ({ page, request }) => {
  followRequests(page);
  await resetDevApi(request);
});

for (const dark of [false, true]) {
  for (const visitor of ['guest', 'customer', 'seller'] as const) {
    const routes = Object.entries(walk).filter(([, r]) => r.as.includes(visitor));
    test(`${visitor}, ${dark ? 'dark' : 'light'} theme: every route has no serious accessibility finding`, async ({
      page,
      request,
    }) => {
      test.setTimeout(30_000 + routes.length * 8_000);
      const store: Record<string, string> = { app_theme_dark: String(dark) };
      if (visitor !== 'guest') {
        const session: Session = await signInThroughApi(
          request,
          visitor === 'seller' ? demoSeller : undefined,
        );
        if (visitor === 'customer') await fillCart(request, [[1, 1]], session.token);
        store.auth_token = session.token;
        store.auth_user_json = JSON.stringify(session.user);
      }
      await seedStore(page, store);

      const found: string[] = [];
      for (const [id, route] of routes) {
        await page.goto(route.path);
        await settled(page);
        // the stored theme is the one drawn
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(
          dark ? 'dark' : 'light',
        );
        for (const line of await seriousViolations(page)) found.push(`${id} (${route.path}) ${line}`);
      }
      expect(found).toEqual([]);
    });
  }
}

test('pictures still loading leave no serious finding: home banners, categories and product cards', async ({
  page,
}) => {
  // every picture is held unanswered, so its placeholder and spinner stay on the screen for the check
  const held: Route[] = [];
  await page.route('**/storage/**', (route) => void held.push(route));
  await page.goto('/home');
  const kinds = () => new Set(held.map((route) => new URL(route.request().url()).pathname.split('/')[2]));
  await expect.poll(() => [...kinds()].sort()).toEqual(['banners', 'categories', 'products']);
  await expect(page.getByTestId('image-placeholder').first()).toBeVisible();
  await expect(page.locator('.MuiSkeleton-root')).toHaveCount(0);

  expect(await seriousViolations(page)).toEqual([]);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a sheet takes the focus when it opens, has no serious finding, and hands the focus back when it closes', async ({
  page,
  request,
}) => {
  const session = await signInThroughApi(request);
  await fillCart(request, [[1, 1]], session.token);
  await seedStore(page, { auth_token: session.token, auth_user_json: JSON.stringify(session.user) });
  await page.goto('/checkout?ids=1');
  const opener = page.getByRole('button', { name: "Promokodni qo'shish" });
  await opener.click();
  const sheet = page.getByRole('dialog', { name: 'Promokod' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await settled(page);
  expect(await seriousViolations(page)).toEqual([]);

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
});
