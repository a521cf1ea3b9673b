/*
 * Draws three sections of the checkout page: who receives the order, how it is paid, and the promo
 * code. They are controlled views: what they show comes from props, and taps go out through
 * callbacks, so a selection looks the same until the owner passes new props. Styles are layered by
 * spreading: the shared card look first, then the row layout, then local overrides, and a later
 * key wins. A null recipient or promo result is an ordinary state with its own look, not an error
 * to guard against.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { PromoResult } from '../../models/checkout';
import type { PaymentMethod } from '../../models/order';
import type { Recipient } from '../../models/recipient';
import { useTexts } from '../../l10n/app_localizations';
import { withOpacity } from '../../theme/app_theme';
import { m3Type } from '../../widgets/m3_type';
import { cardSx, formatSum, sectionHeadingSx, useCheckoutColors } from './checkout_look';
import { checkoutTexts } from '../../l10n/texts/checkout';

/**
 * Turns a ButtonBase, which centres its content and is as wide as that content by default, into a
 * full-width row with left-aligned text. It shares no key with cardSx, so those two can be spread
 * in either order, but a local border or padding has to come after both.
 */
const rowButtonSx = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: '14px',
  p: '14px 16px',
  textAlign: 'left',
  justifyContent: 'flex-start',
} as const;

/** Who receives the order; a tap opens the recipients sheet. */
export function RecipientCard({ recipient, onOpen }: { recipient: Recipient | null; onOpen: () => void }) {
  const { colors } = useCheckoutColors();
  const texts = useTexts(checkoutTexts);
  // With no recipient the card stays tappable, because the tap is how one gets picked; the missing
  // text appears in the error colour and the phone line is left out. For a recipient whose phone
  // is empty, minHeight keeps the height of that line, so the card does not shrink.
  return (
    <ButtonBase onClick={onOpen} sx={{ ...cardSx(colors), ...rowButtonSx }}>
      <PersonOutlineRounded sx={{ color: colors.primary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...m3Type.labelSmall, color: colors.onSurfaceVariant }}>{texts.recipientCaption}</Box>
        <Box
          sx={{
            ...m3Type.titleSmall,
            fontWeight: 700,
            color: recipient === null ? colors.error : colors.onSurface,
            overflowWrap: 'anywhere',
          }}
        >
          {recipient === null ? texts.recipientMissing : recipient.fullName}
        </Box>
        {recipient !== null && (
          <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, minHeight: 16 }}>
            {recipient.phone}
          </Box>
        )}
      </Box>
      <ChevronRightRounded sx={{ color: colors.onSurfaceVariant }} />
    </ButtonBase>
  );
}

/** The payment options of the delivery method chosen. */
export function PaymentOptions({
  choices,
  chosen,
  onChoose,
}: {
  /**
   * Drawn in the given order. Codes must be unique, since the code is both the React key and what
   * the selection is compared by; an empty list leaves the heading above an empty group.
   */
  choices: readonly PaymentMethod[];
  /**
   * A code that matches none of the choices leaves the rows unselected; there is no fallback to
   * the first one here.
   */
  chosen: string;
  onChoose: (code: string) => void;
}) {
  const { colors } = useCheckoutColors();
  const texts = useTexts(checkoutTexts);
  return (
    <Box>
      <Box component="h2" sx={sectionHeadingSx(colors)}>
        {texts.paymentHeading}
      </Box>
      <Box
        role="radiogroup"
        aria-label={texts.paymentHeading}
        sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        {choices.map((choice) => {
          const selected = choice.code === chosen;
          // Just this one code gets the store icon; a code the view does not know falls back to
          // the card icon, so a new payment method still renders.
          const Icon = choice.code === 'pay_in_store' ? StorefrontRounded : CreditCardRounded;
          // Border plus padding adds up to the same inset in both states: vertically 2 + 13 = 15
          // and 1 + 14 = 15, horizontally 2 + 15 = 17 and 1 + 16 = 17. Changing one of the two
          // borders means changing its padding too. Tapping the selected row calls onChoose again
          // with the same code, so the handler has to tolerate repeats.
          return (
            <ButtonBase
              key={choice.code}
              role="radio"
              aria-checked={selected}
              onClick={() => onChoose(choice.code)}
              sx={{
                ...cardSx(colors),
                ...rowButtonSx,
                border: selected
                  ? `2px solid ${colors.primary}`
                  : `1px solid ${withOpacity(colors.outlineVariant, 60)}`,
                // The wider border of the chosen card must not shift its content.
                p: selected ? '13px 15px' : '14px 16px',
              }}
            >
              <Icon sx={{ color: selected ? colors.primary : colors.onSurfaceVariant }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ ...m3Type.titleSmall, fontWeight: selected ? 800 : 500, color: colors.onSurface }}>
                  {choice.label}
                </Box>
                <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>
                  {choice.needsReceipt ? texts.receiptLater : texts.receiptNotNeeded}
                </Box>
              </Box>
              {selected && <CheckCircleRounded sx={{ color: colors.primary }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** The promo code: a card that opens the sheet, or the applied code with its discount. */
export function PromoSection({
  result,
  onOpen,
  onClear,
}: {
  /**
   * Null means that no code is applied and selects the card that opens the sheet.
   */
  result: PromoResult | null;
  onOpen: () => void;
  /**
   * Reached from the close button of the applied card. That card is not tappable itself, so
   * replacing a code means clearing it first and then opening the sheet again.
   */
  onClear: () => void;
}) {
  const { colors, green } = useCheckoutColors();
  const texts = useTexts(checkoutTexts);
  // The 1.5px green border replaces the one from cardSx because it is spread later. The discount
  // goes through formatSum, which rounds to a whole sum before formatting.
  return (
    <Box>
      <Box component="h2" sx={sectionHeadingSx(colors)}>
        {texts.promoHeading}
      </Box>
      {result === null ? (
        <ButtonBase onClick={onOpen} sx={{ ...cardSx(colors), ...rowButtonSx }}>
          <LocalOfferOutlined sx={{ color: colors.primary }} />
          <Box sx={{ flex: 1, ...m3Type.titleSmall, fontWeight: 600, color: colors.onSurface }}>
            {texts.promoAdd}
          </Box>
          <ChevronRightRounded sx={{ color: colors.onSurfaceVariant }} />
        </ButtonBase>
      ) : (
        <Box
          data-testid="applied-promo"
          sx={{
            ...cardSx(colors),
            border: `1.5px solid ${green}`,
            display: 'flex',
            alignItems: 'center',
            gap: '14px',
            p: '10px 8px 10px 16px',
          }}
        >
          <LocalOfferOutlined sx={{ color: green }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ ...m3Type.titleSmall, fontWeight: 800, color: green, overflowWrap: 'anywhere' }}>
              {result.code}
            </Box>
            <Box sx={{ ...m3Type.bodySmall, color: green }}>
              {texts.promoDiscountPrefix}
              {formatSum(result.discountAmount)}
            </Box>
          </Box>
          <IconButton aria-label={texts.removePromo} title={texts.removePromo} onClick={onClear}>
            <CloseRounded />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
