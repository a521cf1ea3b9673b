import { SellerProduct, SellerProductsResult } from '../models/seller';
import { readRequiredArray, requiredData } from '../utils/json_readers';
import type { AuthRepository } from './auth_repository';

/** The seller's products with their counters, and stock editing. Never cached. */
export class SellerProductRepository {
  constructor(readonly auth: AuthRepository) {}

  /** `filter` is one of "all", "low_stock", "out_of_stock", "inactive"; a blank query sends no "q". */
  async list(filter: string, query: string): Promise<SellerProductsResult> {
    const params: Record<string, string> = { filter, per_page: '100' };
    const q = query.trim();
    if (q !== '') params.q = q;
    const answer = await this.auth.api.getJson('/seller/products', { query: params });
    // without its list the answer is a failed load, not a shop with no products
    readRequiredArray(answer, 'data');
    return SellerProductsResult.fromAnswer(answer);
  }

  async updateStock(productId: number, stockQuantity: number): Promise<SellerProduct> {
    const answer = await this.auth.api.patchJson(`/seller/products/${productId}/stock`, {
      stock_quantity: stockQuantity,
    });
    return SellerProduct.fromJson(requiredData(answer, 'Invalid seller product stock response'));
  }
}
