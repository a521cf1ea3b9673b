/*
 * Drives AppRouter without rendering: the tests call its navigation methods, then look at its
 * location, base, stack and the promises that pushes return. A fake sign-in hub takes the place of
 * the real one; a test sets its fields and calls `notify`, which re-runs the redirects through the
 * listener `setup` attached. Entries and bases are often compared by identity, because keeping the
 * same RouterEntry object is what keeps a page as it was left. The redirect limit test builds its
 * routers directly, with a redirect chain of its own.
 */
import { ChangeNotifier } from '../core/observable';
import { AppRouter, redirectLimit, type RouterAuth } from './app_router';
import type { RedirectAuth } from './redirects';
import { StateError } from '../utils/errors';
import { CustomerAddress } from '../models/address';

/**
 * Setting a field tells nobody: the router sees the change at the next `notify` or the next
 * navigation. It starts not ready and signed out, which is why protected pages such as `/checkout`
 * open unredirected until a test sets `isReady`.
 */
class FakeAuth extends ChangeNotifier implements RouterAuth {
  isReady = false;
  token: string | null = null;
  isSeller = false;
  get landingPath() {
    return this.isSeller ? '/seller' : '/home';
  }
  notify() {
    this.notifyListeners();
  }
}

function setup(
  initialLocation = '/home',
  redirect?: (auth: RedirectAuth, at: { location: string }) => string | null,
) {
  const auth = new FakeAuth();
  const router = new AppRouter(auth, { initialLocation, redirect });
  // Attaching also re-runs the redirects once, so the returned state has already passed them
  // twice, in the constructor and here.
  router.attach();
  return { auth, router };
}

/**
 * Looks at the top of the stack, sheets included, then at a base page. With the bare shell showing
 * it gives undefined, as a tab's entry is not looked up.
 */
function topContent(router: AppRouter) {
  const top =
    router.state.stack.at(-1) ?? (router.state.base.kind === 'page' ? router.state.base.entry : null);
  return top?.content;
}

