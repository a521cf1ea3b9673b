/*
 * Tests the seller dashboard through its rendered buttons and the requests it makes, with scripted
 * answers in place of a server. sellerServices builds a signed-in session over the routes a test
 * gives, and its `seen` function lists the GET requests made to a path. The dashboard tests then
 * tell a reload from a local update by counting those requests. The last group renders the profile
 * tab alone to check its fallback texts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomerOrder } from '../../models/order';
import type { AuthUser } from '../../models/auth_user';
import { useRouter } from '../../router/router_hooks';
import { attachRootNavigator } from '../../router/root_navigator';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch, type ScriptedAnswer, type ScriptedRoutes } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';
import { renderWidget } from '../../widgets/testing';
import { SellerDashboardScreen } from './seller_dashboard_screen';
import { SellerProfileTab } from './seller_profile_tab';

const seller = { id: 2, name: 'Bekzod Seller', roles: ['seller'], customer: { phone: '+998907654321' } };
/**
 * Builds the server's JSON form of an order, so `orderJson(3, 'processing')` is order KV-3 in that
 * status. `extra` is spread last and can override any field.
 */
const orderJson = (id: number, status = 'pending', extra: object = {}) => ({
  id,
  order_number: `KV-${id}`,
  status,
  total: '1000',
  created_at: '2025-01-05T09:07:00Z',
  recipient_name: `Mijoz ${id}`,
  ...extra,
});
const list = (...orders: object[]): ScriptedAnswer => [200, { data: orders }];

/**
 * Lets a test decide when, and in which order, requests are answered. A promise runs its executor
 * at once, so `resolve` is already set when the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A signed-in seller's services over the given seller routes; the rest answer as dev-api would. */
async function sellerServices(routes: ScriptedRoutes) {
  // The test's own routes are spread last, so they replace a default answer for the same key.
  const scripted = scriptedFetch({
    'GET /auth/customer/me': () => [200, { data: seller }],
    'GET /seller/metrics/today': () => [200, { data: {} }],
    'GET /seller/products': () => [200, { data: [], meta: { stats: {} } }],
    ...routes,
  });
  const test = testServicesOn(scripted.fetch);
  // The token is stored before `init` runs, so the session starts with it already in place.
  await test.secure.set('auth_token', 'seller-token');
  await test.auth.init();
  // Filters the request log anew on each call, so it can be polled inside waitFor.
  const seen = (path: string) => scripted.requests.filter((r) => r.method === 'GET' && r.path === path);
  return { services: test.services, seen };
}

/**
 * Order numbers of the cards on screen, in page order. The query gives an empty list rather than
 * throwing when no card is shown yet.
 */
