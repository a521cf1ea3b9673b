import { useCallback, useMemo, useState } from 'react';
import { useL10n } from '../../l10n/app_localizations';
import type { ProductBrief } from '../../models/product';
import { pagePath, productPath } from '../../router/paths';
import type { RouteScreenProps } from '../../router/route_screens';
import { useRouter } from '../../router/router_hooks';
import { useServices } from '../../hooks/services_context';
import type { CategoryCardCart } from './category_products/category_product_card';
import { CategoryProductsView } from './category_products_view';
import { useCardCart, useFavoriteToggle } from './use_card_cart';
import { usePendingLoad } from './use_pending_load';

/** The limit of a product that has no cart line on this screen. */
const DEFAULT_MAX_QUANTITY = 99999;

/**
 * One page (at most 30) of a category's newest in-stock products, loaded once; pull-to-refresh
 * and the error view's retry load it again. The screen does not follow sign-in changes.
 */
export function CategoryProductsScreen({ args }: RouteScreenProps<'categoryProducts'>) {
  const services = useServices();
  const router = useRouter();
  const l10n = useL10n();
  const [productRepository] = useState(() => services.products());
  const [cartRepository] = useState(() => services.cart());
  const categoryId = args.categoryId;
  const byCategory = useCallback(
    () => productRepository.byCategory(categoryId),
    [productRepository, categoryId],
  );
  const [products, reload] = usePendingLoad<readonly ProductBrief[]>(byCategory);
  const cards = useCardCart({ cart: () => cartRepository, defaultMax: DEFAULT_MAX_QUANTITY });
  const toggleFavorite = useFavoriteToggle();
  const { hydrate } = cards;

  const refresh = useCallback(async () => {
    // A failed list ends the refresh: the error view shows, and the cart is not fetched.
    if (await reload()) await hydrate();
  }, [reload, hydrate]);

  const cart = useMemo<CategoryCardCart>(
    () => ({
      quantity: cards.qty,
      maxQuantity: cards.maxQty,
      busy: cards.isBusy,
      change: (product, delta) => void cards.change(product, delta),
      toggleFavorite: (product) => void toggleFavorite(product),
    }),
    [cards, toggleFavorite],
  );

  return (
    <CategoryProductsView
      categoryName={args.categoryName ?? l10n.shell.products}
      products={products}
      cart={cart}
      onRefresh={refresh}
      onRetry={() => void reload()}
      onOpenProduct={(product) => void router.push(productPath(product.id))}
      onGoHome={() => router.go(pagePath('home'))}
      onGoCatalog={() => router.go(pagePath('catalog'))}
    />
  );
}
