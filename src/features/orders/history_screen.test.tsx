/*
 * Runs the whole history screen against a scripted server that holds back each order list until
 * the test answers it. That control over timing lets one test check the finished cards and the
 * other deliver two answers in the wrong order. Each test signs in first, renders the screen,
 * waits for the request to arrive and then resolves it inside `act`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch, type ScriptedAnswer } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';
import { HistoryScreen } from './history_screen';

/**
 * Quantities count up from 1, so a quantity tells which item is shown: of `items(4)`, "3x" belongs
 * to the last thumbnail and "4x" to the item left out.
 */
const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ name: `P${i}`, quantity: i + 1, main_image_url: null }));
/**
 * `extra` is spread last, so a test can replace any default, such as the status or the order
 * number.
 */
const orderJson = (id: number, extra: object) => ({
  id,
  order_number: `KV-${id}`,
  status: 'pending',
  total: '1000.00',
  created_at: '2024-05-03T21:30:00Z',
  ...extra,
});
const listAnswer = (...orders: object[]): ScriptedAnswer => [200, { status: 'success', data: orders }];

/** Services over a server whose order lists the test answers one by one; signed in. */
async function signedIn() {
  // Holds one resolver per order request, in the order the requests came: `lists[0]` answers the
  // first, and the length tells how many have started.
  const lists: Array<(answer: ScriptedAnswer) => void> = [];
  const server = scriptedFetch({
    'POST /auth/customer/login': () => [200, { token: 't1', data: { id: 1, name: 'Aziza' } }],
    'GET /cart': () => [200, { status: 'success', data: { items: [] } }],
    'GET /orders': () => new Promise<ScriptedAnswer>((resolve) => lists.push(resolve)),
  });
  const { services } = testServicesOn(server.fetch);
  // Must finish before the screen is rendered, since a signed-out screen requests no list.
  await services.auth.login('+998901234567', 'secret');
  return { services, lists };
}

/**
 * The space after the title ends the match, so "#KV-1" does not also find "#KV-10".
 */
const cardOf = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} `) });

describe('HistoryScreen', () => {
  it('shows at most three thumbnails and a "+n" tile, and no payment pill on a cancelled order', async () => {
    const { services, lists } = await signedIn();
    renderScreen(HistoryScreen, services, { at: '/history' });
    await waitFor(() => expect(lists).toHaveLength(1));
    await act(async () =>
      lists[0](
        listAnswer(
          orderJson(1, { items: items(4), payment_method: 'pay_in_store', payment_status: 'paid' }),
          orderJson(2, { items: items(9), payment_status: 'pending_review' }),
          orderJson(3, { items: items(3), status: 'cancelled', payment_status: 'paid' }),
          orderJson(4, { order_number: '', items: [] }),
        ),
      ),
    );

    // Four items give three thumbnails and 4 - 3 = 1 in the tile. Paying in store decides the pill
    // although the payment status is `paid`.
    const four = within(cardOf('BUYURTMA #KV-1'));
    expect(four.getAllByTestId('network-image')).toHaveLength(3);
    expect(four.getByText('+1')).toBeInTheDocument();
    expect(four.getByText('3x')).toBeInTheDocument();
    expect(four.queryByText('4x')).toBeNull();
    expect(four.getByText("Do'konda to'lanadi")).toBeInTheDocument();

    // Nine items leave 9 - 3 = 6 beyond the strip. The order has no uploaded receipt, so the raw
    // payment status is shown.
    const nine = within(cardOf('BUYURTMA #KV-2'));
    expect(nine.getAllByTestId('network-image')).toHaveLength(3);
    expect(nine.getByText('+6')).toBeInTheDocument();
    expect(nine.getByText('pending_review')).toBeInTheDocument();

    // Three items just fit, so there is no "+n" tile.
    const cancelled = within(cardOf('BUYURTMA #KV-3'));
    expect(cancelled.getAllByTestId('network-image')).toHaveLength(3);
    expect(cancelled.queryByText(/^\+/)).toBeNull();
    expect(cancelled.getByText('Bekor qilindi')).toBeInTheDocument();
    expect(cancelled.queryByText("To'lov tasdiqlandi")).toBeNull();

    // An empty order number falls back to the id, and a missing payment status counts as waiting
    // for a receipt.
    const bare = within(cardOf('BUYURTMA #4'));
    expect(bare.queryAllByTestId('network-image')).toHaveLength(0);
    expect(bare.getByText('Chek kutilmoqda')).toBeInTheDocument();
  });

  it('shows only the newest load when an older answer arrives last', async () => {
    const { services, lists } = await signedIn();
    renderScreen(HistoryScreen, services, { at: '/history' });
    await waitFor(() => expect(lists).toHaveLength(1));
    // A language change notifies: a new load starts (its cache key is another language's).
    await act(() => services.auth.setLocale('en'));
    await waitFor(() => expect(lists).toHaveLength(2));

    // The second request is answered first; the older answer that follows holds two other orders,
    // so accepting it by mistake would change both the cards and the count.
    await act(async () => lists[1](listAnswer(orderJson(2, { status: 'shipped' }))));
    expect(screen.getByText('BUYURTMA #KV-2')).toBeInTheDocument();
    await act(async () => lists[0](listAnswer(orderJson(1, {}), orderJson(5, {}))));
    expect(screen.getByText('BUYURTMA #KV-2')).toBeInTheDocument();
    expect(screen.queryByText('BUYURTMA #KV-1')).toBeNull();
    expect(screen.getByText(/^1 ta buyurtma/)).toBeInTheDocument();
  });
});
