/*
 * Renders product cards over the card cart hooks and checks what a shopper sees, against a cart
 * repository whose promises stay open until the test settles them. A tap first draws a spinner,
 * and its request goes out after the next paint, so the tests step through paints before they look
 * at the recorded calls or give an answer. Cart numbers come from the shared cart store, which
 * lets a test write another screen's answer between a request and its reply. The last group counts
 * draws to show which components a cart change reaches.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { CartData, CartItemLine } from '../../models/cart';
import { ProductBrief } from '../../models/product';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';
import { afterNextPaint } from '../../utils/after_next_paint';
import { kelSnackController } from '../../widgets/kel_snack_controller';
import { memo } from 'react';
import { CardCartControl, CardHeartButton } from './product_card_views';
import {
  useCardCart,
  useCardCartOf,
  useCardCartStore,
  useFavoriteToggle,
  type CardCartRepository,
  type CardCartStore,
} from './use_card_cart';

const product = (id: number, inStock = true) =>
  new ProductBrief({ id, name: `Product ${id}`, price: '100', inStock });
const line = (productId: number, quantity: number, max = 9999) =>
  new CartItemLine(productId, quantity, 'P', '100', '100', null, max);
const cart = (...lines: CartItemLine[]) => new CartData(lines);

/** A cart repository whose answers the test gives, one request at a time. */
function scriptedCart() {
  // Filled when a request starts, not when it is answered. The position of a call here is also its
  // position in `waiting`, and that is the index `answer` takes: 0 is usually the fetch on
  // opening, 1 the first change.
  const calls: string[] = [];
  // Settled entries stay in the list, so the index of a later request does not shift once an
  // earlier one is answered. Requests can therefore be answered in any order.
  const waiting: Array<{ resolve: (cart: CartData) => void; reject: (error: unknown) => void }> = [];
  const next = (call: string) => {
    calls.push(call);
    // The promise executor runs at once, so the call and its resolvers are added in the same step
    // and the two lists stay aligned.
    return new Promise<CartData>((resolve, reject) => waiting.push({ resolve, reject }));
  };
  const repo: CardCartRepository = {
    fetch: () => next('fetch'),
    addItem: (id) => next(`add ${id}`),
    updateItem: (id, quantity) => next(`update ${id} ${quantity}`),
  };
  // A change's request goes once the frame with its spinner is drawn.
  const answer = async (index: number, value: CartData | Error) => {
    // Without this wait a change's request may not have been sent yet, and `waiting[index]` would
    // be undefined.
    await act(() => afterNextPaint());
    // The async `act` lets the promise callbacks and the state updates they cause finish, so the
    // caller can check the screen right after `answer`.
    await act(async () => {
      if (value instanceof Error) waiting[index]!.reject(value);
      else waiting[index]!.resolve(value);
    });
  };
  return { repo, calls, answer };
}

function Cards({ products, repo }: { products: ProductBrief[]; repo: CardCartRepository }) {
  // One cart state serves every card in the list. `defaultMax` counts for a product without a cart
  // line; once a line exists its own limit decides, so 3 of 3 gives `canIncrease` false, while a
  // product with no line compares 0 with 99999.
  const cards = useCardCart({ cart: () => repo, defaultMax: 99999 });
  const toggle = useFavoriteToggle();
  return products.map((p) => (
    <div key={p.id} data-testid={`card ${p.id}`}>
      <CardHeartButton productId={p.id} onToggle={() => void toggle(p)} />
      <CardCartControl
        inStock={p.inStock}
        busy={cards.isBusy(p.id)}
        quantity={cards.qty(p.id)}
        canIncrease={cards.qty(p.id) < cards.maxQty(p.id)}
        onIncrement={() => void cards.change(p, 1)}
        onDecrement={() => void cards.change(p, -1)}
      />
    </div>
  ));
}

