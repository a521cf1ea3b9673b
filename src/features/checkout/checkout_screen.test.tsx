/*
 * Drives the whole checkout screen against the development API, covering the promo code and the
 * placing of an order. The tests share one path: sign in, fill the cart, wait for the page, then
 * register a fault that alters a later server answer, and act as the customer would. Elements are
 * found by their Uzbek texts and roles, so changing a label means changing it here too. The fault
 * has to be registered before the tap that triggers its request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachRootNavigator } from '../../router/root_navigator';
import { devApiServices } from '../../test/test_services';
import { renderScreen } from '../../test/render_screen';
import { formatPriceUzs } from '../../utils/price_format';
import { kelSnackController } from '../../widgets/kel_snack_controller';
import { CheckoutScreen } from './checkout_screen';

type Hub = Awaited<ReturnType<typeof devApiServices>>;

/**
 * Tells the development API how to treat a request with the given method and path. A spec with
 * status and body replaces the answer, while one with just delayMs holds back the normal answer.
 */
async function fault(hub: Hub, spec: object) {
  await hub.dev.fetch('http://dev-api/__dev/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(spec),
  });
}

/** A signed-in customer with products 1 and 5 in the cart, on the checkout. */
async function openCheckout() {
  // Signing in comes before filling the cart, as the cart belongs to that customer. Waiting for
  // the recipient's name matters as well: without a recipient, a tap on the place button would
  // open the recipients sheet instead of sending the order.
  const hub = await devApiServices();
  await hub.signInCustomer();
  const cart = hub.services.cart();
  await cart.addItem(1);
  await cart.addItem(5);
  const rendered = renderScreen(CheckoutScreen, hub.services, { at: '/checkout' });
  await screen.findByText('Sizning buyurtmangiz');
  await screen.findByText('Aziza Karimova');
  return { hub, ...rendered };
}

/**
 * A function rather than a stored element, so each use looks up the button as it is at that
 * moment.
 */
const placeButton = () => screen.getByRole('button', { name: 'Buyurtmani rasmiylashtirish' });

// The snack controller and the root navigator live at module level and outlive a rendered screen,
// so they are reset to keep one test from affecting the next.
afterEach(() => {
  act(() => kelSnackController.dismissActive());
  attachRootNavigator(null);
});

describe('CheckoutScreen', () => {
  it('"Jami" stays at 0 when the discount is larger than the subtotal', async () => {
    const { hub } = await openCheckout();
    // The discount of 999999999 is far above what two products cost, so a plain subtraction would
    // give a negative total; the expected total is 0.
    await fault(hub, {
      method: 'POST',
      path: '/api/v1/checkout/validate-coupon',
      status: 200,
      body: { status: 'success', data: { code: 'HAMMASI', discount_amount: '999999999.00' } },
    });
    fireEvent.click(screen.getByRole('button', { name: "Promokodni qo'shish" }));
    const sheet = await screen.findByRole('dialog', { name: 'Promokod' });
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'hammasi' } });
    fireEvent.click(within(sheet).getByRole('button', { name: "Qo'llash" }));

    await screen.findByTestId('applied-promo');
    // The code shown is the one from the server's answer, HAMMASI, not the lower-case text that
    // was typed.
    expect(screen.getByText('Chegirma (HAMMASI)')).toBeInTheDocument();
    expect(screen.getByTestId('order-total')).toHaveTextContent(formatPriceUzs('0'));
  });

  it('the promo sheet stays while its code is being checked, also on Back', async () => {
    const { hub, router } = await openCheckout();
    // The delay keeps the check pending long enough to press Back during it.
    await fault(hub, { method: 'POST', path: '/api/v1/checkout/validate-coupon', delayMs: 150 });
    fireEvent.click(screen.getByRole('button', { name: "Promokodni qo'shish" }));
    const sheet = await screen.findByRole('dialog', { name: 'Promokod' });
    // The spaces and lower case are deliberate input: the code still ends up applied as KELVORA10.
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: ' kelvora10 ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: "Qo'llash" }));
    expect(within(sheet).getByRole('button', { name: 'Yopish' })).toBeDisabled();

    act(() => {
      // True means that Back was handled; the sheet being present afterwards shows that it was
      // handled by staying.
      expect(router.back()).toBe(true);
    });
    expect(screen.getByRole('dialog', { name: 'Promokod' })).toBeInTheDocument();

    expect(await screen.findByTestId('applied-promo')).toHaveTextContent('KELVORA10');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('a refused order shows the first field message under the summary and the button works again', async () => {
    const { hub, router } = await openCheckout();
    // The empty list for city comes first, so the message has to be found by skipping fields
    // without messages and taking the first entry of address_line1, not "Ikkinchi".
    await fault(hub, {
      method: 'POST',
      path: '/api/v1/orders',
      status: 422,
      body: {
        status: 'error',
        message: 'Validation failed.',
        errors: { city: [], address_line1: ['Manzil kiritilishi shart.', 'Ikkinchi'], city2: ['Shahar'] },
      },
    });
    // Installed before the tap so that the call is not missed; mock.contexts then records which
    // element was scrolled.
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
    fireEvent.click(placeButton());
    const message = await screen.findByText('Manzil kiritilishi shart.');
    // The message sits under the summary, below the fold: it is brought into view once drawn.
    await waitFor(() => expect(scrolled.mock.contexts).toContain(message));
    scrolled.mockRestore();
    await waitFor(() => expect(placeButton()).toBeEnabled());
    expect(router.location).toBe('/checkout');

    // The next tap places the order and clears the message.
    fireEvent.click(placeButton());
    // The fault covered one request, so this second order goes through and the page moves to the
    // new order's number.
    await waitFor(() => expect(router.location).toMatch(/^\/orders\/\d+$/));
  });

  it('an order answer without an id still counts as placed and leads to the history', async () => {
    const { hub, router } = await openCheckout();
    // A success answer with empty data yields no order id, which leads to the history instead of
    // an order page.
    await fault(hub, {
      method: 'POST',
      path: '/api/v1/orders',
      status: 201,
      body: { status: 'success', data: {} },
    });
    fireEvent.click(placeButton());
    await waitFor(() => expect(router.location).toBe('/history'));
    expect(await screen.findByText('Buyurtma qabul qilindi')).toBeInTheDocument();
    // One POST proves that the missing id was not taken for a failure and the order sent again.
    expect(
      (await hub.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/orders'),
    ).toHaveLength(1);
  });
});
