import AxeBuilder from '@axe-core/playwright';
import { getContrastRatio } from '@mui/material/styles';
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

/** A view of a route that its first view does not show, reached by taps from it. */
interface FurtherView {
  name: string;
  open: (page: Page) => Promise<void>;
}

// A click event without the pointer: a pointer left on the item would show its tooltip mid-fade.
const tapSellerTab = (title: string) => (page: Page) =>
  page.getByRole('button', { name: title, exact: true }).dispatchEvent('click');

/** Selects a products filter chip and waits until it shows as selected. */
const tapProductFilter = (label: string) => async (page: Page) => {
  const chip = page.getByRole('button', { name: new RegExp(`^${label} \\d+$`) });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
};

/**
 * The views behind a route's first one that draw colours of their own (tinted figures, stock and
 * status pills, counters), walked after it.
 */
const furtherViews: Partial<Record<RouteId, FurtherView[]>> = {
  home: [
    {
      // axe passes over what lies outside the window: the grid's discounted cards are brought into it
      name: 'discounted products in view',
      open: async (page) => {
        await page.getByRole('tab', { name: 'Chegirmali' }).click();
        await page
          .getByRole('list', { name: 'Chegirmali' })
          .getByRole('listitem')
          .first()
          .scrollIntoViewIfNeeded();
      },
    },
  ],
  seller: [
    { name: 'products tab', open: tapSellerTab('Mahsulotlar') },
    { name: 'low-stock products', open: tapProductFilter('Kam qolgan') },
    { name: 'closed products', open: tapProductFilter('Yopiq') },
    { name: 'metrics tab', open: tapSellerTab("Ko'rsatkichlar") },
  ],
};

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

type AxeResult = Awaited<ReturnType<AxeBuilder['analyze']>>;

const findingLine = (id: string, n: AxeResult['violations'][number]['nodes'][number]) =>
  `${id}: ${n.target.join(' ')} ${n.html.slice(0, 160)} — ${n.failureSummary ?? ''}`;

/**
 * Axe leaves the contrast of a text of one or two characters undecided (it may be a symbol), but
 * such a text here is a counter that has to be read: below the contrast axe asked for, it counts.
 */
function illegibleShortTexts(result: AxeResult): string[] {
  return result.incomplete
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) =>
      v.nodes
        .filter((n) =>
          n.any.some((check) => {
            const data = check.data as {
              messageKey?: string;
              contrastRatio?: number;
              expectedContrastRatio?: string;
            } | null;
            // without a measured ratio (0) axe could not tell the colours apart from what lies below
            const ratio = data?.contrastRatio ?? 0;
            return (
              data?.messageKey === 'shortTextContent' &&
              ratio > 0 &&
              ratio < Number.parseFloat(data.expectedContrastRatio ?? '4.5')
            );
          }),
        )
        .map((n) => `${findingLine(v.id, n)} (short text: ${JSON.stringify(n.any[0]?.data)})`),
    );
}

/** The serious and critical findings on the page as it stands (or within `selector`), one line each. */
export async function seriousViolations(page: Page, selector?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const result = await (selector === undefined ? builder : builder.include(selector)).analyze();
  return [
    ...result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => findingLine(v.id, n))),
    ...illegibleShortTexts(result),
  ];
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
        for (const view of furtherViews[id as RouteId] ?? []) {
          await view.open(page);
          await settled(page);
          for (const line of await seriousViolations(page)) found.push(`${id}, ${view.name}: ${line}`);
        }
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

for (const dark of [false, true]) {
  test(`${dark ? 'dark' : 'light'} theme: the text of every kind of message reads on its colour`, async ({
    page,
  }) => {
    // The page's time moves only when the test moves it, so a message stays up. Axe waits on the
    // page's timers, so the ratio is taken here from the drawn colours.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    const found: string[] = [];
    for (const kind of ['success', 'error', 'warning', 'info']) {
      await page.goto(`/e2e/harness/widget_gallery.html?scene=toast-${kind}${dark ? '&theme=dark' : ''}`);
      const toast = page.locator(`[data-snack-type="${kind}"]`);
      // the gallery shows its message 50 ms after it starts
      await page.clock.runFor(100);
      await expect(toast).toBeVisible();
      const [text, background] = await toast.evaluate((card) => [
        getComputedStyle(card.querySelector('span') ?? card).color,
        getComputedStyle(card).backgroundColor,
      ]);
      const ratio = getContrastRatio(text, background);
      if (ratio < 4.5) found.push(`${kind}: ${text} on ${background} is ${ratio.toFixed(2)}:1`);
    }
    expect(found).toEqual([]);
  });
}
