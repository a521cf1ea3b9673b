import { expect, test, type Page } from '@playwright/test';
import { apiOrigin, devAction, injectFault, requestLog, resetDevApi, type LoggedRequest } from './dev_api';
import { pullToRefresh } from './gestures';
import { homeGrid, startSignedIn } from './session';

const api = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === `/api/v1${path}`);
/** The pages asked after the first. */
const nextPages = (log: LoggedRequest[]) =>
  api(log, '/products')
    .map((r) => r.query.page)
    .filter((p) => p !== '1');

const scroller = (page: Page) => page.getByTestId('home-scroll');
const grid = homeGrid;

async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('a guest gets the feed and the newest products, and pages on scroll', async ({ page, request }) => {
  await page.goto('/home');
  await expect(grid(page)).toHaveCount(18);
  await expect(page.getByText("Manzil qo'shish")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bildirishnomalar', exact: true })).toBeVisible();

  let log = await requestLog(request);
  expect(api(log, '/home')).toHaveLength(1);
  expect(api(log, '/products').map((r) => r.query)).toEqual([{ per_page: '20', page: '1', sort: 'newest' }]);
  expect(log.filter((r) => /^\/api\/v1\/(addresses|notifications)/.test(r.path))).toEqual([]);
  // the two sold-out products of the first page are not shown
  for (const soldOut of ['Taglik 64 dona', 'Gilam 2x3 m'])
    await expect(page.getByRole('article', { name: soldOut })).toHaveCount(0);

  await scrollToEnd(page);
  await expect(grid(page)).not.toHaveCount(18);
  await scroller(page).evaluate((el) => el.scrollBy({ top: -200 }));
  await scroller(page).evaluate((el) => el.scrollBy({ top: 100 }));
  log = await requestLog(request);
  expect(nextPages(log)).toEqual(['2']);
});

test('a failed next page says so once and stops paging until pull-to-refresh', async ({ page, request }) => {
  await page.goto('/home');
  // the first page is shown: the hub's start-up notice, whenever it comes, does not ask for it again
  await expect(grid(page)).toHaveCount(18);
  await injectFault(request, { method: 'GET', path: '/api/v1/products', status: 500 });
  await scrollToEnd(page);
  await expect(page.getByRole('alert').filter({ hasText: 'Injected failure 500' })).toHaveCount(1);

  for (let i = 0; i < 3; i++) {
    await scroller(page).evaluate((el) => el.scrollBy({ top: -300 }));
    await scrollToEnd(page);
  }
  expect(nextPages(await requestLog(request))).toEqual(['2']);
  await expect(grid(page)).toHaveCount(18);

  // the toast at the top of the screen goes after 3 s; then pull from the top of the list
  await expect(page.getByRole('alert').filter({ hasText: 'Injected failure 500' })).toHaveCount(0);
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await pullToRefresh(page, page.getByRole('main'));
  await expect(page.getByRole('progressbar', { name: 'Yangilanmoqda' })).toHaveCount(0);
  await scrollToEnd(page);
  await expect(grid(page)).not.toHaveCount(18);
  // the next page is asked again, once
  expect(nextPages(await requestLog(request))).toEqual(['2', '2']);
});

test('a signed-in customer sees the default address and the unread count in the header', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request);
  const created = await request.post(`${apiOrigin}/api/v1/addresses`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      label: 'Uy',
      address_type: 'home',
      building_type: 'apartment',
      address_line1: 'Amir Temur 1',
      city: 'Toshkent',
      country: 'UZ',
      latitude: 41.31,
      longitude: 69.28,
      is_default: true,
    },
  });
  expect(created.status()).toBe(201);
  await devAction(request, 'add-notifications', { count: 9 });

  await page.goto('/home');
  await expect(page.getByText('Toshkent - Amir Temur 1')).toBeVisible();
  const bell = page.getByRole('button', { name: 'Bildirishnomalar: 9+' });
  await expect(bell).toBeVisible();
  await expect(bell).toHaveText('9+');
});

test('a grid card sets its name 8 px below the picture part', async ({ page }) => {
  await page.goto('/home');
  const name = grid(page).first().getByRole('heading', { level: 3 });
  await expect(name).toBeVisible();
  // polled: the first cards may be drawn anew while the start-up loads end
  await expect
    .poll(() =>
      name.evaluate(
        (el) =>
          el.getBoundingClientRect().top -
          el.parentElement!.previousElementSibling!.getBoundingClientRect().bottom,
      ),
    )
    .toBe(8);
});

