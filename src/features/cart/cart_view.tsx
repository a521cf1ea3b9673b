/*
 * Draws the cart tab from the state it is given and keeps no state of its own. CartView picks one
 * of four pictures: error, spinner, empty cart or content. CartContent derives the sums and the
 * selection once per draw with cartSummary and shares them between the header, the line cards, the
 * summary card and the dock. Each user action leaves through a callback in the props, and the
 * change comes back as a new state.
 */
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useTexts } from '../../l10n/app_localizations';
import type { CartData, CartItemLine } from '../../models/cart';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { formatPriceUzs } from '../../utils/price_format';
import { appAssets } from '../../widgets/app_assets';
import { m3Type } from '../../widgets/m3_type';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ErrorStateView, KelEmptyState } from '../../widgets/state_views';
import { CartLineCard } from './cart_line_card';
import { cartSummary, wholeSumText, type CartState } from './cart_state';
import { CheckoutDock } from './checkout_dock';
import { cartTexts } from '../../l10n/texts/cart';

/** Room under the last item, so the list scrolls clear of the dock. */
const LIST_BOTTOM_ROOM = 120;

/**
 * Everything the page needs from its owner: data to draw and one callback per user action.
 */
export interface CartViewProps {
  readonly state: CartState;
  readonly favoriteIds: ReadonlySet<number>;
  /**
   * Products whose favourite toggle is still running; it is kept per product so that one slow
   * toggle does not hold up the other hearts.
   */
  readonly favoriteBusy: ReadonlySet<number>;
  readonly onRetry: () => void;
  /**
   * Returns a promise, unlike onRetry, so the pull gesture is handed the end of the refresh as
   * well as its start.
   */
  readonly onRefresh: () => Promise<void>;
  readonly onGoShopping: () => void;
  /**
   * The ids of the whole cart travel with the toggle because the reducer needs them twice: to
   * spell out a null selection before removing one id, and to notice that every line is ticked
   * again.
   */
  readonly onToggleLine: (productId: number, allIds: readonly number[]) => void;
  readonly onToggleSelectAll: (allIds: readonly number[]) => void;
  /**
   * CartContent passes every line of the cart here, not just the ticked ones.
   */
  readonly onDeleteSelected: (lines: readonly CartItemLine[]) => void;
  /**
   * Takes the wanted quantity itself, not a step: for a line of 2, the card's two callbacks ask
   * for 1 or 3. The view does not limit the number.
   */
  readonly onSetQuantity: (line: CartItemLine, quantity: number) => void;
  readonly onToggleFavorite: (line: CartItemLine) => void;
  /**
   * Receives the effective selection, so a null selection has already become the ids of every
   * line, and picked ids stay in tick order.
   */
  readonly onCheckout: (selection: ReadonlySet<number>) => void;
}

/**
 * Shared by the error, loading and empty pictures. It fills the nearest positioned ancestor and
 * scrolls if the content is taller than the screen. The const assertion keeps values such as
 * 'absolute' as literal types, which the style prop needs.
 */
const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflowY: 'auto',
} as const;

/** The cart tab: loading, error, empty or the lines with their summary and the checkout dock. */
export function CartView(props: CartViewProps) {
  // The hooks stand above the early returns because React requires the same hooks in the same
  // order on every render.
  const colors = useAppColors();
  const t = useTexts(cartTexts);
  const { state } = props;
  const cart = state.cart;
  // The load status matters only while there is no cart. Once one has been shown, a failed refresh
  // leaves the lines on screen instead of replacing them with the error picture.
  if (cart === null) {
    if (state.load.status === 'failed') {
      return (
        <Box sx={centred}>
          <ErrorStateView
            error={state.load.error}
            title={t.loadFailed}
            onRetry={props.onRetry}
            icon={ShoppingCartOutlined}
          />
        </Box>
      );
    }
    // Covers 'none' as well as 'waiting', so the first draw, before the load has started, already
    // shows the spinner.
    return (
      <Box sx={centred}>
        <CircularProgress aria-label={t.loadingLabel} />
      </Box>
    );
  }
  // An empty cart is a loaded answer, unlike null above, and leads to the shop instead of a retry.
  if (cart.items.length === 0) {
    return (
      <Box sx={centred}>
        <KelEmptyState
          assetPath={appAssets.noCart}
          title={t.emptyTitle}
          message={t.emptyMessage}
          actionLabel={t.emptyAction}
          actionIcon={StorefrontRounded}
          onAction={props.onGoShopping}
          imageErrorBuilder={() => (
            <ShoppingCartOutlined sx={{ fontSize: 96, color: withOpacity(colors.primary, 40) }} />
          )}
        />
      </Box>
    );
  }
  // The cart is passed again after the spread to give CartContent a value already known not to be
  // null.
  return <CartContent {...props} cart={cart} />;
}

