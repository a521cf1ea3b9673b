/*
 * Builds the one object through which the app reaches its repositories, all resting on the sign-in
 * hub passed in as auth. Most entries are functions that make a new repository per call, so state
 * kept in such an instance is not shared between callers. The cart, the favourites and the first
 * home reads are single instances instead. Options replace the defaults for the cache, the online
 * check, image prefetch and some repositories' dependencies.
 */
import { AppCache, type CacheStore } from '../core/local/cache_store';
import { NetworkStatus } from '../core/network/network_status';
import { AddressRepository } from '../repositories/address_repository';
import { AppPageRepository } from '../repositories/app_page_repository';
import type { AppServices } from '../repositories/app_services';
import type { AuthRepository } from '../repositories/auth_repository';
import type { PrefetchUrls } from '../repositories/cached_catalog_repository';
import { CartRepository } from '../repositories/cart_repository';
import { CategoryRepository } from '../repositories/category_repository';
import { CheckoutConfigRepository } from '../repositories/checkout_config_repository';
import { FavoritesRepository } from '../repositories/favorites_repository';
import { HomeFirstReads } from '../repositories/home_first_reads';
import { HomeRepository } from '../repositories/home_repository';
import { LanguageRepository, type LanguageRepositoryDeps } from '../repositories/language_repository';
import { NotificationRepository } from '../repositories/notification_repository';
import { OrderRepository, type OrderRepositoryDeps } from '../repositories/order_repository';
import { ProductRepository } from '../repositories/product_repository';
import { PromoRepository } from '../repositories/promo_repository';
import { RecipientRepository } from '../repositories/recipient_repository';
import { SearchRepository } from '../repositories/search_repository';
import { SellerOrderRepository } from '../repositories/seller_order_repository';
import { SellerProductRepository } from '../repositories/seller_product_repository';

export interface AppServicesOptions {
  readonly auth: AuthRepository;
  /** The favourites store; the app's one instance by default. */
  readonly favorites?: FavoritesRepository;
  /** The response cache; the app's shared one by default. */
  readonly cache?: () => CacheStore;
  readonly isOnline?: AppServices['isOnline'];
  /** Image prefetch of the catalogue reads (tests pass a no-op). */
  readonly prefetch?: PrefetchUrls;
  readonly orders?: OrderRepositoryDeps;
  readonly languages?: LanguageRepositoryDeps;
}

/** Wires the repositories onto the sign-in hub's API client: built once at start-up. */
export function createAppServices(options: AppServicesOptions): AppServices {
  const { auth } = options;
  // Kept as a function so that each repository asks for the store when it is built. The first read
  // still happens during this call, because homeFirstReads below builds its home and product
  // repositories at once.
  const cache = options.cache ?? (() => AppCache.store);
  // The catalogue repositories share these settings: the cache store and the optional prefetch. An
  // undefined prefetch is passed on as it is.
  const catalog = () => ({ store: cache(), prefetch: options.prefetch });
  // Made once, outside the returned functions, so every cart() call gets the same repository and
  // sees the same state. Moving the construction into the function would give each caller its own.
  const cart = new CartRepository(auth);
  const products = () => new ProductRepository(auth.api, catalog());
  const home = () => new HomeRepository(auth.api, catalog());
  return {
    auth,
    favorites: options.favorites ?? FavoritesRepository.instance,
    isOnline: options.isOnline ?? NetworkStatus.isOnline,
    cache,
    products,
    home,
    // Repositories given auth.api get only the API client; those given auth get the whole hub.
    categories: () => new CategoryRepository(auth.api, catalog()),
    search: () => new SearchRepository(auth.api),
    cartStore: auth.cartStore,
    homeFirstReads: new HomeFirstReads(auth, home(), products()),
    cart: () => cart,
    // The options are spread last, so a cache given in options.orders wins over the app's cache.
    orders: () => new OrderRepository(auth, { cache: cache(), ...options.orders }),
    checkoutConfig: () => new CheckoutConfigRepository(auth, cache()),
    promo: () => new PromoRepository(auth),
    recipients: () => new RecipientRepository(auth),
    // Bound to one user id: after a change of user, ask again with the new id instead of keeping
    // the old repository.
    addresses: (userId) => new AddressRepository(auth.api, userId, cache()),
    notifications: () => new NotificationRepository(auth),
    appPages: () => new AppPageRepository(auth.api),
    // The undefined only fills the second parameter's place, so that the language options arrive
    // as the third.
    languages: () => new LanguageRepository(auth.api, undefined, options.languages),
    sellerOrders: () => new SellerOrderRepository(auth),
    sellerProducts: () => new SellerProductRepository(auth),
  };
}
