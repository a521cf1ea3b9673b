import { useValue } from '../../hooks/use_observable';
import { pagePath, productPath } from '../../router/paths';
import type { RouteScreenProps } from '../../router/route_screens';
import { useRouter } from '../../router/router_hooks';
import { useServices } from '../../hooks/services_context';
import { type FavoriteCard } from './favorites/favorite_product_card';
import { FavoritesView } from './favorites_view';
import { useCardCart, useFavoriteToggle } from './use_card_cart';

/** The limit of a favourite that has no cart line. */
const DEFAULT_MAX_QUANTITY = 9999;

/**
 * The customer's favourites, straight from the favourites store (no request for the list): a
 * grid that follows the store live, with cart controls that apply the whole returned cart, and
 * a bar to the cart while some favourites are in it.
 */
export function FavoritesScreen(_props: RouteScreenProps<'favorites'>) {
  const services = useServices();
  const router = useRouter();
  // Redraws on every change of the store's ids.
  useValue(services.favorites.ids);
  const cart = useCardCart({
    cart: () => services.cart(),
    defaultMax: DEFAULT_MAX_QUANTITY,
    policy: 'favorites',
  });
  const remove = useFavoriteToggle({ removing: true });

  // The store's cards, in the order they were added.
  const products = services.favorites.all();
  const cards: FavoriteCard[] = products.map((product) => ({
    product,
    busy: cart.isBusy(product.id),
    quantity: cart.qty(product.id),
    maxQuantity: cart.maxQty(product.id),
  }));
  const units = cards.reduce((sum, card) => sum + card.quantity, 0);

  return (
    <FavoritesView
      cards={cards}
      units={units}
      // A guest sent here through sign-in has nothing below this page: go home then.
      onBack={() => router.popOrGo(pagePath('home'))}
      onOpen={(product) => void router.push(productPath(product.id))}
      onRemove={(product) => void remove(product)}
      onChangeQuantity={(product, delta) => void cart.change(product, delta)}
      onGoToCart={() => router.go(pagePath('cart'))}
      onBrowse={() => router.go(pagePath('home'))}
    />
  );
}
