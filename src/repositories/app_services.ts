import type { CacheStore } from '../core/local/cache_store';
import type { ValueNotifier } from '../core/observable';
import type { AddressRepository } from './address_repository';
import type { AppPageRepository } from './app_page_repository';
import type { AuthRepository } from './auth_repository';
import type { CartRepository } from './cart_repository';
import type { CartStore } from './cart_store';
import type { CategoryRepository } from './category_repository';
import type { CheckoutConfigRepository } from './checkout_config_repository';
import type { FavoritesRepository } from './favorites_repository';
import type { HomeFirstReads } from './home_first_reads';
import type { HomeRepository } from './home_repository';
import type { LanguageRepository } from './language_repository';
import type { NotificationRepository } from './notification_repository';
import type { OrderRepository } from './order_repository';
import type { ProductRepository } from './product_repository';
import type { PromoRepository } from './promo_repository';
import type { RecipientRepository } from './recipient_repository';
import type { SearchRepository } from './search_repository';
import type { SellerOrderRepository } from './seller_order_repository';
import type { SellerProductRepository } from './seller_product_repository';

/**
 * Everything a screen reaches data through: the app-wide stores, and a factory for each
 * repository. A screen builds its repositories once per page (`useState(() => services.cart())`).
 */
export interface AppServices {
  /** The sign-in hub: sign-in state, language, theme and the cart badge. */
  readonly auth: AuthRepository;
  /** The one favourites store of the app. */
  readonly favorites: FavoritesRepository;
  /** Whether the server was reachable lately. */
  readonly isOnline: ValueNotifier<boolean>;
  /** The response cache the cached repositories read through. */
  readonly cache: () => CacheStore;
  /** The last cart answer of any screen (the hub's), which every screen showing the cart follows. */
  readonly cartStore: CartStore;
  /** The home's first feed and products, begun at start-up when the app opens on the home tab. */
  readonly homeFirstReads: HomeFirstReads;

  products(): ProductRepository;
  home(): HomeRepository;
  categories(): CategoryRepository;
  search(): SearchRepository;
  /** The one cart repository: each of its answers lands in `cartStore`. */
  cart(): CartRepository;
  orders(): OrderRepository;
  checkoutConfig(): CheckoutConfigRepository;
  promo(): PromoRepository;
  recipients(): RecipientRepository;
  /** The addresses of a user (0 for none); a new user needs a new repository. */
  addresses(userId: number): AddressRepository;
  notifications(): NotificationRepository;
  appPages(): AppPageRepository;
  languages(): LanguageRepository;
  sellerOrders(): SellerOrderRepository;
  sellerProducts(): SellerProductRepository;
}
