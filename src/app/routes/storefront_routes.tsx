/*
 * Supplies the storefront routes with their screens. The lazy components are created once at
 * module level, so they stay the same between renders, and they are entered without wrappers, so
 * they receive the route's props directly.
 */
import { lazyScreen } from '../../router/lazy_screen';
import type { RouteScreens } from '../../router/route_screens';

/**
 * The import path is written out literally so that the bundler can find the module and split it
 * off.
 */
const HomeScreen = lazyScreen(() => import('../../features/storefront/home_screen'), 'HomeScreen');
const CatalogScreen = lazyScreen(() => import('../../features/storefront/catalog_screen'), 'CatalogScreen');
const ProductDetailScreen = lazyScreen(
  () => import('../../features/storefront/product_detail_screen'),
  'ProductDetailScreen',
);
const CategoryProductsScreen = lazyScreen(
  () => import('../../features/storefront/category_products_screen'),
  'CategoryProductsScreen',
);

const SearchScreen = lazyScreen(() => import('../../features/storefront/search_screen'), 'SearchScreen');
const FavoritesScreen = lazyScreen(
  () => import('../../features/storefront/favorites_screen'),
  'FavoritesScreen',
);

/** Home, catalogue, category products, product page, search and favourites. */
export const storefrontScreens = {
  home: HomeScreen,
  catalog: CatalogScreen,
  product: ProductDetailScreen,
  categoryProducts: CategoryProductsScreen,
  search: SearchScreen,
  favorites: FavoritesScreen,
} satisfies Partial<RouteScreens>;
