/*
 * Draws the similar products section of a page and keeps no cart state itself. The section decides
 * between spinner, nothing and grid from `items` alone. Each card then asks `actions` for its
 * quantity, limit and busy flag by product id while it renders, and sends taps back with the whole
 * product. A cart change therefore shows only when the page renders this section again.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useId } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import type { ProductBrief } from '../../models/product';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { formatPriceUzs } from '../../utils/price_format';
import { m3Type } from '../../widgets/m3_type';
import { ProductNetworkImage } from '../../widgets/network_images';
import { CardCartControl, CardHeartButton } from './product_card_views';
import { productTexts } from '../../l10n/texts/product';
import { oneLine, twoLines } from '../../widgets/line_clamps';

/** What a similar card shows of the page's cart state, and what its controls do. */
export interface SimilarCardActions {
  quantity(productId: number): number;
  maxQuantity(productId: number): number;
  busy(productId: number): boolean;
  /**
   * `delta` is a step and not a new quantity: the cards send 1 for plus and -1 for minus.
   */
  change(product: ProductBrief, delta: number): void;
  toggleFavorite(product: ProductBrief): void;
  open(product: ProductBrief): void;
}

/**
 * The id is set on the h2 because the section names itself by it through aria-labelledby; without
 * it the section would have no accessible name.
 */
function SimilarHeading({ id }: { id: string }) {
  const colors = useAppColors();
  const texts = useTexts(productTexts);
  return (
    <Box
      component="h2"
      id={id}
      sx={{ m: 0, ...m3Type.titleMedium, fontWeight: 700, color: colors.onSurface }}
    >
      {texts.similarProducts}
    </Box>
  );
}

/**
 * Other products of the same category (or featured ones): a spinner while they load, nothing
 * once they are known to be none, else a two-column grid of cards with their own cart controls.
 */
export function SimilarProductsSection({
  items,
  actions,
}: {
  /** Null while loading. */
  items: readonly ProductBrief[] | null;
  actions: SimilarCardActions;
}) {
  const colors = useAppColors();
  // Called before the early return below, since hooks must run in the same order on every render,
  // also when `items` goes from null to an empty list.
  const headingId = useId();
  // Null and an empty list mean different things: null is still loading and keeps the heading with
  // a spinner, while an empty list removes the heading as well.
  if (items !== null && items.length === 0) return null;
  // The spinner's thickness is counted in the 44 units of MUI's drawing box, not in pixels: 2.4 /
  // 28 * 44 is about 3.77 units, which comes out as a 2.4 pixel stroke at size 28. Each grid cell
  // fixes its shape by ratio, so a 174 pixel wide card is 300 high whatever it holds.
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ mt: '28px' }}>
      <SimilarHeading id={headingId} />
      {items === null ? (
        <Box sx={{ height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} thickness={(2.4 / 28) * 44} sx={{ color: colors.primary }} />
        </Box>
      ) : (
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            mt: '12px',
            p: 0,
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: '12px',
          }}
        >
          {items.map((product) => (
            <Box component="li" key={product.id} sx={{ aspectRatio: '0.58', minWidth: 0 }}>
              <SimilarProductCard product={product} actions={actions} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

function SimilarProductCard({ product, actions }: { product: ProductBrief; actions: SimilarCardActions }) {
  const colors = useAppColors();
  // Read once, so the number shown and the plus limit agree: at quantity 3 with a maximum of 3,
  // canIncrease is false, and at 2 it is true.
  const quantity = actions.quantity(product.id);
  // The text block may not shrink, so the picture takes whatever height is left; a two-line name
  // or an old price makes the picture smaller, not the card taller. The heart lies beside the
  // picture's button in the tree, not inside it, because buttons cannot nest and a tap on the
  // heart must not open the product. The struck-out price needs both the discount flag and a
  // non-null old price.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.surfaceContainerLowest,
        borderRadius: '12px',
        overflow: 'hidden',
        boxShadow: `0 1px 3px ${withOpacity(colors.shadow || '#000000', 10)}`,
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ButtonBase
          aria-label={product.name}
          onClick={() => actions.open(product)}
          sx={{ position: 'absolute', inset: 0, display: 'block' }}
        >
          <ProductNetworkImage url={product.mainImageUrl} />
        </ButtonBase>
        <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
          <CardHeartButton
            productId={product.id}
            onToggle={() => actions.toggleFavorite(product)}
            background={withOpacity(colors.surfaceContainerLowest, 90)}
          />
        </Box>
      </Box>
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
        <Box sx={{ ...m3Type.labelLarge, fontWeight: 600, color: colors.onSurface, ...twoLines }}>
          {product.name}
        </Box>
        <Box sx={{ mt: '4px', ...m3Type.titleSmall, fontWeight: 800, color: colors.primary, ...oneLine }}>
          {formatPriceUzs(product.price)}
        </Box>
        {product.hasDiscount && product.compareAtPrice !== null && (
          <Box
            sx={{
              ...m3Type.labelSmall,
              color: colors.outline,
              textDecoration: 'line-through',
              ...oneLine,
            }}
          >
            {formatPriceUzs(product.compareAtPrice)}
          </Box>
        )}
        <Box sx={{ mt: '8px' }}>
          <CardCartControl
            inStock={product.inStock}
            busy={actions.busy(product.id)}
            quantity={quantity}
            canIncrease={quantity < actions.maxQuantity(product.id)}
            onIncrement={() => actions.change(product, 1)}
            onDecrement={() => actions.change(product, -1)}
          />
        </Box>
      </Box>
    </Box>
  );
}
