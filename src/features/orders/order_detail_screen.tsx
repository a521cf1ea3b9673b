/*
 * Runs one order's page: it loads the order, keeps page state in a reducer and hands
 * OrderDetailView the callbacks for what the customer can do. Upload and cancellation are async
 * flows that lock themselves with a ref, check after waiting that the page is still shown, and
 * reload the order on success instead of patching it locally. Copying, maps and receipts leave the
 * reducer alone and answer through snacks, quiet reports or a viewer.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ApiException } from '../../core/api_exception';
import { userFriendlyError } from '../../core/user_friendly_error';
import { useL10n, useTexts } from '../../l10n/app_localizations';
import type { CustomerOrder } from '../../models/order';
import { clipboard } from '../../platform/clipboard';
import { imagePicker, type PickedFile } from '../../platform/image_picker';
import { urlLauncher } from '../../platform/url_launcher';
import type { RouteScreenProps } from '../../router/route_screens';
import type { MapTarget } from '../../utils/map_links';
import { copyCoordinates, openMapTarget } from '../../widgets/map_actions';
import { reportQuietly } from '../../utils/report_quietly';
import { whenAuthReady } from '../../hooks/auth_ready';
import { KelConfirmSheet } from '../../widgets/kel_confirm_sheet';
import { KelSnack } from '../../widgets/kel_snack';
import { useLatestLoad, useStillShown } from '../../hooks/page_helpers';
import { useServices } from '../../hooks/services_context';
import { httpUrlOrNull } from '../../utils/http_url';
import { confirmReceiptUpload } from './order_detail_receipt_sheet';
import { openReceiptViewer } from './order_detail_receipt_viewer';
import { cardNumberForClipboard, initialOrderDetailState, orderDetailReducer } from './order_detail_state';
import { OrderDetailView } from './order_detail_view';
import { orderPageTexts } from '../../l10n/texts/order_page';

/** What a receipt is picked with: the phone's gallery scales it to 1920 px wide at quality 85. */
const receiptPick = { quality: 85, maxWidth: 1920, allowPdf: true } as const;

/** A failed request in the words shown under a control: the first field message, else the server's, else ours. */
function failureText(error: unknown, languageCode: string): string {
  return error instanceof ApiException
    ? error.firstFieldErrorOrMessage
    : userFriendlyError(error, languageCode);
}

