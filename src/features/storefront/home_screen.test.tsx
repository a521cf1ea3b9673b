import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../test/render_screen';
import { devApiServices } from '../../test/test_services';
import { kelSnackController } from '../../widgets/kel_snack_controller';
import { PULL_TRIGGER_PX } from '../../widgets/pull_to_refresh';
import { HomeScreen } from './home_screen';

type Opened = Awaited<ReturnType<typeof openHome>>;

async function openHome({ signedIn = false, addressDelayMs = 0 } = {}) {
  const t = await devApiServices();
  if (signedIn) await t.signInCustomer();
  const control = async (path: string, body: object) => {
    const answer = await t.dev.fetch(`http://dev-api/__dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`dev-api ${path}: ${answer.status}`);
  };
  await t.dev.fetch('http://dev-api/__dev/requests', { method: 'DELETE' });
  if (addressDelayMs > 0)
    await control('fault', { method: 'GET', path: '/api/v1/addresses', delayMs: addressDelayMs });
  const rendered = renderScreen(HomeScreen, t.services, { at: '/home' });
  /** "GET /products page=2" style lines of what the app asked since the screen opened. */
  const asked = async (path?: string) =>
    (await t.requests())
      .filter((r) => r.path.startsWith('/api/v1'))
      .map((r) => {
        const query = new URLSearchParams(r.query).toString();
        return `${r.method} ${r.path.slice('/api/v1'.length)}${query ? `?${query}` : ''}`;
      })
      .filter((line) => path === undefined || line.split('?')[0] === `GET ${path}` || line.startsWith(path));
  return { ...t, ...rendered, control, asked };
}

const gridCards = (label = 'Barcha') =>
  within(screen.getByRole('list', { name: label })).queryAllByRole('listitem');

/** Scrolls the home list to `offset` of a 4000 px content in an 800 px viewport. */
function scrollTo(offset: number) {
  const scroller = screen.getByTestId('home-scroll');
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 4000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  scroller.scrollTop = offset;
  fireEvent.scroll(scroller);
}

/**
 * A signed-in refresh reloads the tab about twice over (the profile's two notices start their own
 * reloads before the refresh's): seconds on a busy machine, so it gets a budget of its own.
 */
const REFRESH_WAIT_MS = 30_000;

async function pullToRefresh(home: Opened) {
  const target = screen.getByRole('main');
  const at = (clientY: number) => ({ pointerId: 1, isPrimary: true, clientY, pointerType: 'touch' });
  fireEvent.pointerDown(target, at(100));
  fireEvent.pointerMove(target, at(100 + PULL_TRIGGER_PX * 3));
  fireEvent.pointerUp(target, at(100 + PULL_TRIGGER_PX * 3));
  // the spinner stays until the whole refresh has ended; found by its label, as a role query on
  // every change of the page would slow the refresh it waits for
  await waitFor(() => expect(screen.queryByLabelText('Yangilanmoqda')).toBeNull(), {
    timeout: REFRESH_WAIT_MS,
  });
  return home;
}

afterEach(() => {
  act(() => kelSnackController.dismissActive());
});

describe('HomeScreen', () => {
  it('a guest gets the feed and the newest page, nothing of addresses or notifications', async () => {
    const home = await openHome();
    await waitFor(() => expect(gridCards().length).toBeGreaterThan(0));
    expect(await home.asked('/products')).toEqual(['GET /products?per_page=20&page=1&sort=newest']);
    expect(await home.asked('/home')).toEqual(['GET /home']);
    const all = await home.asked();
    expect(all.filter((line) => /\/addresses|\/notifications/.test(line))).toEqual([]);
    // the seeded page holds 20 products, two of them sold out; those below the first screen follow its paint
    await waitFor(() => expect(gridCards()).toHaveLength(18));
    expect(screen.queryByRole('article', { name: 'Taglik 64 dona' })).toBeNull();
    expect(screen.getByText("Manzil qo'shish")).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bildirishnomalar' })).toBeInTheDocument();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.getByText('Tavsiya etamiz')).toBeInTheDocument();
    expect(screen.getByText(/^Oxirgi yangilanish: /)).toBeInTheDocument();
  });

  it('reads no scroll size or offset while it draws its feed and grid', async () => {
    const reads = (['scrollTop', 'scrollHeight', 'clientHeight'] as const).map((size) => {
      let owner: object = HTMLElement.prototype;
      while (!Object.hasOwn(owner, size)) owner = Object.getPrototypeOf(owner) as object;
      return vi.spyOn(owner as HTMLElement, size, 'get');
    });
    try {
      await openHome();
      await waitFor(() => expect(gridCards()).toHaveLength(18));
      for (const read of reads) expect(read).not.toHaveBeenCalled();
    } finally {
      for (const read of reads) read.mockRestore();
    }
  });

  it('draws its header, frame, the feed’s sections and headings, the tabs and the grid with no style made per render', async () => {
    await openHome();
    await waitFor(() => expect(gridCards().length).toBeGreaterThan(0));
    const headings = screen.getAllByRole('heading', { level: 2 });
    const rows = screen.getAllByRole('list').filter((list) => list.getAttribute('aria-label') !== 'Barcha');
    const drawn = [
      screen.getByTestId('home-scroll'),
      screen.getByRole('main'),
      screen.getByRole('list', { name: 'Barcha' }),
      ...headings,
      // each heading's line (the title and its action) and each row's section
      ...headings.map((heading) => heading.parentElement!),
      ...rows.map((row) => row.parentElement!),
    ];
    expect(headings.length).toBeGreaterThanOrEqual(3);
    expect(rows.length).toBeGreaterThanOrEqual(2);
    for (const element of drawn) expect(element.getAttribute('class') ?? '').not.toMatch(/css-/);
    // Nothing else outside a button takes a class of its own either (the header, the banners'
    // frame, the data time, the rows), and the buttons other than the headings' share the
    // toolkit's one button class: the frame that first draws the data adds no style rules.
    const outsideButtons = [...screen.getByRole('main').querySelectorAll('[class*="css-"]')].filter(
      (element) => element.closest('button') === null,
    );
    expect(outsideButtons.map((element) => element.outerHTML.slice(0, 80))).toEqual([]);
    const plainButtons = [...screen.getByRole('main').querySelectorAll('button.MuiButtonBase-root')].filter(
      (button) => !button.classList.contains('MuiButton-root'),
    );
    expect(plainButtons.length).toBeGreaterThan(10);
    expect(new Set(plainButtons.map((button) => button.className)).size).toBe(1);
    // the selected tab and the other differ in colours only, which take no class of their own
    const tabs = screen.getAllByRole('tab');
    expect(new Set(tabs.map((tab) => tab.className)).size).toBe(1);
    expect(new Set(tabs.map((tab) => tab.querySelector('svg')!.getAttribute('class'))).size).toBe(1);
  });

  it('a signed-in customer sees the default address and the unread count, renewed after the notifications page', async () => {
    const home = await openHome({ signedIn: true, addressDelayMs: 200 });
    expect(screen.getByRole('progressbar', { name: 'Yetkazib berish manzili' })).toBeInTheDocument();
    expect(screen.queryByText("Manzil qo'shish")).toBeNull();
    expect(await screen.findByText('Toshkent - Amir Temur shoh ko‘chasi, 108')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Bildirishnomalar: 3' })).toBeInTheDocument();

    await home.control('add-notifications', { count: 9 });
    fireEvent.click(screen.getByRole('button', { name: 'Bildirishnomalar: 3' }));
    await waitFor(() => expect(home.router.location).toBe('/notifications'));
    act(() => home.router.pop());
    expect(await screen.findByRole('button', { name: 'Bildirishnomalar: 9+' })).toBeInTheDocument();

    await home.services.notifications().markAllRead();
    fireEvent.click(screen.getByRole('button', { name: 'Bildirishnomalar: 9+' }));
    await waitFor(() => expect(home.router.location).toBe('/notifications'));
    act(() => home.router.pop());
    expect(await screen.findByRole('button', { name: 'Bildirishnomalar' })).toBeInTheDocument();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('a guest taps on the address and the bell lead to sign-in with their return targets', async () => {
    const home = await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Yetkazib berish manzili' }));
    expect(home.router.location).toBe('/login?redirect=%2Faddresses');
    act(() => home.router.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Bildirishnomalar' }));
    await waitFor(() => expect(home.router.location).toBe('/login?redirect=%2Fnotifications'));
  });

  it('pages on scroll near the end only; a failed next page says so once and stops paging', async () => {
    const home = await openHome();
    await waitFor(() => expect(gridCards()).toHaveLength(18));
    scrollTo(2000); // 1200 px before the end: not yet
    scrollTo(3280);
    scrollTo(3290);
    await waitFor(() => expect(gridCards().length).toBeGreaterThan(18));
    expect(await home.asked('/products')).toEqual([
      'GET /products?per_page=20&page=1&sort=newest',
      'GET /products?per_page=20&page=2&sort=newest',
    ]);

    await home.control('fault', { method: 'GET', path: '/api/v1/products', status: 503 });
    scrollTo(3300);
    expect(await screen.findByText('Injected failure 503')).toBeInTheDocument();
    const shown = gridCards().length;
    scrollTo(3310);
    scrollTo(3400);
    expect(gridCards()).toHaveLength(shown);
    // a next page asked by those scrolls would reach dev-api before the first page of On Sale
    fireEvent.click(screen.getByRole('tab', { name: 'Chegirmali' }));
    await waitFor(async () =>
      expect(await home.asked('/products')).toContainEqual(expect.stringContaining('discounted')),
    );
    expect((await home.asked('/products')).filter((line) => line.includes('page=3'))).toHaveLength(1);
  });

  it('On Sale loads its first page on its first visit only, and shows discounted products', async () => {
    const home = await openHome();
    await waitFor(() => expect(gridCards()).toHaveLength(18));
    fireEvent.click(screen.getByRole('tab', { name: 'Chegirmali' }));
    await waitFor(() => expect(gridCards('Chegirmali').length).toBeGreaterThan(0));
    for (const card of gridCards('Chegirmali')) expect(within(card).getByText(/^-\d+%$/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Barcha' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Chegirmali' }));
    await act(async () => {});
    expect(await home.asked('/products')).toEqual([
      'GET /products?per_page=20&page=1&sort=newest',
      'GET /products?per_page=20&page=1&discounted=1',
    ]);
  });

  it('a sign-in while the tab is alive loads that account’s header and the cart; On Sale waits while hidden', async () => {
    const home = await openHome();
    fireEvent.click(screen.getByRole('tab', { name: 'Chegirmali' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Barcha' }));
    await waitFor(() => expect(gridCards()).toHaveLength(18));
    const before = (await home.asked()).length;
    await act(() => home.signInCustomer());
    expect(await screen.findByText('Toshkent - Amir Temur shoh ko‘chasi, 108')).toBeInTheDocument();
    await waitFor(async () => {
      const after = (await home.asked()).slice(before);
      expect(after).toEqual(
        expect.arrayContaining(['GET /addresses', 'GET /notifications/unread-count', 'GET /cart']),
      );
    });
    // the feed and the first pages answer from the cache within their lifetimes
    expect((await home.asked('/products')).filter((line) => line.includes('discounted'))).toHaveLength(1);
  });

  it(
    'pull-to-refresh refreshes the profile first and the cart last; a failed part skips the cart',
    {
      timeout: 3 * REFRESH_WAIT_MS,
    },
    async () => {
      const home = await openHome({ signedIn: true });
      await screen.findByRole('button', { name: 'Bildirishnomalar: 3' });
      await waitFor(async () => expect(await home.asked('/cart')).toHaveLength(1));
      const from = (await home.asked()).length;
      await pullToRefresh(home);
      await waitFor(async () => expect((await home.asked()).slice(from).at(-1)).toBe('GET /cart'));
      const refresh = (await home.asked()).slice(from);
      expect(refresh[0]).toBe('GET /auth/customer/me');
      expect(
        refresh.filter((line) => line === 'GET /notifications/unread-count').length,
      ).toBeGreaterThanOrEqual(1);

      const carts = (await home.asked('/cart')).length;
      await home.control('fault', {
        method: 'GET',
        path: '/api/v1/notifications/unread-count',
        status: 500,
        times: 9,
      });
      await pullToRefresh(home);
      // the hub's own reloads fetch the cart on each of its notifications, the refresh itself does not:
      // its cart would have been asked before its spinner went, and counted here with theirs
      const meAnswers = 2;
      await waitFor(async () => expect((await home.asked('/cart')).length).toBe(carts + meAnswers));
      expect(screen.queryByTestId('unread-badge')).toBeNull();
    },
  );

  it('a banner to a category opens its products', async () => {
    const home = await openHome();
    const slides = await screen.findAllByTestId('banner-slide');
    fireEvent.click(slides[0]);
    expect(home.router.location).toBe('/products/1');
  });
});
