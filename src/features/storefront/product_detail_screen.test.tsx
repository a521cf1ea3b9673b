/*
 * Tests the product page as a whole, with its real services running on a scripted server. A test
 * names its routes, renders the page, acts through accessible roles and names, then checks both
 * the screen and the list of requests sent. Where the order of answers matters, a route is held
 * open and answered by hand, so the state in between can be checked. The toast controller and the
 * share and clipboard fakes live outside the page, and are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../core/observable';
import { setClipboardForTests } from '../../platform/clipboard';
import { setShareForTests } from '../../platform/share';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch, type ScriptedAnswer, type ScriptedRoutes } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';
import { KelSnack } from '../../widgets/kel_snack';
import { kelSnackController } from '../../widgets/kel_snack_controller';
import { useValue } from '../../hooks/use_observable';
import { ProductDetailScreen } from './product_detail_screen';

/**
 * The extra fields are spread last and so replace the defaults. in_stock and stock_quantity are
 * independent here, which lets a test combine "in stock" with a count of 0.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Mahsulot ${id}`,
  price: '100',
  in_stock: true,
  stock_quantity: 5,
  category: { id: 3, name: 'Kiyim' },
  reviews: [],
  ...extra,
});
const cardJson = (id: number) => ({ id, name: `O'xshash ${id}`, price: '50', in_stock: true });
/**
 * Builds a whole answer, status included, from short tuples: [5, 1, 0] is product 5, quantity 1,
 * limit 0. Called without lines it is an empty cart.
 */
const cartWith = (...lines: Array<[productId: number, quantity: number, max: number]>): ScriptedAnswer => [
  200,
  {
    data: {
      items: lines.map(([product_id, quantity, max_quantity]) => ({ product_id, quantity, max_quantity })),
    },
  },
];

/** An answer the test gives later: `route` waits for it, `give` hands it over. */
function later() {
  // Holds one resolver per request, in the order the requests came in, so index 0 answers the
  // first request and index 1 a retry.
  const waiting: Array<(answer: ScriptedAnswer) => void> = [];
  return {
    route: () => new Promise<ScriptedAnswer>((resolve) => waiting.push(resolve)),
    give: async (answer: ScriptedAnswer, index = 0) => {
      // The request may not have gone out yet; without this wait there would be no resolver to
      // call.
      await waitFor(() => expect(waiting[index]).toBeDefined());
      // The async act lets the page work through the answer before it returns, so callers can
      // check the screen right after give().
      await act(async () => waiting[index]!(answer));
    },
  };
}

/** A scripted shop with an empty cart and no similar products unless `routes` say otherwise. */
function shop(routes: ScriptedRoutes, { signedIn = false } = {}) {
  // The test's routes come last and override the two defaults with the same key.
  const scripted = scriptedFetch({
    'GET /cart': () => cartWith(),
    'GET /products': () => [200, { data: [] }],
    ...routes,
  });
  const hub = testServicesOn(scripted.fetch);
  // The token has to be stored before init() is called below, so that the start-up can find a
  // signed-in customer.
  if (signedIn) hub.secure.values.set('auth_token', 'tok_customer');
  // The app's start-up: the page waits for it before its loads.
  void hub.services.auth.init();
  // Paths are compared whole, so counting '/products' does not include '/products/5'.
  const count = (method: string, path: string) =>
    scripted.requests.filter((r) => r.method === method && r.path === path).length;
  return { ...hub, requests: scripted.requests, count };
}

/**
 * Reads the active message from the controller, so a test needs no toast layer on the screen.
 */
const toast = () => kelSnackController.active.value;
/**
 * A function rather than a constant, because the bar can be taken away and drawn again while a
 * product loads; a stored element would then be stale.
 */
const cartBar = () => within(screen.getByTestId('product-cart-bar'));

afterEach(() => {
  // The controller is shared by the tests of this file, so a toast left open would show up in the
  // next test's checks. act covers views that react to its removal.
  act(() => kelSnackController.dismissActive());
  setShareForTests(null);
  setClipboardForTests(null);
});

