import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { SystemStyleObject, Theme } from '@mui/system';
import type { MouseEvent } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { storefrontTexts } from '../../l10n/texts/storefront';

type Style = SystemStyleObject<Theme>;

/** How a cart stepper looks where it is drawn; the rest (order, names, states) is the same everywhere. */
export interface CartStepperLook {
  /** The frame of the − count + row (its size, corners, surface). */
  readonly frame: Style;
  /** The size and corners of − and +. */
  readonly step: Style;
  /** The icons' size (the toolkit's default without one). */
  readonly iconSize?: number;
  /** The count's type scale and colour (always extra bold). */
  readonly count: Style;
  /** The opacity (per cent) of a − or + that cannot be used. */
  readonly disabledOpacity: number;
}

/** What a product's cart control draws from (a card's, or the product page's cart bar). */
export interface CartControlProps {
  readonly inStock: boolean;
  /** A cart request of the product is running. */
  readonly busy: boolean;
  readonly quantity: number;
  /** Whether "+" may add one more (the quantity is below the limit). */
  readonly canIncrease: boolean;
  readonly onIncrement: () => void;
  readonly onDecrement: () => void;
}

type StepHandler = (event: MouseEvent<HTMLButtonElement>) => void;

/**
 * The cart's − count + of a product, "+" disabled at the limit (`canIncrease` false). The count is
 * announced when it changes.
 */
export function CartStepper({
  quantity,
  canIncrease,
  onIncrement,
  onDecrement,
  look,
}: {
  quantity: number;
  canIncrease: boolean;
  onIncrement: StepHandler;
  onDecrement: StepHandler;
  look: CartStepperLook;
}) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  const step = {
    ...look.step,
    color: colors.primary,
    '&.Mui-disabled': { color: withOpacity(colors.onSurfaceVariant, look.disabledOpacity) },
  };
  const iconSx = look.iconSize === undefined ? undefined : { fontSize: look.iconSize };
  return (
    <Box sx={{ ...look.frame, display: 'flex', alignItems: 'center' }}>
      <IconButton aria-label={texts.decreaseQuantity} onClick={onDecrement} sx={step}>
        <RemoveRounded sx={iconSx} />
      </IconButton>
      <Box aria-live="polite" sx={{ flex: 1, textAlign: 'center', ...look.count, fontWeight: 800 }}>
        {quantity}
      </Box>
      <IconButton aria-label={texts.increaseQuantity} onClick={onIncrement} disabled={!canIncrease} sx={step}>
        <AddRounded sx={iconSx} />
      </IconButton>
    </Box>
  );
}

/** The spinner that stands in a cart control while its request runs. */
export function CartBusySpinner({ frame, size, stroke }: { frame: Style; size: number; stroke: number }) {
  const colors = useAppColors();
  return (
    <Box
      role="status"
      aria-busy="true"
      sx={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress size={size} thickness={(stroke / size) * 44} sx={{ color: colors.primary }} />
    </Box>
  );
}

/** The disabled "Out of stock" button in the place of a product's cart control. */
export function CartOutOfStockButton({ sx, fullWidth }: { sx: Style; fullWidth?: boolean }) {
  const colors = useAppColors();
  const texts = useTexts(storefrontTexts);
  return (
    <Button
      variant="contained"
      disabled
      disableElevation
      fullWidth={fullWidth}
      sx={{
        ...sx,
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
