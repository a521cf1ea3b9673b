/*
 * Draws the page of one category from a load that its parent owns. The status of that load picks
 * one of four bodies (skeleton, error, empty message or grid), and the body then goes into one
 * shared frame with the back control, the heading and pull-to-refresh. The component starts no
 * load and changes no cart itself: taps, retries and pulls go out through the callbacks, and the
 * cart is handed on to the cards.
 */
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import type { ProductBrief } from '../../models/product';
import { useAppColors } from '../../theme/app_theme';
import { KelBackAction } from '../../widgets/kel_back_action';
import { m3Type } from '../../widgets/m3_type';
import { PageBox } from '../../widgets/page_frame';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ProductGridSkeleton } from '../../widgets/skeletons';
import { ErrorStateView } from '../../widgets/state_views';
import type { PendingLoad } from './use_pending_load';
import { twoLines } from '../../widgets/line_clamps';
import { CategorySummary } from './category_products/category_summary';
import { EmptyCategoryView } from './category_products/empty_category_view';
import { type CategoryCardCart, ProductCard } from './category_products/category_product_card';
import { storefrontTexts } from '../../l10n/texts/storefront';
import { pagePath } from '../../router/paths';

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
  /**
   * The status must be checked before the rest is read: the error is used only under 'failed', and
   * the value only once 'waiting' and 'failed' are ruled out.
   */
  products: PendingLoad<readonly ProductBrief[]>;
  cart: CategoryCardCart;
  /** Pull-to-refresh: settles when the list (and then the cart) has loaded again. */
  onRefresh: () => Promise<unknown>;
  /**
   * Reached only from the error body, while a pull on the list calls onRefresh whichever body is
   * drawn.
   */
  onRetry: () => void;
  onOpenProduct: (product: ProductBrief) => void;
  onGoHome: () => void;
  onGoCatalog: () => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  // Has no starting value, so each branch below must assign it; a new status needs its own branch,
  // or it falls through to the code that reads the value.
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
    // An empty list is a successful load, so it keeps the summary, with 0, and offers ways onward
    // instead of a retry.
    body = (
      <>
        <CategorySummary name={categoryName} count={0} />
        <EmptyCategoryView name={categoryName} onGoHome={onGoHome} onGoCatalog={onGoCatalog} />
      </>
    );
  } else {
    // The count is the length of the loaded list, so it matches the cards drawn. Each cell gets
    // its height from its width: at 174px wide, 174 / 0.58 gives 300px. The zero minimum of the
    // columns keeps a long word from widening one of them.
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
  // The heading stays outside the scroller, so it remains in view as the products move. The
  // minimum height of 100% lets a short body, such as the error, be pulled over the whole area,
  // and the contained overscroll keeps the browser's own pull gesture from acting too.
  return (
    <PageBox>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', p: '0 16px 4px 4px' }}>
        <KelBackAction fallbackPath={pagePath('home')} />
        <Box
          component="h1"
          sx={{
            flex: 1,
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
    </PageBox>
  );
}
