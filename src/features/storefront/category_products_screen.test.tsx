/*
 * Checks the category's product screen against a scripted server: product lists stay pending until
 * a test answers them by index, while the cart answers at once with no items. Requests are counted
 * by path, which shows whether a refresh went on from the list to the cart. The tests wait for an
 * expected cart request with waitFor, because it is not tied to the moment a list is answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch, type ScriptedAnswer } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';
import { PULL_TRIGGER_PX } from '../../widgets/pull_to_refresh';
import { CategoryProductsScreen } from './category_products_screen';

/**
 * Prices are strings here; the defaults give an in-stock product without a former price.
 */
const card = (id: number, price: string, compareAt: string | null = null, inStock = true) => ({
  id,
  name: `Mahsulot ${id}`,
  price,
  compare_at_price: compareAt,
  in_stock: inStock,
});
const emptyCart: ScriptedAnswer = [200, { data: { items: [] } }];

/** A server whose product-list answers the test gives one by one; the cart is empty. */
function server() {
  const lists: Array<(answer: ScriptedAnswer) => void> = [];
  const scripted = scriptedFetch({
    'GET /products': () => new Promise<ScriptedAnswer>((resolve) => lists.push(resolve)),
    'GET /cart': () => emptyCart,
  });
  const { services } = testServicesOn(scripted.fetch);
  // The resolver exists only once the screen has sent that request, hence the wait before it is
  // called.
  const answerList = async (index: number, value: ScriptedAnswer) => {
    await waitFor(() => expect(lists[index]).toBeDefined());
    await act(async () => lists[index]!(value));
  };
  const count = (path: string) => scripted.requests.filter((r) => r.path === path).length;
  return { services, answerList, count };
}

/**
 * One finger dragged down from y = 100 by three trigger distances, well beyond the point where a
 * pull counts. The three events share a pointer id so that they form a single gesture, and they
 * bubble from the target up to the pull-to-refresh around it.
 */
function pull(target: Element) {
  const at = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
  fireEvent.pointerDown(target, { ...at, clientY: 100 });
  fireEvent.pointerMove(target, { ...at, clientY: 100 + PULL_TRIGGER_PX * 3 });
  fireEvent.pointerUp(target, { ...at, clientY: 100 + PULL_TRIGGER_PX * 3 });
}

describe('CategoryProductsScreen', () => {
  it('shows the in-stock cards under their count; a former price only when it is above the price', async () => {
    const { services, answerList } = server();
    renderScreen(CategoryProductsScreen, services, { at: '/products/3?name=Kiyim-kechak' });
    expect(screen.getByTestId('product-grid-skeleton')).toBeInTheDocument();
    // Card 1 has a former price above its price, card 2 one below it, and card 3 is out of stock.
    await answerList(0, [
      200,
      { data: [card(1, '90', '100'), card(2, '120', '100'), card(3, '50', null, false)] },
    ]);
    // Card 3 is left out, so the count and the number of cart buttons are both 2.
    expect(screen.getByText('2 ta mahsulot mavjud')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Savatga' })).toHaveLength(2);
    expect(screen.getByText("100 so'm")).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByText("120 so'm")).toBeInTheDocument();
    // The single match is card 1's struck-out price; card 2's former price of 100 is below its 120
    // and must not appear.
    expect(screen.getAllByText("100 so'm")).toHaveLength(1);
    // No percentage badge on these cards.
    expect(screen.queryByText(/%/)).toBeNull();
  });

  it('without a name shows the localised "Products"; the error view is in the UI language', async () => {
    const { services, answerList } = server();
    renderScreen(CategoryProductsScreen, services, { at: '/products/9', language: 'ru' });
    expect(screen.getByRole('heading', { name: 'Товары', level: 1 })).toBeInTheDocument();
    await answerList(0, [500, { message: 'Server error' }]);
    expect(screen.getByText('Товары не загрузились')).toBeInTheDocument();
  });

  it('pull-to-refresh fetches the cart only after a list that loaded; retry never does', async () => {
    const { services, answerList, count } = server();
    renderScreen(CategoryProductsScreen, services, { at: '/products/3?name=Kiyim-kechak' });
    await answerList(0, [500, { message: 'Server error' }]);
    // The list failed, yet the cart was requested once; this is the baseline for the counts below.
    await waitFor(() => expect(count('/cart')).toBe(1)); // the one after the first frame

    fireEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    await answerList(1, [500, { message: 'Server error' }]);
    pull(screen.getByText('Mahsulotlar yuklanmadi'));
    // Pulling on the error view puts the load back to waiting, so the skeleton replaces the error
    // before list 2 is answered.
    expect(screen.getByTestId('product-grid-skeleton')).toBeInTheDocument();
    await answerList(2, [500, { message: 'Server error' }]);
    // The refresh spinner has to go when the load fails, not just when it succeeds.
    expect(screen.queryByRole('progressbar', { name: 'Yangilanmoqda' })).toBeNull();
    // Three lists were requested (first load, retry, pull) and all failed; the cart is still at
    // its one request from the start.
    expect([count('/products'), count('/cart')]).toEqual([3, 1]);

    pull(screen.getByText('Mahsulotlar yuklanmadi'));
    // An empty list counts as loaded, so this refresh does go on to the cart and its count rises
    // from 1 to 2.
    await answerList(3, [200, { data: [] }]);
    await waitFor(() => expect(count('/cart')).toBe(2));
    expect(screen.getByText('Bu bo‘limga mahsulotlar tez orada qo‘shiladi')).toBeInTheDocument();
    expect(screen.getByText(/^Kiyim-kechak bo‘limiga mahsulotlar/)).toBeInTheDocument();
  });
});