function show(products: ProductBrief[]) {
  const scripted = scriptedCart();
  const services = testServicesOn(scriptedFetch({}).fetch).services;
  const rendered = renderScreen(<Cards products={products} repo={scripted.repo} />, services, {
    at: '/products/1',
    language: 'en',
  });
  // Joins both results, so a test can take `calls` and `answer` from the script and `router` from
  // the rendered screen in one go.
  return { ...scripted, ...rendered };
}

const card = (id: number) => within(screen.getByTestId(`card ${id}`));
const toast = () => kelSnackController.active.value;

// The snack controller is shared by all tests here. A toast left open would make a later check
// that no toast is shown fail.
afterEach(() => act(() => kelSnackController.dismissActive()));

describe('product card cart control', () => {
  it('shows out of stock, busy, stepper and "To Cart" in that order of precedence', async () => {
    const { calls, answer } = show([product(1, false), product(2), product(3)]);
    // Mounting starts the fetch by itself. Its answer is still open here, and the in-stock cards
    // already offer "To Cart" instead of waiting for it.
    expect(calls).toEqual(['fetch']);
    for (const id of [2, 3]) expect(card(id).getByRole('button', { name: 'To Cart' })).toBeEnabled();
    // The out-of-stock product is in the cart: still "Out of Stock", no stepper.
    await answer(0, cart(line(1, 2), line(2, 3, 3)));
    expect(card(1).getByRole('button', { name: 'Out of Stock' })).toBeDisabled();
    expect(card(1).queryByRole('button', { name: '+' })).toBeNull();
    expect(card(2).getByText('3')).toBeInTheDocument();
    expect(card(2).getByRole('button', { name: '+' })).toBeDisabled(); // at the line's limit
    expect(card(2).getByRole('button', { name: '−' })).toBeEnabled();

    fireEvent.click(card(3).getByRole('button', { name: 'To Cart' }));
    expect(card(3).getByRole('status')).toHaveAttribute('aria-busy', 'true');
    // `queryByRole` throws when several elements match, so a result that is not null also proves
    // that exactly one button remains.
    expect(card(3).queryByRole('button')).not.toBeNull(); // only the heart is left
    expect(card(3).queryByRole('button', { name: 'To Cart' })).toBeNull();
    // The request goes once the spinner is drawn.
    expect(calls).toEqual(['fetch']);
    await act(() => afterNextPaint());
    // A second tap while busy, and a tap on the disabled "+", send nothing.
    fireEvent.click(card(2).getByRole('button', { name: '+' }));
    // A further paint gives a request that should not exist the time to show up; checking at once
    // would pass even if one were queued.
    await act(() => afterNextPaint());
    expect(calls).toEqual(['fetch', 'add 3']);
  });

  it('draws "To Cart" and the hearts\' icons with no style made per card', () => {
    show([product(1), product(2)]);
    for (const id of [1, 2]) {
      const toCart = card(id).getByRole('button', { name: 'To Cart' });
      const heartIcon = card(id).getByRole('button', { name: 'Favorites' }).querySelector('svg')!;
      // Looks at the button, everything inside it and the heart's icon. An element without a class
      // attribute counts as an empty text and passes.
      for (const element of [toCart, ...toCart.querySelectorAll('*'), heartIcon])
        expect(element.getAttribute('class') ?? '').not.toMatch(/css-/);
    }
  });

  it('adding takes the server’s quantity and says so; − to 0 brings "To Cart" back silently', async () => {
    const { calls, answer } = show([product(4)]);
    await answer(0, cart());
    fireEvent.click(card(4).getByRole('button', { name: 'To Cart' }));
    // The server cart already held one: the card shows what the answer says.
    await answer(1, cart(line(4, 2, 5), line(9, 1)));
    expect(card(4).getByText('2')).toBeInTheDocument();
    expect(toast()).toMatchObject({ type: 'success', message: 'Added to cart' });
    // Clears the "Added to cart" toast, so that the null check at the end speaks for the two
    // decrements alone.
    act(() => kelSnackController.dismissActive());

    fireEvent.click(card(4).getByRole('button', { name: '−' }));
    await answer(2, cart(line(4, 1, 5)));
    fireEvent.click(card(4).getByRole('button', { name: '−' }));
    // The answer has no line for product 4, which takes it out of the card state; the control then
    // goes from the stepper back to "To Cart".
    await answer(3, cart(line(9, 1)));
    expect(calls.slice(1)).toEqual(['add 4', 'update 4 1', 'update 4 0']);
    expect(card(4).getByRole('button', { name: 'To Cart' })).toBeEnabled();
    expect(toast()).toBeNull();
  });

  it('a failed change keeps the quantity and shows the error; a failed fetch is silent', async () => {
    const { calls, answer } = show([product(5)]);
    await answer(0, new TypeError('Failed to fetch'));
    expect(toast()).toBeNull();
    fireEvent.click(card(5).getByRole('button', { name: 'To Cart' }));
    await answer(1, cart(line(5, 1, 5)));
    act(() => kelSnackController.dismissActive());
    fireEvent.click(card(5).getByRole('button', { name: '+' }));
    // The tap asked for 2, but the card does not count ahead of the server: it stays at 1, and
    // since 1 is below the limit of 5 and the card is no longer busy, "+" works again.
    await answer(2, new ApiException('Omborda faqat 1 dona bor', 422));
    expect(toast()).toMatchObject({ type: 'error', message: 'Omborda faqat 1 dona bor' });
    expect(card(5).getByText('1')).toBeInTheDocument();
    expect(card(5).getByRole('button', { name: '+' })).toBeEnabled();
    expect(calls).toEqual(['fetch', 'add 5', 'update 5 2']);
  });

  it('an answer after the page has left changes nothing and shows nothing', async () => {
    const { answer, router } = show([product(6)]);
    await answer(0, cart());
    fireEvent.click(card(6).getByRole('button', { name: 'To Cart' }));
    // The page leaves before the next paint, so the add has not been sent yet. It still has to go
    // out: `answer(1, …)` would find no waiting request otherwise.
    act(() => router.go('/catalog'));
    await answer(1, cart(line(6, 1)));
    expect(toast()).toBeNull();
  });
});

