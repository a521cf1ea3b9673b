/*
 * Shows the receipt attached to an order in two places: a wide button card on the order page and a
 * zoomable picture in a dialog. The card opens nothing itself; it reports the tap through onOpen,
 * and the page picks the external app or the dialog with the same PDF test that picks the card's
 * icons and hint here. Both views share one coloured band for the cases with no picture to draw: a
 * PDF, an image that fails to load in the card, and a broken picture in the dialog.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import ZoomInRounded from '@mui/icons-material/ZoomInRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { useSheetClose } from '../../widgets/bottom_sheet';
import { m3Type } from '../../widgets/m3_type';
import { PanZoomImage } from '../../widgets/pan_zoom_image';
import { isPdfReceipt } from './seller_order_detail_state';
import { sellerOrderTexts } from '../../l10n/texts/seller_order';

/** A band that stands where a picture cannot be shown. */
function IconBand({
  icon: Icon,
  height,
  testId,
}: {
  icon: typeof ImageOutlined;
  /**
   * In pixels and set by the caller: 120 in the card, 220 in the dialog.
   */
  height: number;
  testId: string;
}) {
  const colors = useAppColors();
  return (
    <Box
      data-testid={testId}
      sx={{
        height,
        width: '100%',
        bgcolor: withOpacity(colors.primary, 8),
        color: colors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 48 }} />
    </Box>
  );
}

/** The receipt the customer sent: a PDF opens in another app, a picture in a zoom view. */
export function ReceiptPreview({ url, onOpen }: { url: string; onOpen: () => void }) {
  const colors = useAppColors();
  const t = useTexts(sellerOrderTexts);
  // Decided from the address alone, before anything is fetched, so a PDF never reaches the img
  // element below. Any other file is tried as a picture first and gets the file band only once the
  // browser reports an error.
  const pdf = isPdfReceipt(url);
  // Keeps the address that failed instead of a plain flag. When url changes, the comparison below
  // stops matching, so the new picture gets its own try without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  const KindIcon = pdf ? PictureAsPdfOutlined : ImageOutlined;
  const EndIcon = pdf ? OpenInNewRounded : ZoomInRounded;
  // The whole card is one button, so its title and hint together form its accessible name. The
  // picture has an empty alt to stay out of that name, and it is cropped to a 200 pixel strip,
  // since the dialog shows it larger.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        borderRadius: '14px',
        overflow: 'hidden',
        border: `1px solid ${withOpacity(colors.outlineVariant, 60)}`,
        bgcolor: colors.surfaceContainerLow,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px' }}>
        <KindIcon sx={{ color: colors.primary, fontSize: 26 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...m3Type.titleSmall, fontWeight: 700, color: colors.onSurface }}>{t.receiptTitle}</Box>
          <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>
            {pdf ? t.receiptOpenPdf : t.receiptZoom}
          </Box>
        </Box>
        <EndIcon sx={{ color: colors.onSurfaceVariant, fontSize: 22 }} />
      </Box>
      {pdf ? (
        <IconBand icon={PictureAsPdfOutlined} height={120} testId="receipt-pdf-band" />
      ) : failed === url ? (
        <IconBand icon={InsertDriveFileOutlined} height={120} testId="receipt-file-band" />
      ) : (
        <Box
          component="img"
          src={url}
          alt=""
          onError={() => setFailed(url)}
          sx={{ display: 'block', width: '100%', height: 200, objectFit: 'cover' }}
        />
      )}
    </ButtonBase>
  );
}

/**
 * The receipt picture in a dialog over the page (on the root stack, so Back closes it): the close
 * button at its top right, or a tap outside it.
 */
export function ReceiptZoomDialog({ url, close }: { url: string; close: () => void }) {
  const colors = useAppColors();
  const t = useTexts(sellerOrderTexts);
  // The close callback goes to the hook and is not called here. The button and a tap outside both
  // go through finish, and onExited runs when the dialog's exit transition has ended, so both must
  // stay wired for the dialog to leave properly.
  const { open, finish, onExited } = useSheetClose(close);
  // The label sits on the paper because that element carries the dialog role. Its width of 100%
  // less 32px leaves room for the 16px margin on both sides.
  return (
    <Dialog
      open={open}
      onClose={() => finish()}
      fullWidth
      maxWidth="sm"
      slotProps={{
        transition: { onExited },
        paper: {
          'aria-label': t.receiptDialog,
          sx: { m: '16px', width: 'calc(100% - 32px)', bgcolor: colors.surface, borderRadius: '18px' },
        } as object,
      }}
    >
      <Box sx={{ position: 'relative' }}>
        <PanZoomImage
          url={url}
          alt={t.receiptTitle}
          sx={{ height: 'min(70vh, 620px)' }}
          broken={<IconBand icon={BrokenImageOutlined} height={220} testId="receipt-broken-band" />}
        />
        <IconButton
          aria-label={t.close}
          title={t.close}
          onClick={() => finish()}
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 48,
            height: 48,
            bgcolor: withOpacity(colors.inverseSurface, 70),
            color: colors.onInverseSurface,
            '&:hover': { bgcolor: withOpacity(colors.inverseSurface, 85) },
          }}
        >
          <CloseRounded />
        </IconButton>
      </Box>
    </Dialog>
  );
}
