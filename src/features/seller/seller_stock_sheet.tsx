import type { SellerProduct } from '../../models/seller';

/** The sheet in which the seller sets a product's stock. */
export function SellerStockSheet(_props: {
  product: SellerProduct;
  save: (productId: number, quantity: number) => Promise<SellerProduct>;
  close: (value?: SellerProduct) => void;
}) {
  return null;
}