/** One order as the shop sees it, with the receipt upload and the cancellation. */
export function OrderDetailScreen({ args }: RouteScreenProps<'order'>) {
  const services = useServices();
  const { auth } = services;
  const l10n = useL10n();
  const texts = useTexts(orderPageTexts);
  const stillShown = useStillShown();
  const latestLoad = useLatestLoad();
  // The first result is kept for the life of the page. A fresh object on every render would change
  // `reload`, and the effect that depends on it would load again.
  const [orders] = useState(() => services.orders());
  const [state, dispatch] = useReducer(orderDetailReducer, initialOrderDetailState);
  // Checked by the flows themselves, so a second tap before the button redraws does nothing.
  const receiptFlow = useRef(false);
  // A ref changes at once, while `state.cancelling` read in a closure keeps the value of the
  // render that made it.
  const cancelling = useRef(false);

  // Starts a load and returns without waiting for it, so callers go on to their own clean-up
  // before the answer arrives.
  const reload = useCallback(
    (orderId: number) => {
      // Asked again when the answer comes, so a slow reply to an earlier load cannot overwrite a
      // newer one.
      const isLatest = latestLoad.begin();
      dispatch({ type: 'loadStarted' });
      orders.get(orderId).then(
        (order) => isLatest() && dispatch({ type: 'loaded', order }),
        (error: unknown) => isLatest() && dispatch({ type: 'loadFailed', error }),
      );
    },
    [latestLoad, orders],
  );

  useEffect(() => {
    // One function object per effect run, given to both addListener and removeListener. When the
    // order id changes, the old run is cleaned up and a new one loads the new order.
    const onAuthChange = () => reload(args.orderId);
    // Clean-up can run before the sign-in is ready. Without this flag the listener would then be
    // added after its removal and stay behind.
    let subscribed = true;
    // Opened during start-up, the first load waits until the stored sign-in is back.
    void whenAuthReady(auth).then(() => {
      if (!subscribed) return;
      auth.addListener(onAuthChange);
      reload(args.orderId);
    });
    return () => {
      subscribed = false;
      auth.removeListener(onAuthChange);
    };
  }, [auth, reload, args.orderId]);

  // A successful cancel reaches the reducer as cancelStarted, loadStarted, cancelEnded, so the old
  // order is gone from the state before the cancelling flag drops. A failure starts no reload and
  // keeps the order on the page.
  const cancelOrder = async (orderId: number) => {
    if (cancelling.current) return;
    cancelling.current = true;
    dispatch({ type: 'cancelStarted' });
    try {
      await orders.cancel(orderId);
      // Returning here still runs the finally block, which frees the lock but dispatches nothing
      // to a closed page.
      if (!stillShown()) return;
      KelSnack.success(texts.cancelled);
      reload(orderId);
    } catch (error) {
      if (stillShown()) KelSnack.error(userFriendlyError(error, l10n.languageCode));
    } finally {
      cancelling.current = false;
      if (stillShown()) dispatch({ type: 'cancelEnded' });
    }
  };

  const confirmCancel = async (order: CustomerOrder) => {
    const confirmed = await KelConfirmSheet.show({
      title: texts.cancelConfirmTitle,
      message: texts.cancelConfirmMessage,
      confirmLabel: texts.cancelConfirmLabel,
      icon: CancelOutlined,
      cancelLabel: texts.cancelConfirmNo,
    });
    // The page may have been left while the sheet was open, so a confirmation alone is not enough.
    if (confirmed && stillShown()) await cancelOrder(order.id);
  };

  // Has no lock of its own and relies on startReceiptFlow for it. Unlike a failed cancel, a failed
  // upload goes into the state, and uploadEnded leaves that message standing until the next
  // uploadStarted clears it.
  const upload = async (orderId: number, picked: PickedFile) => {
    dispatch({ type: 'uploadStarted' });
    try {
      await orders.uploadReceipt(orderId, picked.content, picked.name);
      if (!stillShown()) return;
      KelSnack.success(texts.receiptUploaded);
      reload(orderId);
    } catch (error) {
      if (stillShown()) dispatch({ type: 'uploadFailed', message: failureText(error, l10n.languageCode) });
    } finally {
      if (stillShown()) dispatch({ type: 'uploadEnded' });
    }
  };

  const pickAndUpload = async (orderId: number) => {
    let picked: PickedFile | null;
    try {
      picked = await imagePicker().pickFromGallery(receiptPick);
    } catch (error) {
      reportQuietly('order page: receipt picker', error);
      return;
    }
    if (picked === null || !stillShown()) return;
    // An object URL holds the file in memory until it is revoked, hence the finally below. The
    // upload sends `picked.content` itself, so it does not need the URL any more.
    const preview = { url: URL.createObjectURL(picked.content), pdf: picked.type === 'application/pdf' };
    let send: boolean;
    try {
      send = await confirmReceiptUpload(preview);
    } finally {
      URL.revokeObjectURL(preview.url);
    }
    if (!send || !stillShown()) return;
    await upload(orderId, picked);
  };

  const startReceiptFlow = async (orderId: number) => {
    // From the picker to the end of the upload, a second tap does nothing.
    if (receiptFlow.current) return;
    receiptFlow.current = true;
    try {
      await pickAndUpload(orderId);
    } finally {
      // Frees the flow on every exit: nothing picked, sheet declined, page left, or an error
      // thrown by the sheet.
      receiptFlow.current = false;
    }
  };

  const copyCardNumber = async (number: string) => {
    const text = cardNumberForClipboard(number);
    // A blank number ends here without a message.
    if (text === null) return;
    try {
      await clipboard().writeText(text);
    } catch (error) {
      if (stillShown()) KelSnack.errorFrom(error);
      return;
    }
    if (stillShown()) KelSnack.success(texts.cardNumberCopied);
  };

  const copyPoint = async (latitude: number, longitude: number) => {
    try {
      await copyCoordinates(latitude, longitude);
    } catch (error) {
      if (stillShown()) KelSnack.errorFrom(error);
      return;
    }
    if (stillShown()) KelSnack.success(texts.pointCopied);
  };

  // A false result and a thrown error lead to the same warning; only the thrown error is also
  // reported.
  const openMap = async (target: MapTarget) => {
    let opened: boolean;
    try {
      opened = await openMapTarget(target);
    } catch (error) {
      reportQuietly('order page: map app', error);
      opened = false;
    }
    if (!opened && stillShown()) KelSnack.warning(`${target.label}${texts.mapFailedSuffix}`);
  };

  const openReceipt = (url: string, pdf: boolean) => {
    // Only the server's http(s) addresses are opened or shown.
    const address = httpUrlOrNull(url);
    if (address === null) return;
    // A PDF goes to an external app through the launcher, anything else to the receipt viewer.
    if (pdf) {
      urlLauncher()
        .openExternal(address)
        .catch((error: unknown) => reportQuietly('order page: receipt PDF', error));
    } else {
      void openReceiptViewer(address);
    }
  };

  return (
    <OrderDetailView
      state={state}
      onRetry={() => reload(args.orderId)}
      onUpload={(orderId) => void startReceiptFlow(orderId)}
      onCancel={(order) => void confirmCancel(order)}
      onCopyCardNumber={(number) => void copyCardNumber(number)}
      onCopyPoint={(latitude, longitude) => void copyPoint(latitude, longitude)}
      onOpenMap={(target) => void openMap(target)}
      onOpenReceipt={openReceipt}
    />
  );
}
