/*
 * Renders one order as a tappable card for the order history. OrderTile asks history_state for the
 * payment hint and the thumbnail plan, turns the hint into a colour, icon and label through
 * paymentHintLook, and hands the results to small private components. It keeps no state: the tap
 * and the date format both come from the parent.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CircleRounded from '@mui/icons-material/CircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { ComponentType } from 'react';
import { useL10n, useTexts } from '../../l10n/app_localizations';
import { historyTexts, type HistoryTexts } from '../../l10n/texts/history';
import type { CustomerOrder, OrderItemLine } from '../../models/order';
import { useAppColors, withOpacity, type AppColorScheme } from '../../theme/app_theme';
import { tintedInk } from '../../theme/legible_text';
import { orderStatusColor, orderStatusLabel } from '../../utils/order_status';
import { formatPriceUzs } from '../../utils/price_format';
import { m3Type } from '../../widgets/m3_type';
import { ProductNetworkImage } from '../../widgets/network_images';
import { paymentHint, orderTitleId, thumbnailPlan, type PaymentHint } from './history_state';

/**
 * Side in pixels shared by the thumbnail, its image, the "+N" badge and the row that holds them,
 * so changing it here keeps them all aligned.
 */
const THUMB = 58;
/**
 * Fixed colours for the two payment states that do not take theirs from the theme. They are the
 * same in every theme, and the pill adapts its label ink to them through tintedInk.
 */
const REVIEW_COLOR = '#D97706';
const CONFIRMED_COLOR = '#16A34A';

/**
 * Narrowed to the one prop the pill sets, so an icon component is accepted as long as it takes
 * `sx`.
 */
type Icon = ComponentType<{ sx?: object }>;

/** The colour, icon and label of a payment pill. */
export function paymentHintLook(
  hint: PaymentHint,
  colors: AppColorScheme,
  texts: HistoryTexts,
): { color: string; icon: Icon; label: string } {
  // There is no default case on purpose of type checking: with the declared return type, a new
  // hint kind that is not handled here fails to compile under strict null checks instead of giving
  // an undefined look.
  switch (hint.kind) {
    case 'inStore':
      return { color: colors.primary, icon: StorefrontRounded, label: texts.paymentInStore };
    case 'underReview':
      return { color: REVIEW_COLOR, icon: HourglassTopRounded, label: texts.paymentUnderReview };
    case 'confirmed':
      return { color: CONFIRMED_COLOR, icon: VerifiedRounded, label: texts.paymentConfirmed };
    case 'rejected':
      return { color: colors.error, icon: ErrorRounded, label: texts.paymentRejected };
    case 'awaitingReceipt':
      return { color: colors.primary, icon: UploadFileRounded, label: texts.paymentAwaitingReceipt };
    // The one kind that brings its own label; the others take theirs from the translated texts, so
    // this text is shown just as the hint carries it.
    case 'other':
      return { color: colors.onSurfaceVariant, icon: PaymentsRounded, label: hint.label };
  }
}

/**
 * The background and the label come from tintedInk, worked out against the card's own surface
 * colour, while the icon keeps the plain colour. Passing another surface than the one the pill
 * lies on would make the label ink fit the wrong background.
 */
function MiniStatusPill({ label, icon: IconView, color }: { label: string; icon: Icon; color: string }) {
  // Compared by component identity: the filled circle serves as a status dot and is drawn at 8
  // pixels, and any other icon at 14.
  const dot = IconView === CircleRounded;
  const colors = useAppColors();
  const tinted = tintedInk(color, 12, colors.surfaceContainerLowest);
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        px: '9px',
        py: '4px',
        borderRadius: 999,
        bgcolor: tinted.bgcolor,
        color,
      }}
    >
      <IconView sx={{ fontSize: dot ? 8 : 14, color }} />
      <Box component="span" sx={{ ...m3Type.labelSmall, fontWeight: 700, color: tinted.color }}>
        {label}
      </Box>
    </Box>
  );
}

/**
 * Two nested boxes are needed: the inner one clips the image to rounded corners, while the outer
 * one does not clip, so the quantity badge can stick out by 5 pixels at the top right. The badge
 * border uses `ringColor`, which must match the surface behind it to look like a gap around the
 * badge.
 */
