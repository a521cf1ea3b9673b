import { useL10n } from '../../l10n/app_localizations';
import { lazyScreen } from '../../router/lazy_screen';
import type { RouteScreens } from '../../router/route_screens';
import { RoutePlaceholder } from './route_placeholder';

/** Home, catalogue, category products, product page, search and favourites. */
export const storefrontScreens = {
  home: lazyScreen(() => import('../../features/storefront/home_screen'), 'HomeScreen'),
  catalog: () => <RoutePlaceholder name="CatalogScreen" />,
  product: ({ args }) => <RoutePlaceholder name="ProductDetailScreen" details={args} />,
  categoryProducts: function CategoryProductsRoute({ args }) {
    const l10n = useL10n();
    return (
      <RoutePlaceholder
        name="CategoryProductsScreen"
        details={{ categoryId: args.categoryId, categoryName: args.categoryName ?? l10n.shell.products }}
      />
    );
  },
  search: () => <RoutePlaceholder name="SearchScreen" />,
  favorites: () => <RoutePlaceholder name="FavoritesScreen" />,
} satisfies Partial<RouteScreens>;
