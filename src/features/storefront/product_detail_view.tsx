/*
 * Draws the product page from the state and callbacks it is given; it loads nothing and keeps no
 * state of its own. The load status picks one of three screens: skeleton, error with a retry, or
 * the product. The product screen stacks gallery, details, reviews and similar products in one
 * scrolling area, with the cart bar fixed beneath it. User actions go back up through the props,
 * and their results return as new props.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import { useTexts } from '../../l10n/app_localizations';
import type { ProductBrief, ProductDetail } from '../../models/product';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { formatPriceUzs } from '../../utils/price_format';
import { m3Type } from '../../widgets/m3_type';
import { ProductDetailSkeleton } from '../../widgets/page_skeletons';
import { ErrorStateView } from '../../widgets/state_views';
import { ProductCartBarControl } from './product_detail_cart_bar';
import { GalleryBackControl, ProductGallery } from './product_detail_gallery';
import type { ProductDetailState } from './product_detail_state';
import { discountBadgeText, discountPercent } from './product_card_rules';
import { ProductReviewsSection } from './product_reviews_view';
import { SimilarProductsSection, type SimilarCardActions } from './similar_products_view';
import { productTexts } from '../../l10n/texts/product';

/** The cart bar's view of the page's product. */
export interface ProductCartBar {
  /**
   * Taken from the page's card cart for this product's id, the same store the similar cards read.
   */
  readonly busy: boolean;
  readonly quantity: number;
  /**
   * True while `quantity` is below the page's limit. With a cart line limit of 8 and a stock of 5,
   * a quantity of 5 can still grow; without a line it stops at 5.
   */
  readonly canIncrease: boolean;
  /**
   * Takes a signed step, not a new quantity: this view sends 1 or -1. The page ignores the call
   * while no product is loaded.
   */
  change(delta: number): void;
  /**
   * Handed on below as a bare function reference, so an implementation must not depend on `this`.
   */
  goToCart(): void;
}

export interface ProductDetailViewProps {
  readonly state: ProductDetailState;
  /**
   * Looked up by the state's product id in the shared favorites, so a toggle shows up here without
   * reloading the product.
   */
  readonly isFavorite: boolean;
  readonly cartBar: ProductCartBar;
  readonly similar: SimilarCardActions;
  onBack(): void;
  /**
   * Starts the page's reload, which sets the load back to waiting, so the skeleton replaces the
   * error at once.
   */
  onRetry(): void;
  onShare(product: ProductDetail): void;
  /**
   * Takes the brief form because the page uses one toggle for this product and for the similar
   * cards; the full product is converted before the call.
   */
  onToggleFavorite(product: ProductBrief): void;
  onImageShown(index: number): void;
  /**
   * Pass the very object held in the state, not a copy. Once the review is saved, the page
   * compares it by identity with the product then shown, and skips the success message and the
   * reload if they differ.
   */
  onWriteReview(product: ProductDetail): void;
}

/** The product page: the skeleton while loading, the error view, or the product above its cart bar. */
export function ProductDetailView(props: ProductDetailViewProps) {
  // Both hooks must stay above the early returns, since React needs the same hook order on every
  // render, whatever the load status.
  const colors = useAppColors();
  const texts = useTexts(productTexts);
  const load = props.state.load;
  const page = { minHeight: '100%', height: '100%', bgcolor: colors.surfaceContainerLow } as const;
  // A reload passes through here too, so the product content is unmounted and built again
  // afterwards. The gallery position survives because its index lives in the page state, not in
  // this tree.
  if (load.status === 'waiting') {
    return (
      <Box sx={{ ...page, overflow: 'hidden' }}>
        <ProductDetailSkeleton />
      </Box>
    );
  }
  // The gallery, which otherwise carries the back control, is not rendered here, so this branch
  // brings its own and pads it below the top safe area. An error of null or undefined falls back
  // to the not-found text.
  if (load.status === 'failed') {
    return (
      <Box sx={{ ...page, display: 'flex', flexDirection: 'column', pt: 'env(safe-area-inset-top, 0px)' }}>
        <Box sx={{ p: '8px 12px' }}>
          <GalleryBackControl onBack={props.onBack} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', pb: '48px' }}>
          <ErrorStateView
            error={load.error ?? texts.notFound}
            title={texts.products}
            icon={ShoppingBagOutlined}
            onRetry={props.onRetry}
          />
        </Box>
      </Box>
    );
  }
  // Only a finished load gets this far, so the content below can rely on a product being present.
  return <ProductContent {...props} product={load.value} />;
}

/**
 * A full-height column: the scrolling part takes the height the cart bar leaves, and the bar never
 * shrinks. The white-space-free overlap of -12px draws the sheet's rounded top corners over the
 * gallery. Similar products appear only when their entry belongs to this product; `items` is
 * passed on as null while that load runs.
 */
