/*
 * Draws the single control of the product page's cart bar from the cart state its caller passes
 * in. It holds no state of its own: taps go out through the callbacks, and the next look comes
 * from new props. The checks run in a fixed order, so being out of stock wins over a running
 * request, and that wins over the quantity.
 */
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTexts } from '../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { m3Type } from '../../widgets/m3_type';
import { storefrontTexts } from '../../l10n/texts/storefront';
import { CartBusySpinner, CartOutOfStockButton, CartStepper, type CartControlProps } from './cart_stepper';

/** The height of the cart bar's control. */
export const CART_BAR_CONTROL_HEIGHT = 52;

/**
 * The control of the page's cart bar, in the first state that holds: out of stock (disabled),
 * a request in flight (a spinner), in the cart (the stepper beside "Go to Cart"), else "To Cart".
 */
export function ProductCartBarControl({
  onGoToCart,
  ...control
}: CartControlProps & { readonly onGoToCart: () => void }) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  // Shared by the three filled buttons below; the hover entry repeats the resting colour and
  // shadow so that hovering changes nothing.
  const filled = {
    height: CART_BAR_CONTROL_HEIGHT,
    borderRadius: '14px',
    ...m3Type.titleSmall,
    fontWeight: 800,
    textTransform: 'none',
    bgcolor: colors.primary,
    color: colors.onPrimary,
    boxShadow: 'none',
    '&:hover': { bgcolor: colors.primary, boxShadow: 'none' },
  } as const;
  if (!control.inStock) return <CartOutOfStockButton fullWidth sx={filled} />;
  // The spinner takes the same height of 52 as the buttons, so the bar does not jump when a
  // request starts or ends.
  if (control.busy)
    return <CartBusySpinner frame={{ height: CART_BAR_CONTROL_HEIGHT }} size={26} stroke={2.6} />;
  // The stepper and the button share the width 2 to 3 after the 12 px gap: 312 px gives 120 and
  // 180. A minimum width of 0 lets both shrink below their content.
  if (control.quantity > 0) {
    return (
      <Box sx={{ display: 'flex', gap: '12px', height: CART_BAR_CONTROL_HEIGHT }}>
        <CartStepper
          {...control}
          look={{
            frame: {
              flex: 2,
              minWidth: 0,
              borderRadius: '14px',
              bgcolor: withOpacity(colors.primary, 10),
              border: `1px solid ${withOpacity(colors.primary, 18)}`,
            },
            step: { width: 48, height: 48 },
            count: { ...m3Type.titleMedium, color: colors.onSurface },
            disabledOpacity: 45,
          }}
        />
        <Button
          variant="contained"
          onClick={onGoToCart}
          startIcon={<ShoppingBagOutlined />}
          sx={{ ...filled, flex: 3, minWidth: 0, px: '12px', whiteSpace: 'nowrap' }}
        >
          {texts.goToCart}
        </Button>
      </Box>
    );
  }
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={control.onIncrement}
      startIcon={<ShoppingCartOutlined />}
      sx={filled}
    >
      {texts.toCart}
    </Button>
  );
}