describe('cards and the cart store', () => {
  it('start from its cart, take an answer another screen took, and drop their own older answer', async () => {
    const scripted = scriptedCart();
    const { services } = testServicesOn(scriptedFetch({}).fetch);
    const store = services.cartStore;
    // Written before the screen is rendered, so the 2 on the card can come only from the store, as
    // the fetch is still unanswered. `void` makes the callback return nothing, which keeps `act`
    // synchronous.
    act(() => void store.write(store.nextNumber(), cart(line(1, 2))));
    renderScreen(<Cards products={[product(1)]} repo={scripted.repo} />, services, {
      at: '/products/1',
      language: 'en',
    });
    expect(card(1).getByText('2')).toBeInTheDocument();
    expect(scripted.calls).toEqual(['fetch']);

    // another screen adds one while this screen's fetch is still on its way
    act(() => void store.write(store.nextNumber(), cart(line(1, 3))));
    expect(card(1).getByText('3')).toBeInTheDocument();
    await scripted.answer(0, cart(line(1, 2)));
    expect(card(1).getByText('3')).toBeInTheDocument();
    expect(scripted.calls).toEqual(['fetch']);
  });

  it("opened while the hub starts up, ask for no cart of their own and take the hub's read", async () => {
    const scripted = scriptedCart();
    const { services } = testServicesOn(scriptedFetch({}).fetch);
    // Left unawaited on purpose of order: the cards have to mount while start-up is still running.
    // It is awaited further down, so the check for no calls also covers the moment start-up ends.
    const startUp = services.auth.init();
    renderScreen(<Cards products={[product(1)]} repo={scripted.repo} />, services, {
      at: '/products/1',
      language: 'en',
    });
    const store = services.cartStore;
    act(() => void store.write(store.nextNumber(), cart(line(1, 2))));
    expect(card(1).getByText('2')).toBeInTheDocument();
    await act(() => startUp);
    expect(scripted.calls).toEqual([]);
  });
});

