import CategoryRounded from '@mui/icons-material/CategoryRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/app_localizations';
import type { ProductBrief } from '../../models/product';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { legibleText } from '../../theme/legible_text';
import { formatPriceUzs } from '../../utils/price_format';
import { KelBackAction } from '../../widgets/kel_back_action';
import { m3Type } from '../../widgets/m3_type';
import { ProductNetworkImage } from '../../widgets/network_images';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ProductGridSkeleton } from '../../widgets/skeletons';
import { ErrorStateView } from '../../widgets/state_views';
import { CardCartControl, CardHeartButton } from './product_card_views';
import type { PendingLoad } from './use_pending_load';
import '../../l10n/texts/storefront';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** What a card shows of the screen's cart state, and what its controls do. */
export interface CategoryCardCart {
  quantity(productId: number): number;
  maxQuantity(productId: number): number;
  busy(productId: number): boolean;
  change(product: ProductBrief, delta: number): void;
  toggleFavorite(product: ProductBrief): void;
}

/** The newest in-stock products of one category, under a summary of their number. */
export function CategoryProductsView({
  categoryName,
  products,
  cart,
  onRefresh,
  onRetry,
  onOpenProduct,
  onGoHome,
  onGoCatalog,
}: {
  categoryName: string;
  products: PendingLoad<readonly ProductBrief[]>;
  cart: CategoryCardCart;
  /** Pull-to-refresh: settles when the list (and then the cart) has loaded again. */
  onRefresh: () => Promise<unknown>;
  onRetry: () => void;
  onOpenProduct: (product: ProductBrief) => void;
  onGoHome: () => void;
  onGoCatalog: () => void;
}) {
  const colors = useAppColors();
  const texts = useL10n().storefront;
  let body: ReactNode;
  if (products.status === 'waiting') {
    body = (
      <Box sx={{ px: '16px', py: '12px' }}>
        <ProductGridSkeleton itemCount={6} />
      </Box>
    );
  } else if (products.status === 'failed') {
    body = (
      <Box sx={{ minHeight: '45vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ px: '24px', py: '16px' }}>
          <ErrorStateView
            error={products.error}
            title={texts.productsLoadFailed}
            onRetry={onRetry}
            icon={ShoppingBagOutlined}
          />
        </Box>
      </Box>
    );
  } else if (products.value.length === 0) {
    body = (
      <>
        <CategorySummary name={categoryName} count={0} />
        <EmptyCategoryView name={categoryName} onGoHome={onGoHome} onGoCatalog={onGoCatalog} />
      </>
    );
  } else {
    body = (
      <>
        <CategorySummary name={categoryName} count={products.value.length} />
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: '0 16px 24px 16px',
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: '12px',
          }}
        >
          {products.value.map((product) => (
            <Box component="li" key={product.id} sx={{ aspectRatio: '0.58', minWidth: 0 }}>
              <ProductCard product={product} cart={cart} onOpen={() => onOpenProduct(product)} />
            </Box>
          ))}
        </Box>
      </>
    );
  }
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', p: '0 16px 4px 4px' }}>
        <KelBackAction fallbackPath="/home" />
        <Box
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            mt: '8px',
            mb: 0,
            ...m3Type.titleMedium,
            fontWeight: 700,
            color: colors.onSurface,
            ...twoLines,
          }}
        >
          {categoryName}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <PullToRefresh onRefresh={onRefresh} style={{ minHeight: '100%' }}>
          {body}
        </PullToRefresh>
      </Box>
    </Box>
  );
}

function CategorySummary({ name, count }: { name: string; count: number }) {
  const colors = useAppColors();
  const texts = useL10n().storefront;
  return (
    <Box
      sx={{
        m: '8px 16px 12px 16px',
        p: '16px',
        bgcolor: withOpacity(colors.primary, 8),
        border: `1px solid ${withOpacity(colors.primary, 12)}`,
        borderRadius: '20px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '15px',
          bgcolor: withOpacity(colors.primary, 12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CategoryRounded sx={{ fontSize: 25, color: colors.primary }} />
      </Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box
          sx={{
            ...m3Type.titleMedium,
            fontWeight: 900,
            lineHeight: 1.15,
            color: colors.onSurface,
            ...twoLines,
          }}
        >
          {name}
        </Box>
        <Box sx={{ height: 4 }} />
        <Box sx={{ ...m3Type.bodySmall, fontWeight: 600, color: colors.onSurfaceVariant }}>
          {count >= 1 ? `${count}${texts.categoryProductsAvailable}` : texts.categoryComingSoon}
        </Box>
      </Box>
    </Box>
  );
}

function EmptyCategoryView({
  name,
  onGoHome,
  onGoCatalog,
}: {
  name: string;
  onGoHome: () => void;
  onGoCatalog: () => void;
}) {
  const colors = useAppColors();
  const texts = useL10n().storefront;
  const label = { fontWeight: 800, textTransform: 'none', minHeight: 48, borderRadius: '12px' } as const;
  return (
    <Box
      sx={{
        p: '48px 16px 24px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 92,
          height: 92,
          borderRadius: '28px',
          bgcolor: withOpacity(colors.primary, 10),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Inventory2Outlined sx={{ fontSize: 44, color: colors.primary }} />
      </Box>
      <Box
        component="h2"
        sx={{ ...m3Type.titleLarge, fontWeight: 900, color: colors.onSurface, mt: '22px', mb: 0 }}
      >
        {texts.categoryEmptyTitle}
      </Box>
      <Box
        component="p"
        sx={{ ...m3Type.bodyMedium, lineHeight: 1.35, color: colors.onSurfaceVariant, mt: '8px', mb: 0 }}
      >
        {`${name}${texts.categoryEmptyExplanation}`}
      </Box>
      <Box sx={{ mt: '24px', width: '100%', display: 'flex', gap: '10px' }}>
        <Button
          variant="outlined"
          onClick={onGoHome}
          startIcon={<StorefrontRounded />}
          sx={{ ...label, flex: 1 }}
        >
          {texts.categoryEmptyHome}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={onGoCatalog}
          startIcon={<CategoryRounded />}
          sx={{ ...label, flex: 1 }}
        >
          {texts.categoryEmptyCatalog}
        </Button>
      </Box>
    </Box>
  );
}

function ProductCard({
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