function ProductThumb({ item, ringColor }: { item: OrderItemLine; ringColor: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ position: 'relative', width: THUMB, height: THUMB, flexShrink: 0 }}>
      <Box sx={{ borderRadius: '12px', overflow: 'hidden', width: THUMB, height: THUMB }}>
        <ProductNetworkImage url={item.mainImageUrl} width={THUMB} height={THUMB} showSpinner={false} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: -5,
          right: -5,
          px: '5px',
          minWidth: 14,
          height: 18,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 999,
          bgcolor: colors.primary,
          color: colors.onPrimary,
          fontSize: 10,
          fontWeight: 700,
          lineHeight: 1,
          border: `2px solid ${ringColor}`,
        }}
      >
        {item.quantity}x
      </Box>
    </Box>
  );
}

/**
 * Closes the thumbnail row with the number of products not drawn, so a count of 3 reads "+3". It
 * has the thumbnail's size and corner radius to sit evenly in the row.
 */
function MoreProductsBadge({ count }: { count: number }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        width: THUMB,
        height: THUMB,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: colors.surfaceContainerHighest,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...m3Type.titleSmall,
        fontWeight: 800,
        color: colors.onSurfaceVariant,
      }}
    >
      +{count}
    </Box>
  );
}

/** One order of the history: number, status and payment pills, date, total and thumbnails. */
export function OrderTile({
  order,
  onOpen,
  formatDate,
}: {
  order: CustomerOrder;
  onOpen: () => void;
  /**
   * Receives `createdAt` unchecked, so the function passed in must return a text for null too.
   */
  formatDate: (createdAt: string | null) => string;
}) {
  const colors = useAppColors();
  const l10n = useL10n();
  const t = useTexts(historyTexts);
  const muted = colors.onSurfaceVariant;
  // Null means there is nothing to say about the payment, and then the status pill stands alone.
  const hint = paymentHint(order);
  const payment = hint === null ? null : paymentHintLook(hint, colors, t);
  // `more` is the count behind the "+N" badge, which is left out at 0. Thumbnails are keyed by
  // position, so two lines with the same product do not clash. An order without items drops the
  // whole row, including the chevron, but the card still opens on tap.
  const { thumbs, more } = thumbnailPlan(order.items);
  // Used for both the card background and the ring around the quantity badges, so the two cannot
  // drift apart. The row leaves 8 pixels between thumbnails and a badge overhangs by 5, which
  // keeps 3 free before the next image; the row's visible overflow lets the badges show above it.
  const cardColor = colors.surfaceContainerLowest;
  return (
    <Card
      sx={{
        borderRadius: '18px',
        bgcolor: cardColor,
        border: `1px solid ${withOpacity(colors.outline, 16)}`,
      }}
    >
      <CardActionArea onClick={onOpen} sx={{ p: '14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              sx={{
                ...m3Type.labelMedium,
                fontWeight: 800,
                letterSpacing: '0.6px',
                color: muted,
                overflowWrap: 'anywhere',
              }}
            >
              {t.orderHeading}
              {orderTitleId(order)}
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '7px', mt: '8px' }}>
              <MiniStatusPill
                label={orderStatusLabel(l10n.languageCode, order.status)}
                icon={CircleRounded}
                color={orderStatusColor(order.status, colors)}
              />
              {payment !== null && <MiniStatusPill {...payment} />}
            </Box>
          </Box>
          <Box sx={{ textAlign: 'right', flexShrink: 0, maxWidth: '62%' }}>
            <Box sx={{ ...m3Type.bodySmall, color: muted }}>{formatDate(order.createdAt)}</Box>
            <Box
              sx={{
                ...m3Type.titleLarge,
                fontWeight: 900,
                color: colors.primary,
                mt: '4px',
                whiteSpace: 'nowrap',
              }}
            >
              {formatPriceUzs(order.total)}
            </Box>
          </Box>
        </Box>
        {order.items.length > 0 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '14px' }}>
            <Box
              sx={{ display: 'flex', gap: '8px', height: THUMB, flex: 1, minWidth: 0, overflow: 'visible' }}
            >
              {thumbs.map((item, index) => (
                <ProductThumb key={index} item={item} ringColor={cardColor} />
              ))}
              {more > 0 && <MoreProductsBadge count={more} />}
            </Box>
            <ChevronRightRounded sx={{ color: muted }} />
          </Box>
        )}
      </CardActionArea>
    </Card>
  );
}
