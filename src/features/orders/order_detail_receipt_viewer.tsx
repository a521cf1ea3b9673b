/*
 * Shows a sent receipt picture full screen on a dark layer, with a close button over it. The
 * exported function opens the layer through the root navigator and waits on it, while the image
 * widget handles zooming and the fallback for a broken picture.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTexts } from '../../l10n/app_localizations';
import { showRootPage } from '../../router/root_navigator';
import { orderPageTexts } from '../../l10n/texts/order_page';
import { PanZoomImage } from '../../widgets/pan_zoom_image';

/** A receipt picture fitted to the screen, to pinch, wheel or double-tap up to four times its size and drag. */
function ReceiptViewer({ url, close }: { url: string; close: () => void }) {
  const texts = useTexts(orderPageTexts);
  // `touchAction: 'none'` stops the browser from handling panning and pinching itself, so those
  // gestures reach the image widget. The close button comes after the picture so that it is
  // painted on top, and its top offset adds the safe area inset to keep it clear of a notch.
  return (
    <Box
      role="dialog"
      aria-modal
      aria-label={texts.sentReceipt}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(0,0,0,0.92)',
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      <PanZoomImage
        url={url}
        alt={texts.sentReceipt}
        sx={{ position: 'absolute', inset: 0 }}
        broken={
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <BrokenImageOutlined
              data-testid="receipt-broken"
              sx={{ fontSize: 56, color: 'rgba(255,255,255,0.6)' }}
            />
          </Box>
        }
      />
      <IconButton
        aria-label={texts.closeViewer}
        title={texts.closeViewer}
        onClick={close}
        sx={{
          position: 'absolute',
          top: 'calc(12px + env(safe-area-inset-top, 0px))',
          right: '12px',
          width: 48,
          height: 48,
          color: '#FFFFFF',
          bgcolor: 'rgba(255,255,255,0.14)',
          '&:hover': { bgcolor: 'rgba(255,255,255,0.22)' },
        }}
      >
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

/** Opens the viewer above every page; Back or its close button ends it. */
export async function openReceiptViewer(url: string): Promise<void> {
  // The wrapper calls `close` with no arguments; passed directly, it would receive the button's
  // click event as its result.
  await showRootPage<void>((close) => <ReceiptViewer url={url} close={() => close()} />);
}
