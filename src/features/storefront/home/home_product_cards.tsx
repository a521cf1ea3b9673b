/*
 * Draws a product in two shapes: a grid card that fills the cell it is given, and a featured card
 * of fixed width. Both take their data and actions from the caller and share the heart button and
 * the struck-out former price. In both, the heart is a sibling of the button that opens the
 * product, laid over it by absolute position, so the two actions stay separate and no button is
 * nested in another.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { homeTexts } from '../../../l10n/texts/home';
import type { ProductBrief } from '../../../models/product';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { legibleText } from '../../../theme/legible_text';
import { formatPriceUzs } from '../../../utils/price_format';
import { m3Type } from '../../../widgets/m3_type';
import { ProductNetworkImage } from '../../../widgets/network_images';
import { discountBadgeText } from '../product_card_rules';
import { CardHeartButton } from '../product_card_views';
import { homeSizes, lightShadow } from './home_sizes';
import { oneLine, twoLines } from '../../../widgets/line_clamps';

// The home draws its first screen of cards in one task: their fixed looks are plain elements with
// styles made once here (the colours added per render), since the styling engine's work per
// element would cost more than the rest of that task.
const overCorner = (inset: number, side: 'left' | 'right'): CSSProperties => ({
  position: 'absolute',
  top: inset,
  [side]: inset,
});
/**
 * Shared by the discount and "Popular" badges, which set their own font size. The line height has
 * no unit, so it follows that size: 14.3 px at 11 px, 13 px at 10 px.
 */
const badge: CSSProperties = { fontWeight: 800, lineHeight: 1.3 };
/**
 * An s element is inline by default, where a top margin has no effect; display block makes the 2
 * px count. The 12 px line height must stay after the spread to override the type style's own.
 */
const formerPrice: CSSProperties = {
  ...m3Type.labelSmall,
  lineHeight: '12px',
  marginTop: 2,
  display: 'block',
  whiteSpace: 'nowrap',
};
/**
 * The lower part takes the height it needs and the upper part gets the rest; minHeight 0 lets it
 * shrink below its content. Size containment on the square makes cqw and cqh measure it, so a 150
 * by 120 box gives a 120 px circle. Contained content cannot size its box, so the square needs
 * flex 1 and stretch or it would collapse. The discount badge ignores pointer events, letting a
 * tap there reach the picture's button.
 */
const gridCard = {
  card: {
    height: '100%',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    borderRadius: 12,
    boxShadow: lightShadow,
    overflow: 'clip',
  },
  upper: { flex: 1, minHeight: 0, position: 'relative' },
  tap: { width: '100%', height: '100%', padding: '10px 10px 6px', display: 'flex' },
  // the largest square that fits, clipped to a circle
  square: {
    flex: 1,
    alignSelf: 'stretch',
    containerType: 'size',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 'min(100cqw, 100cqh)',
    height: 'min(100cqw, 100cqh)',
    borderRadius: '50%',
    overflow: 'clip',
    flexShrink: 0,
  },
  discount: {
    ...overCorner(6, 'left'),
    ...badge,
    padding: '2px 6px',
    borderRadius: 6,
    fontSize: 11,
    pointerEvents: 'none',
  },
  heart: overCorner(4, 'right'),
  lower: { padding: 8, display: 'flex', flexDirection: 'column' },
  name: { ...m3Type.bodyMedium, fontWeight: 600, margin: 0, ...twoLines },
  price: { ...m3Type.titleSmall, fontWeight: 800, marginTop: 4, ...oneLine },
  control: { marginTop: 8, height: homeSizes.cartControlHeight },
} satisfies Record<string, CSSProperties>;
/**
 * The heights add up to the featured row's 246 px: picture 152, padding 20, name 38, price 5 + 17,
 * former price 2 + 12. Change one and featuredRowHeight must follow. The name box holds two 19 px
 * lines even for a short name, so prices line up across cards. Without a former price a card is
 * 232 px high, and flex-start keeps the row from stretching it.
 */
const popularCard = {
  card: {
    position: 'relative',
    width: homeSizes.featuredCardWidth,
    flexShrink: 0,
    alignSelf: 'flex-start',
    borderRadius: 16,
    overflow: 'clip',
    boxShadow: lightShadow,
  },
  tap: { width: '100%', display: 'block', textAlign: 'left' },
  picture: { position: 'relative', height: homeSizes.featuredImageHeight },
  popular: { ...overCorner(8, 'left'), ...badge, padding: '3px 8px', borderRadius: 999, fontSize: 10 },
  heart: overCorner(8, 'right'),
  text: { padding: 10 },
  nameBox: { height: 38 },
  name: { ...m3Type.bodyMedium, lineHeight: '19px', fontWeight: 700, ...twoLines },
  price: { ...m3Type.titleSmall, lineHeight: '17px', fontWeight: 900, marginTop: 5, ...oneLine },
} satisfies Record<string, CSSProperties>;

