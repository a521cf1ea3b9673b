/*
 * Draws the checkout bar from three figures worked out by the cart page and reports a press
 * through one callback. It neither knows the cart nor decides where the checkout leads. Sum and
 * button follow the same test for an empty selection.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTexts } from '../../l10n/app_localizations';
import { useAppColors } from '../../theme/app_theme';
import { formatPriceUzs } from '../../utils/price_format';
import { m3Type } from '../../widgets/m3_type';
import { wholeSumText } from './cart_state';
import { cartTexts } from '../../l10n/texts/cart';

/** The bar pinned under the cart: the selected sum and the checkout button. */
export function CheckoutDock({
  selectedSubtotal,
  selectedUnits,
  selectionSize,
  onCheckout,
}: {
  /**
   * Unrounded; it becomes a whole sum only when drawn, so 100.5 shows as 101.
   */
  selectedSubtotal: number;
  /**
   * Pieces, not products: one ticked line with quantity 2 gives 2 here and 1 in selectionSize.
   */
  selectedUnits: number;
  selectionSize: number;
  onCheckout: () => void;
}) {
  const colors = useAppColors();
  const t = useTexts(cartTexts);
  // Tests the number of ticked products rather than the sum, because a line whose total cannot be
  // read adds 0 and would otherwise turn the button off although it is ticked.
  const hasSelection = selectionSize > 0;
  // The bar is placed absolutely at the bottom, so its parent has to be positioned. It takes no
  // room in the layout, and the list behind it has to leave space of its own.
  return (
    <Box
      data-testid="checkout-dock"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        px: '20px',
        pt: '14px',
        pb: '14px',
        bgcolor: colors.surfaceContainerLowest,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        boxShadow: '0 -4px 18px rgba(0, 0, 0, 0.10)',
      }}
    >
      <Box
        sx={{
          ...m3Type.titleLarge,
          fontWeight: 800,
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
          color: hasSelection ? colors.primary : colors.onSurfaceVariant,
        }}
      >
        {formatPriceUzs(wholeSumText(selectedSubtotal))}
      </Box>
      <Button
        variant="contained"
        disabled={!hasSelection}
        onClick={onCheckout}
        sx={{
          flexShrink: 0,
          minWidth: 150,
          py: '8px',
          px: '22px',
          borderRadius: '14px',
          flexDirection: 'column',
          lineHeight: 1.2,
          '&.Mui-disabled': {
            bgcolor: colors.surfaceContainerHighest,
            color: colors.onSurfaceVariant,
            boxShadow: 'none',
          },
        }}
      >
        <Box component="span" sx={{ ...m3Type.titleSmall, fontWeight: 800 }}>
          {t.checkout}
        </Box>
        <Box component="span" sx={{ ...m3Type.labelSmall, fontWeight: 500, opacity: 0.9 }}>
          {t.dockUnits(selectedUnits)}
        </Box>
      </Button>
    </Box>
  );
}