/**
 * The page for a cart with at least one line. The list scrolls in its own layer and the checkout
 * dock lies over it.
 */
function CartContent({
  state,
  cart,
  favoriteIds,
  favoriteBusy,
  onRefresh,
  onToggleLine,
  onToggleSelectAll,
  onDeleteSelected,
  onSetQuantity,
  onToggleFavorite,
  onCheckout,
}: CartViewProps & { cart: CartData }) {
  const colors = useAppColors();
  const t = useTexts(cartTexts);
  // Derived anew on each draw rather than stored, so sums and ticks cannot drift from the cart.
  // Clearing the selection yields an empty set, which turns the delete button off; a null one
  // counts as all lines ticked.
  const summary = cartSummary(cart, state.selectedIds);
  // While a bulk delete runs, the delete button and "select all" are off, and each card is told
  // about it too.
  const busy = state.bulkDeleting;
  const muted = colors.onSurfaceVariant;
  // Rounds first and formats afterwards: 300.75 becomes '301' and then the price text. Both rows
  // of the summary use this one string, while the dock gets the unrounded sum and rounds it by the
  // same function, so the figures agree.
  const shownSubtotal = formatPriceUzs(wholeSumText(summary.selectedSubtotal));
  // The outer box gives the scrolling layer and the dock a common frame to be placed in. The
  // bottom padding of the list lets the summary card scroll out from under the dock. Cards are
  // keyed by product id, so a card stays with its product when another line is removed.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <PullToRefresh onRefresh={onRefresh} style={{ minHeight: '100%' }}>
          <Box
            sx={{
              px: '16px',
              pt: 'calc(env(safe-area-inset-top, 0px) + 16px)',
              pb: `${LIST_BOTTOM_ROOM}px`,
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
            }}
          >
            <Box
              component="h1"
              sx={{
                ...m3Type.titleLarge,
                fontWeight: 800,
                textAlign: 'center',
                color: colors.onSurface,
                m: 0,
              }}
            >
              {t.header(summary.cartUnits)}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
              <Button
                variant="text"
                disabled={busy || summary.selection.size === 0}
                onClick={() => onDeleteSelected(cart.items)}
                sx={{ color: colors.error, fontWeight: 700, minHeight: 48, px: '8px' }}
              >
                {t.deleteSelected}
              </Button>
              <FormControlLabel
                labelPlacement="end"
                disabled={busy}
                control={
                  <Checkbox
                    checked={summary.allSelected}
                    onChange={() => onToggleSelectAll(summary.allIds)}
                  />
                }
                label={t.selectAll}
                sx={{
                  mr: 0,
                  '& .MuiFormControlLabel-label': {
                    ...m3Type.labelLarge,
                    fontWeight: 600,
                    color: colors.onSurface,
                  },
                }}
              />
            </Box>
            {cart.items.map((line) => (
              <CartLineCard
                key={line.productId}
                line={line}
                busy={busy}
                mutedColor={muted}
                selected={summary.selection.has(line.productId)}
                favorite={favoriteIds.has(line.productId)}
                favoriteBusy={favoriteBusy.has(line.productId)}
                onToggle={() => onToggleLine(line.productId, summary.allIds)}
                onDecrease={() => onSetQuantity(line, line.quantity - 1)}
                onIncrease={() => onSetQuantity(line, line.quantity + 1)}
                onToggleFavorite={() => onToggleFavorite(line)}
              />
            ))}
            <Box
              component="h2"
              sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, mt: '8px', mb: 0 }}
            >
              {t.yourOrder}
            </Box>
            <Card sx={{ borderRadius: '16px', p: '16px' }} data-testid="cart-summary">
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
                <Box sx={{ ...m3Type.bodyMedium, color: muted }}>
                  {t.productsRow(summary.selectedLineCount)}
                </Box>
                <Box sx={{ ...m3Type.bodyMedium, fontWeight: 700, color: colors.onSurface }}>
                  {shownSubtotal}
                </Box>
              </Box>
              <Divider sx={{ my: '12px' }} />
              <Box
                sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '12px' }}
              >
                <Box sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface }}>{t.total}</Box>
                <Box sx={{ ...m3Type.titleLarge, fontWeight: 900, color: colors.primary }}>
                  {shownSubtotal}
                </Box>
              </Box>
            </Card>
          </Box>
        </PullToRefresh>
      </Box>
      <CheckoutDock
        selectedSubtotal={summary.selectedSubtotal}
        selectedUnits={summary.selectedUnits}
        selectionSize={summary.selection.size}
        onCheckout={() => onCheckout(summary.selection)}
      />
    </Box>
  );
}
