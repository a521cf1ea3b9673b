import type { CustomerAddress } from '../../models/address';
import type { CartData, CartItemLine } from '../../models/cart';
import { CheckoutConfig, type PromoResult } from '../../models/checkout';
import { PaymentMethod } from '../../models/order';
import { buildOrderBody } from '../../models/order_body';
import type { Recipient } from '../../models/recipient';
import { parseDecimalStrict, type JsonObject } from '../../utils/json_readers';

/** The city of the shop's pickup store, sent with every pickup order. */
export const pickupCity = 'Toshkent';

export type Load<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

export interface CheckoutState {
  readonly cart: Load<CartData>;
  readonly config: Load<CheckoutConfig>;
  /** The saved addresses; a failed load counts as none. */
  readonly addresses: Load<readonly CustomerAddress[]>;
  /** Delivery by taxi; otherwise store pickup. */
  readonly taxi: boolean;
  readonly paymentMethod: string;
  /** The saved address of a taxi order, and the texts and point taken from it. */
  readonly selectedAddress: CustomerAddress | null;
  readonly addressLine: string;
  readonly city: string;
  readonly region: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly recipient: Recipient | null;
  /** The customer chose the recipient: the default one found later does not replace it. */
  readonly recipientPicked: boolean;
  /** The promo code input, kept between openings of its sheet. */
  readonly promoInput: string;
  readonly promoResult: PromoResult | null;
  readonly submitting: boolean;
  readonly submitError: string | null;
}

export function initialCheckoutState(): CheckoutState {
  return {
    cart: { status: 'pending' },
    config: { status: 'pending' },
    addresses: { status: 'pending' },
    taxi: false,
    paymentMethod: 'card',
    selectedAddress: null,
    addressLine: '',
    city: '',
    region: '',
    latitude: null,
    longitude: null,
    recipient: null,
    recipientPicked: false,
    promoInput: '',
    promoResult: null,
    submitting: false,
    submitError: null,
  };
}

export type CheckoutAction =
  | { type: 'loadsStarted' }
  | { type: 'cartLoaded'; cart: CartData }
  | { type: 'cartFailed'; error: unknown }
  | { type: 'configLoaded'; config: CheckoutConfig }
  | { type: 'configFailed'; error: unknown }
  | { type: 'addressesLoaded'; list: readonly CustomerAddress[] }
  | { type: 'deliveryChosen'; taxi: boolean }
  | { type: 'addressChosen'; address: CustomerAddress }
  | { type: 'defaultRecipientFound'; recipient: Recipient }
  | { type: 'recipientChosen'; recipient: Recipient }
  /** The recipients as listed after the sheet closed without a choice; null when that read failed. */
  | { type: 'recipientsRelisted'; list: readonly Recipient[] | null }
  | { type: 'paymentChosen'; code: string }
  | { type: 'promoInputChanged'; text: string }
  | { type: 'promoCheckStarted' }
  | { type: 'promoApplied'; result: PromoResult }
  | { type: 'promoCleared' }
  | { type: 'submitRefused'; message: string }
  | { type: 'submitStarted' }
  | { type: 'submitFailed'; message: string }
  | { type: 'submitEnded' };

// --- derived values ------------------------------------------------------------------------

/** The configuration once loaded, else the built-in one. */
export function configOf(state: CheckoutState): CheckoutConfig {
  return state.config.status === 'done' ? state.config.value : CheckoutConfig.builtInDefault;
}

export function pickupAddressOf(config: CheckoutConfig): string {
  return config.pickupAddress.trim() === ''
    ? CheckoutConfig.builtInDefault.pickupAddress
    : config.pickupAddress;
}

export function pickupNoteOf(config: CheckoutConfig): string {
  return config.pickupNote.trim() === '' ? CheckoutConfig.builtInDefault.pickupNote : config.pickupNote;
}

/** The lines being ordered: the whole cart without ids, else the cart's lines of those products, in the cart's order. */
export function orderedLines(cart: CartData, productIds: ReadonlySet<number>): readonly CartItemLine[] {
  if (productIds.size === 0) return cart.items;
  return cart.items.filter((line) => productIds.has(line.productId));
}

export function subtotalOf(lines: readonly CartItemLine[]): number {
  return lines.reduce((sum, line) => sum + (parseDecimalStrict(line.lineTotal) ?? 0), 0);
}

