import {
  anyToText,
  isJsonObject,
  parseDecimalStrict,
  readNumberOrNull,
  readString,
  readStringOrNull,
  type JsonObject,
} from '../utils/json_readers';
import { FormatException } from '../utils/errors';

/** The shop's checkout settings: where pickup happens and what taxi delivery costs (whole sum). */
export class CheckoutConfig {
  constructor(
    readonly pickupAddress: string,
    readonly pickupNote: string,
    readonly deliveryTaxiPrice: number,
  ) {}

  /** Used whenever the server's settings cannot be had. */
  static readonly builtInDefault = new CheckoutConfig(
    'Toshkent sh., Nurvona tumani, 1-mavze',
    "Kelvora do'koni",
    30000,
  );

  static fromJson(json: JsonObject): CheckoutConfig {
    const price = readNumberOrNull(json, 'delivery_taxi_price');
    return new CheckoutConfig(
      readString(json, 'pickup_address'),
      readString(json, 'pickup_note'),
      price === null ? 30000 : Math.trunc(price),
    );
  }
}

/** What an accepted promo code takes off the order, in sum. */
export class PromoResult {
  constructor(
    readonly code: string,
    readonly discountAmount: number,
  ) {}

  /** Reads the whole answer of the coupon check. */
  static fromJson(answer: JsonObject): PromoResult {
    const raw = answer.data;
    if (raw !== undefined && raw !== null && !isJsonObject(raw))
      throw new FormatException('"data" must be an object');
    const data = raw ?? {};
    readStringOrNull(data, 'description');
    const amount = data.discount_amount;
    const discount = amount === undefined || amount === null ? null : parseDecimalStrict(anyToText(amount));
    return new PromoResult(readString(data, 'code'), discount ?? 0);
  }
}

/** The server turned a promo code down; `message` is its own text. */
export class PromoValidationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PromoValidationException';
  }

  override toString(): string {
    return `PromoValidationException: ${this.message}`;
  }
}
