/*
 * Checks which value `useShellIndex` gives to screens inside the shell and to a page pushed over
 * it. Probe screens replace three entries of the route table and print the hook's value, which the
 * test reads back after each tab switch and push.
 */
import { act, render, screen } from '@testing-library/react';
import { GuestRouterAuth } from '../test/guest_router_auth';
import { AppRouter } from './app_router';
import { routeScreens } from '../app/route_table';
import { useShellIndex } from './router_hooks';
import { RouterView } from './router_view';

function IndexProbe({ name }: { name: string }) {
  const index = useShellIndex();
  return <p data-testid={name}>{index === null ? 'outside' : String(index)}</p>;
}

describe('useShellIndex', () => {
  it('tells every screen of the shell the tab shown, and a pushed page that it is outside', async () => {
    const auth = new GuestRouterAuth();
    const router = new AppRouter(auth, { initialLocation: '/home' });
    render(
      <RouterView
        router={router}
        screens={{
          ...routeScreens,
          home: () => <IndexProbe name="home" />,
          cart: () => <IndexProbe name="cart" />,
          product: () => <IndexProbe name="product" />,
        }}
        renderShell={(shell) => shell.view}
      />,
    );
    expect(screen.getByTestId('home')).toHaveTextContent('0');

    act(() => router.switchBranch(2));
    // the home tab stays mounted and learns it is no longer shown
    expect([screen.getByTestId('home').textContent, screen.getByTestId('cart').textContent]).toEqual([
      '2',
      '2',
    ]);

    // `void` drops what `push` returns; a promise handed back to `act` would make it asynchronous,
    // and it would have to be awaited.
    act(() => void router.push('/product/3'));
    expect(await screen.findByTestId('product')).toHaveTextContent('outside');
    // The cart tab now prints 0, the tab shown, not its own index 2.
    act(() => router.switchBranch(0));
    expect(screen.getByTestId('cart')).toHaveTextContent('0');
  });
});