export function unitsOf(lines: readonly CartItemLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

/** Whole sum, halves away from zero. */
export function roundSum(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

export function discountOf(state: CheckoutState): number {
  return state.promoResult?.discountAmount ?? 0;
}

/** What "Jami" shows, in whole sum: the subtotal less the discount, never below 0. */
export function orderTotal(subtotal: number, discount: number): number {
  return Math.max(0, roundSum(subtotal - discount));
}

/** The address the taxi card shows: the chosen one while it is listed, else the default, else the first. */
export function preferredAddress(
  list: readonly CustomerAddress[],
  selected: CustomerAddress | null,
): CustomerAddress | null {
  if (list.length === 0) return null;
  if (selected !== null) {
    const same = list.find((address) => address.id === selected.id);
    if (same) return same;
  }
  return list.find((address) => address.isDefault) ?? list[0] ?? null;
}

export function hasUsableTaxiAddress(state: CheckoutState): boolean {
  return (
    state.selectedAddress !== null &&
    state.addressLine.trim() !== '' &&
    state.city.trim() !== '' &&
    state.latitude !== null &&
    state.longitude !== null
  );
}

export function paymentChoices(state: CheckoutState): readonly PaymentMethod[] {
  return PaymentMethod.choicesFor(state.taxi);
}

/** A payment code the delivery method does not offer falls back to its first choice. */
function allowedPayment(taxi: boolean, code: string): string {
  const choices = PaymentMethod.choicesFor(taxi);
  return choices.some((choice) => choice.code === code) ? code : (choices[0]?.code ?? 'card');
}

/** First name and the rest of a user's name, for the recipient made when the customer has none. */
export function recipientNameParts(name: string): { firstName: string; lastName: string } {
  const pieces = name
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== '');
  return { firstName: pieces[0] ?? '', lastName: pieces.slice(1).join(' ') };
}

/** The order as posted to "/orders"; null without a recipient. */
export function orderBodyOf(state: CheckoutState, productIds: ReadonlySet<number>): JsonObject | null {
  if (state.recipient === null) return null;
  const config = configOf(state);
  return buildOrderBody({
    recipient: state.recipient,
    addressLine: state.taxi ? state.addressLine : pickupAddressOf(config),
    city: state.taxi ? state.city : pickupCity,
    paymentMethod: state.paymentMethod,
    taxi: state.taxi,
    latitude: state.taxi ? state.latitude : null,
    longitude: state.taxi ? state.longitude : null,
    region: state.taxi ? state.region : null,
    productIds: [...productIds],
    couponCode: state.promoResult?.code ?? null,
  });
}

// --- reducer -------------------------------------------------------------------------------

function withAddress(state: CheckoutState, address: CustomerAddress | null): CheckoutState {
  return {
    ...state,
    selectedAddress: address,
    addressLine: address?.addressLine1 ?? '',
    city: address?.city ?? '',
    region: address?.region ?? '',
    latitude: address?.latitude ?? null,
    longitude: address?.longitude ?? null,
  };
}

/** For taxi delivery the order takes the address the card shows, with the newest data of the list. */
function followPreferredAddress(state: CheckoutState): CheckoutState {
  if (!state.taxi || state.addresses.status === 'pending') return state;
  const list = state.addresses.status === 'done' ? state.addresses.value : [];
  return withAddress(state, preferredAddress(list, state.selectedAddress));
}

export function checkoutReducer(state: CheckoutState, action: CheckoutAction): CheckoutState {
  switch (action.type) {
    case 'loadsStarted':
      return { ...state, cart: { status: 'pending' }, config: { status: 'pending' } };
    case 'cartLoaded':
      return { ...state, cart: { status: 'done', value: action.cart } };
    case 'cartFailed':
      return { ...state, cart: { status: 'failed', error: action.error } };
    case 'configLoaded':
      return { ...state, config: { status: 'done', value: action.config } };
    case 'configFailed':
      return { ...state, config: { status: 'failed', error: action.error } };
    case 'addressesLoaded':
      return followPreferredAddress({ ...state, addresses: { status: 'done', value: action.list } });
    case 'deliveryChosen': {
      // Each tap, also on the half already chosen, starts that delivery method afresh.
      const reset = withAddress(
        { ...state, taxi: action.taxi, paymentMethod: 'card', submitError: null },
        null,
      );
      return followPreferredAddress(reset);
    }
    case 'addressChosen':
      return state.taxi ? withAddress(state, action.address) : state;
    case 'defaultRecipientFound':
      return state.recipientPicked ? state : { ...state, recipient: action.recipient };
    case 'recipientChosen':
      return { ...state, recipient: action.recipient, recipientPicked: true };
    case 'recipientsRelisted': {
      if (action.list === null || state.recipient === null) return state;
      const current = state.recipient;
      const listed = action.list.find((r) => r.id === current.id) ?? null;
      return { ...state, recipient: listed, recipientPicked: listed !== null && state.recipientPicked };
    }
    case 'paymentChosen':
      return { ...state, paymentMethod: allowedPayment(state.taxi, action.code) };
    case 'promoInputChanged':
      return { ...state, promoInput: action.text };
    case 'promoCheckStarted':
      return { ...state, promoResult: null };
    case 'promoApplied':
      return { ...state, promoResult: action.result };
    case 'promoCleared':
      return { ...state, promoResult: null, promoInput: '' };
    case 'submitRefused':
      return { ...state, submitError: action.message };
    case 'submitStarted':
      return { ...state, submitting: true, submitError: null };
    case 'submitFailed':
      return { ...state, submitError: action.message };
    case 'submitEnded':
      return { ...state, submitting: false };
  }
}
