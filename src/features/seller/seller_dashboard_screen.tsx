/*
 * Runs the seller's dashboard: it owns the reducer state, starts the three loads and draws the tab
 * of the selected index. Each load takes a token from its own latest-load guard, dispatches its
 * start, awaits the service, and dispatches the result only while that token is still the newest.
 * The tabs get values derived from the state and send changes back through the callbacks here.
 * Work that continues after an awaited page first checks that the dashboard is still shown.
 */
import Box from '@mui/material/Box';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import { CustomerOrder } from '../../models/order';
import type { SellerProduct } from '../../models/seller';
import { sellerOrderPath } from '../../router/paths';
import { showRootPage, showRootSheet } from '../../router/root_navigator';
import { useRouter } from '../../router/router_hooks';
import { onceAuthReady } from '../../hooks/auth_ready';
import { useLatestLoad, useStillShown } from '../../hooks/page_helpers';
import { useServices } from '../../hooks/services_context';
import { extractOrderId } from './order_id_from_qr';
import { PlainSnack, PlainSnackHost } from './plain_snack';
import {
  initialSellerDashboardState,
  loadOfTab,
  metricsBody,
  ordersBody,
  productsBody,
  sellerDashboardReducer,
  SellerTab,
  type LoadKey,
} from './seller_dashboard_state';
import { SellerBottomNav } from './seller_nav';
import { SellerMetricsTab } from './seller_metrics_tab';
import { SellerOrdersTab } from './seller_orders_tab';
import { SellerProductsTab } from './seller_products_tab';
import { SellerProfileTab } from './seller_profile_tab';
import { SellerQrScannerScreen } from './seller_qr_scanner_screen';
import { SellerScannerTab } from './seller_scanner_tab';
import { showSellerLogoutDialog } from './seller_sign_out';
import { SellerStockSheet } from './seller_stock_sheet';
import { sellerTexts } from '../../l10n/texts/seller';

/**
 * The seller's workspace: five tabs over one state. The orders, products and today's figures
 * load when the dashboard opens and again whenever their tab is selected; each keeps its last
 * good value, so a failed reload shows that value with a note.
 */
