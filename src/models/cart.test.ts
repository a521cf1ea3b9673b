/*
 * Pins how a server cart body becomes a cart and how quantity edits derive a new cart from it. The
 * first suite feeds raw bodies to the reader and expects defaults, skipped elements or a
 * FormatException. The second edits one three-line cart that its cases share, which works only
 * because an edit returns a new cart and leaves the old lines alone.
 */
import { CartData, CartItemLine } from './cart';
import { FormatException } from '../utils/errors';

/**
 * `fields` is spread last, so a case overrides only what it names; the cast lets it pass a value
 * of any type.
 */
const line = (fields: Record<string, unknown>) =>
  CartItemLine.fromJson({
    product_id: 1,
    quantity: 1,
    unit_price: '1200',
    line_total: '1200',
    ...fields,
  } as never);

describe('CartData.fromJson', () => {
  it('reads lines with their defaults and skips elements that are not objects', () => {
    const cart = CartData.fromJson({
      items: [{ product_id: 4.0 }, 'x', { product_id: 5, quantity: 2 }],
      subtotal: '10',
    });
    expect(cart.items.map((l) => l.productId)).toEqual([4, 5]);
    expect(cart.items[0]).toMatchObject({
      quantity: 0,
      name: '—',
      unitPrice: '0',
      lineTotal: '0',
      mainImageUrl: null,
      maxQuantity: 9999,
    });
    // The line without a quantity counts as 0, so the sum is 0 + 2.
    expect(cart.totalUnits).toBe(2);
  });

  it('gives an empty cart when "items" is not a list', () => {
    expect(CartData.fromJson({ items: { a: 1 } }).items).toEqual([]);
  });

  it.each([
    ['a numeric unit price', { items: [{ product_id: 1, unit_price: 1200 }] }],
    ['a numeric line total', { items: [{ product_id: 1, line_total: 1200 }] }],
    ['a line without a product id', { items: [{ quantity: 1 }] }],
    ['a text product id', { items: [{ product_id: '1' }] }],
    ['a numeric subtotal', { items: [], subtotal: 100 }],
  ])('fails the whole cart for %s', (_name, json) => {
    // A malformed object throws, while the non-object 'x' above is merely skipped.
    expect(() => CartData.fromJson(json as never)).toThrow(FormatException);
  });
});

describe('cart edits', () => {
  const cart = new CartData([
    line({ product_id: 1 }),
    line({ product_id: 2, unit_price: '999.5' }),
    line({ product_id: 3, unit_price: 'abc' }),
  ]);

  it.each([
    [1, 3, '3600'],
    [2, 3, '2999'], // 2998.5 rounds half away from zero
    [3, 2, '0'], // a unit price that does not read counts as 0
  ])('product %i at quantity %i has line total %s', (productId, quantity, total) => {
    const edited = cart.withLineQuantity(productId, quantity);
    const changed = edited.items.find((l) => l.productId === productId)!;
    expect(changed.quantity).toBe(quantity);
    expect(changed.lineTotal).toBe(total);
    expect(edited.items.map((l) => l.productId)).toEqual([1, 2, 3]);
    // Products 1, 2 and 3 sit at indexes 0, 1 and 2, hence the minus one.
    expect(cart.items[productId - 1].quantity).toBe(1); // the old value is unchanged
  });

  it('removes the line at quantity 0 and adds none for a product not in the cart', () => {
    expect(cart.withLineQuantity(2, 0).items.map((l) => l.productId)).toEqual([1, 3]);
    expect(cart.withLineQuantity(9, 4).items.map((l) => l.productId)).toEqual([1, 2, 3]);
    expect(cart.withoutLine(1).totalUnits).toBe(2);
  });
});
