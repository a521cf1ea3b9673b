/*
 * Shows where an order's payment stands and offers the steps open to the customer. The payment
 * state is turned into a colour, icon and wording, which tint and label the whole card. Below that
 * come, each under its own condition, a preview of the sent receipt, the card details for a
 * transfer, the upload button and the cancel button. The rules for uploading and cancelling come
 * from the order state helpers, and actions go out through callbacks, so the owner does the work
 * and reports progress back through props.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CancelRounded from '@mui/icons-material/CancelRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import ZoomInRounded from '@mui/icons-material/ZoomInRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import type { CustomerOrder, PaymentCardInfo } from '../../models/order';
import { useAppColors, withOpacity, type AppColorScheme } from '../../theme/app_theme';
import { m3Type } from '../../widgets/m3_type';
import { httpUrlOrNull } from '../../utils/http_url';
import { orderPageColors, type IconType } from './order_detail_look';
import {
  canCancelOrder,
  canUploadReceipt,
  formatCardNumber,
  isPdfUrl,
  paymentStateOf,
} from './order_detail_state';
import { orderPageTexts, type OrderPageTexts } from '../../l10n/texts/order_page';

/**
 * Colour and icon are chosen together with the words, so a state is told apart by more than its
 * tint: several states share a colour.
 */
export interface PaymentStateLook {
  color: string;
  icon: IconType;
  title: string;
  text: string;
}

/** The colour, icon and words of where the order's payment stands. */
export function paymentStateLook(
  order: CustomerOrder,
  colors: AppColorScheme,
  texts: OrderPageTexts,
): PaymentStateLook {
  // Each case returns and there is no default, so under strict null checks a new payment state
  // without a case here becomes a type error instead of a card with no look.
  switch (paymentStateOf(order)) {
    case 'cancelled':
      return {
        color: colors.error,
        icon: CancelRounded,
        title: texts.stateCancelledTitle,
        text: texts.stateCancelledText,
      };
    case 'store':
      return {
        color: colors.primary,
        icon: StorefrontRounded,
        title: texts.stateStoreTitle,
        text: texts.stateStoreText,
      };
    // Shares its amber with the uploaded receipt state below; the hourglass and the wording tell
    // the two apart.
    case 'underReview':
      return {
        color: orderPageColors.amber,
        icon: HourglassTopRounded,
        title: texts.stateUnderReviewTitle,
        text: texts.stateUnderReviewText,
      };
    case 'paid':
      return {
        color: orderPageColors.green,
        icon: VerifiedRounded,
        title: texts.statePaidTitle,
        text: texts.statePaidText,
      };
    // Uses the same error colour as a cancelled order, but this state also changes the upload
    // button's label when the payment status is rejected and uploading is allowed.
    case 'rejected':
      return {
        color: colors.error,
        icon: ErrorRounded,
        title: texts.stateRejectedTitle,
        text: texts.stateRejectedText,
      };
    case 'receiptUploaded':
      return {
        color: orderPageColors.amber,
        icon: ReceiptRounded,
        title: texts.stateUploadedTitle,
        text: texts.stateUploadedText,
      };
    // Takes the primary colour, like payment in the store, since nothing has gone wrong and the
    // order is simply waiting for a receipt.
    case 'awaiting':
      return {
        color: colors.primary,
        icon: UploadFileRounded,
        title: texts.stateAwaitingTitle,
        text: texts.stateAwaitingText,
      };
  }
}

/**
 * Groups the actions so the card can hand single ones to its inner parts. Uploading needs just the
 * id, while cancelling passes the whole order.
 */
export interface NextActionCallbacks {
  onUpload: (orderId: number) => void;
  onCancel: (order: CustomerOrder) => void;
  onCopyCardNumber: (number: string) => void;
  /**
   * The caller gets the PDF decision already made, so the preview and whatever opens the receipt
   * agree on the kind of file.
   */
  onOpenReceipt: (url: string, pdf: boolean) => void;
}

/**
 * The whole card is one button. Its `aria-label` replaces the inner text as the accessible name,
 * which is why it repeats the line shown under the heading, and why the picture itself has an
 * empty `alt`.
 */
