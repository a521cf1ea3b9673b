import AddRounded from '@mui/icons-material/AddRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { MouseEvent } from 'react';
import { useValue } from '../../widgets/use_observable';
import { useL10n } from '../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { m3Type } from '../../widgets/m3_type';
import { useServices } from '../../widgets/services_context';
import '../../l10n/texts/storefront';

/** The height of a card's cart control. */
export const CARD_CONTROL_HEIGHT = 36;

export interface CardCartControlProps {
  readonly inStock: boolean;
  readonly busy: boolean;
  readonly quantity: number;
  /** Whether "+" may add one more (the quantity is below the line's limit). */
  readonly canIncrease: boolean;
  readonly onIncrement: () => void;
  readonly onDecrement: () => void;
}

/**
 * A product card's cart control, full width and 36 high, in the first state that holds:
 * out of stock (a muted, disabled button), busy (a spinner), in the cart (− quantity +),
 * else "To Cart".
 */
export function CardCartControl({
  inStock,
  busy,
  quantity,
  canIncrease,
  onIncrement,
  onDecrement,
}: CardCartControlProps) {
  const colors = useAppColors();
  const texts = useL10n().storefront;
  const frame = { width: '100%', height: CARD_CONTROL_HEIGHT, borderRadius: '10px' } as const;
  if (!inStock) {
    return (
      <Button
        variant="contained"
        disabled
        disableElevation
        sx={{
          ...frame,
          minWidth: 0,
          px: '8px',
          ...m3Type.labelLarge,
          fontWeight: 700,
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
        sx={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={22} thickness={(2.4 / 22) * 44} sx={{ color: colors.primary }} />
      </Box>
    );
  }
  if (quantity > 0) {
    const stepButton = {
      width: 40,
      height: CARD_CONTROL_HEIGHT,
      borderRadius: '10px',
      color: colors.primary,
      '&.Mui-disabled': { color: withOpacity(colors.onSurfaceVariant, 50) },
    } as const;
    return (
      <Box
        sx={{
          ...frame,
          display: 'flex',
          alignItems: 'center',
          bgcolor: withOpacity(colors.primary, 12),
        }}
      >
        <IconButton aria-label={texts.decreaseQuantity} onClick={stop(onDecrement)} sx={stepButton}>
          <RemoveRounded sx={{ fontSize: 20 }} />
        </IconButton>
        <Box
          aria-live="polite"
          sx={{
            flex: 1,
            textAlign: 'center',
            ...m3Type.titleSmall,
            fontWeight: 800,
            color: colors.primary,
          }}
        >
          {quantity}
        </Box>
        <IconButton
          aria-label={texts.increaseQuantity}
          onClick={stop(onIncrement)}
          disabled={!canIncrease}
          sx={stepButton}
        >
          <AddRounded sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
    );
  }
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={stop(onIncrement)}
      startIcon={<ShoppingCartOutlined sx={{ fontSize: '18px !important' }} />}
      sx={{
        ...frame,
        minWidth: 0,
        px: '8px',
        ...m3Type.labelLarge,
        fontWeight: 700,
        bgcolor: colors.primary,
        color: colors.onPrimary,
        whiteSpace: 'nowrap',
        '& .MuiButton-startIcon': { mr: '6px' },
      }}
    >
      {texts.toCart}
    </Button>
  );
}

/** Keeps a tap on a control inside a tappable card from opening the card too. */
function stop(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/**
 * The round heart of a product card: filled in the error colour while the product is a
 * favourite (it follows the favourites store), outlined and muted otherwise.
 */
export function CardHeartButton({
  productId,
  onToggle,
  padding = 7,
  iconSize = 20,
  background,
}: {
  productId: number;
  onToggle: () => void;
  /** Space around the icon. */
  padding?: number;
  iconSize?: number;
  /** The circle's colour; the lowest surface container at 92 % by default. */
  background?: string;
}) {
  const colors = useAppColors();
  const texts = useL10n().storefront;
  const { favorites } = useServices();
  const isFavorite = useValue(favorites.ids).has(productId);
  const Icon = isFavorite ? FavoriteRounded : FavoriteBorderRounded;
  return (
    <ButtonBase
      aria-label={texts.favorites}
      aria-pressed={isFavorite}
      onClick={stop(onToggle)}
      sx={{
        borderRadius: '50%',
        p: `${padding}px`,
        bgcolor: background ?? withOpacity(colors.surfaceContainerLowest, 92),
      }}
    >
      <Icon
        sx={{
          fontSize: iconSize,
          color: isFavorite ? colors.error : colors.onSurfaceVariant,
        }}
      />
    </ButtonBase>
  );
}
