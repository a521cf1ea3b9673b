/*
 * Drives the seller's order page as a user would, over a scripted server instead of a network. A
 * test states what each route answers, signs a seller in through sellerServices, renders the page,
 * waits for the order number or the error text, then clicks and checks both the screen and the
 * requests that were sent. Tests about leaving the page render a small page underneath first,
 * because the order is handed back as the result of the push that opened it. The root navigator
 * and the URL launcher are shared between tests, so they are reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomerOrder } from '../../models/order';
import { setUrlLauncherForTests } from '../../platform/url_launcher';
import { attachRootNavigator } from '../../router/root_navigator';
import { useRouter } from '../../router/router_hooks';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch, type ScriptedAnswer, type ScriptedRoutes } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';
import { SellerOrderDetailScreen } from './seller_order_detail_screen';

/**
 * The body that the sign-in check answers with; the account has the seller role.
 */
const seller = { id: 2, name: 'Bekzod Seller', roles: ['seller'], customer: { phone: '+998907654321' } };

/**
 * An order as the server sends it. The payment argument is spread last, so a test names just the
 * fields it changes: { status: 'paid' } keeps the card method. The second item has no prices on
 * purpose, to cover a line whose price is unknown.
 */
function orderJson(status: string, payment: { method?: string; status?: string; receipt_url?: string } = {}) {
  return {
    id: 7,
    order_number: 'KV-0007',
    status,
    total: '250000',
    created_at: '2025-01-05T09:07:00Z',
    recipient_name: 'Aziza Karimova',
    contact_phone: '+998901234567',
    address_line1: 'Amir Temur 108',
    city: 'Toshkent',
    items: [
      { name: 'Choynak', quantity: 2, unit_price: '100000', line_total: '200000' },
      { name: 'Piyola', quantity: 1 },
    ],
    payment: { method: 'card', status: 'pending_review', ...payment },
  };
}
const data = (order: object): ScriptedAnswer => [200, { data: order }];

/**
 * A promise settled from outside, used to hold a server answer back while the test does something
 * else. The Promise constructor runs its callback at once, so resolve is already assigned when it
 * is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A signed-in seller's services over the given seller routes. */
async function sellerServices(routes: ScriptedRoutes) {
  // The routes of the test come last, so a test can also replace the sign-in answer.
  const scripted = scriptedFetch({ 'GET /auth/customer/me': () => [200, { data: seller }], ...routes });
  const test = testServicesOn(scripted.fetch);
  // The token is stored before init runs, and init is awaited, because the page holds its first
  // load until the sign-in is ready.
  await test.secure.set('auth_token', 'seller-token');
  await test.auth.init();
  // Filters the request log anew on each call, so later requests are counted too. The path must
  // match exactly: a PATCH to /seller/orders/7/status is not counted under /seller/orders/7.
  const sent = (method: string, path: string) =>
    scripted.requests.filter((r) => r.method === method && r.path === path);
  return { services: test.services, sent };
}

/** A page under the order page that records what the order page hands back. */
function opener() {
  // One entry for each push that has resolved, in that order; a page that hands nothing back adds
  // undefined, so the length still counts the returns.
  const results: unknown[] = [];
  const Under = () => {
    const router = useRouter();
    return (
      <button onClick={() => void router.push('/seller/orders/7').then((r) => results.push(r))}>open</button>
    );
  };
  return { Under, results };
}

const bar = () => screen.queryByRole('toolbar');
/**
 * A missing bar gives an empty list, but a bar without buttons throws, since getAllByRole needs at
 * least one match. Labels come in document order, so comparing them checks the order of the steps
 * as well.
 */
const barLabels = () =>
  bar() === null
    ? []
    : within(bar()!)
        .getAllByRole('button')
        .map((b) => b.textContent);
const button = (name: string) => screen.getByRole('button', { name });
/** A closed page leaves the document only on the redraw after its push has resolved. */
const goneFromPage = (text: string) =>
  waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());

// Both setters change state outside React that unmounting does not clear; without the reset a
// launcher set by one test would serve the next.
afterEach(() => {
  attachRootNavigator(null);
  setUrlLauncherForTests(null);
});

