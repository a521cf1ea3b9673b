/*
 * Runs the product page's state rules as plain function calls, with no rendering and no services.
 * Each reducer case gives a state, an action and only the fields that may differ afterwards, so an
 * unintended change to another field fails too. The remaining groups check the starting state, the
 * cart bar's upper limit and the choice of similar cards.
 */
import { describe, expect, it } from 'vitest';
import { ProductBrief, ProductDetail } from '../../models/product';
import {
  initialProductDetailState,
  pageMaxQuantity,
  productDetailReducer,
  similarCards,
  type ProductDetailAction,
  type ProductDetailState,
} from './product_detail_state';

/**
 * Built through `fromJson`, hence the snake-case `in_stock` key; `card` below calls the
 * constructor and uses `inStock`.
 */
const detail = (id: number) => ProductDetail.fromJson({ id, name: `P${id}`, price: '10', in_stock: true });
const card = (id: number) => new ProductBrief({ id, name: `C${id}`, price: '10', inStock: true });

/** Product 7 on screen with everything its follow-ups bring: cart fetched, similar loaded, may review. */
const settled: ProductDetailState = {
  productId: 7,
  load: { status: 'done', value: detail(7) },
  imageIndex: 2,
  similar: { forProductId: 7, items: [card(8)] },
  hydratedForProductId: 7,
  canReview: true,
};

describe('productDetailReducer', () => {
  // Columns: title, state before, action, expected changes. An empty last column means the action
  // must be ignored.
  it.each<[string, ProductDetailState, ProductDetailAction, Partial<ProductDetailState>]>([
    [
      'another product drops everything of the old one at once',
      settled,
      { type: 'productChanged', productId: 9 },
      {
        productId: 9,
        load: { status: 'waiting' },
        imageIndex: 0,
        similar: null,
        hydratedForProductId: null,
        canReview: false,
      },
    ],
    ['the same product id again changes nothing', settled, { type: 'productChanged', productId: 7 }, {}],
    [
      'a reload keeps the review permission and the picture shown',
      settled,
      { type: 'reloadStarted' },
      { load: { status: 'waiting' }, similar: null, hydratedForProductId: null },
    ],
    [
      'similar products of a replaced load are dropped',
      { ...settled, similar: { forProductId: 7, items: null } },
      { type: 'similarLoaded', productId: 6, items: [card(1)] },
      {},
    ],
    [
      'similar products arriving after a reload cleared the memo are dropped',
      { ...settled, similar: null },
      { type: 'similarLoaded', productId: 7, items: [card(1)] },
      {},
    ],
    ['the memo keeps its first answer', settled, { type: 'similarLoaded', productId: 7, items: [] }, {}],
    [
      'a start for the product already remembered starts nothing new',
      settled,
      { type: 'similarStarted', productId: 7 },
      {},
    ],
  ])('%s', (_, before, action, changes) => {
    const after = productDetailReducer(before, action);
    expect(after).toEqual({ ...before, ...changes });
    // `toEqual` would accept an equal copy. An ignored action has to hand back the same object,
    // which lets React skip the update and keeps effects that depend on the state from running
    // again.
    if (Object.keys(changes).length === 0) expect(after).toBe(before);
  });

  it('the first state waits for the product of the path', () => {
    expect(initialProductDetailState(0)).toMatchObject({ productId: 0, load: { status: 'waiting' } });
  });
});

describe('pageMaxQuantity', () => {
  // Columns: title, line limit, stock, expected. The -3 row matters because a negative number is
  // truthy, so a plain truthiness check on the limit would let it through.
  it.each([
    ['no cart line: the stock', undefined, 5, 5],
    ['a line limit of 0 falls back to the stock', 0, 5, 5],
    ['a negative line limit falls back to the stock', -3, 5, 5],
    ['a line limit of 1 or more wins, also above the stock', 8, 5, 8],
    ['a line limit below the stock wins', 1, 5, 1],
    ['no line and no stock: nothing can be added', undefined, 0, 0],
  ])('%s', (_, lineMax, stock, expected) => {
    expect(pageMaxQuantity(lineMax, stock)).toBe(expected);
  });
});

describe('similarCards', () => {
  // The list holds 21 cards: the product itself (3) and 100 to 119. Filtering comes before
  // cutting, so 100 to 113 remain; cutting first would leave only 13.
  it('leaves out the product itself and keeps the first 14 in list order', () => {
    const list = [card(3), ...Array.from({ length: 20 }, (_, i) => card(100 + i))];
    const shown = similarCards(list, 3);
    expect(shown.map((c) => c.id)).toEqual(Array.from({ length: 14 }, (_, i) => 100 + i));
    expect(similarCards([card(3)], 3)).toEqual([]);
  });
});
