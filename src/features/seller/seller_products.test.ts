/*
 * Checks the pure helpers behind the products tab: how a stock pill is chosen, how a saved product
 * is put into a loaded result, which typed quantities are accepted, and how the detail line is
 * joined. Products are built from JSON fields and passed straight to the helpers, so nothing is
 * rendered. The tables hold the edges of each rule, such as 5 and 6 pieces.
 */
import { describe, expect, it } from 'vitest';
import { sellerTexts } from '../../l10n/texts/seller';
import { SellerProduct, SellerProductsResult, SellerProductStats } from '../../models/seller';
import { mergeProduct, productDetailLine, stockPillOf } from './seller_products';
import { parseStockQuantity } from './stock_quantity';

const product = (id: number, stock: number, active = true) =>
  SellerProduct.fromJson({ id, name: `P${id}`, stock_quantity: stock, is_active: active });

describe('the stock pill', () => {
  it.each<[string, boolean, number, string, string, boolean, boolean]>([
    // case, active, quantity, label, colour, error icon, tinted border
    ['closed and empty', false, 0, 'Yopiq', '#64748B', true, true],
    ['closed with stock', false, 9, 'Yopiq', '#64748B', false, true],
    ['negative', true, -2, 'Tugagan', '#DC2626', true, true],
    ['empty', true, 0, 'Tugagan', '#DC2626', true, true],
    ['one left', true, 1, 'Kam qoldi', '#D97706', false, true],
    ['five left', true, 5, 'Kam qoldi', '#D97706', false, true],
    ['six', true, 6, '6 ta', '#16A34A', false, false],
    ['many', true, 1200, '1200 ta', '#16A34A', false, false],
  ])('%s', (_case, active, quantity, label, color, errorIcon, tintedBorder) => {
    // The two closed rows share label and colour and differ in the icon alone, because that
    // follows the quantity and not the state.
    expect(stockPillOf(product(1, quantity, active), sellerTexts.uz)).toEqual({
      label,
      color,
      errorIcon,
      tintedBorder,
    });
  });
});

describe('mergeProduct', () => {
  const stats = new SellerProductStats(3, 1, 1, 0);
  const result = new SellerProductsResult([product(1, 3), product(2, 8), product(3, 0)], stats);

  it('puts the saved product in place of its id and keeps the counters', () => {
    const merged = mergeProduct(result, product(2, 0));
    expect(merged.items.map((p) => [p.id, p.stockQuantity])).toEqual([
      [1, 3],
      [2, 0],
      [3, 0],
    ]);
    // The merge leaves two products at zero while the counters still say one is out of stock;
    // fresh numbers have to come from a reload.
    expect(merged.stats).toBe(stats);
  });

  it('never adds a product the list does not hold', () => {
    // `toBe` asks for the very same object, so a React state set to it sees no change.
    expect(mergeProduct(result, product(9, 4))).toBe(result);
  });
});

describe('parseStockQuantity', () => {
  it.each<[string, number | null]>([
    ['0', 0],
    ['12', 12],
    ['  12  ', 12],
    ['+5', 5],
    ['007', 7],
    ['1000000', 1000000],
    ['', null],
    ['   ', null],
    ['12a', null],
    ['-1', null],
    ['-0', null],
    ['1e3', null],
    ['1.5', null],
    ['1,5', null],
    ['0x1F', null],
    ['1 000', null],
    ['++1', null],
    ['١٢', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseStockQuantity(text)).toBe(expected);
  });
});

it('joins the SKU and category that are present', () => {
  const line = (sku: string | null, category: string | null) =>
    productDetailLine({ sku, categoryName: category }, ' • ');
  // A null part and an empty one are both dropped, so no separator is left hanging.
  expect([line('KLV-1', 'Elektronika'), line('', 'Elektronika'), line(null, null)]).toEqual([
    'KLV-1 • Elektronika',
    'Elektronika',
    '',
  ]);
});