/** The heart of a home card: 6 px around a 20 px icon, on the surface at 90 %. */
function FavoriteButton({ productId, onTap }: { productId: number; onTap: () => void }) {
  // The button gets the product's id but no liked flag, so the cards need no favourites prop.
  const colors = useAppColors();
  return (
    <CardHeartButton
      productId={productId}
      onToggle={onTap}
      padding={6}
      background={withOpacity(colors.surface, 90)}
    />
  );
}

/**
 * Renders nothing when there is no former price, which lets both cards include it without a
 * condition of their own.
 */
function FormerPrice({ product }: { product: ProductBrief }) {
  // Hooks must run in the same order on each render, so this stays above the early return.
  const colors = useAppColors();
  // Both conditions are needed: a price to compare with is not shown unless the product counts as
  // discounted, and the null check lets the price be passed on as a plain value.
  if (!product.hasDiscount || product.compareAtPrice === null) return null;
  // the outline colour, darkened on the light card where it falls just short of reading
  const color = legibleText(colors.outline, colors.surfaceContainerLowest);
  return <s style={{ ...formerPrice, color }}>{formatPriceUzs(product.compareAtPrice)}</s>;
}

/** A card of the two-column grid: picture with heart (and discount badge), name, price and cart control. */
export function HomeAllProductCard({
  product,
  discountPercent,
  cartControl,
  onFavorite,
  onTap,
}: {
  product: ProductBrief;
  /** The whole per cent off, or none. */
  discountPercent: number | null;
  /**
   * Passed in ready-made so the card knows nothing of the cart; it is placed in a slot of fixed
   * height, which keeps the card's layout steady whatever the control shows.
   */
  cartControl: ReactNode;
  /**
   * Takes no argument, so the caller binds the product.
   */
  onFavorite: () => void;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // The product opens from the picture area; the name and prices below lie outside that button.
  // The badge and heart come after the button because ButtonBase is positioned too, and later
  // siblings paint over it.
  return (
    <article
      aria-label={product.name}
      style={{ ...gridCard.card, background: colors.surfaceContainerLowest }}
    >
      <div style={gridCard.upper}>
        <ButtonBase onClick={onTap} aria-label={product.name} style={gridCard.tap}>
          <div style={gridCard.square}>
            <div style={gridCard.circle}>
              <ProductNetworkImage url={product.mainImageUrl} />
            </div>
          </div>
        </ButtonBase>
        {discountPercent !== null && (
          <div style={{ ...gridCard.discount, background: colors.error, color: colors.onError }}>
            {discountBadgeText(discountPercent, 'hyphen')}
          </div>
        )}
        <div style={gridCard.heart}>
          <FavoriteButton productId={product.id} onTap={onFavorite} />
        </div>
      </div>
      <div style={gridCard.lower}>
        <h3 style={{ ...gridCard.name, color: colors.onSurface }}>{product.name}</h3>
        <div style={{ ...gridCard.price, color: colors.primary }}>{formatPriceUzs(product.price)}</div>
        <FormerPrice product={product} />
        <div style={gridCard.control}>{cartControl}</div>
      </div>
    </article>
  );
}

/** A card of the featured row: picture with a "Popular" badge and heart, name and price; no cart control. */
export function PopularProductCard({
  product,
  onFavorite,
  onTap,
}: {
  product: ProductBrief;
  /**
   * Tied to the heart alone, which lies outside the card's large button.
   */
  onFavorite: () => void;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(homeTexts);
  // Unlike the grid card, one button holds the picture, badge, name and prices, so a tap on the
  // text opens the product too. The heart is placed against the article, whose relative position
  // anchors it.
  return (
    <article
      aria-label={product.name}
      style={{ ...popularCard.card, background: colors.surfaceContainerLowest }}
    >
      <ButtonBase onClick={onTap} aria-label={product.name} style={popularCard.tap}>
        <div style={{ ...popularCard.picture, background: withOpacity(colors.primary, 6) }}>
          <ProductNetworkImage url={product.mainImageUrl} />
          <div style={{ ...popularCard.popular, background: colors.primary, color: colors.onPrimary }}>
            {texts.popular}
          </div>
        </div>
        <div style={popularCard.text}>
          <div style={popularCard.nameBox}>
            <span style={{ ...popularCard.name, color: colors.onSurface }}>{product.name}</span>
          </div>
          <div style={{ ...popularCard.price, color: colors.primary }}>{formatPriceUzs(product.price)}</div>
          <FormerPrice product={product} />
        </div>
      </ButtonBase>
      <div style={popularCard.heart}>
        <FavoriteButton productId={product.id} onTap={onFavorite} />
      </div>
    </article>
  );
}
