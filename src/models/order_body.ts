import type { JsonObject } from '../utils/json_readers';
import type { Recipient } from './recipient';

/** What the checkout has gathered when the customer places the order. */
export interface OrderBodyInput {
  recipient: Recipient;
  /** For store pickup: the store's address and city. */
  addressLine: string;
  city: string;
  /** `PaymentMethod.code`: "card" or "pay_in_store". */
  paymentMethod: string;
  taxi: boolean;
  latitude: number | null;
  longitude: number | null;
  region: string | null;
  /** The ordered products; empty stands for the whole cart. */
  productIds: readonly number[];
  /** The applied promo code, if any. */
  couponCode: string | null;
}

/** The body of POST "/orders". The server reads the keys in this order; optional ones go only when set. */
export function buildOrderBody(input: OrderBodyInput): JsonObject {
  const body: JsonObject = {
    recipient_name: input.recipient.fullName,
    address_line1: input.addressLine.trim(),
    city: input.city.trim(),
    country: 'UZ',
    payment_method: input.paymentMethod,
    contact_phone: input.recipient.phone === '' ? null : input.recipient.phone,
    delivery_method: input.taxi ? 'taxi' : 'pickup',
    recipient_id: input.recipient.id,
  };
  if (input.latitude !== null && input.longitude !== null) {
    body.latitude = input.latitude;
    body.longitude = input.longitude;
  }
  const region = (input.region ?? '').trim();
  if (region !== '') body.region = region;
  if (input.productIds.length > 0) body.product_ids = [...new Set(input.productIds)];
  if (input.couponCode !== null) body.coupon_code = input.couponCode;
  return body;
}
