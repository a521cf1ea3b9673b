import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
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
import { twoLines } from '../../../widgets/line_clamps';

/** The heart of a home card: 6 px around a 20 px icon, on the surface at 90 %. */
function FavoriteButton({ productId, onTap }: { productId: number; onTap: () => void }) {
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

function FormerPrice({ product }: { product: ProductBrief }) {
  const colors = useAppColors();
  if (!product.hasDiscount || product.compareAtPrice === null) return null;
  return (
    <Box
      component="s"
      sx={{
        ...m3Type.labelSmall,
        lineHeight: '12px',
        mt: '2px',
        // the outline colour, darkened on the light card where it falls just short of reading
        color: legibleText(colors.outline, colors.surfaceContainerLowest),
        display: 'block',
        whiteSpace: 'nowrap',
      }}
    >
      {formatPriceUzs(product.compareAtPrice)}
    </Box>
  );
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
  cartControl: ReactNode;
  onFavorite: () => void;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <Box
      component="article"
      aria-label={product.name}
      sx={{
        height: '100%',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '12px',
        bgcolor: colors.surfaceContainerLowest,
        boxShadow: lightShadow,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ButtonBase
          onClick={onTap}
          aria-label={product.name}
          sx={{ width: '100%', height: '100%', p: '10px 10px 6px', display: 'flex' }}
        >
          {/* the largest square that fits, clipped to a circle */}
          <Box
            sx={{
              flex: 1,
              alignSelf: 'stretch',
              containerType: 'size',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              sx={{
                width: 'min(100cqw, 100cqh)',
                height: 'min(100cqw, 100cqh)',
                borderRadius: '50%',
                overflow: 'hidden',
                flexShrink: 0,
              }}
            >
              <ProductNetworkImage url={product.mainImageUrl} />
            </Box>
          </Box>
        </ButtonBase>
        {discountPercent !== null && (
          <Box
            sx={{
              position: 'absolute',
              top: 6,
              left: 6,
              px: '6px',
              py: '2px',
              borderRadius: '6px',
              bgcolor: colors.error,
              color: colors.onError,
              fontSize: 11,
              fontWeight: 800,
              lineHeight: 1.3,
              pointerEvents: 'none',
            }}
          >
            {discountBadgeText(discountPercent, 'hyphen')}
          </Box>
        )}
        <Box sx={{ position: 'absolute', top: 4, right: 4 }}>
          <FavoriteButton productId={product.id} onTap={onFavorite} />
        </Box>
      </Box>
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column' }}>
        <Box
          component="h3"
          sx={{ ...m3Type.bodyMedium, fontWeight: 600, m: 0, color: colors.onSurface, ...twoLines }}
        >
          {product.name}
        </Box>
        <Box
          sx={{
            ...m3Type.titleSmall,
            fontWeight: 800,
            mt: '4px',
            color: colors.primary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {formatPriceUzs(product.price)}
        </Box>
        <FormerPrice product={product} />
        <Box sx={{ mt: '8px', height: homeSizes.cartControlHeight }}>{cartControl}</Box>
      </Box>
    </Box>
  );
}

/** A card of the featured row: picture with a "Popular" badge and heart, name and price; no cart control. */
export function PopularProductCard({
  product,
  onFavorite,
  onTap,
}: {
  product: ProductBrief;
  onFavorite: () => void;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(homeTexts);
  return (
    <Box
      component="article"
      aria-label={product.name}
      sx={{
        position: 'relative',
        width: homeSizes.featuredCardWidth,
        flexShrink: 0,
        alignSelf: 'flex-start',
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: colors.surfaceContainerLowest,
        boxShadow: lightShadow,
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={product.name}
        sx={{ width: '100%', display: 'block', textAlign: 'left' }}
      >
        <Box
          sx={{
            position: 'relative',
            height: homeSizes.featuredImageHeight,
            bgcolor: withOpacity(colors.primary, 6),
          }}
        >
          <ProductNetworkImage url={product.mainImageUrl} />
          <Box
            sx={{
              position: 'absolute',
              top: 8,
              left: 8,
              px: '8px',
              py: '3px',
              borderRadius: '999px',
              bgcolor: colors.primary,
              color: colors.onPrimary,
              fontSize: 10,
              fontWeight: 800,
              lineHeight: 1.3,
            }}
          >
            {texts.popular}
          </Box>
        </Box>
        <Box sx={{ p: '10px' }}>
          <Box sx={{ height: 38 }}>
            <Box
              component="span"
              sx={{
                ...m3Type.bodyMedium,
                lineHeight: '19px',
                fontWeight: 700,
                color: colors.onSurface,
                ...twoLines,
              }}
            >
              {product.name}
            </Box>
          </Box>
          <Box
            sx={{
              ...m3Type.titleSmall,
              lineHeight: '17px',
              fontWeight: 900,
              mt: '5px',
              color: colors.primary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {formatPriceUzs(product.price)}
          </Box>
          <FormerPrice product={product} />
        </Box>
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
        <FavoriteButton productId={product.id} onTap={onFavorite} />
      </Box>
    </Box>
  );
}