describe('ProductDetailScreen cart bar', () => {
  it('a cart line whose limit is 0 is limited by the stock instead', async () => {
    // The stock is 2 and the line holds 1 with a limit of 0. Taken literally, that limit would
    // disable "+" at once; with the stock as the limit there is room for exactly one more.
    const { services, requests, count } = shop({
      'GET /products/5': () => [200, { data: product(5, { stock_quantity: 2 }) }],
      'GET /cart': () => cartWith([5, 1, 0]),
      'PATCH /cart/items/5': () => cartWith([5, 2, 0]),
    });
    renderScreen(ProductDetailScreen, services, { at: '/product/5' });
    // "+" appears enabled only when both the product and the cart line have arrived, so this one
    // wait covers both loads.
    await waitFor(() => expect(cartBar().getByRole('button', { name: '+' })).toBeEnabled());
    expect(cartBar().getByText('1')).toBeInTheDocument();
    fireEvent.click(cartBar().getByRole('button', { name: '+' }));
    await waitFor(() => expect(cartBar().getByText('2')).toBeInTheDocument());
    // 2 is the stock: "+" stops there, and a tap on it sends nothing.
    expect(cartBar().getByRole('button', { name: '+' })).toBeDisabled();
    // The request carries the new total, 1 + 1 = 2, and not the step; the list also proves that a
    // single PATCH was sent.
    expect(requests.filter((r) => r.method === 'PATCH').map((r) => r.json)).toEqual([{ quantity: 2 }]);
    expect(cartBar().getByRole('button', { name: "Savatga o'tish" })).toBeEnabled();
    // The cart changes and their rebuilds asked for the similar products once.
    expect(count('GET', '/products')).toBe(1);
  });

  it('in stock with a count of 0 and no cart line, "Savatga" adds nothing', async () => {
    // The server says in stock but counts 0 pieces, so the bar offers its button although there is
    // nothing to add.
    const { services, count } = shop({
      'GET /products/6': () => [200, { data: product(6, { stock_quantity: 0 }) }],
    });
    renderScreen(ProductDetailScreen, services, { at: '/product/6' });
    expect(await screen.findByText('Omborda: 0 ta')).toBeInTheDocument();
    // The tap waits until the cart has been requested, so the missing POST is not just a page that
    // has yet to start.
    await waitFor(() => expect(count('GET', '/cart')).toBeGreaterThan(0));
    fireEvent.click(cartBar().getByRole('button', { name: 'Savatga' }));
    expect(count('POST', '/cart/items')).toBe(0);
    expect(cartBar().queryByRole('status')).toBeNull();
  });
});

/** A route that hands the page already shown another product id. */
function handedOver() {
  // Starts at 1, matching the '/product/1' address the tests below open.
  const shown = new ValueNotifier(1);
  function RouteHandsOver() {
    // No key is given, so a new value changes the prop of the mounted page instead of mounting a
    // fresh one. State left over from the old product would therefore show.
    return <ProductDetailScreen args={{ productId: useValue(shown) }} />;
  }
  return { shown, RouteHandsOver };
}