function ProductContent({ product, ...props }: ProductDetailViewProps & { product: ProductDetail }) {
  const colors = useAppColors();
  const { state, cartBar } = props;
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.surfaceContainerLow }}
    >
      <Box
        data-testid="product-scroll"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <ProductGallery
          imageUrls={product.allImageUrls}
          imageIndex={state.imageIndex}
          isFavorite={props.isFavorite}
          onImageShown={props.onImageShown}
          onBack={props.onBack}
          onShare={() => props.onShare(product)}
          onToggleFavorite={() => props.onToggleFavorite(product.toProductBrief())}
        />
        <Box
          sx={{
            position: 'relative',
            mt: '-12px',
            bgcolor: colors.surface,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            p: '20px 16px 0 16px',
            // The empty space at the end: the bottom safe inset plus 24.
            pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
          }}
        >
          <ProductDetails product={product} />
          <ProductReviewsSection
            reviews={product.reviews}
            canReview={state.canReview}
            onWriteReview={() => props.onWriteReview(product)}
          />
          {state.similar?.forProductId === product.id && (
            <SimilarProductsSection items={state.similar.items} actions={props.similar} />
          )}
        </Box>
      </Box>
      <Box
        data-testid="product-cart-bar"
        sx={{
          flexShrink: 0,
          bgcolor: colors.surface,
          // Elevation 12, cast upwards.
          boxShadow: `0 -6px 18px ${withOpacity(colors.shadow || '#000000', 14)}`,
          p: '10px 16px',
          pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
          position: 'relative',
          zIndex: 1,
        }}
      >
        <ProductCartBarControl
          inStock={product.inStock}
          busy={cartBar.busy}
          quantity={cartBar.quantity}
          canIncrease={cartBar.canIncrease}
          onIncrement={() => cartBar.change(1)}
          onDecrement={() => cartBar.change(-1)}
          onGoToCart={cartBar.goToCart}
        />
      </Box>
    </Box>
  );
}

function ProductDetails({ product }: { product: ProductDetail }) {
  const colors = useAppColors();
  const texts = useTexts(productTexts);
  // Null means there is no discount to show, and the old price and badge are then left out
  // together. The extra null check on the old price lets it be formatted as a present value.
  const percent = discountPercent(product.price, product.compareAtPrice);
  // A missing or blank brand becomes an empty string, so one comparison hides the row. The product
  // name's top margin depends on it as well: 4px under a brand, 12px without one.
  const brand = product.brandName?.trim() ?? '';
  // Trimming removes blank lines at both ends; line breaks inside the text are kept by `pre-line`
  // below. An empty result drops the heading along with the paragraph.
  const description = product.description?.trim() ?? '';
  // The stock row at the end is shown in either case. Its wording and color follow `inStock`, not
  // the count, which is printed only when that flag is true.
  return (
    <>
      <Box sx={{ fontSize: 26, lineHeight: 1.2, fontWeight: 900, color: colors.primary }}>
        {formatPriceUzs(product.price)}
      </Box>
      {percent !== null && product.compareAtPrice !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
          <Box
            component="s"
            sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, textDecoration: 'line-through' }}
          >
            {formatPriceUzs(product.compareAtPrice)}
          </Box>
          <Box
            sx={{
              ...m3Type.labelMedium,
              fontWeight: 800,
              px: '8px',
              py: '2px',
              borderRadius: '8px',
              bgcolor: colors.errorContainer,
              color: colors.onErrorContainer,
            }}
          >
            {discountBadgeText(percent, 'minus')}
          </Box>
        </Box>
      )}
      {brand !== '' && (
        <Box sx={{ mt: '12px', ...m3Type.labelLarge, fontWeight: 700, color: colors.onSurfaceVariant }}>
          {brand}
        </Box>
      )}
      <Box
        component="h1"
        sx={{
          m: 0,
          mt: brand !== '' ? '4px' : '12px',
          ...m3Type.titleLarge,
          fontWeight: 700,
          color: colors.onSurface,
          overflowWrap: 'anywhere',
        }}
      >
        {product.name}
      </Box>
      {description !== '' && (
        <>
          <Box
            component="h2"
            sx={{ m: 0, mt: '20px', ...m3Type.titleMedium, fontWeight: 700, color: colors.onSurface }}
          >
            {texts.description}
          </Box>
          <Box
            component="p"
            sx={{
              m: 0,
              mt: '8px',
              ...m3Type.bodyMedium,
              lineHeight: 1.5,
              color: colors.onSurfaceVariant,
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
            }}
          >
            {description}
          </Box>
        </>
      )}
      <Box sx={{ mt: '20px', display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Inventory2Outlined
          sx={{ fontSize: 20, color: product.inStock ? colors.onSurfaceVariant : colors.error }}
        />
        <Box
          sx={{
            ...m3Type.bodyMedium,
            fontWeight: 600,
            color: product.inStock ? colors.onSurfaceVariant : colors.error,
          }}
        >
          {product.inStock
            ? `${texts.inStockPrefix}${product.stockQuantity}${texts.inStockSuffix}`
            : texts.outOfStockLine}
        </Box>
      </Box>
    </>
  );
}
