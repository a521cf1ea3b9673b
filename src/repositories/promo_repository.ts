/*
 * Cleans up a promo code and subtotal, posts them and turns the answer into a PromoResult.
 */
import { ApiException } from '../core/api_exception';
import { PromoResult, PromoValidationException } from '../models/checkout';
import type { AuthRepository } from './auth_repository';

/** Asks the server whether a promo code applies to an order's subtotal. */
export class PromoRepository {
  constructor(readonly auth: AuthRepository) {}

  /**
   * With " sale10 " and 1999.5 the body carries "SALE10" and the text "2000".
   */
  async validate(code: string, subtotal: number): Promise<PromoResult> {
    let answer;
    try {
      answer = await this.auth.api.postJson('/checkout/validate-coupon', {
        code: code.trim().toUpperCase(),
        subtotal: Math.round(subtotal).toFixed(0),
      });
    } catch (error) {
      // Any API failure becomes a validation error with the server's message; other errors, such
      // as a lost connection, pass through unchanged.
      if (error instanceof ApiException) throw new PromoValidationException(error.message);
      throw error;
    }
    return PromoResult.fromJson(answer);
  }
}
