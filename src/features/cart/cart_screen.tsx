/*
 * Connects the cart page to the app's services and hands the drawing to CartView. A
 * CartController, made once per mount, owns the cart state; effects feed it outside events such as
 * sign-in notices, badge and store changes and the shell tab, and its store drives each redraw.
 * User actions travel back from the view's callbacks to the controller, except favourites and
 * navigation, which are handled here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNotifier, useValue } from '../../hooks/use_observable';
import { useTexts } from '../../l10n/app_localizations';
import type { CartItemLine } from '../../models/cart';
import { pagePath } from '../../router/paths';
import type { RouteScreenProps } from '../../router/route_screens';
import { useRouter, useShellIndex } from '../../router/router_hooks';
import { reportQuietly } from '../../utils/report_quietly';
import { KelConfirmSheet } from '../../widgets/kel_confirm_sheet';
import { KelSnack } from '../../widgets/kel_snack';
import { useStillShown } from '../../hooks/page_helpers';
import { useServices } from '../../hooks/services_context';
import { CartController } from './cart_controller';
import { briefFromLine, checkoutLocation } from './cart_state';
import { CartView } from './cart_view';
import { cartTexts } from '../../l10n/texts/cart';

/** The cart tab (shell branch 2). */
export function CartScreen(_props: RouteScreenProps<'cart'>) {
  const services = useServices();
  const auth = services.auth;
  const favorites = services.favorites;
  const router = useRouter();
  const texts = useTexts(cartTexts);
  const stillShown = useStillShown();

  // The initializer runs once per mount, so the controller and its state survive redraws. The
  // callbacks it receives are those of the first render, which is why changed texts have to be
  // handed over by the effect below.
  const [controller] = useState(
    () =>
      new CartController({
        repository: services.cart(),
        store: services.cartStore,
        badge: auth.cartBadge,
        syncBadge: (units) => auth.syncCartBadgeFromTotalUnits(units),
        stillShown,
        texts,
        showError: (error) => KelSnack.errorFrom(error),
        showUndo: (message, onCommit, onUndo) => KelSnack.undoRemoval(message, onCommit, onUndo),
        confirm: (options) => KelConfirmSheet.show(options),
      }),
  );

  useEffect(() => {
    controller.setTexts(texts);
  }, [controller, texts]);

  const cartStore = services.cartStore;
  // Starts the first load and the favourites, then listens. The badge and the shared cart store
  // report to the same handler, so a cart changed elsewhere reaches this page by either way. The
  // cleanup must undo all three subscriptions, or an unmounted page would go on reacting.
  useEffect(() => {
    controller.reload();
    favorites.init().catch((error: unknown) => reportQuietly('cart favourites init', error));
    auth.addListener(controller.onAuth);
    const unsubscribeBadge = auth.cartBadge.subscribe(controller.onBadgeChanged);
    const unsubscribeStore = cartStore.subscribe(controller.onBadgeChanged);
    return () => {
      auth.removeListener(controller.onAuth);
      unsubscribeBadge();
      unsubscribeStore();
    };
  }, [controller, auth, cartStore, favorites]);

  const shellIndex = useShellIndex();
  useEffect(() => controller.onShellIndex(shellIndex), [controller, shellIndex]);

  const state = useValue(controller.store);
  // Every notification of the hub redraws: the dock's sign-in check follows it.
  useNotifier(auth);
  // No dependency list on purpose: the controller is called after every render, not just when some
  // value changes.
  useEffect(() => controller.afterBuild());

  const favoriteIds = useValue(favorites.ids);
  const [favoriteBusy, setFavoriteBusy] = useState<ReadonlySet<number>>(new Set());
  // The ref holds the truth and the state above is a copy for drawing. A second tap can come
  // before React has redrawn, and only the ref already knows that the heart is busy.
  const busyHearts = useRef(new Set<number>());
  const toggleFavorite = useCallback(
    async (line: CartItemLine) => {
      const id = line.productId;
      if (busyHearts.current.has(id)) return;
      busyHearts.current.add(id);
      // A fresh Set each time, since React skips the redraw when it gets the same object again.
      setFavoriteBusy(new Set(busyHearts.current));
      try {
        // The favourites are awaited before the toggle, so a tap made during their first load does
        // not run ahead of it.
        await favorites.init();
        const nowFavorite = await favorites.toggle(briefFromLine(line));
        if (stillShown())
          KelSnack.success(nowFavorite ? controller.texts.favoriteAdded : controller.texts.favoriteRemoved);
      } catch (error) {
        // A failed toggle is only reported in the background; no message is shown to the shopper.
        reportQuietly('cart favourite toggle', error);
      } finally {
        // Runs after success and failure alike, otherwise one failed toggle would block that heart
        // until the page is mounted again.
        busyHearts.current.delete(id);
        if (stillShown()) setFavoriteBusy(new Set(busyHearts.current));
      }
    },
    [controller, favorites, stillShown],
  );

  // The sign-in check is read when the checkout button is pressed, not when the page is drawn, so
  // a guest goes to the login page and a signed-in shopper to the checkout with the ticked ids.
  return (
    <CartView
      state={state}
      favoriteIds={favoriteIds}
      favoriteBusy={favoriteBusy}
      onRetry={() => controller.reload()}
      onRefresh={() => controller.refresh()}
      onGoShopping={() => router.go(pagePath('home'))}
      onToggleLine={(id, allIds) => controller.toggleLine(id, allIds)}
      onToggleSelectAll={(allIds) => controller.toggleSelectAll(allIds)}
      onDeleteSelected={(lines) => void controller.deleteSelected(lines)}
      onSetQuantity={(line, quantity) => void controller.setQty(line, quantity)}
      onToggleFavorite={(line) => void toggleFavorite(line)}
      onCheckout={(selection) => void router.push(checkoutLocation(selection, auth.isLoggedIn))}
    />
  );
}