describe('AppRouter', () => {
  it('shows the initial location unredirected and re-evaluates it once the hub is ready', () => {
    const { auth, router } = setup('/checkout?ids=3,4');
    expect(router.location).toBe('/checkout?ids=3,4');
    auth.isReady = true;
    auth.notify();
    // Ready with no token, the redirect sends checkout to sign-in. The wanted location travels
    // percent-encoded as one query value, so its own `?` and `=` don't mix with the login page's,
    // and `args` holds it decoded.
    expect(router.location).toBe('/login?redirect=%2Fcheckout%3Fids%3D3%2C4');
    expect(topContent(router)).toMatchObject({
      kind: 'route',
      id: 'login',
      args: { redirect: '/checkout?ids=3,4' },
    });
  });

  it('navigates on a notification only when the target changed, keeping every page', () => {
    const { auth, router } = setup('/home');
    auth.isReady = true;
    auth.token = 't';
    auth.notify();
    const product = router.push('/product/7');
    const before = router.state;
    auth.notify();
    // Identity is the point: a state object replaced by an equal one would still make subscribers
    // render again.
    expect(router.state).toBe(before);

    // signing in as a seller on a customer page leaves for the workspace; the page's push settles
    auth.isSeller = true;
    auth.notify();
    expect(router.location).toBe('/seller');
    // Returning the promise makes the runner wait for it, as this test is not async.
    return expect(product).resolves.toBeUndefined();
  });

  it('a sign-in page sent on by the redirects gives its place to the page asked for, above the shell as it was', async () => {
    const { auth, router } = setup('/home');
    auth.isReady = true;
    auth.notify();
    const shell = router.state.base;
    void router.push('/product/7');
    // While signed out the login page stays on top of the product; the token set next is what
    // makes the redirects send it on.
    const login = router.push('/login?redirect=%2Fnotifications');
    auth.token = 't';
    auth.notify();
    await expect(login).resolves.toBeUndefined();
    expect(router.location).toBe('/notifications');
    expect(router.state.base).toBe(shell);
    // Only the login entry at index 1 is replaced, so the product page below survives and two pops
    // lead back to the untouched shell.
    expect(router.state.stack.map((entry) => entry.location)).toEqual(['/product/7', '/notifications']);

    router.pop();
    router.pop();
    expect(router.location).toBe('/home');
    expect(router.state.base).toBe(shell);
  });

  it('hands back what a pushed page pops with and returns to the tab as it was', async () => {
    const { router } = setup('/catalog');
    const shell = router.state.base;
    const result = router.push<string>('/product/7');
    expect(router.canPop()).toBe(true);
    expect(router.location).toBe('/product/7');
    router.pop('added');
    await expect(result).resolves.toBe('added');
    expect(router.state.base).toBe(shell);
    expect(router.location).toBe('/catalog');
    expect(router.canPop()).toBe(false);
    // With an empty stack `pop` throws, unlike `back`, which returns false.
    expect(() => router.pop()).toThrow(StateError);
  });

  it('keeps visited branches and builds a branch only when first shown', () => {
    const { router } = setup('/home');
    const base = () => router.state.base as Extract<AppRouter['state']['base'], { kind: 'shell' }>;
    const home = base().branches[0];
    // Branches are filled by index, so after starting on home only slot 0 is set and slot 3 is
    // still a hole.
    expect(base().branches[3]).toBeUndefined();
    router.switchBranch(3);
    expect(router.location).toBe('/history');
    router.go('/home');
    expect(base().branches[0]).toBe(home);
    expect(base().branches[3]).toBeDefined();
    // An unaborted signal shows the hidden tab was kept, not disposed and built again.
    expect(home?.signal.aborted).toBe(false);
  });

  // Covers an index past the last tab, a negative one and a fraction. The error must come before
  // any state is set, or the cart would be lost.
  it.each([5, -1, 1.5])('refuses shell branch %s, leaving the shown page', (index) => {
    const { router } = setup('/cart');
    expect(() => router.switchBranch(index)).toThrow(RangeError);
    expect(router.location).toBe('/cart');
  });

  it('go replaces the stack: pages leave with no result and their signal aborts', async () => {
    const { router } = setup('/home');
    const first = router.push('/search');
    // Taken before `go`, because the new state no longer holds this entry.
    const entry = router.state.stack[0];
    router.go('/product/3');
    await expect(first).resolves.toBeUndefined();
    expect(entry.signal.aborted).toBe(true);
    expect(router.canPop()).toBe(false);
    expect(router.state.base.kind).toBe('page');
    expect(router.shellIndex).toBeNull();
  });

  it('Back closes the top sheet first, then asks the page, then pops', async () => {
    const { router } = setup('/home');
    const page = router.push('/product/7');
    const sheet = router.pushElement<boolean>('sheet', () => null);
    // A sheet has no location of its own, so the address stays that of the page beneath it.
    expect(router.location).toBe('/product/7');
    expect(router.back()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();

    const entry = router.state.stack[0];
    let asked = 0;
    // Handles the first Back and lets the second through: `++asked` is 1, then 2. So the first
    // returns true with the page still open, the second pops it, and the third finds only the home
    // tab and returns false.
    entry.backHook = () => ++asked === 1;
    expect(router.back()).toBe(true);
    expect(router.canPop()).toBe(true);
    expect(router.back()).toBe(true);
    await expect(page).resolves.toBeUndefined();
    expect(router.back()).toBe(false);
  });

  it('a sheet whose back hook handles Back stays until the hook lets it go', async () => {
    const { router } = setup('/home');
    const sheet = router.pushElement<boolean>('sheet', () => null);
    const entry = router.state.stack[0];
    let busy = true;
    entry.backHook = () => busy;
    // Back returns true even though nothing closed; false would tell the caller that the app may
    // close.
    expect(router.back()).toBe(true);
    expect(router.state.stack).toEqual([entry]);
    busy = false;
    expect(router.back()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
  });

  it('a sheet closed with a value resolves with it; closing twice changes nothing', async () => {
    const { router } = setup('/home');
    let close: (value?: number) => void = () => {};
    // The comma expression stores the close function and then returns null as the element to show.
    const sheet = router.pushElement<number>('sheet', (c) => ((close = c), null));
    close(4);
    // The first close took the entry off the stack, so this one finds nothing to remove and the
    // result stays 4.
    close(5);
    await expect(sheet).resolves.toBe(4);
    expect(router.canPop()).toBe(false);
  });

  it('unmatched locations show the error page with the routing failure', () => {
    const { router } = setup('/nowhere');
    expect(topContent(router)).toMatchObject({ kind: 'error' });
    const content = topContent(router);
    expect(content?.kind === 'error' && content.error.toString()).toBe(
      'RouteException: no routes for location: /nowhere',
    );
  });

  it(`follows ${redirectLimit} redirects in a row and fails on the next`, () => {
    // Sends `/step0` to `/step1` and so on, and stops at `/step<limit>`. A location of another
    // form gives NaN, which is never below the limit, so it isn't redirected.
    const chain = (limit: number) => (_: RedirectAuth, at: { location: string }) => {
      const step = Number(/^\/step(\d+)$/.exec(at.location)?.[1] ?? 'NaN');
      return step < limit ? `/step${step + 1}` : null;
    };
    const open = (limit: number) =>
      new AppRouter(new FakeAuth(), { initialLocation: '/step0', redirect: chain(limit) });
    // Five hops end on `/step5`, where the redirect returns null. No route matches that path, so
    // the error page shown is the ordinary unmatched one, not the limit's.
    const within = open(redirectLimit);
    expect(within.location).toBe(`/step${redirectLimit}`);
    expect(topContent(within)).toMatchObject({
      kind: 'error',
      error: { message: `no routes for location: /step${redirectLimit}` },
    });

    // One hop more: at `/step5` five redirects are already used and a sixth is asked for, which
    // ends in the limit's own error.
    const beyond = open(redirectLimit + 1);
    const content = topContent(beyond);
    expect(content?.kind === 'error' && content.error.message).toMatch(/^too many redirects/);
  });

  it('back controls close a pushed page, and go to their fallback when nothing is under the page', async () => {
    const { router } = setup('/catalog');
    const shell = router.state.base;
    // an error page opened above the tab closes back to it
    const missing = router.push('/nowhere');
    expect(topContent(router)).toMatchObject({ kind: 'error' });
    router.popOrGo('/home');
    await expect(missing).resolves.toBeUndefined();
    expect([router.location, router.state.base]).toEqual(['/catalog', shell]);

    // the order page reached with go has nothing under it
    router.go('/orders/9');
    // A page reached with `go` is the base and the stack is empty, so `canPop` is false and the
    // fallback is shown: `/history`, branch 3 of the shell.
    router.popOrGo('/history');
    expect([router.location, router.shellIndex]).toEqual(['/history', 3]);
  });

  it('going to the page shown keeps it, but a newly passed object rebuilds it', () => {
    const { router } = setup('/addresses/detail');
    const first = router.state.base;
    router.go('/addresses/detail');
    // The same location with no extra object keeps the base, and with it the page's entry and its
    // signal.
    expect(router.state.base).toBe(first);
    // Gives an object that passes `instanceof` without running the constructor, so no address
    // fields are needed.
    const address = Object.create(CustomerAddress.prototype) as CustomerAddress;
    router.go('/addresses/detail', address);
    const content = topContent(router);
    expect(content?.kind === 'route' && (content.args as { address: unknown }).address).toBe(address);
  });

  it('pushing a tab root shows it in the shell instead of stacking it', async () => {
    const { router } = setup('/home');
    void router.push('/product/1');
    // `/cart` is a tab root, so no entry is stacked and the promise resolves at once. The product
    // page pushed before it is closed on the way, as `go` would do.
    await expect(router.push('/cart')).resolves.toBeUndefined();
    expect(router.canPop()).toBe(false);
    expect(router.shellIndex).toBe(2);
  });
});