describe('product card heart', () => {
  it('says added, then removed; a tap while its toggle runs is ignored', async () => {
    show([product(7)]);
    // A function, so each check finds the button as it is drawn at that time.
    const heart = () => card(7).getByRole('button', { name: 'Favorites' });
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    // Both taps fall in one `act`, before the first toggle has had a chance to finish; the block
    // then waits for it to settle.
    await act(async () => {
      fireEvent.click(heart());
      fireEvent.click(heart()); // ignored: the first toggle is still running
    });
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(toast()).toMatchObject({ type: 'success', message: 'Added to favorites' });
    await act(async () => fireEvent.click(heart()));
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    expect(toast()).toMatchObject({ type: 'info', message: 'Removed from favorites' });
  });
});

describe('cards that follow their own product in the card cart', () => {
  // Draw counts by name, "screen" or "card 1". The map outlives a single test, so a test clears it
  // before rendering.
  const renders = new Map<string, number>();
  const count = (who: string) => renders.set(who, (renders.get(who) ?? 0) + 1);

  // `memo` skips a draw when `p` and `store` are the same objects as before. A card then draws for
  // its own view from `useCardCartOf`, which supplies the busy, quantity and limit props spread
  // below.
  const StoreCard = memo(function StoreCard({ p, store }: { p: ProductBrief; store: CardCartStore }) {
    const view = useCardCartOf(store, p.id);
    count(`card ${p.id}`);
    return (
      <div data-testid={`card ${p.id}`}>
        <CardCartControl
          inStock
          {...view}
          onIncrement={() => void store.change(p, 1)}
          onDecrement={() => void store.change(p, -1)}
        />
      </div>
    );
  });

  function StoreCards({ products, repo }: { products: ProductBrief[]; repo: CardCartRepository }) {
    const store = useCardCartStore({ cart: () => repo, defaultMax: 2 });
    count('screen');
    return products.map((p) => <StoreCard key={p.id} p={p} store={store} />);
  }

  it('a cart change draws only the cards whose control changes, never the screen', async () => {
    renders.clear();
    const scripted = scriptedCart();
    const services = testServicesOn(scriptedFetch({}).fetch).services;
    renderScreen(<StoreCards products={[product(1), product(2)]} repo={scripted.repo} />, services, {
      at: '/products/1',
      language: 'en',
    });
    // Copies the counts into a plain object, so an earlier snapshot does not move when more draws
    // are counted.
    const drawn = () => Object.fromEntries(renders);
    const start = drawn();
    // the whole cart: only card 2 is in it
    await scripted.answer(0, cart(line(2, 1, 5)));
    // Spreading the snapshot pins the other counts too: "screen" and "card 1" must be exactly as
    // before, and "card 2" one higher.
    expect(drawn()).toEqual({ ...start, 'card 2': start['card 2']! + 1 });
    expect(card(2).getByText('1')).toBeInTheDocument();

    const beforeTap = drawn();
    fireEvent.click(card(1).getByRole('button', { name: 'To Cart' }));
    expect(card(1).getByRole('status')).toHaveAttribute('aria-busy', 'true');
    // the line's limit comes with the answer: at 2 of 2 "+" turns off
    await scripted.answer(1, cart(line(1, 2, 2), line(2, 1, 5)));
    expect(card(1).getByRole('button', { name: '+' })).toBeDisabled();
    // Two draws for card 1: one for the spinner, one for the answer that brings 2 of 2 and ends
    // the busy state. Card 2 is in that answer as well, but its 1 of 5 is unchanged, so it is not
    // drawn.
    expect(drawn()).toEqual({ ...beforeTap, 'card 1': beforeTap['card 1']! + 2 });
    expect(scripted.calls).toEqual(['fetch', 'add 1']);
  });
});
