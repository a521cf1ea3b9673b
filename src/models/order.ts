import { AppConfig } from '../core/app_config';
import { isHttpUrl } from '../utils/http_url';
import {
  anyToText,
  isJsonObject,
  objectsOf,
  readNumber,
  readNumberOrNull,
  readRequiredInt,
  readString,
  readStringOrNull,
  type Json,
  type JsonObject,
} from '../utils/json_readers';

/** The first of the keys whose value is present (not absent and not null). */
function firstPresent(json: JsonObject, ...keys: string[]): Json | undefined {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The first of the string keys that is present; a present value of another type fails. */
function firstString(json: JsonObject, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = readStringOrNull(json, key);
    if (value !== null) return value;
  }
  return null;
}

function textOrNull(value: Json | undefined): string | null {
  return value === undefined || value === null ? null : anyToText(value);
}

/** An address the app may open or show: resolved against the API origin, and only over http(s). */
export function resolveOpenableUrl(raw: string | null): string | null {
  const resolved = AppConfig.resolveStorageUrl(raw);
  if (resolved === null || resolved === '') return null;
  return isHttpUrl(resolved) ? resolved : null;
}

/** The shop's card a customer transfers the money to. */
export class PaymentCardInfo {
  constructor(
    readonly number: string | null,
    readonly holder: string | null,
    readonly instructions: string | null,
  ) {}

  static fromJson(json: JsonObject): PaymentCardInfo {
    return new PaymentCardInfo(
      readStringOrNull(json, 'number'),
      readStringOrNull(json, 'holder'),
      readStringOrNull(json, 'instructions'),
    );
  }

  get hasAny(): boolean {
    return [this.number, this.holder, this.instructions].some((v) => (v ?? '').trim() !== '');
  }
}

/** One product line of an order. */
export class OrderItemLine {
  constructor(
    readonly name: string,
    readonly quantity: number,
    readonly unitPrice: string | null,
    readonly lineTotal: string | null,
    readonly sku: string | null,
    readonly mainImageUrl: string | null,
  ) {}

  static fromJson(json: JsonObject): OrderItemLine {
    return new OrderItemLine(
      firstString(json, 'name', 'product_name') ?? '—',
      Math.trunc(readNumber(json, 'quantity', 0)),
      textOrNull(json.unit_price),
      textOrNull(json.line_total),
      firstString(json, 'sku', 'product_sku'),
      firstString(json, 'main_image_url', 'product_image'),
    );
  }
}

/** An order, as the customer's and the seller's pages show it. */
export class CustomerOrder {
  constructor(
    readonly id: number,
    readonly orderNumber: string,
    readonly status: string,
    readonly total: string,
    readonly createdAt: string | null,
    readonly items: readonly OrderItemLine[],
    readonly recipientName: string | null,
    readonly addressLine1: string | null,
    readonly city: string | null,
    readonly region: string | null,
    readonly country: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly contactPhone: string | null,
    readonly paymentMethod: string | null,
    readonly paymentStatus: string | null,
    readonly cardInfo: PaymentCardInfo | null,
    readonly receiptUploaded: boolean,
    readonly receiptUrl: string | null,
    readonly deliveryMethod: string | null,
  ) {}

  static fromJson(json: JsonObject): CustomerOrder {
    // Keys the app does not keep still have to carry the type the server promises.
    readStringOrNull(json, 'address_line2');
    readStringOrNull(json, 'currency');

    const payment = isJsonObject(json.payment) ? json.payment : null;
    const topMethod = readStringOrNull(json, 'payment_method');
    const topStatus = readStringOrNull(json, 'payment_status');
    const cardInfo =
      payment !== null && isJsonObject(payment.card_info)
        ? PaymentCardInfo.fromJson(payment.card_info)
        : null;

    return new CustomerOrder(
      readRequiredInt(json),
      readString(json, 'order_number'),
      readString(json, 'status'),
      anyToText(firstPresent(json, 'total', 'total_amount'), '0'),
      readStringOrNull(json, 'created_at'),
      Array.isArray(json.items) ? objectsOf(json.items).map(OrderItemLine.fromJson) : [],
      readStringOrNull(json, 'recipient_name'),
      readStringOrNull(json, 'address_line1'),
      readStringOrNull(json, 'city'),
      readStringOrNull(json, 'region'),
      readStringOrNull(json, 'country'),
      readNumberOrNull(json, 'latitude'),
      readNumberOrNull(json, 'longitude'),
      readStringOrNull(json, 'contact_phone'),
      (payment !== null ? readStringOrNull(payment, 'method') : null) ?? topMethod,
      (payment !== null ? readStringOrNull(payment, 'status') : null) ?? topStatus,
      cardInfo,
      payment !== null && payment.receipt_uploaded === true,
      payment !== null ? resolveOpenableUrl(readStringOrNull(payment, 'receipt_url')) : null,
      readStringOrNull(json, 'delivery_method'),
    );
  }
}

/** A payment choice of the checkout; `code` is what the order carries. */
export class PaymentMethod {
  constructor(
    readonly code: string,
    readonly label: string,
    readonly needsReceipt: boolean,
  ) {}

  static readonly pickupCard = new PaymentMethod('card', "Masofadan to'lash", true);
  static readonly pickupInStore = new PaymentMethod('pay_in_store', "Do'konda to'lash", false);
  static readonly taxiCard = new PaymentMethod('card', "Plastik karta / o'tkazma", true);

  /** The choices offered for store pickup (`taxi` false) or taxi delivery, in their order. */
  static choicesFor(taxi: boolean): readonly PaymentMethod[] {
    return taxi ? [PaymentMethod.taxiCard] : [PaymentMethod.pickupCard, PaymentMethod.pickupInStore];
  }
}
