import { FormatException } from '../utils/errors';
import {
  objectsOf,
  parseDecimalStrict,
  readNumber,
  readNumberOrNull,
  readString,
  readStringOrNull,
  readWholeIdOrNull,
  type JsonObject,
} from '../utils/json_readers';

/** One product line of the server's cart. Money stays the server's decimal text. */
export class CartItemLine {
  constructor(
    readonly productId: number,
    readonly quantity: number,
    readonly name: string,
    readonly unitPrice: string,
    readonly lineTotal: string,
    readonly mainImageUrl: string | null,
    readonly maxQuantity: number,
  ) {}

  static fromJson(json: JsonObject): CartItemLine {
    const productId = readWholeIdOrNull(json, 'product_id');
    if (productId === null) throw new FormatException('"product_id" is required');
    return new CartItemLine(
      productId,
      Math.trunc(readNumber(json, 'quantity', 0)),
      readString(json, 'name', '\u2014'),
      readString(json, 'unit_price', '0'),
      readString(json, 'line_total', '0'),
      readStringOrNull(json, 'main_image_url'),
      Math.trunc(readNumber(json, 'max_quantity', 9999)),
    );
  }

  /** The same line with another quantity; the line total is the unit price times it, in whole sums. */
  withQuantity(quantity: number): CartItemLine {
    const unit = parseDecimalStrict(this.unitPrice) ?? 0;
    const total = roundHalfAwayFromZero(unit * quantity);
    return new CartItemLine(
      this.productId,
      quantity,
      this.name,
      this.unitPrice,
      String(total === 0 ? 0 : total),
      this.mainImageUrl,
      this.maxQuantity,
    );
  }
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The server's cart: its lines in the server's order. */
export class CartData {
  constructor(readonly items: readonly CartItemLine[]) {}

  static fromJson(json: JsonObject): CartData {
    // The totals are the server's and are not kept, but they must have their types.
    readStringOrNull(json, 'subtotal');
    readNumberOrNull(json, 'item_count');
    const items = json['items'];
    return new CartData(
      Array.isArray(items) ? objectsOf(items).map((line) => CartItemLine.fromJson(line)) : [],
    );
  }

  get totalUnits(): number {
    return this.items.reduce((sum, line) => sum + line.quantity, 0);
  }

  /** A quantity below 1 removes the product; a product not in the cart is not added. */
  withLineQuantity(productId: number, quantity: number): CartData {
    if (quantity < 1) return this.withoutLine(productId);
    return new CartData(
      this.items.map((line) => (line.productId === productId ? line.withQuantity(quantity) : line)),
    );
  }

  withoutLine(productId: number): CartData {
    return new CartData(this.items.filter((line) => line.productId !== productId));
  }

  /** The quantity of a product in the cart (0 when it is not there). */
  quantityOf(productId: number): number {
    return this.items.find((line) => line.productId === productId)?.quantity ?? 0;
  }
}