function ReceiptPreviewCard({
  url,
  subtitle,
  onOpen,
}: {
  url: string;
  subtitle: string;
  onOpen: (url: string, pdf: boolean) => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(orderPageTexts);
  // Decided from the address alone, before anything is loaded; it selects the icons, the second
  // line, the preview area and the flag given to `onOpen`.
  const pdf = isPdfUrl(url);
  // Null has two meanings here: a PDF, which is drawn as an icon and never reaches the image test,
  // or an address that `httpUrlOrNull` did not accept, which falls through to the broken picture
  // box.
  const image = pdf ? null : httpUrlOrNull(url);
  // Remembers which address failed rather than a plain yes or no. If picture A fails, A is stored
  // and the broken box appears; when a new receipt B arrives, B differs from A, so it gets its own
  // attempt without any reset. A boolean would keep hiding B.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <ButtonBase
      onClick={() => onOpen(url, pdf)}
      aria-label={`${texts.sentReceipt}: ${pdf ? texts.openPdf : subtitle}`}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        mt: '14px',
        borderRadius: '14px',
        overflow: 'hidden',
        border: `1px solid ${withOpacity(colors.outlineVariant, 80)}`,
        bgcolor: colors.surfaceContainerLowest,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '12px' }}>
        {pdf ? (
          <PictureAsPdfRounded sx={{ color: colors.primary }} />
        ) : (
          <ImageOutlined sx={{ color: colors.primary }} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...m3Type.titleSmall, fontWeight: 800, color: colors.onSurface }}>
            {texts.sentReceipt}
          </Box>
          <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>
            {pdf ? texts.openPdf : subtitle}
          </Box>
        </Box>
        {pdf ? (
          <OpenInNewRounded sx={{ color: colors.onSurfaceVariant }} />
        ) : (
          <ZoomInRounded sx={{ color: colors.onSurfaceVariant }} />
        )}
      </Box>
      {pdf ? (
        <Box
          sx={{
            height: 120,
            bgcolor: withOpacity(colors.primary, 8),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PictureAsPdfRounded sx={{ fontSize: 56, color: colors.primary }} />
        </Box>
      ) : image !== null && failedUrl !== image ? (
        <Box
          component="img"
          src={image}
          alt=""
          onError={() => setFailedUrl(image)}
          sx={{ display: 'block', width: '100%', height: 180, objectFit: 'cover' }}
        />
      ) : (
        <Box
          data-testid="receipt-broken"
          sx={{
            height: 120,
            bgcolor: colors.surfaceContainerHigh,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BrokenImageOutlined sx={{ fontSize: 40, color: colors.outline }} />
        </Box>
      )}
    </ButtonBase>
  );
}

function CardTransferBox({ info, onCopy }: { info: PaymentCardInfo; onCopy: (number: string) => void }) {
  const colors = useAppColors();
  const texts = useTexts(orderPageTexts);
  // Null, undefined and blank text all become an empty string, so a number of just spaces hides
  // its tile just as a missing one does. Holder and instructions follow the same rule.
  const number = (info.number ?? '').trim();
  const holder = (info.holder ?? '').trim();
  const instructions = (info.instructions ?? '').trim();
  // Used for both a button and a plain box. The block display, full width and left alignment undo
  // the centred inline layout of `ButtonBase`, so the two tiles look alike.
  const tileSx = {
    display: 'block',
    width: '100%',
    textAlign: 'left',
    mt: '10px',
    p: '10px 12px',
    borderRadius: '12px',
    bgcolor: colors.surfaceContainerLowest,
  } as const;
  // The number is grouped by `formatCardNumber` for reading alone; the copy callback receives the
  // trimmed original, so display spacing does not end up in what is copied. Each tile appears only
  // if its text is not empty, while the title and the closing hint are shown regardless.
  return (
    <Box
      sx={{
        mt: '14px',
        p: '14px',
        borderRadius: '14px',
        bgcolor: withOpacity(colors.primary, 6),
        border: `1px solid ${withOpacity(colors.primary, 30)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CreditCardRounded sx={{ color: colors.primary }} />
        <Box sx={{ ...m3Type.titleSmall, fontWeight: 800, color: colors.onSurface }}>
          {texts.cardTransferTitle}
        </Box>
      </Box>
      {number !== '' && (
        <ButtonBase onClick={() => onCopy(number)} sx={tileSx}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ ...m3Type.labelSmall, color: colors.onSurfaceVariant }}>{texts.cardNumber}</Box>
              <Box
                sx={{
                  ...m3Type.titleMedium,
                  fontWeight: 800,
                  color: colors.onSurface,
                  letterSpacing: '0.5px',
                }}
              >
                {formatCardNumber(number)}
              </Box>
            </Box>
            <ContentCopyRounded sx={{ fontSize: 20, color: colors.primary }} />
          </Box>
        </ButtonBase>
      )}
      {holder !== '' && (
        <Box sx={tileSx}>
          <Box sx={{ ...m3Type.labelSmall, color: colors.onSurfaceVariant }}>{texts.cardHolder}</Box>
          <Box sx={{ ...m3Type.bodyMedium, fontWeight: 700, color: colors.onSurface }}>{holder}</Box>
        </Box>
      )}
      {instructions !== '' && (
        <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, mt: '10px' }}>{instructions}</Box>
      )}
      <Box sx={{ ...m3Type.bodySmall, fontWeight: 700, color: colors.primary, mt: '10px' }}>
        {texts.cardTransferHint}
      </Box>
    </Box>
  );
}

/** Under the hero: where the payment stands and what the customer can do about it. */
export function NextActionCard({
  order,
  uploading,
  cancelling,
  uploadError,
  callbacks,
}: {
  order: CustomerOrder;
  /**
   * Disables the upload button and swaps its icon for a spinner. It does not touch the cancel
   * button, which has its own flag, so both can be busy independently.
   */
  uploading: boolean;
  cancelling: boolean;
  /**
   * Null means no error. The message sits inside the upload section, so it disappears with the
   * button once uploading is no longer allowed.
   */
  uploadError: string | null;
  callbacks: NextActionCallbacks;
}) {
  const colors = useAppColors();
  const texts = useTexts(orderPageTexts);
  // One look feeds the border, the icon square and the title, and its title is reused as the
  // receipt preview's second line.
  const look = paymentStateLook(order, colors, texts);
  // The capital letter matters: JSX treats a lowercase tag as an HTML element, not as this
  // component.
  const Icon = look.icon;
  // Computed once because both the card details and the upload button depend on it: transfer
  // details are of use only while a receipt can still be sent.
  const uploadAllowed = canUploadReceipt(order);
  const cardInfo = order.cardInfo;
  // The sections are separate conditions, not alternatives. A card order with a rejected receipt
  // can show the old receipt, the transfer details and the button to upload again, provided
  // `canUploadReceipt` allows it and card details exist. A cancelled order hides its receipt even
  // if an address is still stored, and an empty address counts as no receipt.
  return (
    <Box
      data-testid="next-action"
      sx={{
        mt: '12px',
        p: '14px',
        borderRadius: '16px',
        bgcolor: colors.surfaceContainerLowest,
        border: `1px solid ${withOpacity(look.color, 30)}`,
      }}
    >
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
        <Box
          sx={{
            width: 42,
            height: 42,
            borderRadius: '12px',
            bgcolor: withOpacity(look.color, 12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Icon sx={{ color: look.color }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ ...m3Type.titleSmall, fontWeight: 800, color: look.color }}>{look.title}</Box>
          <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>{look.text}</Box>
        </Box>
      </Box>
      {order.status !== 'cancelled' && order.receiptUrl !== null && order.receiptUrl !== '' && (
        <ReceiptPreviewCard url={order.receiptUrl} subtitle={look.title} onOpen={callbacks.onOpenReceipt} />
      )}
      {uploadAllowed && order.paymentMethod === 'card' && cardInfo !== null && cardInfo.hasAny && (
        <CardTransferBox info={cardInfo} onCopy={callbacks.onCopyCardNumber} />
      )}
      {uploadAllowed && (
        <>
          <Button
            variant="contained"
            fullWidth
            disabled={uploading}
            onClick={() => callbacks.onUpload(order.id)}
            startIcon={
              uploading ? (
                <CircularProgress size={18} thickness={5} sx={{ color: 'inherit' }} />
              ) : (
                <UploadFileRounded />
              )
            }
            sx={{ mt: '14px', fontWeight: 800, py: '13px' }}
          >
            {order.paymentStatus === 'rejected' ? texts.uploadReceiptAgain : texts.uploadReceipt}
          </Button>
          {uploadError !== null && (
            <Box role="alert" sx={{ ...m3Type.bodySmall, color: colors.error, mt: '8px', px: '4px' }}>
              {uploadError}
            </Box>
          )}
        </>
      )}
      {canCancelOrder(order) && (
        <Button
          variant="outlined"
          fullWidth
          disabled={cancelling}
          onClick={() => callbacks.onCancel(order)}
          startIcon={
            cancelling ? (
              <CircularProgress size={18} thickness={5} sx={{ color: 'inherit' }} />
            ) : (
              <CancelOutlined />
            )
          }
          sx={{
            mt: '10px',
            fontWeight: 800,
            py: '12px',
            borderRadius: '12px',
            color: colors.error,
            borderColor: withOpacity(colors.error, 60),
            '&:hover': { borderColor: colors.error, bgcolor: withOpacity(colors.error, 6) },
          }}
        >
          {texts.cancelOrder}
        </Button>
      )}
    </Box>
  );
}
