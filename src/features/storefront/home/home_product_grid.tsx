import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, type ComponentType, type CSSProperties } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { homeTexts } from '../../../l10n/texts/home';
import type { ProductBrief } from '../../../models/product';
import { useAppColors, type AppColorScheme } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import { useDrawnCount } from '../../../hooks/use_drawn_count';
import { ProductGridSkeleton } from '../../../widgets/skeletons';
import { ErrorStateView } from '../../../widgets/state_views';
import { ALL_TAB, ON_SALE_TAB, type HomeTab, type ListView, type ProductListState } from '../home_state';
import { discountPercent } from '../product_card_rules';
import { CardCartControl, CardCartLooksPrimer } from '../product_card_views';
import { useCardCartOf, type CardCartStore } from '../use_card_cart';
import { HomeAllProductCard } from './home_product_cards';
import { homeSizes } from './home_sizes';

type Icon = ComponentType<{ style?: CSSProperties }>;

// The tabs are drawn with the home's first data: plain styles made once (the colours added per
// render), without the styling engine's work per render.
const tabChipStyle: CSSProperties = {
  minHeight: 40,
  paddingLeft: 16,
  paddingRight: 16,
  gap: 6,
  borderRadius: 999,
  transition: 'background-color 200ms, color 200ms',
  ...m3Type.labelLarge,
  fontWeight: 700,
};
const tabChipIconStyle: CSSProperties = { fontSize: 18, transition: 'color 200ms' };
const tabBarStyle: CSSProperties = { display: 'flex', gap: 8 };

function TabChip({
  label,
  selected,
  icon: IconView,
  onTap,
  colors,
}: {
  label: string;
  selected: boolean;
  icon: Icon;
  onTap: () => void;
  colors: AppColorScheme;
}) {
  const fg = selected ? colors.onPrimary : colors.onSurfaceVariant;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        ...tabChipStyle,
        backgroundColor: selected ? colors.primary : colors.surfaceContainerHighest,
        color: fg,
      }}
    >
      <IconView style={{ ...tabChipIconStyle, color: fg }} />
      {label}
    </ButtonBase>
  );
}

/** The "All" and "On Sale" pills. */
export const ProductTabBar = memo(function ProductTabBar({
  tab,
  onChange,
}: {
  tab: HomeTab;
  onChange: (tab: HomeTab) => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(homeTexts);
  return (
    <div role="tablist" aria-label={texts.products} style={tabBarStyle}>
      <TabChip
        label={texts.tabAll}
        selected={tab === ALL_TAB}
        icon={GridViewRounded}
        onTap={() => onChange(ALL_TAB)}
        colors={colors}
      />
      <TabChip
        label={texts.tabOnSale}
        selected={tab === ON_SALE_TAB}
        icon={LocalOfferOutlined}
        onTap={() => onChange(ON_SALE_TAB)}
        colors={colors}
      />
    </div>
  );
});

function EmptyProductsView({
  message,
  actionLabel,
  onAction,
}: {
  message: string;
  actionLabel: string;
  onAction: () => void;
}) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        minHeight: '45vh',
        px: '32px',
        py: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          bgcolor: colors.surfaceContainerHighest,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Inventory2Outlined sx={{ fontSize: 36, color: colors.onSurfaceVariant }} />
      </Box>
      <Box
        component="p"
        sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, mt: '16px', mb: '16px' }}
      >
        {message}
      </Box>
      <Button
        onClick={onAction}
        sx={{
          px: '20px',
          py: '10px',
          borderRadius: 999,
          bgcolor: colors.secondaryContainer,
          color: colors.onSecondaryContainer,
          fontWeight: 600,
          '&:hover': { bgcolor: colors.secondaryContainer },
        }}
      >
        {actionLabel}
      </Button>
    </Box>
  );
}

export interface HomeProductGridProps {
  tab: HomeTab;
  /** What the list shows; its items and failure below. */
  view: ListView;
  items: readonly ProductBrief[];
  error: ProductListState['error'];
  /** A next page is on its way. */
  loadingMore: boolean;
  /** Each card follows its own product in it: a cart change draws only the cards it touches. */
  cart: CardCartStore;
  /** The actions below keep their identity across renders, so unchanged cards are not drawn again. */
  onCartStep: (product: ProductBrief, delta: number) => void;
  onFavorite: (product: ProductBrief) => void;
  onOpenProduct: (product: ProductBrief) => void;
  onRetry: () => void;
  onCatalog: () => void;
}

