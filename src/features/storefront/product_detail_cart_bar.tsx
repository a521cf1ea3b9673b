import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTexts } from '../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { m3Type } from '../../widgets/m3_type';
import { storefrontTexts } from '../../l10n/texts/storefront';

/** The height of the cart bar's control. */
export const CART_BAR_CONTROL_HEIGHT = 52;

/**
 * The control of the page's cart bar, in the first state that holds: out of stock (disabled),
 * a request in flight (a spinner), in the cart (the stepper beside "Go to Cart"), else "To Cart".
 */
export function ProductCartBarControl({
  inStock,
  busy,
  quantity,
  canIncrease,
  onIncrement,
  onDecrement,
  onGoToCart,
}: {
  inStock: boolean;
  busy: boolean;
  quantity: number;
  /** The quantity is below the page maximum. */
  canIncrease: boolean;
  onIncrement: () => void;
  onDecrement: () => void;
  onGoToCart: () => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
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
  if (!inStock) {
    return (
      <Button
        variant="contained"
        disabled
        fullWidth
        sx={{
          ...filled,
          '&.Mui-disabled': {
            bgcolor: withOpacity(colors.onSurface, 12),
            color: withOpacity(colors.onSurface, 38),
          },
        }}
      >
        {texts.outOfStock}
      </Button>
    );
  }
  if (busy) {
    return (
      <Box
        role="status"
        aria-busy="true"
        sx={{
          height: CART_BAR_CONTROL_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress size={26} thickness={(2.6 / 26) * 44} sx={{ color: colors.primary }} />
      </Box>
    );
  }
  if (quantity > 0) {
    const step = {
      width: 48,
      height: 48,
      color: colors.primary,
      '&.Mui-disabled': { color: withOpacity(colors.onSurfaceVariant, 45) },
    } as const;
    return (
      <Box sx={{ display: 'flex', gap: '12px', height: CART_BAR_CONTROL_HEIGHT }}>
        <Box
          sx={{
            flex: 2,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            borderRadius: '14px',
            bgcolor: withOpacity(colors.primary, 10),
            border: `1px solid ${withOpacity(colors.primary, 18)}`,
          }}
        >
          <IconButton aria-label={texts.decreaseQuantity} onClick={onDecrement} sx={step}>
            <RemoveRounded />
          </IconButton>
          <Box
            aria-live="polite"
            sx={{
              flex: 1,
              textAlign: 'center',
              ...m3Type.titleMedium,
              fontWeight: 800,
              color: colors.onSurface,
            }}
          >
            {quantity}
          </Box>
          <IconButton
            aria-label={texts.increaseQuantity}
            onClick={onIncrement}
            disabled={!canIncrease}
            sx={step}
          >
            <AddRounded />
          </IconButton>
        </Box>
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
      onClick={onIncrement}
      startIcon={<ShoppingCartOutlined />}
      sx={filled}
    >
      {texts.toCart}
    </Button>
  );
}