describe('ProductDetailScreen and a new product id', () => {
  it('never shows the answer of the load the new id replaced', async () => {
    const first = later();
    const second = later();
    const { services, count } = shop({ 'GET /products/1': first.route, 'GET /products/2': second.route });
    const { shown, RouteHandsOver } = handedOver();
    renderScreen(RouteHandsOver, services, { at: '/product/1' });
    // The first load must be under way before the id changes, otherwise there would be no replaced
    // answer to ignore.
    await waitFor(() => expect(count('GET', '/products/1')).toBe(1));
    act(() => {
      shown.value = 2;
    });
    // The answers arrive in reverse: product 2 first, then the late one for product 1. A page that
    // simply showed the latest answer would end on product 1.
    await second.give([200, { data: product(2) }]);
    await first.give([200, { data: product(1) }]);
    expect(screen.getByRole('heading', { name: 'Mahsulot 2', level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Mahsulot 1', level: 1 })).toBeNull();
  });

  it('drops the old product with its cart, similar cards and review permission, and loads the new one', async () => {
    // The permission for product 2 is held back, so a review button seen in the meantime could
    // only come from product 1.
    const secondReview = later();
    const second = later();
    // The cart answer is the same for both products and holds only product 1, with quantity 2 and
    // limit 9. The customer is signed in because the review button depends on it.
    const { services, count } = shop(
      {
        'GET /products/1': () => [200, { data: product(1) }],
        'GET /products/2': second.route,
        'GET /products': () => [200, { data: [cardJson(1), cardJson(10)] }],
        'GET /cart': () => cartWith([1, 2, 9]),
        'GET /products/1/can-review': () => [200, { can_review: true }],
        'GET /products/2/can-review': secondReview.route,
      },
      { signedIn: true },
    );
    const { shown, RouteHandsOver } = handedOver();
    renderScreen(RouteHandsOver, services, { at: '/product/1' });
    expect(await screen.findByRole('heading', { name: 'Mahsulot 1', level: 1 })).toBeInTheDocument();
    await waitFor(() => expect(cartBar().getByText('2')).toBeInTheDocument());
    expect(await screen.findByRole('button', { name: 'Sharh yozish' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: "O'xshash 10" })).toBeInTheDocument();
    // The server's list contains product 1 itself; the page leaves the product being shown out of
    // its similar cards.
    expect(screen.queryByRole('button', { name: "O'xshash 1" })).toBeNull();

    act(() => {
      shown.value = 2;
    });
    // Checked without waiting, while product 2 is still unanswered: the old content has to go with
    // the id change, not with the new answer.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sharh yozish' })).toBeNull();
    // Product 2 is in category 4 instead of 3, so its similar products cannot be taken over from
    // product 1.
    await second.give([200, { data: product(2, { category: { id: 4, name: 'Uy' } }) }]);
    expect(screen.getByRole('heading', { name: 'Mahsulot 2', level: 1 })).toBeInTheDocument();
    // The cart line of product 1 says nothing about product 2; the cart is fetched again.
    expect(cartBar().getByRole('button', { name: 'Savatga' })).toBeInTheDocument();
    await waitFor(() => expect(count('GET', '/cart')).toBeGreaterThanOrEqual(2));
    // Exactly two: one request for the similar products of each product shown.
    await waitFor(() => expect(count('GET', '/products')).toBe(2));
    await secondReview.give([200, { can_review: false }]);
    expect(screen.queryByRole('button', { name: 'Sharh yozish' })).toBeNull();

    // The same id handed over again loads nothing.
    act(() => {
      shown.value = 2;
    });
    // Still the one request made at the first hand-over.
    expect(count('GET', '/products/2')).toBe(1);
  });
});

describe('ProductDetailScreen sharing', () => {
  // Compared as an exact string, so the order of the parameters counts as well. The product id
  // stands in it twice, in the path and as skuId.
  const link =
    'kelvora://product/5?utm_source=sharing&utm_medium=product_page_android&utm_campaign=native&skuId=5';

  // A row holds the test's name, the ways that work, the ways expected to be tried in order, and
  // the toast expected at the end, or null for none.
  it.each([
    // A sheet the user dismissed answers like a link that was taken (the share module says so).
    ['the link is taken (or the sheet dismissed)', { uri: true }, ['uri'], null],
    ['the sheet refuses the link and takes the text', { uri: false, text: true }, ['uri', 'text'], null],
    [
      'without a sheet the text goes to the clipboard',
      { uri: false, text: false, copy: true },
      ['uri', 'text', 'copy'],
      { type: 'info', message: 'Nusxa olindi' },
    ],
    [
      'when every way fails, one error message',
      { uri: false, text: false, copy: false },
      ['uri', 'text', 'copy'],
      { type: 'error' },
    ],
  ])('%s', async (_, works: { uri?: boolean; text?: boolean; copy?: boolean }, tried, message) => {
    const calls: Array<[string, string]> = [];
    // Records the try before settling it, so failed ways are listed too. A way missing from the
    // row's object rejects like one set to false.
    const outcome = (way: 'uri' | 'text' | 'copy', value: string) => {
      calls.push([way, value]);
      return works[way] ? Promise.resolve() : Promise.reject(new Error(`no ${way}`));
    };
    setShareForTests({
      shareUri: (uri) => outcome('uri', uri),
      shareText: (text) => outcome('text', text),
    });
    setClipboardForTests({ writeText: (text) => outcome('copy', text) });
    // The spy still runs the real method, so the error toast appears and can be checked along with
    // the number of calls.
    const errors = vi.spyOn(KelSnack, 'errorFrom');
    const { services } = shop({
      'GET /products/5': () => [200, { data: product(5, { name: 'Choynak', price: '125000' }) }],
    });
    renderScreen(ProductDetailScreen, services, { at: '/product/5' });
    const shareButton = await screen.findByRole('button', { name: 'Ulashish' });
    await act(async () => fireEvent.click(shareButton));
    await waitFor(() => expect(calls.map(([way]) => way)).toEqual(tried));
    const text = `Choynak\n125\u00a0000 so'm\n\n${link}\n\nKelvora`;
    // The first way gets the bare link; the text and the clipboard both get the full text, which
    // contains the link.
    expect(calls).toEqual(tried.map((way) => [way, way === 'uri' ? link : text]));
    if (message === null) expect(toast()).toBeNull();
    else await waitFor(() => expect(toast()).toMatchObject(message));
    // Three failed ways still make one error message; falling back to the clipboard successfully
    // makes none.
    expect(errors).toHaveBeenCalledTimes(message?.type === 'error' ? 1 : 0);
  });
});

describe('ProductDetailScreen reviews', () => {
  it('a guest sees the reviews without the button, and the server is not asked', async () => {
    const { services, count } = shop({
      'GET /products/5': () => [
        200,
        {
          data: product(5, {
            reviews: [
              { id: 1, author_name: 'Jasur', rating: 4, body: 'Yaxshi', created_at: '2025-05-01T12:00:00Z' },
            ],
          }),
        },
      ],
    });
    renderScreen(ProductDetailScreen, services, { at: '/product/5' });
    expect(await screen.findByText('Yaxshi')).toBeInTheDocument();
    expect(screen.getByText('Jasur')).toBeInTheDocument();
    // The review was created at noon UTC, so the day is 1 May in time zones from UTC-12 to just
    // short of UTC+12 and the check does not hang on the machine's zone.
    expect(screen.getByText('1-may, 2025')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '4/5' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sharh yozish' })).toBeNull();
    // Checked after the reviews are on screen, when the product's answer has already been handled.
    expect(count('GET', '/products/5/can-review')).toBe(0);
  });

  it('the sheet checks its input, shows a failure under the comment, holds Back while sending, then the page reloads', async () => {
    // Serves both sends of this test: index 0 is the refused one, index 1 the successful one.
    const sending = later();
    const { services, count, requests } = shop(
      {
        'GET /products/5': () => [200, { data: product(5) }],
        'GET /products/5/can-review': () => [200, { can_review: true }],
        'POST /products/5/reviews': sending.route,
      },
      { signedIn: true },
    );
    const { router } = renderScreen(ProductDetailScreen, services, { at: '/product/5' });
    fireEvent.click(await screen.findByRole('button', { name: 'Sharh yozish' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Sharh yozish' }));
    // Looks the button up again on each call, since the sheet is redrawn between the sends.
    const submit = () => fireEvent.click(sheet.getByRole('button', { name: 'Sharhni yuborish' }));
    const comment = sheet.getByRole('textbox', { name: 'Sharh matni' });

    // A rating without a comment, and spaces as a comment, send nothing.
    fireEvent.click(sheet.getByRole('button', { name: 'Baho 2' }));
    fireEvent.change(comment, { target: { value: '    ' } });
    submit();
    expect(sheet.getByText("Iltimos, barcha maydonlarni to'ldiring va baholang")).toBeInTheDocument();
    expect(count('POST', '/products/5/reviews')).toBe(0);

    fireEvent.click(sheet.getByRole('button', { name: 'Baho 4' }));
    fireEvent.change(comment, { target: { value: "  Zo'r mahsulot \n" } });
    submit();
    // The POST is still unanswered here, so these checks see the sheet in its sending state, with
    // cancel and the ratings locked.
    expect(sheet.getByRole('button', { name: 'Bekor qilish' })).toBeDisabled();
    expect(sheet.getByRole('button', { name: 'Baho 1' })).toBeDisabled();
    // void drops what back() returns, so act gets a plain synchronous callback. The sheet must
    // survive this step back, or the failure below would have nowhere to show.
    act(() => void router.back());
    expect(screen.getByRole('dialog', { name: 'Sharh yozish' })).toBeInTheDocument();
    await sending.give([422, { message: 'Siz allaqachon sharh qoldirgansiz.' }]);
    expect(sheet.getByRole('alert')).toHaveTextContent(
      'ApiException(422): Siz allaqachon sharh qoldirgansiz.',
    );
    expect(sheet.getByRole('button', { name: 'Sharhni yuborish' })).toBeEnabled();
    // The refused comment stays as typed, spaces and line break included, so the customer can send
    // again without retyping.
    expect(comment).toHaveValue("  Zo'r mahsulot \n");

    submit();
    await sending.give([201, { data: { id: 9 } }], 1);
    await waitFor(() =>
      expect(toast()).toMatchObject({
        type: 'success',
        message: 'Sharhingiz muvaffaqiyatli saqlandi va tez orada chop etiladi!',
      }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both sends are listed, the refused one too. The body is trimmed only in the request, and the
    // rating is 4 because the later tap replaced the earlier 2.
    expect(
      requests.filter((r) => r.method === 'POST' && r.path === '/products/5/reviews').map((r) => r.json),
    ).toEqual([
      { rating: 4, body: "Zo'r mahsulot" },
      { rating: 4, body: "Zo'r mahsulot" },
    ]);
    // The page loaded again and asked again whether the customer may review.
    await waitFor(() => expect(count('GET', '/products/5/can-review')).toBe(2));
    // One load for opening the page and one after the review was saved; the refused send caused no
    // reload.
    expect(count('GET', '/products/5')).toBe(2);
  });
});

describe('ProductDetailScreen errors', () => {
  it('a failed load shows the error view, whose retry loads the product', async () => {
    const detail = later();
    // The address below ends in "abc", which is not a number; the page then asks for product 0,
    // hence this route.
    const { services } = shop({ 'GET /products/0': detail.route });
    renderScreen(ProductDetailScreen, services, { at: '/product/abc' });
    // Answers the first load. The retry makes a second request on the same route, which is why the
    // success further down is given at index 1.
    await detail.give([500, { message: 'Server xatosi' }]);
    expect(screen.getByRole('heading', { name: 'Mahsulotlar' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Orqaga' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    await detail.give([200, { data: product(0) }], 1);
    expect(screen.getByRole('heading', { name: 'Mahsulot 0', level: 1 })).toBeInTheDocument();
  });
});
