import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { CategoryItem } from '../../models/category';
import type { ProductBrief } from '../../models/product';
import { curatedCategoryPath, loginPath, pagePath, productPath } from '../../router/paths';
import type { RouteScreenProps } from '../../router/route_screens';
import { useRouter } from '../../router/router_hooks';
import { KelSnack } from '../../widgets/kel_snack';
import { useStillShown } from '../../hooks/page_helpers';
import { useServices } from '../../hooks/services_context';
import { useBatchedValue } from '../../hooks/use_batched_value';
import { useNotifier, useValue } from '../../hooks/use_observable';
import { HomeFeedArea } from './home/home_feed';
import { HomeHeader } from './home/home_header';
import { HomeProductGrid } from './home/home_product_grid';
import { scrollToProducts } from './home/home_sizes';
import { HomeView } from './home/home_view';
import { HomeController } from './home_controller';
import {
  ON_SALE_TAB,
  deliveryLineFrom,
  homeLinkTarget,
  listView,
  pendingValue,
  type ListKey,
} from './home_state';
import { useCardCartStore, useFavoriteToggle } from './use_card_cart';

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
 * The farthest the scroller can scroll, followed by a resize observer (which runs after layout, and
 * first right after the layout that draws the scroller), so neither the scroll listener nor the
 * mount reads a size that would make the browser lay the page out at once.
 */
function useScrollRange(scrollRef: RefObject<HTMLDivElement | null>): RefObject<number> {
  const range = useRef(0);
  useEffect(() => {
    const scroller = scrollRef.current;
    const content = scroller?.firstElementChild;
    if (!scroller || !content || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      // Out of the document (a page deep under others) it has no size: the last range stands, or
      // the scroll that puts its offset back on return would read as a scroll to the end.
      if (!scroller.isConnected) return;
      range.current = scroller.scrollHeight - scroller.clientHeight;
    };
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    observer.observe(content);
    return () => observer.disconnect();
  }, [scrollRef]);
  return range;
}

/**
 * The home tab: header, feed and the paged product grid. It follows the sign-in hub (every
 * notification reloads it) and stays alive while other tabs and pages are shown.
 */
export function HomeScreen(_props: RouteScreenProps<'home'>) {
  const services = useServices();
  const { auth } = services;
  const router = useRouter();
  const stillShown = useStillShown();
  useNotifier(auth);
  const favoriteIds = useValue(services.favorites.ids);
  // The screen holds the cards' cart state without following it: a tap draws only its own card.
  const cardCart = useCardCartStore({ cart: () => services.cart(), defaultMax: HOME_DEFAULT_MAX });
  const toggleFavorite = useFavoriteToggle();
  const { hydrate: hydrateCart, change: changeCart } = cardCart;

  const [controller] = useState(() => {
    // The repositories the reads begun at start-up went through, so their data times are the tab's.
    const firstReads = services.homeFirstReads;
    return new HomeController({
      auth,
      home: firstReads.home,
      products: firstReads.products,
      firstReads,
      notifications: services.notifications(),
      addresses: (userId) => services.addresses(userId),
      hydrateCart,
      stillShown,
      showError: (error) => KelSnack.errorFrom(error),
    });
  });
  // Answers that come in one task (the feed and the first page from the cache) draw in one render.
  const state = useBatchedValue(controller.state);
  // Started before the first frame is painted, so the requests overlap the painting of the skeletons
  // (the first frame draws the start-up's reads instead when they have ended).
  useLayoutEffect(() => controller.start(), [controller]);

  const scrollRef = useRef<HTMLDivElement>(null);
  const productsRef = useRef<HTMLElement>(null);
  const scrollRange = useScrollRange(scrollRef);

  const signedIn = auth.isLoggedIn;
  const listKey: ListKey = state.tab === ON_SALE_TAB ? 'discounted' : 'all';
  const list = state[listKey];

  // The actions handed to the feed and the cards keep their identity, so a change elsewhere on
  // the screen (a next page, a badge, a busy card) does not draw every card again.
  const openProduct = useCallback(
    (product: ProductBrief) => void router.push(productPath(product.id)),
    [router],
  );
  const onFavorite = useCallback((product: ProductBrief) => void toggleFavorite(product), [toggleFavorite]);
  const onCartStep = useCallback(
    (product: ProductBrief, delta: number) => void changeCart(product, delta),
    [changeCart],
  );
  const openBannerLink = useCallback(
    (link: string) => {
      const target = homeLinkTarget(link);
      if (target === null) return;
      if ('push' in target) void router.push(target.push);
      else router.go(target.go);
    },
    [router],
  );
  const scrollToProductsBlock = useCallback(() => {
    const scroller = scrollRef.current;
    const block = productsRef.current;
    if (scroller && block)
      animateScrollTo(scroller, block, scrollToProducts.alignment, scrollToProducts.durationMs);
  }, []);
  const openCategory = useCallback(
    (category: CategoryItem) => void router.push(curatedCategoryPath(category.id, category.name)),
    [router],
  );
  const openCatalog = useCallback(() => router.go(pagePath('catalog')), [router]);
  const retryList = useCallback(() => void controller.loadFirstPage(listKey), [controller, listKey]);
  const openAddresses = useCallback(
    () => void router.push(signedIn ? pagePath('addresses') : loginPath(pagePath('addresses'))),
    [router, signedIn],
  );
  const openNotifications = useCallback(() => {
    if (!signedIn) {
      void router.push(loginPath(pagePath('notifications')));
      return;
    }
    void router.push(pagePath('notifications')).then(() => {
      if (stillShown()) controller.reloadNotifications();
    });
  }, [router, signedIn, stillShown, controller]);
  const openSearch = useCallback(() => void router.push(pagePath('search')), [router]);
  const openFavorites = useCallback(() => void router.push(pagePath('favorites')), [router]);

  return (
    <HomeView
      scrollRef={scrollRef}
      productsRef={productsRef}
      onScroll={(scroller) => controller.onScrolled(scroller.scrollTop, scrollRange.current)}
      onRefresh={controller.refresh}
      tab={state.tab}
      onTabChange={controller.changeTab}
      header={
        <HomeHeader
          deliveryLine={deliveryLineFrom(pendingValue(state.addresses, []))}
          addressLoading={state.addresses.waiting && signedIn}
          unreadCount={pendingValue(state.unread, 0)}
          hasFavorites={favoriteIds.size > 0}
          onAddress={openAddresses}
          onNotifications={openNotifications}
          onSearch={openSearch}
          onFavorites={openFavorites}
        />
      }
      feed={
        <HomeFeedArea
          last={state.feed.last}
          dataTime={controller.dataTime()}
          onRetry={controller.reload}
          onBannerLink={openBannerLink}
          onMoreCategories={scrollToProductsBlock}
          onCategory={openCategory}
          onSeeAllFeatured={openCatalog}
          onFavorite={onFavorite}
          onOpenProduct={openProduct}
        />
      }
      grid={
        <HomeProductGrid
          tab={state.tab}
          view={listView(list)}
          items={list.items}
          error={list.error}
          loadingMore={list.loadingMore}
          cart={cardCart}
          onCartStep={onCartStep}
          onFavorite={onFavorite}
          onOpenProduct={openProduct}
          onRetry={retryList}
          onCatalog={openCatalog}
        />
      }
    />
  );
}
