import { useCallback, useEffect, useRef, useState } from 'react';
import { useNotifier, useValue } from '../../core/use_observable';
import type { CategoryItem } from '../../models/category';
import type { ProductBrief } from '../../models/product';
import type { AddressRepository } from '../../repositories/address_repository';
import { useRouter } from '../../router/router_hooks';
import { KelSnack } from '../../widgets/kel_snack';
import { useStillShown } from '../../widgets/page_helpers';
import { useServices } from '../../widgets/services_context';
import { HomeFeedArea } from './home/home_feed';
import { HomeHeader } from './home/home_header';
import { HomeProductGrid } from './home/home_product_grid';
import { scrollToProducts } from './home/home_sizes';
import { HomeView } from './home/home_view';
import {
  ON_SALE_TAB,
  canLoadMore,
  categoryProductsPath,
  deliveryLineFrom,
  homeLinkTarget,
  homeReducer,
  initialHomeState,
  isNearEnd,
  latestDataTime,
  pendingValue,
  tabStartsDiscountedLoad,
  type HomeAction,
  type HomeState,
  type HomeTab,
  type ListKey,
} from './home_state';
import { useCardCart, useFavoriteToggle } from './use_card_cart';

/** The limit of a product that is not in the cart yet. */
const HOME_DEFAULT_MAX = 99999;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls `scroller` so that `target`'s top sits `alignment` of the way down, animated. */
function animateScrollTo(scroller: HTMLElement, target: HTMLElement, alignment: number, durationMs: number) {
  const top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const max = scroller.scrollHeight - scroller.clientHeight;
  const to = Math.max(0, Math.min(max, top - scroller.clientHeight * alignment));
  const from = scroller.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    scroller.scrollTop = from + (to - from) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The home tab: header, feed and the paged product grid. It follows the sign-in hub (every
 * notification reloads it) and stays alive while other tabs and pages are shown.
 */
export function HomeScreen() {
  const services = useServices();
  const { auth } = services;
  const router = useRouter();
  const stillShown = useStillShown();
  useNotifier(auth);
  const favoriteIds = useValue(services.favorites.ids);

  const [home] = useState(() => services.home());
  const [products] = useState(() => services.products());
  const [notifications] = useState(() => services.notifications());
  const addressRepository = useRef<AddressRepository | null>(null);
  const cardCart = useCardCart({ cart: () => services.cart(), defaultMax: HOME_DEFAULT_MAX });
  const toggleFavorite = useFavoriteToggle();

  // The state lives in a ref as well, so that guards read what the last action left, not the last render.
  const [state, setState] = useState<HomeState>(initialHomeState);
  const stateRef = useRef(initialHomeState);
  const dispatch = useCallback((action: HomeAction) => {
    stateRef.current = homeReducer(stateRef.current, action);
    setState(stateRef.current);
  }, []);
  const lastToken = useRef(0);
  const pending = useRef<{ feed: Promise<unknown>; addresses: Promise<unknown>; unread: Promise<unknown> }>({
    feed: Promise.resolve(),
    addresses: Promise.resolve(),
    unread: Promise.resolve(),
  });
  const scrollRef = useRef<HTMLDivElement>(null);
  const productsRef = useRef<HTMLElement>(null);

  // Every operation reads the newest of these through one ref, so listeners added once stay right.
  const ops = useRef<ReturnType<typeof makeOps> | null>(null);
  function makeOps() {
    const nextToken = () => ++lastToken.current;

    const reload = () => {
      const token = nextToken();
      dispatch({ type: 'loadStarted', load: 'feed', token });
      const load = home.fetch();
      pending.current.feed = load;
      load.then(
        (feed) => stillShown() && dispatch({ type: 'feedLoaded', token, feed }),
        (error: unknown) => stillShown() && dispatch({ type: 'loadFailed', load: 'feed', token, error }),
      );
    };

    const loadAddresses = () => {
      const token = nextToken();
      dispatch({ type: 'loadStarted', load: 'addresses', token });
      if (!auth.isLoggedIn) {
        pending.current.addresses = Promise.resolve([]);
        dispatch({ type: 'addressesLoaded', token, addresses: [] });
        return;
      }
      // Each account reads its own cached list: a new user gets a new repository.
      const userId = auth.user?.id ?? 0;
      if (addressRepository.current?.userId !== userId)
        addressRepository.current = services.addresses(userId);
      const load = addressRepository.current.list();
      pending.current.addresses = load;
      load.then(
        (addresses) => stillShown() && dispatch({ type: 'addressesLoaded', token, addresses }),
        (error: unknown) => stillShown() && dispatch({ type: 'loadFailed', load: 'addresses', token, error }),
      );
    };

    const reloadAddresses = () => {
      if (stillShown()) loadAddresses();
    };

    const reloadNotifications = () => {
      const token = nextToken();
      dispatch({ type: 'loadStarted', load: 'unread', token });
      if (!auth.isLoggedIn) {
        pending.current.unread = Promise.resolve(0);
        dispatch({ type: 'unreadLoaded', token, count: 0 });
        return;
      }
      const load = notifications.unreadCount();
      pending.current.unread = load;
      load.then(
        (count) => stillShown() && dispatch({ type: 'unreadLoaded', token, count }),
        (error: unknown) => stillShown() && dispatch({ type: 'loadFailed', load: 'unread', token, error }),
      );
    };

    const loadFirstPage = async (list: ListKey): Promise<void> => {
      const token = nextToken();
      dispatch({ type: 'firstPageStarted', list, token });
      try {
        const result = await products.listPage(1, { discountedOnly: list === 'discounted' });
        if (!stillShown()) return;
        dispatch({ type: 'firstPageLoaded', list, token, result });
      } catch (error) {
        if (stillShown()) dispatch({ type: 'firstPageFailed', list, token, error });
      } finally {
        if (stillShown()) dispatch({ type: 'firstPageEnded', list, token });
      }
    };

    const loadInitialDiscountedPage = async (): Promise<void> => {
      if (stateRef.current.discounted.loading) return;
      await loadFirstPage('discounted');
    };

    const loadMore = async (list: ListKey): Promise<void> => {
      const current = stateRef.current[list];
      if (!canLoadMore(current)) return;
      const requested = current.page + 1;
      const token = nextToken();
      dispatch({ type: 'nextPageStarted', list, token });
      try {
        const result = await products.listPage(requested, { discountedOnly: list === 'discounted' });
        if (!stillShown()) return;
        dispatch({ type: 'nextPageLoaded', list, token, requested, result });
      } catch (error) {
        if (!stillShown()) return;
        // A reload since then replaced this page's list: its failure is no longer news.
        if (stateRef.current[list].token !== token) return;
        dispatch({ type: 'nextPageFailed', list, token, error });
        KelSnack.errorFrom(error);
      } finally {
        if (stillShown()) dispatch({ type: 'nextPageEnded', list, token });
      }
    };

    const onAuthChanged = () => {
      reloadAddresses();
      reloadNotifications();
      if (!stillShown()) return;
      reload();
      void loadFirstPage('all');
      if (stateRef.current.tab === ON_SALE_TAB) void loadInitialDiscountedPage();
      void cardCart.hydrate();
    };

    const refresh = async (): Promise<void> => {
      if (auth.isLoggedIn) await auth.refreshProfile();
      if (!stillShown()) return;
      reload();
      reloadAddresses();
      reloadNotifications();
      dispatch({ type: 'refreshStarted' });
      await loadFirstPage('all');
      if (stateRef.current.tab === ON_SALE_TAB) await loadInitialDiscountedPage();
      const { feed, addresses, unread } = pending.current;
      const ended = await Promise.allSettled([feed, addresses, unread]);
      // A part that failed shows its own fallback; the cart quantities wait for a full success.
      if (ended.some((result) => result.status === 'rejected') || !stillShown()) return;
      await cardCart.hydrate();
    };

    const onTabChanged = (tab: HomeTab) => {
      const before = stateRef.current;
      if (tab === before.tab) return;
      const startsOnSale = tabStartsDiscountedLoad(before, tab);
      dispatch({ type: 'tabChanged', tab });
      if (startsOnSale) void loadFirstPage('discounted');
    };

    const onScroll = () => {
      const scroller = scrollRef.current;
      if (!scroller) return;
      if (!isNearEnd(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight)) return;
      void loadMore(stateRef.current.tab === ON_SALE_TAB ? 'discounted' : 'all');
    };

    const openNotifications = async () => {
      if (!auth.isLoggedIn) {
        void router.push(`/login?redirect=${encodeURIComponent('/notifications')}`);
        return;
      }
      await router.push('/notifications');
      if (stillShown()) reloadNotifications();
    };

    return {
      reload,
      loadAddresses,
      reloadNotifications,
      loadFirstPage,
      onAuthChanged,
      refresh,
      onTabChanged,
      onScroll,
      openNotifications,
    };
  }
  ops.current = makeOps();
  const latest = () => ops.current!;

  useEffect(() => {
    const onAuthChanged = () => latest().onAuthChanged();
    auth.addListener(onAuthChanged);
    const start = latest();
    start.reload();
    start.loadAddresses();
    start.reloadNotifications();
    void start.loadFirstPage('all');
    return () => auth.removeListener(onAuthChanged);
    // Started once per page; the operations read everything they need through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signedIn = auth.isLoggedIn;
  const list = state.tab === ON_SALE_TAB ? state.discounted : state.all;
  const listKey: ListKey = state.tab === ON_SALE_TAB ? 'discounted' : 'all';
  const addressRepo = addressRepository.current;

  // Actions handed to the feed and the cards keep their identity, so a change elsewhere on the
  // screen (a next page, a badge, a busy card) does not draw every card again.
  const cardActions = useRef({ cardCart, toggleFavorite, router });
  cardActions.current = { cardCart, toggleFavorite, router };
  const [stable] = useState(() => ({
    openProduct: (product: ProductBrief) => void cardActions.current.router.push(`/product/${product.id}`),
    toggleFavorite: (product: ProductBrief) => void cardActions.current.toggleFavorite(product),
    cartStep: (product: ProductBrief, delta: number) =>
      void cardActions.current.cardCart.change(product, delta),
    retryFeed: () => latest().reload(),
    openBannerLink: (link: string) => {
      const target = homeLinkTarget(link);
      if (target === null) return;
      if ('push' in target) void cardActions.current.router.push(target.push);
      else cardActions.current.router.go(target.go);
    },
    scrollToProducts: () => {
      const scroller = scrollRef.current;
      const block = productsRef.current;
      if (scroller && block)
        animateScrollTo(scroller, block, scrollToProducts.alignment, scrollToProducts.durationMs);
    },
    openCategory: (category: CategoryItem) =>
      void cardActions.current.router.push(categoryProductsPath(category.id, category.name)),
    openCatalog: () => cardActions.current.router.go('/catalog'),
  }));

  return (
    <HomeView
      scrollRef={scrollRef}
      productsRef={productsRef}
      onScroll={() => latest().onScroll()}
      onRefresh={() => latest().refresh()}
      tab={state.tab}
      onTabChange={(tab) => latest().onTabChanged(tab)}
      header={
        <HomeHeader
          deliveryLine={deliveryLineFrom(pendingValue(state.addresses, []))}
          addressLoading={state.addresses.waiting && signedIn}
          unreadCount={pendingValue(state.unread, 0)}
          hasFavorites={favoriteIds.size > 0}
          onAddress={() =>
            void router.push(signedIn ? '/addresses' : `/login?redirect=${encodeURIComponent('/addresses')}`)
          }
          onNotifications={() => void latest().openNotifications()}
          onSearch={() => void router.push('/search')}
          onFavorites={() => void router.push('/favorites')}
        />
      }
      feed={
        <HomeFeedArea
          feed={state.feed}
          dataTime={latestDataTime([
            home.lastUpdatedAt,
            products.lastUpdatedAt,
            addressRepo?.lastUpdatedAt ?? null,
          ])}
          onRetry={stable.retryFeed}
          onBannerLink={stable.openBannerLink}
          onMoreCategories={stable.scrollToProducts}
          onCategory={stable.openCategory}
          onSeeAllFeatured={stable.openCatalog}
          onFavorite={stable.toggleFavorite}
          onOpenProduct={stable.openProduct}
        />
      }
      grid={
        <HomeProductGrid
          tab={state.tab}
          list={list}
          cartOf={(product) => ({
            busy: cardCart.isBusy(product.id),
            quantity: cardCart.qty(product.id),
            canIncrease: cardCart.qty(product.id) < cardCart.maxQty(product.id),
          })}
          onCartStep={stable.cartStep}
          onFavorite={stable.toggleFavorite}
          onOpenProduct={stable.openProduct}
          onRetry={() => void latest().loadFirstPage(listKey)}
          onCatalog={stable.openCatalog}
        />
      }
    />
  );
}
