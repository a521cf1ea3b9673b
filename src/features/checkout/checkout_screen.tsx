/*
 * Runs the checkout page: it loads the data, keeps the state and carries out the customer's steps,
 * while CheckoutView does the drawing. Results and choices pass through dispatch into one reducer,
 * and steps that wait read the newest state through current() instead of the rendered copy. The
 * first loads start once the stored sign-in is known; cart and config can be retried, addresses
 * and recipient are fetched once at the start. After a wait, stillShown is checked before the
 * state or the route is touched, because the customer may have left meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../core/api_exception';
import { userFriendlyError } from '../../core/user_friendly_error';
import { useL10n, useTexts } from '../../l10n/app_localizations';
import type { CustomerAddress } from '../../models/address';
import { PromoValidationException } from '../../models/checkout';
import type { Recipient } from '../../models/recipient';
import { orderPath, pagePath } from '../../router/paths';
import type { RouteScreenProps } from '../../router/route_screens';
import { useRouter } from '../../router/router_hooks';
import { reportQuietly } from '../../utils/report_quietly';
import { KelSnack } from '../../widgets/kel_snack';
import { useLatestLoad, useStillShown } from '../../hooks/page_helpers';
import { RecipientsSheet } from '../../widgets/recipients_sheet';
import { useServices } from '../../hooks/services_context';
import { whenAuthReady } from '../../hooks/auth_ready';
import { openPromoSheet } from './checkout_promo_sheet';
import {
  checkoutReducer,
  hasUsableTaxiAddress,
  initialCheckoutState,
  orderBodyOf,
  preferredAddress,
  recipientNameParts,
  type CheckoutAction,
  type CheckoutState,
} from './checkout_state';
import { CheckoutView } from './checkout_view';
import { checkoutTexts } from '../../l10n/texts/checkout';

/** The reducer's state, also readable right after a dispatch (the steps of one tap read it between waits). */
function useCheckoutStore(): [CheckoutState, (action: CheckoutAction) => void, () => CheckoutState] {
  // The initialiser runs once, so the ref and the rendered state start from the same object.
  const [initial] = useState(initialCheckoutState);
  const current = useRef(initial);
  const [state, setState] = useState(initial);
  // The reducer runs on the ref at once, and React is then given the finished state. Two
  // dispatches in a row build on each other even before a redraw, and code after a dispatch can
  // read its effect.
  const dispatch = useCallback((action: CheckoutAction) => {
    current.current = checkoutReducer(current.current, action);
    setState(current.current);
  }, []);
  const read = useCallback(() => current.current, []);
  return [state, dispatch, read];
}

