import { ApiException } from '../core/api_exception';
import type { CartData } from '../models/cart';
import type { JsonObject } from '../utils/json_readers';
import type { AuthRepository } from './auth_repository';

/**
 * The server's cart of the signed-in customer or of the guest. Every answer is the whole cart:
 * the hub takes a new guest token from it, and it is written once into the hub's cart store
 * (which the badge follows), numbered by the moment its request was sent. Never cached.
 */
export class CartRepository {
  constructor(readonly auth: AuthRepository) {}

  fetch(): Promise<CartData> {
    return this._run(() => this.auth.api.getJson('/cart'));
  }

  addItem(productId: number): Promise<CartData> {
    return this._run(() => this.auth.api.postJson('/cart/items', { product_id: productId, quantity: 1 }));
  }

  /** Quantity 0 removes the product. */
  updateItem(productId: number, quantity: number): Promise<CartData> {
    return this._run(() => this.auth.api.patchJson(`/cart/items/${productId}`, { quantity }));
  }

  removeItem(productId: number): Promise<CartData> {
    return this._run(() => this.auth.api.deleteJson(`/cart/items/${productId}`));
  }

  /** A 404 means the server no longer knows the guest cart: drop its token and ask once more without it. */
  private async _run(send: () => Promise<JsonObject>): Promise<CartData> {
    const number = this.auth.cartStore.nextNumber();
    let answer: JsonObject;
    try {
      answer = await send();
    } catch (error) {
      if (!(error instanceof ApiException) || error.statusCode !== 404) throw error;
      await this.auth.clearGuestCartToken();
      answer = await send();
    }
    return this.auth.takeCartAnswer(number, answer);
  }
}
