import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import type { CustomerOrder } from '../../models/order';
import { urlLauncher } from '../../platform/url_launcher';
import { pagePath } from '../../router/paths';
import { showRootSheet } from '../../router/root_navigator';
import type { RouteScreenProps } from '../../router/route_screens';
import { useBackHandler, useRouter } from '../../router/router_hooks';
import { httpUrlOrNull } from '../../utils/http_url';
import { reportQuietly } from '../../utils/report_quietly';
import { onceAuthReady } from '../../hooks/auth_ready';
import { KelSnack } from '../../widgets/kel_snack';
import { useStillShown } from '../../hooks/page_helpers';
import { useServices } from '../../hooks/services_context';
import { ReceiptZoomDialog } from './seller_order_detail_receipt';
import {
  initialSellerOrderDetailState,
  isPdfReceipt,
  sellerOrderDetailReducer,
  type SellerOrderStatus,
  type SellerPaymentStatus,
} from './seller_order_detail_state';
import { SellerOrderDetailView } from './seller_order_detail_view';
import { sellerOrderTexts } from '../../l10n/texts/seller_order';

/** Where the page goes when it was opened with nothing under it. */
const fallbackPath = pagePath('seller');

/**
 * The page on which a seller works one order: its cards, the next fulfilment steps, the payment
 * check. Every way of leaving hands the order as last loaded or changed back to the page below
 * (nothing when no load succeeded), so the dashboard can show it without asking the server.
 */
export function SellerOrderDetailScreen({ args }: RouteScreenProps<'sellerOrder'>) {
  const { orderId } = args;
  const services = useServices();
  const auth = services.auth;
  const router = useRouter();
  const t = useTexts(sellerOrderTexts);
  const stillShown = useStillShown();
  const [orders] = useState(() => services.sellerOrders());
  const [state, dispatch] = useReducer(sellerOrderDetailReducer, initialSellerOrderDetailState);

  // Loads and changes are numbered in the order they begin (see the reducer).
  const tickets = useRef(0);
  // Read synchronously, so a second tap while a change runs sends nothing.
  const statusBusy = useRef(false);
  const paymentBusy = useRef(false);
  // What leaving hands back; the Back hook may run before the next render, or before this
  // render's passive effects, so the order is taken as the render commits.
  const handedBack = useRef<CustomerOrder | null>(null);
  useLayoutEffect(() => {
    handedBack.current = state.order;
  }, [state.order]);

  const refresh = useCallback(async (): Promise<void> => {
    const ticket = ++tickets.current;
    dispatch({ type: 'loadStarted', ticket });
    try {
      const order = await orders.get(orderId);
      if (stillShown()) dispatch({ type: 'loaded', ticket, order });
    } catch (error) {
      if (stillShown()) dispatch({ type: 'loadFailed', ticket, error });
    }
  }, [orders, orderId, stillShown]);

  // The load starts with the page; opened while the app is still starting, it waits for the
  // stored sign-in (asked without it, the request would be refused).
  const started = useRef(false);
  useEffect(
    () =>
      onceAuthReady(auth, () => {
        if (started.current || !stillShown()) return;
        started.current = true;
        void refresh();
      }),
    [auth, stillShown, refresh],
  );

  const leave = useCallback(() => {
    router.popOrGo(fallbackPath, handedBack.current ?? undefined);
  }, [router]);

  // The system Back (and the browser's) leaves the same way as the back button.
  useBackHandler(() => {
    leave();
    return true;
  });

  const changeStatus = async (status: SellerOrderStatus) => {
    if (statusBusy.current) return;
    if (state.order !== null && state.order.status === status) {
      KelSnack.info(t.statusAlreadySet);
      return;
    }
    statusBusy.current = true;
    dispatch({ type: 'busy', kind: 'status', value: true });
    const ticket = ++tickets.current;
    try {
      const order = await orders.updateStatus(orderId, status);
      if (stillShown()) {
        dispatch({ type: 'changed', ticket, order });
        KelSnack.success(t.statusChanged);
      }
    } catch (error) {
      if (stillShown()) KelSnack.errorFrom(error);
    } finally {
      statusBusy.current = false;
      if (stillShown()) dispatch({ type: 'busy', kind: 'status', value: false });
    }
  };

  const changePayment = async (paymentStatus: SellerPaymentStatus) => {
    if (paymentBusy.current) return;
    if (state.order !== null && (state.order.paymentStatus ?? '') === paymentStatus) {
      KelSnack.info(t.paymentAlreadySet);
      return;
    }
    paymentBusy.current = true;
    dispatch({ type: 'busy', kind: 'payment', value: true });
    const ticket = ++tickets.current;
    try {
      const order = await orders.updatePayment(orderId, paymentStatus);
      if (stillShown()) {
        dispatch({ type: 'changed', ticket, order });
        KelSnack.success(t.paymentChanged);
      }
    } catch (error) {
      if (stillShown()) KelSnack.errorFrom(error);
    } finally {
      paymentBusy.current = false;
      if (stillShown()) dispatch({ type: 'busy', kind: 'payment', value: false });
    }
  };

  const openReceipt = async (url: string) => {
    const address = httpUrlOrNull(url);
    if (address === null) return;
    if (!isPdfReceipt(address)) {
      await showRootSheet<void>((close) => <ReceiptZoomDialog url={address} close={close} />);
      return;
    }
    try {
      // Nothing is shown when no app takes the file.
      await urlLauncher().openExternal(address);
    } catch (error) {
      reportQuietly('seller order receipt launch', error);
    }
  };

  return (
    <SellerOrderDetailView
      load={state.load}
      barOrder={state.barOrder}
      busy={state.busy}
      paymentBusy={state.paymentBusy}
      onBack={leave}
      onRefresh={refresh}
      onStatus={(status) => void changeStatus(status)}
      onPayment={(status) => void changePayment(status)}
      onOpenReceipt={(url) => void openReceipt(url)}
    />
  );
}