/** Turns cart lines into an order: delivery, address, recipient, payment, promo code, and placing it. */
export function CheckoutScreen({ args }: RouteScreenProps<'checkout'>) {
  const services = useServices();
  const { auth } = services;
  const router = useRouter();
  const l10n = useL10n();
  const texts = useTexts(checkoutTexts);
  const stillShown = useStillShown();
  const latestLoad = useLatestLoad();
  // Built once per mount, so the repositories keep their identity and the callbacks depending on
  // them stay stable. The address repository is tied to the user id known at that moment, or 0
  // when nobody is signed in.
  const [repos] = useState(() => ({
    cart: services.cart(),
    orders: services.orders(),
    config: services.checkoutConfig(),
    recipients: services.recipients(),
    addresses: services.addresses(auth.user?.id ?? 0),
    promo: services.promo(),
  }));
  const productIds = args.productIds;
  const [state, dispatch, current] = useCheckoutStore();
  // The saved addresses as a promise, for the editor actions that wait for the list at hand.
  const addressesAtHand = useRef<Promise<readonly CustomerAddress[]> | null>(null);
  // Makes the one-time part of startPage run once, even if the effect that calls it runs again.
  const started = useRef(false);
  // Held from a tap on the place button until that tap's steps end: a second tap does nothing.
  const placing = useRef(false);

  const startLoads = useCallback(() => {
    // Marks this round as the newest, so a slow answer from before a retry cannot overwrite what
    // the retry brought.
    const isLatest = latestLoad.begin();
    // Cart and config load side by side and report separately, so one can fail while the other's
    // result is kept.
    repos.cart.fetch().then(
      (cart) => isLatest() && dispatch({ type: 'cartLoaded', cart }),
      (error: unknown) => isLatest() && dispatch({ type: 'cartFailed', error }),
    );
    repos.config.fetch().then(
      (config) => isLatest() && dispatch({ type: 'configLoaded', config }),
      (error: unknown) => isLatest() && dispatch({ type: 'configFailed', error }),
    );
  }, [latestLoad, repos, dispatch]);

  const startPage = useCallback(() => {
    startLoads();
    // Cart and config are loaded above this guard on each call; addresses and the default
    // recipient lie below it and are not fetched again.
    if (started.current) return;
    started.current = true;

    // A failed list is reported and becomes an empty one, so this promise does not reject and
    // those awaiting it need no error branch. A guest gets an empty list without a request.
    const addresses = auth.isLoggedIn
      ? repos.addresses.list().catch((error: unknown) => {
          reportQuietly('checkout: saved addresses', error);
          return [] as CustomerAddress[];
        })
      : Promise.resolve([] as CustomerAddress[]);
    // Stored before it settles, so opening the address editor early waits for this load instead of
    // seeing no list.
    addressesAtHand.current = addresses;
    void addresses.then((list) => stillShown() && dispatch({ type: 'addressesLoaded', list }));

    void (async () => {
      try {
        let list = await repos.recipients.fetchAll();
        const user = auth.user;
        // A signed-in customer without recipients gets one created from the account's name and
        // phone, marked as default; a missing phone is sent as an empty string.
        if (list.length === 0 && user !== null) {
          const { firstName, lastName } = recipientNameParts(user.name);
          list = [await repos.recipients.create(firstName, lastName, user.phone ?? '', { isDefault: true })];
        }
        // The default recipient wins, otherwise the first of the list. With an empty list and no
        // user there is none, and nothing is dispatched.
        const chosen = list.find((r) => r.isDefault) ?? list[0];
        if (stillShown() && chosen) dispatch({ type: 'defaultRecipientFound', recipient: chosen });
      } catch (error) {
        // The customer picks a recipient through the card or when placing the order.
        reportQuietly('checkout: default recipient', error);
      }
    })();
  }, [startLoads, auth, repos, stillShown, dispatch]);

  useEffect(() => {
    // Opened during start-up, the page waits until the stored sign-in is back.
    void whenAuthReady(auth).then(() => stillShown() && startPage());
  }, [auth, stillShown, startPage]);

  // Resets the state before loading, so that an earlier failure gives way to the loading look.
  const retry = () => {
    dispatch({ type: 'loadsStarted' });
    startLoads();
  };

  const refreshAddresses = async (): Promise<readonly CustomerAddress[]> => {
    // A failure passes to the caller, and the earlier promise and list stay in place.
    const list = await repos.addresses.list();
    if (stillShown()) {
      // Replaced together with the state, so that the next editor opening compares against this
      // newer list.
      addressesAtHand.current = Promise.resolve(list);
      dispatch({ type: 'addressesLoaded', list });
    }
    return list;
  };

  /** After the editor saved: the list again, and the address `pick` chooses from it. */
  const reloadAndChoose = async (pick: (list: readonly CustomerAddress[]) => CustomerAddress | undefined) => {
    let list: readonly CustomerAddress[];
    try {
      list = await refreshAddresses();
    } catch (error) {
      // The list and the chosen address stay as they were.
      reportQuietly('checkout: addresses after the editor', error);
      return;
    }
    if (!stillShown() || list.length === 0) return;
    // If the picker finds nothing, the choice falls back to preferredAddress with the selection as
    // it is now, after the waits.
    const address = pick(list) ?? preferredAddress(list, current().selectedAddress);
    if (address) dispatch({ type: 'addressChosen', address });
  };

  const openNewAddressAndSelect = async (): Promise<void> => {
    // The ids from before the editor are what reveals the new address: with 3 and 7 known and 3, 7
    // and 9 listed afterwards, 9 gets selected. The editor itself just reports that something was
    // saved.
    const before = (await addressesAtHand.current) ?? [];
    const known = new Set(before.map((a) => a.id));
    if (!stillShown()) return;
    const saved = await router.push<boolean>(pagePath('addressNew'));
    // Leaving the editor without saving yields something other than true, and the list is not
    // fetched again.
    if (!stillShown() || saved !== true) return;
    await reloadAndChoose((list) => list.find((a) => !known.has(a.id)));
  };

  const openEditAddress = async (address: CustomerAddress): Promise<void> => {
    const saved = await router.push<boolean>(pagePath('addressNew'), address);
    if (!stillShown() || saved !== true) return;
    // Finds the edited address by id in the new list, so the state receives its saved values and
    // not the object from before the edit.
    await reloadAndChoose((list) => list.find((a) => a.id === address.id));
  };

  const openRecipientsSheet = async (): Promise<void> => {
    const chosen = await RecipientsSheet.show(repos.recipients, current().recipient?.id ?? null);
    if (!stillShown()) return;
    if (chosen) {
      dispatch({ type: 'recipientChosen', recipient: chosen });
      return;
    }
    // Closing the sheet without a choice can still follow changes made to the recipients in it, so
    // the list is fetched again and the reducer reconciles the chosen one with it. Null stands for
    // an unknown list, as opposed to an empty one.
    let list: Recipient[] | null;
    try {
      list = await repos.recipients.fetchAll();
    } catch (error) {
      // Unknown: the chosen recipient stays.
      reportQuietly('checkout: recipients after the sheet', error);
      list = null;
    }
    if (stillShown()) dispatch({ type: 'recipientsRelisted', list });
  };

  // Failures come back as text rather than exceptions, which is what the sheet's apply expects.
  // The subtotal goes along because the server validates the code against it.
  const applyPromo = async (code: string, subtotal: number): Promise<string | null> => {
    dispatch({ type: 'promoCheckStarted' });
    try {
      const result = await repos.promo.validate(code.trim(), subtotal);
      // The page is gone, so there is nothing left to update; null lets the sheet finish.
      if (!stillShown()) return null;
      dispatch({ type: 'promoApplied', result });
      return null;
    } catch (error) {
      // The server's own refusal is shown word for word; other failures are reported and replaced
      // by a general text.
      if (error instanceof PromoValidationException) return error.message;
      reportQuietly('checkout: promo check', error);
      return texts.promoFailed;
    }
  };

  /** The steps of one tap on the place button; true once the order stands on the server. */
  const placeOrder = async (): Promise<boolean> => {
    // Picking a recipient here continues the same tap: once one is chosen, the order goes on.
    // State is read through current() because the sheet has changed it since the last render.
    if (current().recipient === null) {
      await openRecipientsSheet();
      if (!stillShown() || current().recipient === null) return false;
    }
    // Unlike a missing recipient, a missing usable address ends the tap after the editor closes,
    // so the customer sees the address and taps again. Pickup orders skip this check.
    if (current().taxi && !hasUsableTaxiAddress(current())) {
      dispatch({ type: 'submitRefused', message: texts.taxiNeedsCoordinates });
      await openNewAddressAndSelect();
      return false;
    }
    // Built after the steps above, so it includes a recipient picked a moment ago. Null means that
    // the state does not make an order yet, and nothing is sent.
    const body = orderBodyOf(current(), productIds);
    if (body === null) return false;
    dispatch({ type: 'submitStarted' });
    let orderId: number | null;
    try {
      ({ orderId } = await repos.orders.create(body));
    } catch (error) {
      if (stillShown()) {
        // A refusal by the server shows the first field's message if there is one, else its
        // general message; other errors become a text in the app's language.
        const message =
          error instanceof ApiException
            ? error.firstFieldErrorOrMessage
            : userFriendlyError(error, l10n.languageCode);
        dispatch({ type: 'submitFailed', message });
        dispatch({ type: 'submitEnded' });
      }
      return false;
    }
    // The cart no longer holds the ordered lines: the badge follows, also when the page was left.
    void auth.refreshCartBadgeFromApi();
    // Still true, since the order exists on the server whether or not the page is there to show
    // it.
    if (!stillShown()) return true;
    KelSnack.success(texts.orderPlaced);
    // An answer without an id counts as placed too; the history is then the nearest page that
    // lists the order.
    router.go(orderId !== null ? orderPath(orderId) : pagePath('history'));
    return true;
  };

  const submit = async () => {
    // A ref, not state, so a second tap is refused even before the page redraws.
    if (placing.current) return;
    placing.current = true;
    // Stays false if placeOrder throws, so the finally block frees the button in that case too.
    let placed = false;
    try {
      placed = await placeOrder();
    } finally {
      // After a placed order the button stays held: the page is being left.
      if (!placed) placing.current = false;
    }
  };

  return (
    <CheckoutView
      state={state}
      productIds={productIds}
      onRetry={retry}
      onGoToCart={() => router.go(pagePath('cart'))}
      onDeliveryChosen={(taxi) => dispatch({ type: 'deliveryChosen', taxi })}
      onAddressChosen={(address) => dispatch({ type: 'addressChosen', address })}
      onAddAddress={() => void openNewAddressAndSelect()}
      onEditAddress={(address) => void openEditAddress(address)}
      onOpenRecipients={() => void openRecipientsSheet()}
      onPaymentChosen={(code) => dispatch({ type: 'paymentChosen', code })}
      onOpenPromo={(subtotal) =>
        void openPromoSheet({
          initialInput: current().promoInput,
          onInputChanged: (text) => dispatch({ type: 'promoInputChanged', text }),
          // The subtotal is the one passed when the sheet was opened and stays the same for each
          // try in that sheet.
          apply: (code) => applyPromo(code, subtotal),
        })
      }
      onClearPromo={() => dispatch({ type: 'promoCleared' })}
      onSubmit={() => void submit()}
    />
  );
}
