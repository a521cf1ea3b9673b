import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import type { ProductBrief, ProductDetail } from '../../models/product';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/share';
import { pagePath, productPath } from '../../router/paths';
import type { RouteScreenProps } from '../../router/route_screens';
import { useRouter } from '../../router/router_hooks';
import { whenAuthReady } from '../../hooks/auth_ready';
import { KelSnack } from '../../widgets/kel_snack';
import { useLatestLoad, useStillShown } from '../../hooks/page_helpers';
import { useServices } from '../../hooks/services_context';
import { useValue } from '../../hooks/use_observable';
import { shareProduct } from './product_detail_share';
import {
  initialProductDetailState,
  pageMaxQuantity,
  productDetailReducer,
  shownProduct,
} from './product_detail_state';
import { ProductDetailView, type ProductCartBar } from './product_detail_view';
import { ProductReviewSheetLauncher } from './product_reviews_sheet';
import { loadSimilarProducts } from './similar_products_load';
import type { SimilarCardActions } from './similar_products_view';
import { useCardCart, useFavoriteToggle } from './use_card_cart';
import { productTexts } from '../../l10n/texts/product';

/** The limit of a similar card's product that has no cart line. */
const SIMILAR_DEFAULT_MAX = 99999;

/**
 * One product: its gallery, price, details, reviews and similar products above a cart bar.
 * The page loads the product once per id (a reload and the error view's retry load it again)
 * and does not follow sign-in changes made elsewhere.
 */
