import type { ProductBrief } from '../../models/product';
import type { ProductRepository } from '../../repositories/product_repository';
import { reportQuietly } from '../../utils/report_quietly';
import { SIMILAR_FEATURED_COUNT, similarCards } from './product_detail_state';

/**
 * The similar products of a product: the newest in-stock products of its category, or the
 * featured ones when it has none; never the product itself, at most 14. Never fails: a failed
 * read gives no cards, and the page then shows no section.
 */
export async function loadSimilarProducts(
  products: Pick<ProductRepository, 'byCategory' | 'featured'>,
  product: { readonly id: number; readonly categoryId: number | null },
): Promise<ProductBrief[]> {
  try {
    const list =
      product.categoryId === null
        ? await products.featured(SIMILAR_FEATURED_COUNT)
        : await products.byCategory(product.categoryId);
    return similarCards(list, product.id);
  } catch (error) {
    reportQuietly('similar products', error);
    return [];
  }
}
