import defaultCategory from '../assets/image/default.svg';
import noCart from '../assets/image/no_cart.svg';
import noFavorite from '../assets/image/no_favorite.svg';
import noImage from '../assets/image/no_image.svg';
import noProduct from '../assets/image/no_praduct.svg';

/** Pictures packaged with the app (addresses an `<img>` can show). */
export const appAssets = {
  /** The empty cart; checkout without items. */
  noCart,
  /** The empty order history. */
  noProduct,
  /** The empty favourites. */
  noFavorite,
  /** A product without a usable picture. */
  noImage,
  /** A category without a usable picture. */
  defaultCategory,
} as const;