describe('SellerOrderDetailScreen', () => {
  it('confirms a receipt: the payment request, the success text, then the steps forward', async () => {
    // Plays the server's memory: the PATCH handler stores the new payment status here, and a later
    // GET would read it.
    let payment = 'pending_review';
    const { services, sent } = await sellerServices({
      'GET /seller/orders/7': () => data(orderJson('pending', { status: payment })),
      'PATCH /seller/orders/7/payment': (r) => {
        payment = (r.json as { payment_status: string }).payment_status;
        return data(orderJson('pending', { status: payment }));
      },
    });
    renderScreen(SellerOrderDetailScreen, services, { at: '/seller/orders/7' });

    expect(await screen.findByText('#KV-0007')).toBeInTheDocument();
    expect(screen.getByText('Kutilmoqda')).toBeInTheDocument();
    expect(screen.getByText('Amir Temur 108, Toshkent')).toBeInTheDocument();
    expect(screen.getByText('Chek tekshirilmoqda')).toBeInTheDocument();
    // The dot in the pattern matches any single character, so the check does not depend on which
    // thousands separator is used.
    expect(screen.getByText(/^2 x 100.000 so'm$/)).toBeInTheDocument();
    // The item without a unit price shows a dash instead of a zero.
    expect(screen.getByText('1 x -')).toBeInTheDocument();
    expect(screen.getByRole('note')).toHaveTextContent("To'lov tasdiqlanmaguncha");
    // A card payment still under review blocks the step forward, which leaves cancelling as the
    // one offer.
    expect(barLabels()).toEqual(['Bekor qilish']);

    fireEvent.click(button("To'landi"));
    expect(await screen.findByText("To'lov holati yangilandi")).toBeInTheDocument();
    expect(sent('PATCH', '/seller/orders/7/payment').map((r) => r.json)).toEqual([
      { payment_status: 'paid' },
    ]);
    expect(screen.getByText("To'langan")).toBeInTheDocument();
    expect(screen.queryByRole('note')).toBeNull();
    expect(screen.queryByRole('button', { name: "To'landi" })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rad etish' })).toBeNull();
    expect(barLabels()).toEqual(['Jarayonga olish', 'Bekor qilish']);
    // Still the first load only: the page shows the order that came with the PATCH answer and does
    // not read it again.
    expect(sent('GET', '/seller/orders/7')).toHaveLength(1);
  });

  // Tickets follow the order of the taps: the load takes 1, the status change 2, the payment
  // change 3. The status answer is held back until the payment answer has been asked for, so
  // ticket 2 arrives last and must not replace what ticket 3 put on screen.
  it('sends one status request for a double tap; the payment buttons stay usable meanwhile', async () => {
    const answer = deferred<ScriptedAnswer>();
    const { services, sent } = await sellerServices({
      'GET /seller/orders/7': () => data(orderJson('pending')),
      'PATCH /seller/orders/7/status': () => answer.promise,
      'PATCH /seller/orders/7/payment': () => data(orderJson('pending', { status: 'rejected' })),
    });
    renderScreen(SellerOrderDetailScreen, services, { at: '/seller/orders/7' });
    await screen.findByText('#KV-0007');

    fireEvent.click(button('Bekor qilish'));
    // The page marks the change as running before it awaits anything, so this tap finds it busy
    // and sends nothing.
    fireEvent.click(button('Bekor qilish'));
    await waitFor(() => expect(sent('PATCH', '/seller/orders/7/status')).toHaveLength(1));
    expect(button('Bekor qilish')).toBeDisabled();
    // Each kind of change has its own busy flag, so a slow status request does not lock the
    // payment check.
    expect(button('Rad etish')).toBeEnabled();

    fireEvent.click(button('Rad etish'));
    await waitFor(() => expect(sent('PATCH', '/seller/orders/7/payment')).toHaveLength(1));
    // This answer says cancelled and pending_review, values that differ from those of the payment
    // answer, so the checks below can tell which one is shown. Its success text still appears,
    // because the change itself did succeed.
    await act(async () => answer.resolve(data(orderJson('cancelled', { status: 'pending_review' }))));
    // the status answer was asked for first, so the later payment answer stays on screen
    expect(await screen.findByText('Buyurtma holati yangilandi')).toBeInTheDocument();
    expect(screen.getByText('rejected')).toBeInTheDocument();
    expect(screen.getByText('Kutilmoqda')).toBeInTheDocument();
    expect(sent('PATCH', '/seller/orders/7/status')).toHaveLength(1);
  });

  it('a refused change shows the server message and keeps the order and its bar', async () => {
    const message = 'Buyurtmani "pending" holatidan "processing" holatiga o‘tkazib bo‘lmaydi.';
    const { services, sent } = await sellerServices({
      'GET /seller/orders/7': () => data(orderJson('pending', { status: 'paid' })),
      'PATCH /seller/orders/7/status': () => [422, { message, errors: { status: [message] } }],
    });
    renderScreen(SellerOrderDetailScreen, services, { at: '/seller/orders/7' });
    await screen.findByText('#KV-0007');

    fireEvent.click(button('Jarayonga olish'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText('Kutilmoqda')).toBeInTheDocument();
    expect(barLabels()).toEqual(['Jarayonga olish', 'Bekor qilish']);
    // The busy flag is cleared after a failure as well; otherwise the seller could not try again
    // without reopening the page.
    expect(button('Jarayonga olish')).toBeEnabled();
    expect(sent('PATCH', '/seller/orders/7/status')).toHaveLength(1);
  });

  it('hands the changed order back by the back button and by the system back', async () => {
    // The GET keeps answering processing even after the change to shipped. That makes the two
    // returns distinguishable: shipped can come only from the change, processing only from the
    // fresh load of the second visit.
    const { services } = await sellerServices({
      'GET /seller/orders/7': () => data(orderJson('processing', { status: 'paid' })),
      'PATCH /seller/orders/7/status': () => data(orderJson('shipped', { status: 'paid' })),
    });
    const { Under, results } = opener();
    const { router } = renderScreen(Under, services, {
      at: '/seller',
      screens: { sellerOrder: SellerOrderDetailScreen },
    });

    fireEvent.click(button('open'));
    await screen.findByText('#KV-0007');
    expect(barLabels()).toEqual(['Tayyor', 'Yakunlash', 'Bekor qilish']);
    fireEvent.click(button('Tayyor'));
    await screen.findByText("Yo'lda");
    expect(barLabels()).toEqual(['Yakunlash']);
    fireEvent.click(button('Orqaga'));
    await waitFor(() => expect(results).toHaveLength(1));
    // The model object itself is handed over, not its JSON, so the page below can use it as it is.
    expect(results[0]).toBeInstanceOf(CustomerOrder);
    expect((results[0] as CustomerOrder).status).toBe('shipped');

    // The closing page still carries the same order number, so opening again before it has gone
    // could let the next search match the old page.
    await goneFromPage('#KV-0007');
    fireEvent.click(button('open'));
    await screen.findByText('#KV-0007');
    // the order read again is shown (its bar), so there is an order to hand back
    await screen.findByRole('button', { name: 'Tayyor' });
    // Goes through the router and not the page's button, so it covers the back handler the page
    // registers.
    act(() => void router.back());
    await waitFor(() => expect(results).toHaveLength(2));
    expect((results[1] as CustomerOrder).status).toBe('processing');
  });

  it('a failed load shows its text without a bar, hands nothing back, and the refresh button retries', async () => {
    // Read by the route at each request, so flipping it changes the next answer without new
    // services.
    let fail = true;
    const { services, sent } = await sellerServices({
      'GET /seller/orders/7': () => (fail ? [500, { message: 'Server xatosi' }] : data(orderJson('pending'))),
    });
    const { Under, results } = opener();
    const { router } = renderScreen(Under, services, {
      at: '/seller',
      screens: { sellerOrder: SellerOrderDetailScreen },
    });
    fireEvent.click(button('open'));
    expect(await screen.findByText('Buyurtmani yuklab bo‘lmadi')).toBeInTheDocument();
    expect(bar()).toBeNull();

    fail = false;
    fireEvent.click(button('Yangilash'));
    await screen.findByText('#KV-0007');
    // One request for the failed load and one for the retry.
    expect(sent('GET', '/seller/orders/7')).toHaveLength(2);
    // a refresh that fails after a good load still hands back the order
    fail = true;
    fireEvent.click(button('Yangilash'));
    await screen.findByText('Buyurtmani yuklab bo‘lmadi');
    act(() => void router.back());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toBeInstanceOf(CustomerOrder);

    await goneFromPage('Buyurtmani yuklab bo‘lmadi');
    fireEvent.click(button('open'));
    await screen.findByText('Buyurtmani yuklab bo‘lmadi');
    fireEvent.click(button('Orqaga'));
    await waitFor(() => expect(results).toHaveLength(2));
    // The server still fails and this is a new page with its own state, so the order loaded on the
    // previous visit does not leak into the result.
    expect(results[1]).toBeUndefined();
  });

  // The order page is the first page here, so there is nothing to pop and leaving falls back to
  // the seller path.
  it('goes to the workspace when there is no page to go back to', async () => {
    const { services } = await sellerServices({ 'GET /seller/orders/7': () => data(orderJson('pending')) });
    const { router } = renderScreen(SellerOrderDetailScreen, services, {
      at: '/seller/orders/7',
      screens: { seller: () => <p>workspace</p> },
    });
    await screen.findByText('#KV-0007');
    fireEvent.click(button('Orqaga'));
    expect(await screen.findByText('workspace')).toBeInTheDocument();
    expect(router.location).toBe('/seller');
  });

  it.each([
    ['a PDF opens in another app', 'https://shop.example/storage/receipts/r.PDF', 'PDF faylni ochish'],
    [
      'a picture opens in the zoom view',
      'https://shop.example/storage/receipts/r.png',
      "Kattalashtirib ko'rish",
    ],
  ])('%s', async (_case, receipt, hint) => {
    const opened: string[] = [];
    setUrlLauncherForTests({
      // The comma expression records the address and then answers false, as if no app took the
      // file; the page stays silent in that case.
      openExternal: async (url) => (opened.push(url), false),
      canOpen: async () => true,
    });
    const { services } = await sellerServices({
      'GET /seller/orders/7': () => data(orderJson('pending', { receipt_url: receipt })),
    });
    renderScreen(SellerOrderDetailScreen, services, { at: '/seller/orders/7' });
    // The card is a single button, so its accessible name is the title followed by the hint, and
    // the hint shows which kind was recognised.
    const preview = await screen.findByRole('button', { name: new RegExp(`Yuborilgan chek ${hint}`) });
    fireEvent.click(preview);
    // Only the first row ends in upper-case .PDF, which also proves that the extension is matched
    // regardless of case. It returns early; the rest is for the picture.
    if (receipt.endsWith('.PDF')) {
      await waitFor(() => expect(opened).toEqual([receipt]));
      expect(screen.queryByRole('dialog')).toBeNull();
      return;
    }
    const dialog = await screen.findByRole('dialog', { name: 'Yuborilgan chek' });
    expect(within(dialog).getByRole('img', { name: 'Yuborilgan chek' })).toHaveAttribute('src', receipt);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yopish' }));
    // Waits because the dialog stays in the document until its exit transition has ended.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(opened).toEqual([]);
  });

  it('shows no receipt that is not an http(s) address', async () => {
    const { services } = await sellerServices({
      'GET /seller/orders/7': () => data(orderJson('pending', { receipt_url: 'javascript:alert(1)' })),
    });
    renderScreen(SellerOrderDetailScreen, services, { at: '/seller/orders/7' });
    // The order must be on screen before the absence is checked; while loading, the receipt title
    // would be missing anyway.
    await screen.findByText('#KV-0007');
    expect(screen.queryByText('Yuborilgan chek')).toBeNull();
  });
});
