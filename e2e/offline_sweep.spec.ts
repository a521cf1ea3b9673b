import { expect, test, type Page } from '@playwright/test';
import type { RouteId } from '../src/router/routes';
import { findChromium } from '../scripts/find_chromium';
import { appFile } from './app_files';
import { resetDevApi } from './dev_api';
import { demoSeller, fillCart, seedStore, signInThroughApi } from './session';
import { appOrigin, workerIndex } from './test_servers';

// On the phone the app's files are inside the app and only the shop's server is far away: here the
// built files are served from disk, so the app still opens while the browser is offline. A page
// handed over that way counts as public to Chromium, which would then refuse its calls to the
// loopback dev-api; these checks are switched off for this file only.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-features=LocalNetworkAccessChecks,BlockInsecurePrivateNetworkRequests,PrivateNetworkAccessSendPreflights',
    ],
  },
});

async function serveAppFromDisk(page: Page): Promise<void> {
  await page.route(`${appOrigin}/**`, async (route) => {
    const file = appFile(new URL(route.request().url()).pathname, workerIndex);
    await route.fulfill(file === null ? { status: 404 } : file);
  });
}

type Visitor = 'guest' | 'customer' | 'seller';
/**
 * cached: the stored content with the cache-age note and the offline banner;
 * stored: the stored content (a screen without a cache-age note), with no error;
 * error: the error view, whose retry loads the screen once the network is back;
 * settles: a screen that needs no load (a form, the stored profile) only has to stop loading.
 */
type Offline = 'cached' | 'stored' | 'error' | 'settles';
interface Stop {
  path: string;
  as: Visitor;
  offline: Offline;
  /** A text of the loaded screen. */
  content?: string;
}

const sweep: Record<RouteId, Stop> = {
  home: { path: '/home', as: 'guest', offline: 'cached' },
  catalog: { path: '/catalog', as: 'guest', offline: 'cached', content: 'Elektronika' },
  cart: { path: '/cart', as: 'customer', offline: 'error' },
  history: { path: '/history', as: 'customer', offline: 'stored', content: 'BUYURTMA #KV-' },
  profile: { path: '/profile', as: 'customer', offline: 'settles' },
  login: { path: '/login', as: 'guest', offline: 'settles' },
  register: { path: '/register', as: 'guest', offline: 'settles' },
  seller: { path: '/seller', as: 'seller', offline: 'error' },
  sellerOrder: { path: '/seller/orders/101', as: 'seller', offline: 'settles' },
  profileEdit: { path: '/profile/edit', as: 'customer', offline: 'settles' },
  product: { path: '/product/1', as: 'guest', offline: 'error' },
  categoryProducts: {
    path: '/products/1?name=Elektronika',
    as: 'guest',
    offline: 'stored',
    content: '9 ta mahsulot mavjud',
  },
  checkout: { path: '/checkout?ids=1', as: 'customer', offline: 'error' },
  orderList: { path: '/orders/list', as: 'customer', offline: 'stored', content: 'BUYURTMA #KV-' },
  order: { path: '/orders/101', as: 'customer', offline: 'stored', content: 'Smartfon Galaxy A55' },
  addresses: { path: '/addresses', as: 'customer', offline: 'settles' },
  addressDetail: { path: '/addresses/detail', as: 'customer', offline: 'settles' },
  addressNew: { path: '/addresses/new', as: 'customer', offline: 'settles' },
  search: { path: '/search', as: 'guest', offline: 'settles' },
  favorites: { path: '/favorites', as: 'customer', offline: 'settles' },
  notifications: { path: '/notifications', as: 'customer', offline: 'settles' },
  help: { path: '/help', as: 'guest', offline: 'settles' },
  privacy: { path: '/privacy', as: 'guest', offline: 'settles' },
  terms: { path: '/terms', as: 'guest', offline: 'settles' },
};

const retryButton = (page: Page) => page.getByRole('button', { name: 'Qayta urinish' });
const offlineBanner = (page: Page) =>
  page.getByText("Internet yo'q. Oxirgi saqlangan ma'lumotlar ko'rsatilmoqda.");

/** No spinner and no skeleton is left: whatever the network does, the screen comes to rest. */
async function comesToRest(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
}

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

for (const visitor of ['guest', 'customer', 'seller'] as const) {
  const stops = Object.entries(sweep).filter(([, s]) => s.as === visitor);
  test(`${visitor}: offline, every screen shows its stored content or an error whose retry works`, async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(20_000 + stops.length * 25_000);
    if (visitor !== 'guest') {
      const session = await signInThroughApi(request, visitor === 'seller' ? demoSeller : undefined);
      if (visitor === 'customer') await fillCart(request, [[1, 1]], session.token);
      await seedStore(page, { auth_token: session.token, auth_user_json: JSON.stringify(session.user) });
    }
    await serveAppFromDisk(page);

    for (const [id, stop] of stops) {
      await test.step(`${id} (${stop.path}): ${stop.offline}`, async () => {
        // the first visit, online, fills the cache
        await context.setOffline(false);
        await page.goto(stop.path);
        await comesToRest(page);
        await page.waitForLoadState('networkidle');

        await context.setOffline(true);
        await page.goto(stop.path);
        await comesToRest(page);
        if (stop.offline === 'cached') {
          await expect(offlineBanner(page)).toBeVisible();
          await expect(page.getByText(/^Oxirgi yangilanish: .* \(offline\)$/)).toBeVisible();
          if (stop.content) await expect(page.getByText(stop.content).first()).toBeVisible();
          else await expect(page.getByRole('listitem').first()).toBeVisible();
          await expect(retryButton(page)).toHaveCount(0);
        } else if (stop.offline === 'stored') {
          if (stop.content) await expect(page.getByText(stop.content).first()).toBeVisible();
          await expect(retryButton(page)).toHaveCount(0);
        } else if (stop.offline === 'error') {
          await expect(retryButton(page)).toBeVisible();
          await context.setOffline(false);
          // Back online, a screen may reload by itself first (a sign-in refresh reloads the cart);
          // the retry is tapped while it is still offered.
          await retryButton(page)
            .click({ timeout: 3_000 })
            .catch(() => expect(retryButton(page)).toHaveCount(0));
          await expect(retryButton(page)).toHaveCount(0, { timeout: 10_000 });
          await comesToRest(page);
          if (stop.content) await expect(page.getByText(stop.content).first()).toBeVisible();
        }
      });
    }
    await context.setOffline(false);
  });
}
