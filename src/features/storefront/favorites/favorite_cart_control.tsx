/*
 * Draws one of three faces in the same full-size box, so that switching between them does not move
 * the card around it. The checks run in a fixed order: busy wins over everything, then a quantity
 * below 1 gives the add button, and what remains is the stepper. It keeps no quantity itself; a
 * press only calls back, and the new number arrives through the props.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTexts } from '../../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import { storefrontTexts } from '../../../l10n/texts/storefront';

/** The favourites card's cart control: spinner first, then "To Cart" at 0, else the stepper. */
export function FavoriteCartControl({
  inStock,
  busy,
  quantity,
  canIncrease,
  tint,
  accent,
  label,
  onIncrement,
  onDecrement,
}: {
  /**
   * Read only while the quantity is below 1; the stepper ignores it, so units already in the cart
   * keep their buttons.
   */
  inStock: boolean;
  busy: boolean;
  quantity: number;
  /**
   * Limits the plus button alone. Minus stays enabled, also at 1, where a press asks for one less
   * and so for 0.
   */
  canIncrease: boolean;
  tint: string;
  accent: string;
  label: string;
  onIncrement: () => void;
  onDecrement: () => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  const box = { width: '100%', height: '100%', borderRadius: '12px' } as const;
  // No button exists in this face, so a second press cannot be made while busy. The thickness is
  // in units of the spinner's 44-unit drawing: 2 / 22 * 44 = 4, which at 22px comes out as a 2px
  // stroke.
  if (busy) {
    return (
      <Box
        role="status"
        aria-busy="true"
        sx={{ ...box, bgcolor: tint, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={22} thickness={(2 / 22) * 44} sx={{ color: accent }} />
      </Box>
    );
  }
  if (quantity < 1) {
    // The fallback after || belongs to the out-of-stock case only, for a theme whose
    // onSurfaceVariant is empty.
    const foreground = inStock ? accent : colors.onSurfaceVariant || colors.onSurface;
    return (
      <ButtonBase
        onClick={onIncrement}
        disabled={!inStock}
        sx={{
          ...box,
          gap: '6px',
          bgcolor: inStock ? tint : colors.surfaceContainerHighest || colors.surface,
          color: foreground,
          ...m3Type.labelLarge,
          fontWeight: 800,
        }}
      >
        <ShoppingBagOutlined sx={{ fontSize: 18 }} />
        {label}
      </ButtonBase>
    );
  }
  // Shared by both buttons: their equal widths keep the number in the middle.
  const step = { width: 42, height: 40, borderRadius: '12px', color: accent } as const;
  return (
    <Box sx={{ ...box, bgcolor: tint, display: 'flex', alignItems: 'center' }}>
      <IconButton aria-label={texts.decreaseQuantity} onClick={onDecrement} sx={step}>
        <RemoveRounded sx={{ fontSize: 20 }} />
      </IconButton>
      <Box sx={{ flex: 1, textAlign: 'center', ...m3Type.titleSmall, fontWeight: 900, color: accent }}>
        {quantity}
      </Box>
      <IconButton
        aria-label={texts.increaseQuantity}
        onClick={onIncrement}
        disabled={!canIncrease}
        sx={{ ...step, '&.Mui-disabled': { color: withOpacity(colors.onSurfaceVariant, 50) } }}
      >
        <AddRounded sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}
