/*
 * Checks how `RouterView` keeps, hides and drops layers as tabs switch and pages stack up.
 * Counting pages replace three screens: the taps in their labels show whether state survived, and
 * two module-level maps record how often and when they were drawn. Those maps outlive each test,
 * so a test compares with a count taken earlier or clears the map first. A profiler callback lets
 * one test look at the document after every commit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { routeScreens } from '../app/route_table';
import { GuestRouterAuth } from '../test/guest_router_auth';
import { AppRouter } from './app_router';
import { RouterView } from './router_view';

/** How many times each page drew itself. */
const renders = new Map<string, number>();
/** Whether a page's layer was already in the document when the page first drew itself. */
const layerThereFirst = new Map<string, boolean>();

/**
 * The tap count is local state, so a label such as "home: 1" after a detour proves the page was
 * never unmounted.
 */
function CountingPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  renders.set(name, (renders.get(name) ?? 0) + 1);
  // Only the first draw is recorded. The lookup runs during render, before React commits, so a
  // layer created in that same render is not found yet.
  if (!layerThereFirst.has(name))
    layerThereFirst.set(name, document.querySelector(`[data-branch="${name}"]`) !== null);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${name}: ${taps}`}
    </button>
  );
}

/** Renders the router; `onCommit` runs as each render is committed, the document updated. */
function renderRouter(onCommit: () => void = () => {}) {
  const router = new AppRouter(new GuestRouterAuth(), { initialLocation: '/home' });
  render(
    <Profiler id="router" onRender={onCommit}>
      <RouterView
        router={router}
        screens={{
          ...routeScreens,
          home: () => <CountingPage name="home" />,
          catalog: () => <CountingPage name="catalog" />,
          product: ({ args }) => (
            <CountingPage name={`product ${(args as { productId: number }).productId}`} />
          ),
        }}
        renderShell={(shell) => (
          <>
            <p data-testid="bar">{shell.currentIndex}</p>
            {shell.view}
          </>
        )}
      />
    </Profiler>,
  );
  return router;
}

/** The label of a page's button, found even while the page is hidden. */
const shown = (name: string) => screen.queryByText(new RegExp(`^${name}: `))?.textContent ?? null;

describe('RouterView', () => {
  it('takes a covered page more than three below the top out of the document and brings it back as it was', async () => {
    const router = renderRouter();
    fireEvent.click(screen.getByText('home: 0'));
    act(() => void router.push('/product/1'));
    fireEvent.click(await screen.findByText('product 1: 0'));
    fireEvent.click(screen.getByText('product 1: 1'));

    for (const id of [2, 3, 4]) {
      act(() => void router.push(`/product/${id}`));
      await screen.findByText(`product ${id}: 0`);
    }
    // product 1 is three below the top, the shell four
    expect([shown('home'), shown('product 1')]).toEqual([null, 'product 1: 2']);

    // Product 1 is now at index 0 of five, four below the top and past the limit of three; product
    // 2 is exactly three below and stays.
    act(() => void router.push('/product/5'));
    await screen.findByText('product 5: 0');
    expect([shown('product 1'), shown('product 2')]).toEqual([null, 'product 2: 0']);
    // Out of the document is not off the stack: work the page has running must not be cancelled.
    expect(router.state.stack[0]!.signal.aborted).toBe(false);

    // Three pops leave products 1 and 2, which puts the shell two below the top, so both it and
    // product 1 are drawn again with their old counts.
    act(() => router.pop());
    act(() => router.pop());
    act(() => router.pop());
    expect([shown('home'), shown('product 1')]).toEqual(['home: 1', 'product 1: 2']);
  });

  it('hides the tab left with its content skipped and keeps it as it was, without drawing it again', async () => {
    const router = renderRouter();
    fireEvent.click(screen.getByText('home: 0'));
    const homeRenders = renders.get('home');
    act(() => router.switchBranch(1));
    await screen.findByText('catalog: 0');

    // The same element is read again after the switch back, so the check also fails if the layer
    // is rebuilt.
    const homeLayer = document.querySelector<HTMLElement>('[data-branch="home"]')!;
    expect([homeLayer.style.visibility, homeLayer.style.contentVisibility]).toEqual(['hidden', 'hidden']);
    act(() => router.switchBranch(0));
    expect([homeLayer.style.visibility, homeLayer.style.contentVisibility]).toEqual(['', '']);
    expect(shown('home')).toBe('home: 1');
    expect(renders.get('home')).toBe(homeRenders);
  });

  it('draws the first tab with the shell, and a tab opened later once the switch itself is drawn', async () => {
    layerThereFirst.clear();
    const router = renderRouter();
    // The first tab is drawn in the render that creates its layer, so the layer is not in the
    // document yet.
    expect(layerThereFirst.get('home')).toBe(false);
    act(() => router.switchBranch(1));
    await screen.findByText('catalog: 0');
    // A tab opened later gets its empty layer committed first and its screen in the deferred
    // render after it.
    expect(layerThereFirst.get('catalog')).toBe(true);
  });

  it('switches the bar in a render of its own and swaps a visited tab in after it', async () => {
    // what each committed render showed: the bar's tab and the layer not hidden
    const commits: string[] = [];
    const router = renderRouter(() => {
      const bar = screen.queryByTestId('bar')?.textContent;
      const layer = document.querySelector('[data-branch]:not([aria-hidden])')?.getAttribute('data-branch');
      // Repeated pairs are skipped, so commits that change neither the bar nor the visible layer
      // do not count.
      if (commits.at(-1) !== `${bar} ${layer}`) commits.push(`${bar} ${layer}`);
    });
    act(() => router.switchBranch(1));
    await screen.findByText('catalog: 0');
    // Forgets the first draw and the first visit to the catalog; only the return to a visited tab
    // is measured.
    commits.length = 0;
    act(() => router.switchBranch(0));
    // The bar moves to 0 while the catalog layer is still visible, then the deferred value swaps
    // the home layer in.
    expect(commits).toEqual(['0 catalog', '0 home']);
  });

  it('keeps a page drawn under any number of sheets, since it shows through them', async () => {
    const router = renderRouter();
    act(() => void router.push('/product/1'));
    await screen.findByText('product 1: 0');
    // Four sheets put the page four below the top, past the limit, but it is still the topmost
    // page and so stays drawn.
    for (const sheet of [1, 2, 3, 4]) act(() => void router.pushElement('sheet', () => <p>sheet {sheet}</p>));
    expect(shown('product 1')).toBe('product 1: 0');
    expect(screen.getByText('sheet 4')).toBeInTheDocument();
  });
});