export function ProductDetailScreen({ args }: RouteScreenProps<'product'>) {
  const services = useServices();
  const router = useRouter();
  const stillShown = useStillShown();
  const { auth } = services;
  const [products] = useState(() => services.products());
  const [cartRepository] = useState(() => services.cart());
  const [state, dispatch] = useReducer(productDetailReducer, args.productId, initialProductDetailState);
  const cards = useCardCart({
    cart: () => cartRepository,
    defaultMax: SIMILAR_DEFAULT_MAX,
    hydrateOnMount: false,
  });
  const toggleFavorite = useFavoriteToggle();
  const favoriteIds = useValue(services.favorites.ids);
  const productLoad = useLatestLoad();
  const reviewCheck = useLatestLoad();
  const similarLoad = useLatestLoad();
  const hydration = useLatestLoad();
  /** The product whose cart fetch is on its way (one at a time per product shown). */
  const hydratingFor = useRef<number | null>(null);
  const latestState = useRef(state);
  useEffect(() => {
    latestState.current = state;
  }, [state]);

  const texts = useTexts(productTexts);
  const { reset: resetCards, hydrate } = cards;

  /** A page opened by a link as the app starts asks nothing before the stored sign-in is restored. */
  const startedUp = useCallback(() => whenAuthReady(auth), [auth]);

  const checkReview = useCallback(
    async (productId: number) => {
      const isLatest = reviewCheck.begin();
      await startedUp();
      if (!isLatest()) return;
      // Only a signed-in customer is asked about; a guest is never offered the button.
      const canReview = auth.isLoggedIn ? await products.canReview(productId) : false;
      if (isLatest()) dispatch({ type: 'reviewChecked', canReview });
    },
    [auth, products, reviewCheck, startedUp],
  );

  const loadProduct = useCallback(
    async (productId: number): Promise<boolean> => {
      const isLatest = productLoad.begin();
      await startedUp();
      if (!isLatest()) return false;
      try {
        const product = await products.fetchDetail(productId);
        if (!isLatest()) return false;
        dispatch({ type: 'loaded', product });
        return true;
      } catch (error) {
        if (isLatest()) dispatch({ type: 'loadFailed', error });
        return false;
      }
    },
    [products, productLoad, startedUp],
  );

  /** Whatever the old product's follow-ups still bring is dropped. */
  const forgetFollowUps = useCallback(() => {
    resetCards();
    hydration.invalidate();
    similarLoad.invalidate();
    hydratingFor.current = null;
  }, [resetCards, hydration, similarLoad]);

  // The first product, and every other id the route hands over later.
  const startedFor = useRef<number | null>(null);
  useEffect(() => {
    const productId = args.productId;
    if (startedFor.current === productId) return;
    if (startedFor.current !== null) {
      dispatch({ type: 'productChanged', productId });
      forgetFollowUps();
    }
    startedFor.current = productId;
    void loadProduct(productId);
    void checkReview(productId);
  }, [args.productId, loadProduct, checkReview, forgetFollowUps]);

  const reload = useCallback(async () => {
    const productId = latestState.current.productId;
    dispatch({ type: 'reloadStarted' });
    forgetFollowUps();
    if (await loadProduct(productId)) await checkReview(productId);
  }, [loadProduct, checkReview, forgetFollowUps]);

  const product = state.productId === args.productId ? shownProduct(state) : null;

  // Once a product is on screen: one cart fetch for it, whatever its answer.
  useEffect(() => {
    if (product === null || state.hydratedForProductId === product.id) return;
    if (hydratingFor.current === product.id) return;
    hydratingFor.current = product.id;
    const isLatest = hydration.begin();
    void hydrate().then(() => {
      if (isLatest()) dispatch({ type: 'cartHydrated', productId: product.id });
    });
  }, [product, state.hydratedForProductId, hydrate, hydration]);

  // Once a product is on screen: one similar-products load for it.
  useEffect(() => {
    if (product === null || state.similar?.forProductId === product.id) return;
    const isLatest = similarLoad.begin();
    dispatch({ type: 'similarStarted', productId: product.id });
    void loadSimilarProducts(products, product).then((items) => {
      if (isLatest()) dispatch({ type: 'similarLoaded', productId: product.id, items });
    });
  }, [product, state.similar, products, similarLoad]);

  const share = useCallback(
    async (shown: ProductDetail) => {
      const outcome = await shareProduct(shown, {
        share: shareSheet(),
        clipboard: clipboard(),
        shopTitle: texts.shareShopTitle,
      });
      if (!stillShown()) return;
      if (outcome.kind === 'copied') KelSnack.info(texts.copiedToClipboard);
      else if (outcome.kind === 'failed') KelSnack.errorFrom(outcome.error);
    },
    [stillShown, texts],
  );

  const writeReview = useCallback(
    async (shown: ProductDetail) => {
      const saved = await ProductReviewSheetLauncher.show((rating, comment) =>
        products.submitReview(shown.id, rating, comment),
      );
      // Only while the page still shows the product the review was written for.
      if (saved !== true || !stillShown() || shownProduct(latestState.current) !== shown) return;
      KelSnack.success(texts.reviewSaved);
      void reload();
    },
    [products, stillShown, texts, reload],
  );

  const cartBar = useMemo<ProductCartBar>(() => {
    const id = product?.id ?? args.productId;
    const quantity = cards.qty(id);
    const max = pageMaxQuantity(cards.state.max.get(id), product?.stockQuantity ?? 0);
    return {
      busy: cards.isBusy(id),
      quantity,
      canIncrease: quantity < max,
      change: (delta) => {
        if (product) void cards.change(product, delta, { max });
      },
      goToCart: () => router.go(pagePath('cart')),
    };
  }, [cards, product, args.productId, router]);

  const similar = useMemo<SimilarCardActions>(
    () => ({
      quantity: cards.qty,
      maxQuantity: cards.maxQty,
      busy: cards.isBusy,
      change: (card, delta) => void cards.change(card, delta),
      toggleFavorite: (card) => void toggleFavorite(card),
      open: (card) => void router.push(productPath(card.id)),
    }),
    [cards, toggleFavorite, router],
  );

  return (
    <ProductDetailView
      state={state}
      isFavorite={favoriteIds.has(state.productId)}
      cartBar={cartBar}
      similar={similar}
      onBack={() => router.popOrGo(pagePath('home'))}
      onRetry={() => void reload()}
      onShare={(shown) => void share(shown)}
      onToggleFavorite={(brief: ProductBrief) => void toggleFavorite(brief)}
      onImageShown={(index) => dispatch({ type: 'imageShown', index })}
      onWriteReview={(shown) => void writeReview(shown)}
    />
  );
}