test('On Sale shows discounted products only and asks for them once', async ({ page, request }) => {
  await page.goto('/home');
  await expect(grid(page)).toHaveCount(18);
  await page.getByRole('tab', { name: 'Chegirmali' }).click();
  const cards = grid(page, 'Chegirmali');
  // The grid draws its first row, then all of its cards in one step: once there are more than
  // four, the seeded discounted page is all there.
  await expect.poll(() => cards.count()).toBeGreaterThan(4);
  const count = await cards.count();
  await expect(cards.filter({ hasText: /-\d+%/ })).toHaveCount(count);

  await page.getByRole('tab', { name: 'Barcha' }).click();
  await expect(grid(page)).toHaveCount(18);
  await page.getByRole('tab', { name: 'Chegirmali' }).click();
  await expect(cards).toHaveCount(count);
  const discounted = api(await requestLog(request), '/products').filter((r) => r.query.discounted === '1');
  expect(discounted).toHaveLength(1);
});

test('a banner linking a category opens that category’s products', async ({ page, request }) => {
  await devAction(request, 'set-banner-link', { id: 1, link_url: '/catalog/5' });
  await page.goto('/home');
  await page.getByText('Elektronikaga 25% gacha chegirma').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/products/5');
});

test('a second visit with the API out of reach shows the feed and the grid from the cache', async ({
  page,
}) => {
  await page.goto('/home');
  await expect(grid(page)).toHaveCount(18);
  const note = page.getByText(/^Oxirgi yangilanish: \d\d\.\d\d\.\d{4} \d\d:\d\d/);
  await expect(note).toBeVisible();
  const shown = await note.textContent();

  // Two hours on, every record has expired and the API does not answer.
  const asked: string[] = [];
  await page.route(`${apiOrigin}/**`, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.abort('connectionrefused');
  });
  await page.clock.setSystemTime(Date.now() + 2 * 3600_000);
  await page.reload();

  await expect(grid(page)).toHaveCount(18);
  await expect(page.getByText('Tanlangan kategoriyalar')).toBeVisible();
  await expect(page.getByText('Elektronikaga 25% gacha chegirma')).toBeVisible();
  await expect(page.getByText(shown!.slice(0, 'Oxirgi yangilanish: dd.MM.yyyy HH:mm'.length))).toBeVisible();
  expect(asked).toEqual(expect.arrayContaining(['/api/v1/home', '/api/v1/products']));
});

/** Whether the database file the app saved in IndexedDB holds `text`. */
function savedFileHolds(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      new Promise<boolean>((done) => {
        const open = indexedDB.open('kelvora_sqlite');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return done(false);
          const get = db.transaction('files').objectStore('files').get('kelvora_cache.db');
          get.onsuccess = () => {
            const bytes = get.result as Uint8Array | undefined;
            done(bytes !== undefined && new TextDecoder('latin1').decode(bytes).includes(wanted));
          };
          get.onerror = () => done(false);
        };
        open.onerror = () => done(false);
      }),
    text,
  );
}

test('a first start shows the feed and the grid while the database engine still loads, and stores them once it is ready', async ({
  page,
}) => {
  // the engine's wasm file is held back: the local database cannot open yet
  let releaseEngine = () => undefined as void;
  const engineHeld = new Promise<void>((ok) => (releaseEngine = ok));
  await page.route('**/*.wasm', async (route) => {
    await engineHeld;
    await route.continue();
  });
  await page.goto('/home');
  await expect(grid(page)).toHaveCount(18);
  await expect(page.getByText('Tanlangan kategoriyalar')).toBeVisible();

  releaseEngine();
  await expect.poll(() => savedFileHolds(page, 'uz.home.feed.v2')).toBe(true);
  await expect.poll(() => savedFileHolds(page, 'uz.products.list.newest.20.1')).toBe(true);
});

test('the home coming back from deep under other pages keeps its scroll and asks for no next page', async ({
  page,
  request,
}) => {
  const layers = page.locator('[data-location^="/product/"]');
  const similar = page.getByRole('region', { name: "O'xshash mahsulotlar" });
  await page.goto('/home');
  await expect(grid(page)).toHaveCount(18);
  await scroller(page).evaluate((el) => el.scrollTo({ top: 600 }));
  // a tap without the pointer, so nothing scrolls the card into view first
  await grid(page).nth(4).getByRole('button').first().dispatchEvent('click');
  for (let depth = 1; depth <= 4; depth++) {
    await expect(layers).toHaveCount(depth);
    await expect(similar.getByRole('listitem').first()).toBeVisible();
    if (depth < 4) await similar.getByRole('listitem').first().getByRole('button').first().click();
  }
  // four pages up, the shell is out of the document; one Back brings it in again
  await expect(scroller(page)).toHaveCount(0);
  await page.goBack();
  await expect(layers).toHaveCount(3);
  await expect(scroller(page)).toHaveCount(1);
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(600);
  // the restored offset's scroll event has been handled once a frame has passed
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(nextPages(await requestLog(request))).toEqual([]);
});