const cardNames = () =>
  screen.queryAllByRole('button', { name: /^#KV-/ }).map((b) => b.textContent?.match(/KV-\d+/)?.[0]);

// The root navigator is shared by the whole module, so it is cleared to keep one test's navigator
// out of the next.
afterEach(() => attachRootNavigator(null));

describe('SellerDashboardScreen', () => {
  it('applies only the newest orders load: an older answer arriving later is dropped', async () => {
    const answers = [deferred<ScriptedAnswer>(), deferred<ScriptedAnswer>()];
    // Hands the first request answers[0] and the second answers[1]; a third would find no entry
    // and throw.
    let calls = 0;
    const { services, seen } = await sellerServices({ 'GET /seller/orders': () => answers[calls++].promise });
    renderScreen(SellerDashboardScreen, services, { at: '/seller' });
    await waitFor(() => expect(seen('/seller/orders')).toHaveLength(1));
    expect(seen('/seller/metrics/today')).toHaveLength(1);
    expect(seen('/seller/products')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Buyurtmalar' }));
    await waitFor(() => expect(seen('/seller/orders')).toHaveLength(2));
    // The second request is answered first, so its order is on screen before the older answer
    // arrives.
    await act(async () => answers[1].resolve(list(orderJson(2))));
    await waitFor(() => expect(cardNames()).toEqual(['KV-2']));

    await act(async () => answers[0].resolve(list(orderJson(1), orderJson(3))));
    // Checked directly after `act` has flushed the late answer. That answer holds two pending
    // orders, so applying it would change the cards and also raise the "Yangi" counter below from
    // 1 to 2.
    expect(cardNames()).toEqual(['KV-2']);
    expect(screen.getByRole('button', { name: 'Yangi 1' })).toBeInTheDocument();
  });

  it('merges the order the order page hands back in its place, in its group, without a request', async () => {
    const { services, seen } = await sellerServices({
      'GET /seller/orders': () => list(orderJson(1), orderJson(2), orderJson(3, 'processing')),
    });
    // Same id as the second listed order but with a new status, so the merge has to replace that
    // entry and move it to another group.
    const handedBack = CustomerOrder.fromJson(orderJson(2, 'shipped'));
    // Takes the place of the real order page; the value given to `pop` is what the dashboard
    // receives back.
    const OrderPage = () => {
      const router = useRouter();
      return <button onClick={() => router.pop(handedBack)}>back with the order</button>;
    };
    renderScreen(SellerDashboardScreen, services, { at: '/seller', screens: { sellerOrder: OrderPage } });
    await waitFor(() => expect(cardNames()).toEqual(['KV-1', 'KV-2']));

    fireEvent.click(screen.getByRole('button', { name: /^#KV-2/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'back with the order' }));

    // The selected group follows the returned order: KV-2 is now listed with KV-3, still ahead of
    // it as in the loaded list. Shipped and processing share this group, hence its count of 2,
    // while "Yangi" falls from 2 to 1.
    await waitFor(() => expect(cardNames()).toEqual(['KV-2', 'KV-3']));
    expect(screen.getByRole('button', { name: 'Jarayonda 2' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Yangi 1' })).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: /^#KV-2/ })).getByText("Yo'lda")).toBeInTheDocument();
    // Still the single request of the first load, which proves the change came from the returned
    // order.
    expect(seen('/seller/orders')).toHaveLength(1);
  });

  it('reloads the list when the order page hands nothing back', async () => {
    const { services, seen } = await sellerServices({ 'GET /seller/orders': () => list(orderJson(1)) });
    const OrderPage = () => {
      const router = useRouter();
      // Popping without a value leaves the dashboard no order to merge, so it has to ask the
      // server again.
      return <button onClick={() => router.pop()}>back</button>;
    };
    renderScreen(SellerDashboardScreen, services, { at: '/seller', screens: { sellerOrder: OrderPage } });
    fireEvent.click(await screen.findByRole('button', { name: /^#KV-1/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'back' }));
    await waitFor(() => expect(seen('/seller/orders')).toHaveLength(2));
  });

  it('makes no request for the scanner and profile tabs; the profile tile reloads the orders', async () => {
    const { services, seen } = await sellerServices({ 'GET /seller/orders': () => list(orderJson(1)) });
    renderScreen(SellerDashboardScreen, services, { at: '/seller' });
    await screen.findByRole('button', { name: /^#KV-1/ });
    fireEvent.click(screen.getByRole('button', { name: 'Scanner' }));
    fireEvent.click(screen.getByRole('button', { name: 'Profil' }));
    expect(await screen.findByText('Seller profil')).toBeInTheDocument();
    // Both tab changes have happened by now, and the count is still that of the first load.
    expect(seen('/seller/orders')).toHaveLength(1);
    // The tile's name continues after "Buyurtmalar", unlike the tab button's, so the pattern
    // matches the tile.
    fireEvent.click(screen.getByRole('button', { name: /^Buyurtmalar Yangi/ }));
    await screen.findByRole('button', { name: /^#KV-1/ });
    expect(seen('/seller/orders')).toHaveLength(2);
  });
});

describe('SellerProfileTab', () => {
  // The contact line prefers the phone, then the email, then a fixed text. An empty name gets the
  // same fallback as a missing user.
  it.each<[string, Pick<AuthUser, 'name' | 'phone' | 'email'> | null, string, string]>([
    [
      'a seller with a phone',
      { name: 'Bekzod', phone: '+998907654321', email: 'b@k.uz' },
      'Bekzod',
      '+998907654321',
    ],
    ['a seller with an email only', { name: 'Bekzod', phone: null, email: 'b@k.uz' }, 'Bekzod', 'b@k.uz'],
    ['a seller with neither', { name: '', phone: null, email: null }, 'Saler', 'Seller hisob'],
    ['no user', null, 'Saler', 'Seller hisob'],
  ])('shows %s', (_case, user, name, contact) => {
    renderWidget(<SellerProfileTab user={user} onSelectTab={() => {}} onSignOut={() => {}} />);
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(screen.getByText(contact)).toBeInTheDocument();
  });
});
