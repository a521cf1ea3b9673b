/*
 * Asks the customer to confirm a picked receipt before it is sent. The exported function opens a
 * bottom sheet with a preview and waits for the answer, which the sheet's buttons and its
 * dismissal report through one shared closing hook. The result is a plain yes or no; sending the
 * file is left to the caller.
 */
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTexts } from '../../l10n/app_localizations';
import { showRootSheet } from '../../router/root_navigator';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { KelBottomSheet, useSheetClose } from '../../widgets/bottom_sheet';
import { m3Type } from '../../widgets/m3_type';
import { SheetGrabBar } from '../../widgets/sheet_grab_bar';
import { IconBubble } from './order_detail_look';
import { orderPageTexts } from '../../l10n/texts/order_page';

/** The picked file as the sheet shows it: a local address of its bytes, and whether it is a PDF. */
export interface PickedPreview {
  /**
   * Loaded for pictures alone; a PDF gets an icon and its address is not read here. The address
   * must stay valid while the sheet is open.
   */
  url: string;
  pdf: boolean;
}

function ReceiptSheetView({ preview, close }: { preview: PickedPreview; close: (send?: boolean) => void }) {
  const colors = useAppColors();
  const texts = useTexts(orderPageTexts);
  // The buttons and the dismissal call `finish` rather than `close`, because the hook also
  // supplies the sheet's `open` flag and its exit handler. Calling `close` directly would go
  // around both.
  const { open, finish, onExited } = useSheetClose(close);
  // Sending finishes with true. Dismissing the sheet and the button for another file both finish
  // with false, so the caller cannot tell them apart and a wish for another file does not itself
  // reopen the picker.
  return (
    <KelBottomSheet
      open={open}
      onDismiss={() => finish(false)}
      onExited={onExited}
      label={texts.receiptSheetTitle}
    >
      <Box
        sx={{
          bgcolor: colors.surfaceContainerLow,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          px: '20px',
          pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          overflowY: 'auto',
        }}
      >
        <SheetGrabBar />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '6px', mb: '16px' }}>
          <IconBubble icon={ReceiptRounded} size={44} />
          <Box>
            <Box
              component="h2"
              sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, m: 0 }}
            >
              {texts.receiptSheetTitle}
            </Box>
            <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>{texts.receiptSheetHint}</Box>
          </Box>
        </Box>
        {preview.pdf ? (
          <Box
            sx={{
              height: 280,
              borderRadius: '14px',
              bgcolor: withOpacity(colors.primary, 8),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PictureAsPdfRounded sx={{ fontSize: 72, color: colors.primary }} />
          </Box>
        ) : (
          <Box
            component="img"
            src={preview.url}
            alt=""
            sx={{ display: 'block', width: '100%', height: 280, objectFit: 'cover', borderRadius: '14px' }}
          />
        )}
        <Button
          variant="contained"
          fullWidth
          startIcon={<UploadRounded />}
          onClick={() => finish(true)}
          sx={{ mt: '16px', fontWeight: 800 }}
        >
          {texts.receiptSheetSend}
        </Button>
        <Button
          variant="outlined"
          fullWidth
          onClick={() => finish(false)}
          sx={{ mt: '10px', py: '14px', borderRadius: '12px', fontWeight: 700 }}
        >
          {texts.receiptSheetOther}
        </Button>
      </Box>
    </KelBottomSheet>
  );
}

/** Asks before a receipt is sent; true only for the send button. */
export async function confirmReceiptUpload(preview: PickedPreview): Promise<boolean> {
  // The type argument makes the answer a boolean, yet `close` may also be called without one, so
  // the awaited value can be undefined.
  const answer = await showRootSheet<boolean>((close) => (
    <ReceiptSheetView preview={preview} close={close} />
  ));
  // The strict comparison turns a missing answer into false, so a sheet that closes without a
  // decision never counts as consent to send.
  return answer === true;
}
