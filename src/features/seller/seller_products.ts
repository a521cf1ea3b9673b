import type { SellerTexts } from '../../l10n/texts/seller';
import { SellerProductsResult, type SellerProduct, type SellerProductStats } from '../../models/seller';
import { sellerColors } from './seller_colors';

export type SellerProductFilterKey = 'all' | 'low_stock' | 'out_of_stock' | 'inactive';

export interface SellerProductFilter {
  readonly key: SellerProductFilterKey;
  readonly color: string;
  /** The counter shown on the chip. */
  readonly count: (stats: SellerProductStats) => number;
}

/** The four stock filters; the key is what the list request sends as "filter". */
export const sellerProductFilters: readonly SellerProductFilter[] = [
  { key: 'all', color: sellerColors.brand, count: (s) => s.total },
  { key: 'low_stock', color: sellerColors.amber, count: (s) => s.lowStock },
  { key: 'out_of_stock', color: sellerColors.red, count: (s) => s.outOfStock },
  { key: 'inactive', color: sellerColors.slate, count: (s) => s.inactive },
];

export type StockState = 'inactive' | 'out' | 'low' | 'ok';

/** A product's stock state: closed first, then by quantity (below 1, 1 to 5, 6 and more). */
export function stockStateOf(product: Pick<SellerProduct, 'isActive' | 'stockQuantity'>): StockState {
  if (!product.isActive) return 'inactive';
  if (product.stockQuantity < 1) return 'out';
  if (product.stockQuantity <= 5) return 'low';
  return 'ok';
}

const stockColors: Record<StockState, string> = {
  inactive: sellerColors.slate,
  out: sellerColors.red,
  low: sellerColors.amber,
  ok: sellerColors.green,
};

export interface StockPill {
  readonly label: string;
  readonly color: string;
  /** The error icon instead of the inventory one: by the quantity alone. */
  readonly errorIcon: boolean;
  /** Whether the card's border takes a tint of the colour (all but an active, well-stocked product). */
  readonly tintedBorder: boolean;
}

export function stockPillOf(
  product: Pick<SellerProduct, 'isActive' | 'stockQuantity'>,
  texts: SellerTexts,
): StockPill {
  const state = stockStateOf(product);
  const labels: Record<StockState, string> = {
    inactive: texts.stockInactive,
    out: texts.stockOut,
    low: texts.stockLow,
    ok: texts.stockCount(product.stockQuantity),
  };
  return {
    label: labels[state],
    color: stockColors[state],
    errorIcon: product.stockQuantity <= 0,
    tintedBorder: state !== 'ok',
  };
}

/** The result with `product` in place of the first item of its id; never adds it; counters unchanged. */
export function mergeProduct(result: SellerProductsResult, product: SellerProduct): SellerProductsResult {
  const items = [...result.items];
  const at = items.findIndex((item) => item.id === product.id);
  if (at < 0) return result;
  items[at] = product;
  return new SellerProductsResult(items, result.stats);
}

/** SKU and category, those that are present and not empty, joined. */
export function productDetailLine(
  product: Pick<SellerProduct, 'sku' | 'categoryName'>,
  separator: string,
): string {
  return [product.sku ?? '', product.categoryName ?? ''].filter((part) => part !== '').join(separator);
}
