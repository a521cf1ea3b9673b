/*
 * Renders the cart screen against a scripted server and checks what the shopper sees together with
 * the requests that go out. The first test covers selection and sums, the second holds back an
 * edit's answer to prove that reloads wait for it, and the third changes the cart from outside the
 * screen. Handlers that return an unresolved promise keep a request open, so assertions can run in
 * the middle of it. The tests share no state: each builds its own server and services.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch, type ScriptedAnswer } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';
import { CartScreen } from './cart_screen';

/**
 * Builds a line in the server's JSON shape. Prices and totals are decimal strings, and the total
 * is passed in rather than computed, so a test has to keep it consistent with the quantity.
 */
const line = (id: number, name: string, quantity: number, unitPrice: string, lineTotal: string) => ({
  product_id: id,
  name,
  quantity,
  unit_price: unitPrice,
  line_total: lineTotal,
  main_image_url: null,
  max_quantity: 5,
});
const cartAnswer = (...items: object[]): ScriptedAnswer => [200, { status: 'success', data: { items } }];

describe('CartScreen', () => {
  it('sums the selected lines only, rounding the shown sum and nothing else', async () => {
    // The halves and quarters are chosen so that rounding shows: 100.5 + 200.25 = 300.75.
    const server = scriptedFetch({
      'GET /cart': () =>
        cartAnswer(line(1, 'Kosa', 1, '100.5', '100.5'), line(2, 'Lagan', 2, '100.125', '200.25')),
    });
    renderScreen(CartScreen, testServicesOn(server.fetch).services, { at: '/cart' });
    await screen.findByText('3 ta tovar savatda');
    const summary = screen.getByTestId('cart-summary');
    const dock = screen.getByTestId('checkout-dock');
    expect(within(summary).getByText('Mahsulotlar (2 ta)')).toBeInTheDocument();
    // 300.75 is shown as 301, once in the products row and once in the total row of the summary
    // card.
    expect(within(summary).getAllByText("301 so'm")).toHaveLength(2);
    expect(within(dock).getByText("301 so'm")).toBeInTheDocument();
    const kosa = within(screen.getByRole('article', { name: 'Kosa' }));
    // The line card keeps its fraction; only the sum is rounded.
    expect(kosa.getAllByText("100,5 so'm")).toHaveLength(2);
    expect(kosa.getByText("100,5 so'm/dona")).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Hammasini tanlash' })).toBeChecked();

    // Unticking Lagan leaves 100.5, which rounds up to 101. The header still counts 3 units
    // because it covers the whole cart, not the selection.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Lagan' }));
    expect(screen.getByText('3 ta tovar savatda')).toBeInTheDocument();
    expect(within(summary).getByText('Mahsulotlar (1 ta)')).toBeInTheDocument();
    expect(within(dock).getByText("101 so'm")).toBeInTheDocument();
    expect(within(dock).getByText('1 ta tovar')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Hammasini tanlash' })).not.toBeChecked();

    // With the last tick gone the selection is an empty set, not "every line", so the sum is 0 and
    // both actions are off.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Kosa' }));
    expect(within(dock).getByText("0 so'm")).toBeInTheDocument();
    expect(within(dock).getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button', { name: "Tanlanganlarni o'chirish" })).toBeDisabled();
  });

  it('reloads on a badge change or a notification only once its edit has been answered', async () => {
    // The handler below replaces this function when the PATCH arrives, so it may only be called
    // after the click has sent the request.
    let releasePatch: (answer: ScriptedAnswer) => void = () => {};
    const server = scriptedFetch({
      'GET /cart': () => cartAnswer(line(1, 'Kosa', 1, '10', '10'), line(2, 'Lagan', 5, '10', '50')),
      'PATCH /cart/items/1': () => new Promise<ScriptedAnswer>((resolve) => (releasePatch = resolve)),
    });
    const { services } = testServicesOn(server.fetch);
    renderScreen(CartScreen, services, { at: '/cart' });
    const kosa = await screen.findByRole('article', { name: 'Kosa' });
    // Reads are compared with a baseline, so the test does not depend on how many the first load
    // makes.
    const reads = () => server.requests.filter((r) => r.method === 'GET' && r.path === '/cart').length;
    const readsBefore = reads();

    fireEvent.click(within(kosa).getByRole('button', { name: "Ko'paytirish" }));
    // The new quantity is on screen while the PATCH is still unanswered.
    expect(within(kosa).getByText('2')).toBeInTheDocument();
    // At the maximum, "+" is off; "−" stays on.
    expect(
      within(screen.getByRole('article', { name: 'Lagan' })).getByRole('button', { name: "Ko'paytirish" }),
    ).toBeDisabled();

    // Both signals arrive during the open edit. A read now would answer with quantity 1 and undo
    // the 2 on screen.
    act(() => services.auth.syncCartBadgeFromTotalUnits(42));
    await act(() => services.auth.setLocale('ru'));
    expect(reads()).toBe(readsBefore);

    await act(async () =>
      releasePatch(cartAnswer(line(1, 'Kosa', 2, '10', '20'), line(2, 'Lagan', 5, '10', '50'))),
    );
    // The badge follows the PATCH answer: 2 + 5 = 7 units.
    expect(services.auth.cartBadge.value).toBe(7);
    // With no edit open, a badge that differs from the cart starts exactly one read. The scripted
    // GET still holds 1 + 5 units, hence the 6 below.
    act(() => services.auth.syncCartBadgeFromTotalUnits(8));
    expect(reads()).toBe(readsBefore + 1);
    // The server's cart comes back and the badge follows it again.
    await waitFor(() => expect(services.auth.cartBadge.value).toBe(6));
  });

  it('shows an answer another screen took at once, with its badge, and reads the cart once more as before', async () => {
    const one = cartAnswer(line(1, 'Kosa', 1, '10', '10'));
    const two = cartAnswer(line(1, 'Kosa', 1, '10', '10'), line(2, 'Lagan', 1, '10', '10'));
    let answerRead: (answer: ScriptedAnswer) => void = () => {};
    let reads = 0;
    // The first read is answered at once with one line; a later one stays open until answerRead is
    // called.
    const server = scriptedFetch({
      'GET /cart': () => (reads++ === 0 ? one : new Promise((resolve) => (answerRead = resolve))),
      'POST /cart/items': () => two,
    });
    const { services } = testServicesOn(server.fetch);
    renderScreen(CartScreen, services, { at: '/cart' });
    await screen.findByText('1 ta tovar savatda');
    // Marks where the first load's requests end, so the list checked below holds only what the
    // added product caused.
    const requestsBefore = server.requests.length;

    // a product page's card adds a product; the tab's read of the moved cart is still on its way
    await act(() => services.cart().addItem(2));
    // The GET is still open here, so the new line can only have come from the POST answer.
    expect(await screen.findByRole('article', { name: 'Lagan' })).toBeInTheDocument();
    expect(screen.getByText('2 ta tovar savatda')).toBeInTheDocument();
    expect(services.auth.cartBadge.value).toBe(2);
    expect(server.requests.slice(requestsBefore).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /cart/items',
      'GET /cart',
    ]);
    // The held read brings the same two-line cart, so the header must stay as it is.
    act(() => answerRead(two));
    await waitFor(() => expect(reads).toBe(2));
    expect(screen.getByText('2 ta tovar savatda')).toBeInTheDocument();
  });
});
