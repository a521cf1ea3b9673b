/*
 * Draws one product as a card of two layers: a button that fills the card and opens the product,
 * and above it the visible content, which lets pointer events through. The heart and the cart
 * control switch those events back on for themselves. The card keeps no cart state: it asks the
 * `cart` object by product id while rendering, and hands taps back to it with the whole product.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ProductBrief } from '../../../models/product';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { legibleText } from '../../../theme/legible_text';
import { formatPriceUzs } from '../../../utils/price_format';
import { m3Type } from '../../../widgets/m3_type';
import { ProductNetworkImage } from '../../../widgets/network_images';
import { CardCartControl, CardHeartButton } from '../product_card_views';
import { twoLines, oneLine } from '../../../widgets/line_clamps';

/** What a card shows of the screen's cart state, and what its controls do. */
export interface CategoryCardCart {
  /**
   * The three lookups run during render, so they have to answer synchronously and without side
   * effects. A new value shows once the card renders again.
   */
  quantity(productId: number): number;
  /**
   * The highest quantity "+" may reach: with a maximum of 5, a quantity of 4 leaves "+" usable,
   * while at 5 the test 5 < 5 fails and disables it.
   */
  maxQuantity(productId: number): number;
  busy(productId: number): boolean;
  /**
   * `delta` is a step and not a new total; the card sends 1 or -1. Nothing is returned, so
   * progress has to come back through `busy` and `quantity`.
   */
  change(product: ProductBrief, delta: number): void;
  toggleFavorite(product: ProductBrief): void;
}

/**
 * HTML does not allow a button inside a button, so the opening button is an empty sibling of the
 * content and takes its name from aria-label. The content follows it and is positioned too, which
 * paints it on top. The former price needs both the discount flag and a non-null amount. The
 * flexible spacer before the cart control pushes it to the bottom edge, with or without a former
 * price.
 */
export function ProductCard({
  product,
  cart,
  onOpen,
}: {
  product: ProductBrief;
  cart: CategoryCardCart;
  onOpen: () => void;
}) {
  const colors = useAppColors();
  const quantity = cart.quantity(product.id);
  // Any new tappable part of the content needs this as well, or its taps fall through to the
  // opening button.
  const interactive = { pointerEvents: 'auto' } as const;
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        bgcolor: colors.surfaceContainerLowest,
        borderRadius: '16px',
        overflow: 'hidden',
        boxShadow: `0 1px 3px ${withOpacity(colors.shadow || '#000000', 10)}`,
      }}
    >
      {/* The whole card opens the product; the heart and the cart control sit above it. */}
      <ButtonBase aria-label={product.name} onClick={onOpen} sx={{ position: 'absolute', inset: 0 }} />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            height: 150,
            flexShrink: 0,
            bgcolor: withOpacity(colors.surfaceContainerHigh, 50),
          }}
        >
          <ProductNetworkImage url={product.mainImageUrl} />
          <Box sx={{ position: 'absolute', top: 8, right: 8, ...interactive }}>
            <CardHeartButton productId={product.id} onToggle={() => cart.toggleFavorite(product)} />
          </Box>
        </Box>
        <Box
          sx={{ flex: 1, minHeight: 0, p: '9px 10px 10px 10px', display: 'flex', flexDirection: 'column' }}
        >
          <Box sx={{ height: 38, flexShrink: 0 }}>
            <Box
              sx={{
                ...m3Type.labelLarge,
                fontWeight: 800,
                lineHeight: 1.18,
                color: colors.onSurface,
                ...twoLines,
              }}
            >
              {product.name}
            </Box>
          </Box>
          <Box sx={{ height: 5, flexShrink: 0 }} />
          <Box sx={{ ...m3Type.titleSmall, fontWeight: 900, color: colors.primary, ...oneLine }}>
            {formatPriceUzs(product.price)}
          </Box>
          {product.hasDiscount && product.compareAtPrice !== null && (
            <Box
              sx={{
                mt: '2px',
                ...m3Type.labelSmall,
                fontWeight: 600,
                // the outline colour, darkened on the light card where it falls just short of reading
                color: legibleText(colors.outline, colors.surfaceContainerLowest),
                textDecoration: 'line-through',
                ...oneLine,
              }}
            >
              {formatPriceUzs(product.compareAtPrice)}
            </Box>
          )}
          <Box sx={{ flex: 1 }} />
          <Box sx={interactive}>
            <CardCartControl
              inStock={product.inStock}
              busy={cart.busy(product.id)}
              quantity={quantity}
              canIncrease={quantity < cart.maxQuantity(product.id)}
              onIncrement={() => cart.change(product, 1)}
              onDecrement={() => cart.change(product, -1)}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