test('the home asks for no picture before the frame that first draws its data, on a first start and a second', async ({
  page,
}) => {
  // the moment that frame began, from the page's own clock: the feed and the first cards usually
  // come in one frame, but on a busy machine the feed's stored copy may be drawn a frame earlier
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (
        !document.querySelector(
          '[aria-label="Bannerlar"], [role="list"][aria-label="Barcha"] [role="listitem"]',
        )
      )
        return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as unknown as { dataFrame: number }).dataFrame = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const picturesAskedBeforeTheData = () =>
    page.evaluate(() => {
      const dataFrame = (window as unknown as { dataFrame: number }).dataFrame;
      const pictures = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/storage/'));
      return {
        pictures: pictures.length,
        early: pictures.filter((entry) => entry.startTime < dataFrame).map((entry) => entry.name),
      };
    });

  for (const start of ['first', 'second']) {
    if (start === 'first') await page.goto('/home');
    else await page.reload();
    await expect(grid(page)).toHaveCount(18);
    // the feed's pictures are asked for once that frame is drawn
    await expect.poll(async () => (await picturesAskedBeforeTheData()).pictures).toBeGreaterThan(3);
    expect((await picturesAskedBeforeTheData()).early, start).toEqual([]);
  }
});

test('the frame of the first card draws the grid’s first row and the banner shown; the rest follows, nothing drawn first moved', async ({
  page,
}) => {
  // the cards and where they stand when the first of them is put on the page
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const cards = document.querySelectorAll('[role="list"][aria-label="Barcha"] [role="listitem"]');
      if (cards.length === 0) return;
      observer.disconnect();
      (window as unknown as { firstCards: Element[] }).firstCards = Array.from(cards);
      (window as unknown as { firstTops: number[] }).firstTops = Array.from(
        cards,
        (card) => card.getBoundingClientRect().top,
      );
      (window as unknown as { firstSlides: Element[] }).firstSlides = Array.from(
        document.querySelectorAll('[data-testid="banner-slide"]'),
      );
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/home');
  await expect(grid(page)).toHaveCount(18);
  const firstRow = await page.evaluate(() => {
    const { firstCards, firstTops } = window as unknown as { firstCards: Element[]; firstTops: number[] };
    const now = Array.from(document.querySelectorAll('[role="list"][aria-label="Barcha"] [role="listitem"]'));
    return {
      count: firstCards.length,
      kept: firstCards.every((card, i) => now[i] === card),
      moved: firstCards.some((card, i) => card.getBoundingClientRect().top !== firstTops[i]),
    };
  });
  expect(firstRow).toEqual({ count: 2, kept: true, moved: false });
  // the banners out of sight come after that frame, into the places kept for them
  await expect(page.getByTestId('banner-slide')).toHaveCount(4);
  const banners = await page.evaluate(() => {
    const { firstSlides } = window as unknown as { firstSlides: Element[] };
    const now = Array.from(document.querySelectorAll('[data-testid="banner-slide"]'));
    const box = (slide: Element) => slide.parentElement!.getBoundingClientRect();
    return {
      first: firstSlides.length,
      kept: now[0] === firstSlides[0],
      side: now.map((slide) => Math.round(box(slide).left - box(now[0]!).left)),
    };
  });
  expect(banners).toEqual({ first: 1, kept: true, side: [0, 368, 736, 1104] });
});

test('the home at rest animates nothing off the screen: the spinners of pictures not yet asked for stand still', async ({
  page,
}) => {
  /** The running animations, and the spinners, whose element lies outside the window. */
  const offScreen = () =>
    page.evaluate(() => {
      const outside = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth;
      };
      const animated = document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
        .filter((target): target is Element => target != null);
      return {
        animations: animated.filter(outside).length,
        spinners: Array.from(document.querySelectorAll('.kel-spinner')).filter(outside).length,
      };
    });
  await page.goto('/home');
  await expect(grid(page)).toHaveCount(18);
  // the featured row's cards beyond its edge and the grid's lower cards keep their placeholder
  await expect.poll(async () => (await offScreen()).spinners).toBeGreaterThan(0);
  await expect.poll(async () => (await offScreen()).animations).toBe(0);
  // nor once scrolled: what is left above or below stands still as well
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  await expect.poll(async () => (await offScreen()).animations).toBe(0);
});

test('the home’s cards clip their picture and text without making scroll containers of them', async ({
  page,
}) => {
  await page.goto('/home');
  await expect(grid(page)).toHaveCount(18);
  const scrollContainers = await page.getByRole('article').evaluateAll((cards) =>
    cards.flatMap((card) =>
      [card, ...Array.from(card.querySelectorAll('*'))]
        // (an icon's drawing clips to its own box as a replaced element, not as a scroll container)
        .filter((el) => el instanceof HTMLElement)
        .filter((el) => ['hidden', 'auto', 'scroll'].includes(getComputedStyle(el).overflowY))
        .map((el) => `${card.getAttribute('aria-label')}: ${el.tagName.toLowerCase()}.${el.className}`),
    ),
  );
  expect(scrollContainers).toEqual([]);
});