/** A card's cart control: it alone follows the product's cart state, so a tap draws nothing else. */
const GridCellCartControl = memo(function GridCellCartControl({
  product,
  cart,
  onCartStep,
}: {
  product: ProductBrief;
  cart: CardCartStore;
  onCartStep: (product: ProductBrief, delta: number) => void;
}) {
  const { busy, quantity, canIncrease } = useCardCartOf(cart, product.id);
  return (
    <CardCartControl
      inStock={product.inStock}
      busy={busy}
      quantity={quantity}
      canIncrease={canIncrease}
      onIncrement={() => onCartStep(product, 1)}
      onDecrement={() => onCartStep(product, -1)}
    />
  );
});

// the grid is drawn with its first cards, in plain styles made once
const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: homeSizes.gridGap,
  marginBottom: 20,
};

const gridCellStyle: CSSProperties = {
  aspectRatio: `${homeSizes.gridCellAspect}`,
  minWidth: 0,
  contentVisibility: 'auto',
};

const GridCell = memo(function GridCell({
  product,
  cart,
  onCartStep,
  onFavorite,
  onOpenProduct,
}: {
  product: ProductBrief;
  cart: CardCartStore;
  onCartStep: (product: ProductBrief, delta: number) => void;
  onFavorite: (product: ProductBrief) => void;
  onOpenProduct: (product: ProductBrief) => void;
}) {
  return (
    // cards outside the viewport skip their layout and painting until they come near it
    <div role="listitem" style={gridCellStyle}>
      <HomeAllProductCard
        product={product}
        discountPercent={discountPercent(product.price, product.compareAtPrice)}
        cartControl={<GridCellCartControl product={product} cart={cart} onCartStep={onCartStep} />}
        onFavorite={() => onFavorite(product)}
        onTap={() => onOpenProduct(product)}
      />
    </div>
  );
});

/** The cards of a list, the first screen's drawn before the rest. */
function GridCells({
  items,
  ...actions
}: Pick<HomeProductGridProps, 'cart' | 'onCartStep' | 'onFavorite' | 'onOpenProduct'> & {
  items: readonly ProductBrief[];
}) {
  const drawn = useDrawnCount(items.length, homeSizes.firstScreenGridCards);
  return items.slice(0, drawn).map((product, index) => (
    // A product may come twice across pages: the key is its place in the list.
    <GridCell key={`${index}:${product.id}`} product={product} {...actions} />
  ));
}

/**
 * The grid area of the selected tab: skeleton, error, empty view or the cards (and the next page's
 * spinner). It takes only what it draws, so a new load of the list that shows the same (a new
 * request's number, the hub's reloads) does not draw it again.
 */
export const HomeProductGrid = memo(function HomeProductGrid(props: HomeProductGridProps) {
  const colors = useAppColors();
  const texts = useTexts(homeTexts);
  switch (props.view) {
    case 'loading':
      return <ProductGridSkeleton itemCount={homeSizes.skeletonCards} />;
    case 'failed':
      return (
        <Box sx={{ minHeight: '45vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ErrorStateView
            error={props.error?.cause}
            title={texts.productsFailed}
            icon={props.tab === ON_SALE_TAB ? LocalOfferOutlined : ShoppingBagOutlined}
            onRetry={props.onRetry}
          />
        </Box>
      );
    case 'empty':
      return (
        <EmptyProductsView
          message={props.tab === ON_SALE_TAB ? texts.noProductsOnSale : texts.noProducts}
          actionLabel={texts.more}
          onAction={props.onCatalog}
        />
      );
    case 'items':
      return (
        <>
          <div
            role="list"
            aria-label={props.tab === ON_SALE_TAB ? texts.tabOnSale : texts.tabAll}
            style={gridStyle}
          >
            <GridCells
              items={props.items}
              cart={props.cart}
              onCartStep={props.onCartStep}
              onFavorite={props.onFavorite}
              onOpenProduct={props.onOpenProduct}
            />
          </div>
          <CardCartLooksPrimer />
          {props.loadingMore && (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: '8px', pb: '20px' }}>
              <CircularProgress size={24} sx={{ color: colors.primary }} aria-label={texts.products} />
            </Box>
          )}
        </>
      );
  }
});