export function SellerDashboardScreen() {
  const services = useServices();
  const auth = services.auth;
  const router = useRouter();
  const t = useTexts(sellerTexts);
  const stillShown = useStillShown();
  // The initialiser keeps one service object for the life of the screen, so the load callbacks
  // depending on it keep their identity between renders.
  const [orders] = useState(() => services.sellerOrders());
  const [products] = useState(() => services.sellerProducts());
  const [state, dispatch] = useReducer(sellerDashboardReducer, undefined, initialSellerDashboardState);

  // One guard per kind of load: with a shared one, starting a products load would make a running
  // orders answer count as outdated.
  const ordersLoad = useLatestLoad();
  const productsLoad = useLatestLoad();
  const metricsLoad = useLatestLoad();
  // What the next products load asks for; handlers set these before they start it.
  const productsFilter = useRef(state.productsFilter);
  // Refs, because loadProducts runs in the same event as the dispatch, before a render, when state
  // read from a closure would still hold the old text. Each handler must set both the ref and the
  // state, or the text shown and the list asked for drift apart.
  const productsQuery = useRef(state.productsQuery);

  // A failed request ends up in the state instead of rejecting, so callers may drop the promise or
  // await it merely to learn that the load ended.
  const loadOrders = useCallback(async () => {
    const isLatest = ordersLoad.begin();
    dispatch({ type: 'loadStarted', key: 'orders' });
    try {
      const list = await orders.list();
      if (isLatest()) dispatch({ type: 'ordersAnswered', orders: list });
    } catch (error) {
      // The failure of an overtaken load is dropped too; otherwise it would clear the pending mark
      // while the newer load still runs.
      if (isLatest()) dispatch({ type: 'loadFailed', key: 'orders', error });
    }
  }, [orders, ordersLoad]);

  const loadMetrics = useCallback(async () => {
    const isLatest = metricsLoad.begin();
    dispatch({ type: 'loadStarted', key: 'metrics' });
    try {
      const metrics = await orders.metricsToday();
      if (isLatest()) dispatch({ type: 'metricsAnswered', metrics });
    } catch (error) {
      if (isLatest()) dispatch({ type: 'loadFailed', key: 'metrics', error });
    }
  }, [orders, metricsLoad]);

  // Filter and query are read when the load starts, not captured, so the callback stays the same
  // while they change. If the query goes from "a" to "ab" during a request, two loads run and only
  // the answer for "ab" is kept.
  const loadProducts = useCallback(async () => {
    const isLatest = productsLoad.begin();
    dispatch({ type: 'loadStarted', key: 'products' });
    try {
      const result = await products.list(productsFilter.current, productsQuery.current);
      if (isLatest()) dispatch({ type: 'productsAnswered', result });
    } catch (error) {
      if (isLatest()) dispatch({ type: 'loadFailed', key: 'products', error });
    }
  }, [products, productsLoad]);

  // The last branch takes whatever key is left, so a new LoadKey needs its own branch here;
  // without one it would load the metrics and still compile.
  const reload = useCallback(
    (key: LoadKey): Promise<void> =>
      key === 'orders' ? loadOrders() : key === 'products' ? loadProducts() : loadMetrics(),
    [loadOrders, loadProducts, loadMetrics],
  );

  // The three loads start with the dashboard, whichever tab is shown later (once, also when
  // effects run twice in development). A page opened while the app is still starting waits for
  // the stored sign-in: asked without it, every load would fail, and the router may yet send a
  // customer or a guest away from here.
  const started = useRef(false);
  useEffect(
    () =>
      onceAuthReady(auth, () => {
        // The mark is set only when the loads really start, so an effect run that ended before
        // sign-in was ready doesn't block the next one.
        if (started.current || !stillShown()) return;
        started.current = true;
        void loadOrders();
        void loadMetrics();
        void loadProducts();
      }),
    [auth, stillShown, loadOrders, loadMetrics, loadProducts],
  );

  const selectTab = useCallback(
    (index: number) => {
      // This clears the outcome of a newly shown tab, and reload marks the load as pending in the
      // same synchronous run. Without that mark, a products or metrics tab with no last value
      // would get content holding null. Selecting the current tab again leaves the state alone but
      // still reloads.
      dispatch({ type: 'tabSelected', index });
      const key = loadOfTab(index);
      if (key !== null) void reload(key);
    },
    [reload],
  );

  const changeProductsFilter = useCallback(
    (key: string) => {
      productsFilter.current = key;
      dispatch({ type: 'productsFilterChanged', key });
      void loadProducts();
    },
    [loadProducts],
  );

  const changeProductsQuery = useCallback(
    (text: string) => {
      productsQuery.current = text;
      dispatch({ type: 'productsQueryChanged', text });
      void loadProducts();
    },
    [loadProducts],
  );

  const mergeOrder = useCallback(
    (order: CustomerOrder) => {
      // The list the order page handed back replaces whatever a running load would bring.
      ordersLoad.invalidate();
      // An invalidated load can't report its own end, so the reducer clears the pending mark as
      // part of this action. It also moves the orders filter to the group of the merged order.
      dispatch({ type: 'orderMerged', order });
    },
    [ordersLoad],
  );

  const openOrder = useCallback(
    async (order: CustomerOrder) => {
      // The page may hand back anything, hence the instanceof check below: a CustomerOrder is
      // merged without a request, any other result reloads the whole list.
      const result = await router.push<unknown>(sellerOrderPath(order.id));
      if (!stillShown()) return;
      if (result instanceof CustomerOrder) mergeOrder(result);
      else await loadOrders();
    },
    [router, stillShown, mergeOrder, loadOrders],
  );

  const openScanner = useCallback(async () => {
    const text = await showRootPage<string>((close) => <SellerQrScannerScreen close={close} />);
    // Covers both a scanner closed without a result and an empty text; neither shows a message.
    if (!text || !stillShown()) return;
    const id = extractOrderId(text);
    if (id === null) {
      PlainSnack.show(t.scannerNoOrderId);
      return;
    }
    // What the order page hands back is left: the orders tab reloads when it is selected again.
    await router.push(sellerOrderPath(id));
  }, [router, stillShown, t]);

  const signOut = useCallback(() => void showSellerLogoutDialog(auth, t), [auth, t]);

  // Nothing is dispatched when the sheet closes: its result goes to the caller, and the
  // dashboard's own products change only with the next products load.
  const openStockSheet = useCallback(
    (product: SellerProduct) =>
      showRootSheet<SellerProduct>((close) => (
        <SellerStockSheet
          product={product}
          save={(id, quantity) => products.updateStock(id, quantity)}
          close={close}
        />
      )),
    [products],
  );

  const sellerName = auth.user?.name ?? '';
  // Only the selected tab is mounted, which is why filters and search text live in the dashboard's
  // state rather than in the tabs.
  const tab = (() => {
    switch (state.tabIndex) {
      case SellerTab.products:
        return (
          <SellerProductsTab
            sellerName={sellerName}
            onSignOut={signOut}
            slot={state.products}
            body={productsBody(state)}
            lastProducts={state.lastProducts}
            filterKey={state.productsFilter}
            query={state.productsQuery}
            onFilter={changeProductsFilter}
            onQuery={changeProductsQuery}
            onRefresh={loadProducts}
            openStockSheet={openStockSheet}
          />
        );
      case SellerTab.scanner:
        return (
          <SellerScannerTab
            sellerName={sellerName}
            onSignOut={signOut}
            onOpenScanner={() => void openScanner()}
          />
        );
      case SellerTab.metrics:
        return (
          <SellerMetricsTab
            sellerName={sellerName}
            onSignOut={signOut}
            body={metricsBody(state)}
            onRefresh={loadMetrics}
            onSelectTab={selectTab}
          />
        );
      case SellerTab.profile:
        return <SellerProfileTab user={auth.user} onSelectTab={selectTab} onSignOut={signOut} />;
      // Orders has no case of its own: index 0 lands here, as would an index outside the five
      // tabs.
      default:
        return (
          <SellerOrdersTab
            sellerName={sellerName}
            onSignOut={signOut}
            body={ordersBody(state)}
            filterKey={state.ordersFilter}
            onFilter={(key) => dispatch({ type: 'ordersFilterChanged', key })}
            onRefresh={loadOrders}
            onOpenOrder={(order) => void openOrder(order)}
          />
        );
    }
  })();

  // Only the inner box scrolls, while the navigation lies over its lower edge. The bottom inset is
  // left out here because the navigation adds it to its own padding.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pt: 'env(safe-area-inset-top, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {/* A tab shown anew starts at its top. */}
      <Box key={state.tabIndex} sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {tab}
      </Box>
      <SellerBottomNav selectedIndex={state.tabIndex} onSelect={selectTab} />
      <PlainSnackHost />
    </Box>
  );
}
