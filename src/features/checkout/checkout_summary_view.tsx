/*
 * Draws two cards of the checkout page from plain props: a sideways strip of product pictures and
 * the summary of sums. Neither keeps state of its own; colours and texts come from hooks, and the
 * caller passes in the lines, units, subtotal and discount. The total is worked out here through
 * the shared `orderTotal`, so it follows the same rounding and floor as the rest of the checkout.
 */
import Box from '@mui/material/Box';
import { AppConfig } from '../../core/app_config';
import Divider from '@mui/material/Divider';
import type { CartItemLine } from '../../models/cart';
import { useTexts } from '../../l10n/app_localizations';
import { m3Type } from '../../widgets/m3_type';
import { ProductNetworkImage } from '../../widgets/network_images';
import { cardSx, formatSum, useCheckoutColors } from './checkout_look';
import { orderTotal } from './checkout_state';
import { checkoutTexts } from '../../l10n/texts/checkout';

/**
 * Shared by the tile and the picture inside it, so the image fills its rounded frame exactly.
 */
const stripImageSide = 64;

/** The pictures of the ordered lines, in a row that scrolls sideways. */
export function ProductStrip({ lines }: { lines: readonly CartItemLine[] }) {
  const { colors } = useCheckoutColors();
  // Tiles must not shrink, or flex layout would squeeze them instead of letting the row scroll.
  // The index in the key keeps it unique when two lines have the same product id.
  return (
    <Box
      data-testid="product-strip"
      sx={{ ...cardSx(colors), p: '12px', display: 'flex', gap: '10px', overflowX: 'auto', minHeight: 64 }}
    >
      {lines.map((line, index) => (
        <Box
          key={`${line.productId}-${index}`}
          sx={{
            width: stripImageSide,
            height: stripImageSide,
            borderRadius: '12px',
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          <ProductNetworkImage
            url={AppConfig.resolveStorageUrl(line.mainImageUrl)}
            width={stripImageSide}
            height={stripImageSide}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Without a colour the value takes the normal text colour; callers pass green to mark a saving or
 * free delivery.
 */
function SummaryRow({ label, value, color }: { label: string; value: string; color?: string }) {
  const { colors } = useCheckoutColors();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '5px' }}>
      <Box sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant }}>{label}</Box>
      <Box
        sx={{ ...m3Type.bodyMedium, fontWeight: 700, color: color ?? colors.onSurface, textAlign: 'right' }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** Units, subtotal, discount, delivery and the total of the order. */
export function OrderSummary({
  units,
  subtotal,
  discount,
  promoCode,
  taxi,
}: {
  units: number;
  subtotal: number;
  /**
   * Shown in full in its own row even when it exceeds the subtotal, while the total stops at 0: a
   * subtotal of 1000 with a discount of 5000 gives a total of 0.
   */
  discount: number;
  /** The applied code; null without a promo. */
  promoCode: string | null;
  /**
   * Changes wording and colour but no sum: the taxi fare is not added to the total, which is why a
   * note about delivery appears beneath it.
   */
  taxi: boolean;
}) {
  const { colors, green } = useCheckoutColors();
  const texts = useTexts(checkoutTexts);
  // The discount row needs both a code and an amount above 0, so a promo that takes nothing off
  // adds no row. The unit count and its word are joined without a space, so any gap has to come
  // from the text itself.
  return (
    <Box data-testid="order-summary" sx={{ ...cardSx(colors), p: '16px' }}>
      <Box
        component="h2"
        sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, m: 0, mb: '8px' }}
      >
        {texts.summaryTitle}
      </Box>
      <SummaryRow label={`${units}${texts.unitsWord}`} value={formatSum(subtotal)} />
      {promoCode !== null && discount > 0 && (
        <SummaryRow
          label={`${texts.discountLabelPrefix}${promoCode}${texts.discountLabelSuffix}`}
          value={`${texts.discountValuePrefix}${formatSum(discount)}`}
          color={green}
        />
      )}
      <SummaryRow
        label={texts.deliveryRow}
        value={taxi ? texts.deliveryNegotiated : texts.deliveryFree}
        color={taxi ? undefined : green}
      />
      <Divider sx={{ my: '10px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '12px' }}>
        <Box sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface }}>{texts.total}</Box>
        <Box sx={{ textAlign: 'right' }}>
          <Box
            data-testid="order-total"
            sx={{ fontSize: 22, lineHeight: 1.2, fontWeight: 900, color: colors.primary }}
          >
            {formatSum(orderTotal(subtotal, discount))}
          </Box>
          {taxi && (
            <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>{texts.plusDelivery}</Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
