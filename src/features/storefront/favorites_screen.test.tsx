/*
 * Runs the favourites screen against a scripted server and checks what it draws and which requests
 * it sends. Each test goes through one helper that fills the favourites store, renders the screen
 * and waits for the cart. The tests then look inside single tiles, press their buttons and compare
 * the recorded writes. The texts looked up are the Uzbek ones that the screen shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductBrief } from '../../models/product';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch, type ScriptedAnswer, type SeenRequest } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';
import { kelSnackController } from '../../widgets/kel_snack_controller';
import { FavoritesScreen } from './favorites_screen';

/**
 * The name is built from the id, and the tests find a tile by that name, so ids must differ within
 * a test.
 */
const product = (id: number, inStock = true, price = '100', compareAt: string | null = null) =>
  new ProductBrief({ id, name: `Mahsulot ${id}`, price, compareAtPrice: compareAt, inStock });
/**
 * Uses the key names of the server's JSON, since it goes into an answer body and not into a model.
 */
const cartLine = (productId: number, quantity: number, maxQuantity = 9999) => ({
  product_id: productId,
  quantity,
  max_quantity: maxQuantity,
});
const cartAnswer = (...items: ReturnType<typeof cartLine>[]): ScriptedAnswer => [200, { data: { items } }];

/** The favourites store holds `favourites` (a guest's, kept on the device); the server's cart is `cart`. */
async function open(
  favourites: ProductBrief[],
  cart: ScriptedAnswer,
  patch?: (r: SeenRequest) => ScriptedAnswer,
) {
  // Requests are matched by method and path, so each favourite needs a PATCH entry of its own.
  // Without a patch function, a write is answered with the same cart as the first load.
  const scripted = scriptedFetch({
    'GET /cart': () => cart,
    'POST /cart/items': () => cart,
    ...Object.fromEntries(favourites.map((p) => [`PATCH /cart/items/${p.id}`, patch ?? (() => cart)])),
  });
  const { services } = testServicesOn(scripted.fetch);
  // Filled one after another and before rendering, so the tiles follow the order of the array and
  // are there from the first draw.
  for (const favourite of favourites) await services.favorites.toggle(favourite);
  const rendered = renderScreen(FavoritesScreen, services, { at: '/favorites' });
  // Seeing the request does not mean that its answer is drawn; the empty act that follows lets the
  // pending promises settle and React redraw before a test looks.
  await waitFor(() => expect(scripted.requests.some((r) => r.path === '/cart')).toBe(true));
  await act(async () => {});
  // Gives each write as one string, such as PATCH /cart/items/4 {"quantity":3}, so that one
  // comparison covers method, path, body and order. Reads are left out.
  const writes = () =>
    scripted.requests
      .filter((r) => r.method !== 'GET')
      .map((r) => `${r.method} ${r.path} ${JSON.stringify(r.json)}`);
  return { ...rendered, services, writes };
}

/**
 * The name must match in full, which finds the button over the picture; its list item then holds
 * the whole card, with the heart and the cart control.
 */
const tile = (name: string) => within(screen.getByRole('button', { name }).closest('li')!);

// The snack controller is shared by the whole module, so a message left open would still be active
// in the next test.
afterEach(() => act(() => kelSnackController.dismissActive()));

describe('FavoritesScreen', () => {
  it('draws each tile by stock and quantity, and the bar counts only favourites in the cart', async () => {
    // Product 99 is in the cart but is no favourite, so the bar shows 2 + 5 = 7 and not 12.
    await open(
      [product(1), product(2, false), product(3, false), product(4, true, '90', '100')],
      cartAnswer(cartLine(3, 2), cartLine(4, 5, 3), cartLine(99, 5)),
    );
    expect(screen.getByRole('heading', { name: 'Sevimlilar (4)' })).toBeInTheDocument();
    // In stock, not in the cart.
    expect(tile('Mahsulot 1').getByRole('button', { name: 'Savatga' })).toBeEnabled();
    // Out of stock, not in the cart: the dark layer, and an inert grey tile.
    expect(tile('Mahsulot 2').getByText('Tugagan')).toBeInTheDocument();
    expect(tile('Mahsulot 2').getByRole('button', { name: 'Savatga' })).toBeDisabled();
    // Out of stock but in the cart: its stepper.
    expect(tile('Mahsulot 3').getByText('2')).toBeInTheDocument();
    // The discount: badge, arrow group and the former price.
    expect(tile('Mahsulot 4').getByText('\u221210%')).toBeInTheDocument();
    expect(tile('Mahsulot 4').getByText('10%')).toBeInTheDocument();
    expect(tile('Mahsulot 4').getByText("100 so'm")).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByRole('button', { name: "Savatga o'tish • 7 ta" })).toBeInTheDocument();
  });

  it('the out-of-stock stepper changes nothing; a step is clamped to the line’s limit; the whole cart applies', async () => {
    const { writes } = await open(
      [product(3, false), product(4), product(5)],
      cartAnswer(cartLine(3, 2), cartLine(4, 5, 3)),
      () => cartAnswer(cartLine(3, 1), cartLine(4, 3, 3), cartLine(5, 1)),
    );
    fireEvent.click(tile('Mahsulot 3').getByRole('button', { name: '+' }));
    fireEvent.click(tile('Mahsulot 3').getByRole('button', { name: '−' }));
    // Both stepper buttons were pressed on a product that is out of stock, and no write may
    // follow.
    expect(writes()).toEqual([]);

    expect(tile('Mahsulot 4').getByRole('button', { name: '+' })).toBeDisabled();
    // One less than 5 is 4, still above the limit of 3, so the request carries 3.
    fireEvent.click(tile('Mahsulot 4').getByRole('button', { name: '−' }));
    await waitFor(() => expect(writes()).toEqual(['PATCH /cart/items/4 {"quantity":3}']));
    // Every line of the answer is taken, also those of other products.
    expect(await tile('Mahsulot 3').findByText('1')).toBeInTheDocument();
    expect(tile('Mahsulot 5').getByText('1')).toBeInTheDocument();
  });

  it('the heart removes the favourite with the removal message, until the empty view', async () => {
    const { router } = await open([product(1)], cartAnswer());
    // The async act waits for the removal to finish, so that the message and the empty view can be
    // checked at once.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sevimlilar' })));
    expect(kelSnackController.active.value).toMatchObject({
      type: 'info',
      message: 'Sevimlilardan olib tashlandi',
    });
    expect(screen.getByText('Bu yerda sevimli tovarlaringizni saqlab qo‘yamiz')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Savatga o'tish/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: "Mahsulotlarni ko'rish" }));
    expect(router.location).toBe('/home');
  });

  it('back with nothing below the page goes home', async () => {
    // The screen is opened directly at its own path, so there is no earlier page to return to.
    const { router } = await open([product(1)], cartAnswer());
    fireEvent.click(screen.getByRole('button', { name: 'Orqaga' }));
    expect(router.location).toBe('/home');
  });
});
