/*
 * Draws one cart line as a card and passes each tap to a callback from its parent. It keeps no
 * state of its own: quantity, selection and heart change on screen only when new props arrive.
 * `busy` switches off the checkbox, the stepper and the heart together, while the stepper's plus
 * and the heart add conditions of their own.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import type { CartItemLine } from '../../models/cart';
import { useAppColors } from '../../theme/app_theme';
import { formatPriceUzs } from '../../utils/price_format';
import { m3Type } from '../../widgets/m3_type';
import { ProductNetworkImage } from '../../widgets/network_images';
import { cartTexts } from '../../l10n/texts/cart';

/**
 * The picture is a square of this side and does not shrink, so on a narrow screen the text column
 * gives way instead.
 */
const IMAGE_SIDE = 96;
/**
 * Drawn size in px. The touch area adds 8 on each side, 8 + 32 + 8 = 48, so a change here needs a
 * matching change of the `inset` in `SmallIconButton`.
 */
const STEP_BUTTON = 32;

/** A small round button whose touch area is 48 px, beyond its drawn size. */
function SmallIconButton({
  label,
  disabled,
  onClick,
  color,
  children,
}: {
  /**
   * The buttons hold only an icon, so this text is the name a screen reader announces.
   */
  label: string;
  disabled: boolean;
  onClick: () => void;
  color: string;
  children: ReactNode;
}) {
  // The `::after` layer belongs to the button, so a tap on it counts as a tap on the button; it
  // needs the relative position to be measured from the button's edges. In the stepper the number
  // is at least 20 px wide and each neighbour reaches 8 px into it, which leaves 4 px between the
  // two touch areas.
  return (
    <IconButton
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      sx={{
        width: STEP_BUTTON,
        height: STEP_BUTTON,
        color,
        position: 'relative',
        '&::after': { content: '""', position: 'absolute', inset: -8 },
      }}
    >
      {children}
    </IconButton>
  );
}

/**
 * The callbacks take no arguments, so the parent must bind each one to this card's line.
 */
export interface CartLineCardProps {
  readonly line: CartItemLine;
  /** The selected lines are being deleted: every control of the card is off. */
  readonly busy: boolean;
  /**
   * Used for the unit price and for the heart while the line is not a favourite.
   */
  readonly mutedColor: string;
  /**
   * The checkbox is controlled by this value: a tap only calls `onToggle`, and the mark moves once
   * the parent passes the new value.
   */
  readonly selected: boolean;
  readonly favorite: boolean;
  /** The heart's own request runs. */
  readonly favoriteBusy: boolean;
  readonly onToggle: () => void;
  /**
   * The card sets no lower limit, so minus also works at quantity 1; `CartController.setQty`
   * treats a quantity below 1 as a removal.
   */
  readonly onDecrease: () => void;
  /**
   * Plus is off from `maxQuantity` on: with a maximum of 5 it works at 4 and not at 5. The test is
   * `>=`, so a line already above its maximum cannot grow either.
   */
  readonly onIncrease: () => void;
  readonly onToggleFavorite: () => void;
}

/** One line of the cart: picture, totals, name, selection, stepper and heart. */
export function CartLineCard({
  line,
  busy,
  mutedColor,
  selected,
  favorite,
  favoriteBusy,
  onToggle,
  onDecrease,
  onIncrease,
  onToggleFavorite,
}: CartLineCardProps) {
  const colors = useAppColors();
  const t = useTexts(cartTexts);
  // Formatted once because the card shows it twice, above the name and beside the stepper. It is
  // read from the line, not multiplied here, so after a quantity change it is only as fresh as the
  // line passed in.
  const total = formatPriceUzs(line.lineTotal);
  // The zero minimum widths let the text column shrink below its content, so a long name wraps,
  // and is cut after three lines, instead of pushing the checkbox out. The checkbox's -9px margins
  // cancel its built-in padding and bring the drawn box level with the text and the card's inner
  // edge.
  return (
    <Card component="article" aria-label={line.name} sx={{ borderRadius: '16px', p: '12px' }}>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ borderRadius: '12px', overflow: 'hidden', flexShrink: 0, alignSelf: 'flex-start' }}>
          <ProductNetworkImage url={line.mainImageUrl} width={IMAGE_SIDE} height={IMAGE_SIDE} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.primary }}>{total}</Box>
              <Box
                sx={{
                  ...m3Type.bodyMedium,
                  fontWeight: 600,
                  color: colors.onSurface,
                  mt: '2px',
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  overflowWrap: 'anywhere',
                }}
              >
                {line.name}
              </Box>
              <Box sx={{ ...m3Type.bodySmall, color: mutedColor, mt: '2px' }}>
                {formatPriceUzs(line.unitPrice)}
                {t.perUnit}
              </Box>
            </Box>
            <Checkbox
              checked={selected}
              disabled={busy}
              onChange={onToggle}
              slotProps={{ input: { 'aria-label': line.name } }}
              sx={{ mt: '-9px', mr: '-9px' }}
            />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '10px' }}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                borderRadius: 999,
                bgcolor: colors.surfaceContainerHigh,
                flexShrink: 0,
              }}
            >
              <SmallIconButton
                label={t.decrease}
                disabled={busy}
                onClick={onDecrease}
                color={colors.onSurface}
              >
                <RemoveRounded sx={{ fontSize: 18 }} />
              </SmallIconButton>
              <Box
                sx={{
                  ...m3Type.labelLarge,
                  fontWeight: 800,
                  minWidth: 20,
                  textAlign: 'center',
                  color: colors.onSurface,
                }}
              >
                {line.quantity}
              </Box>
              <SmallIconButton
                label={t.increase}
                disabled={busy || line.quantity >= line.maxQuantity}
                onClick={onIncrease}
                color={colors.onSurface}
              >
                <AddRounded sx={{ fontSize: 18 }} />
              </SmallIconButton>
            </Box>
            <Box
              sx={{
                ...m3Type.labelMedium,
                fontWeight: 700,
                color: colors.onSurface,
                flex: 1,
                textAlign: 'right',
                // a sum stays on one line ("16 800 000 so'm" beside the stepper)
                whiteSpace: 'nowrap',
              }}
            >
              {total}
            </Box>
            <SmallIconButton
              label={favorite ? t.removeFavorite : t.addFavorite}
              disabled={busy}
              onClick={() => {
                // A tap during the heart's own request is dropped here rather than by `disabled`,
                // so the button keeps its colour and keyboard focus meanwhile.
                if (!favoriteBusy) onToggleFavorite();
              }}
              color={favorite ? colors.primary : mutedColor}
            >
              {favorite ? (
                <FavoriteRounded sx={{ fontSize: 22 }} />
              ) : (
                <FavoriteBorderRounded sx={{ fontSize: 22 }} />
              )}
            </SmallIconButton>
          </Box>
        </Box>
      </Box>
    </Card>
  );
}
