/*
 * Checks loadSimilarProducts against a fake repository, looking at both the request it makes and
 * the ids it returns. Each row names a category, the lists on offer, the one expected call and the
 * cards left for product 1.
 */
import { describe, expect, it } from 'vitest';
import { ProductBrief } from '../../models/product';
import { loadSimilarProducts } from './similar_products_load';

const card = (id: number) => new ProductBrief({ id, name: `C${id}`, price: '10', inStock: true });

/** A product repository that records what it was asked and answers from `lists`. */
function repository(lists: { category?: ProductBrief[] | Error; featured?: ProductBrief[] | Error }) {
  const asked: string[] = [];
  // An Error in place of a list becomes a rejected promise, and a list left out becomes an empty
  // one.
  const answer = (list: ProductBrief[] | Error | undefined) =>
    list instanceof Error ? Promise.reject(list) : Promise.resolve(list ?? []);
  return {
    asked,
    byCategory: (id: number) => (asked.push(`category ${id}`), answer(lists.category)),
    featured: (count: number) => (asked.push(`featured ${count}`), answer(lists.featured)),
  };
}

describe('loadSimilarProducts', () => {
  it.each([
    ['no category: 16 featured', null, { featured: [card(1), card(5)] }, ['featured 16'], [5]],
    ['a category: its own list', 4, { category: [card(2), card(1)] }, ['category 4'], [2]],
    [
      'an empty category never falls back to featured',
      4,
      { category: [], featured: [card(2)] },
      ['category 4'],
      [],
    ],
    ['a failed list gives none', 4, { category: new TypeError('Failed to fetch') }, ['category 4'], []],
    ['a failed featured list gives none', null, { featured: new Error('x') }, ['featured 16'], []],
  ])('%s', async (_, categoryId, lists, asked, shown) => {
    // The product asked about has id 1, so card 1 must drop out: [2, 1] gives [2].
    const products = repository(lists);
    const cards = await loadSimilarProducts(products, { id: 1, categoryId });
    expect(products.asked).toEqual(asked);
    expect(cards.map((c) => c.id)).toEqual(shown);
  });
});
