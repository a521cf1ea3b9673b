/*
 * Draws one favourite as a tile: a picture with its overlays on top, then price, name and cart
 * control. The product and its cart state come in together as one card object, and the tile only
 * derives from them the discount and whether one more unit may be added. Presses leave through
 * three callbacks, for opening, removing and changing the quantity. The cart control turns its two
 * presses into steps of 1 and -1, and the parent decides what each step does to the cart.
 */
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTexts } from '../../../l10n/app_localizations';
import type { ProductBrief } from '../../../models/product';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { formatPriceUzs } from '../../../utils/price_format';
import { m3Type } from '../../../widgets/m3_type';
import { ProductNetworkImage } from '../../../widgets/network_images';
import { discountBadgeText, discountPercent } from '../product_card_rules';
import { FavoriteCartControl } from './favorite_cart_control';
import { storefrontTexts } from '../../../l10n/texts/storefront';
import { twoLines } from '../../../widgets/line_clamps';

/** Fixed colours of the favourites cards. */
const BADGE_PINK = '#E91E63';
const HEART_RED = '#E53935';

/** What a favourite card shows of the screen's cart state, and what it does. */
export interface FavoriteCard {
  readonly product: ProductBrief;
  /**
   * Replaces the whole cart control with a spinner; the picture and the heart stay usable.
   */
  readonly busy: boolean;
  /**
   * 0 stands for a product that is not in the cart and brings up the add button.
   */
  readonly quantity: number;
  /**
   * Plus is enabled only while the quantity is below this limit. The quantity may already exceed
   * it: with 5 in the cart and a limit of 3, 5 < 3 is false, so only minus can be pressed.
   */
  readonly maxQuantity: number;
}

export function FavoriteProductCard({
  card,
  onOpen,
  onRemove,
  onChangeQuantity,
}: {
  card: FavoriteCard;
  onOpen: () => void;
  onRemove: () => void;
  /**
   * Takes a step relative to the present quantity, not the new quantity. The add button sends 1 as
   * well, which from 0 asks for the first unit.
   */
  onChangeQuantity: (delta: number) => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  const { product, busy, quantity, maxQuantity } = card;
  // Null means no discount to show, and it hides the badge, the arrow and the former price
  // together. A price of 90 against a former 100 gives 10, drawn as a minus badge on the picture
  // and as a plain 10% beside the arrow. The former price tests compareAtPrice for null as well,
  // because a check of the percent alone does not tell the compiler that the price is there to
  // format.
  const percent = discountPercent(product.price, product.compareAtPrice);
  // The layers of the picture depend on their order. The open button covers the whole picture as a
  // sibling of the heart, since a button may not contain another, and takes the product name as
  // its label because it has no text. The dark layer and the badge come after it and so lie on
  // top, but they ignore the pointer, which lets a press through to open the product. The heart
  // comes last and takes its own presses. The control's row is fixed at 40px, so the picture
  // absorbs any difference in text height.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.surface,
        borderRadius: '14px',
        overflow: 'hidden',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ProductNetworkImage url={product.mainImageUrl} />
        <ButtonBase aria-label={product.name} onClick={onOpen} sx={{ position: 'absolute', inset: 0 }} />
        {!product.inStock && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(0, 0, 0, 0.38)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <Box
              sx={{
                bgcolor: 'rgba(0, 0, 0, 0.65)',
                borderRadius: '8px',
                px: '10px',
                py: '5px',
                ...m3Type.labelSmall,
                fontWeight: 700,
                color: '#FFFFFF',
              }}
            >
              {texts.outOfStock}
            </Box>
          </Box>
        )}
        {percent !== null && (
          <Box
            sx={{
              position: 'absolute',
              left: 8,
              bottom: 8,
              bgcolor: BADGE_PINK,
              borderRadius: '8px',
              px: '7px',
              py: '4px',
              ...m3Type.labelSmall,
              fontSize: 10,
              fontWeight: 800,
              color: '#FFFFFF',
              pointerEvents: 'none',
            }}
          >
            {discountBadgeText(percent, 'minus')}
          </Box>
        )}
        <ButtonBase
          aria-label={texts.favorites}
          aria-pressed
          onClick={onRemove}
          sx={{
            position: 'absolute',
            top: 4,
            right: 4,
            p: '12px',
            borderRadius: '50%',
            bgcolor: 'rgba(255, 255, 255, 0.92)',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.26)',
          }}
        >
          <FavoriteRounded sx={{ fontSize: 22, color: HEART_RED }} />
        </ButtonBase>
      </Box>
      <Box sx={{ p: '8px 10px 10px 10px', display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              ...m3Type.titleSmall,
              fontWeight: 800,
              letterSpacing: '-0.4px',
              color: colors.primary,
              overflowWrap: 'anywhere',
            }}
          >
            {formatPriceUzs(product.price)}
          </Box>
          {percent !== null && (
            <Box sx={{ mt: '2px', display: 'flex', alignItems: 'center', color: colors.primary }}>
              <ArrowDownwardRounded sx={{ fontSize: 14 }} />
              <Box component="span" sx={{ ...m3Type.labelSmall, fontWeight: 700 }}>{`${percent}%`}</Box>
            </Box>
          )}
        </Box>
        {product.compareAtPrice !== null && percent !== null && (
          <Box
            sx={{
              mt: '2px',
              ...m3Type.labelSmall,
              color: colors.onSurfaceVariant,
              textDecoration: 'line-through',
              textDecorationColor: colors.onSurfaceVariant,
            }}
          >
            {formatPriceUzs(product.compareAtPrice)}
          </Box>
        )}
        <Box
          sx={{
            mt: '6px',
            ...m3Type.bodySmall,
            fontWeight: 500,
            lineHeight: 1.25,
            color: colors.onSurface,
            ...twoLines,
          }}
        >
          {product.name}
        </Box>
        <Box sx={{ mt: '10px', height: 40 }}>
          <FavoriteCartControl
            inStock={product.inStock}
            busy={busy}
            quantity={quantity}
            canIncrease={quantity < maxQuantity}
            tint={withOpacity(colors.primary, 14)}
            accent={colors.primary}
            label={texts.toCart}
            onIncrement={() => onChangeQuantity(1)}
            onDecrement={() => onChangeQuantity(-1)}
          />
        </Box>
      </Box>
    </Box>
  );
}
