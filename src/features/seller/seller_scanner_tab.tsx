/*
 * Lays out the scanner tab as fixed panels around one main action. It holds no state and leaves
 * both opening the camera page and signing out to its callbacks, so nothing here deals with the
 * camera or with the text that is read.
 */
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTexts } from '../../l10n/app_localizations';
import { useAppColors } from '../../theme/app_theme';
import { m3Type } from '../../widgets/m3_type';
import { SellerHeader } from './seller_nav';
import { FooterNote, HeroPanel, IconTile, SellerPanel, SellerTabList } from './seller_panels';
import { sellerTexts } from '../../l10n/texts/seller';

/** The scanner tab: the launcher of the camera page that reads an order's QR code. */
export function SellerScannerTab({
  sellerName,
  onSignOut,
  onOpenScanner,
}: {
  /**
   * Only passed on to the header, together with the sign-out callback.
   */
  sellerName: string;
  onSignOut: () => void;
  /**
   * Drawing this tab starts no camera: the camera page starts it when it mounts, which comes after
   * this callback has opened that page.
   */
  onOpenScanner: () => void;
}) {
  const colors = useAppColors();
  const t = useTexts(sellerTexts);
  return (
    <SellerTabList>
      <SellerHeader sellerName={sellerName} onSignOut={onSignOut} />
      <HeroPanel icon={QrCodeScannerRounded} title={t.scannerTitle} message={t.scannerHeroMessage} />
      <SellerPanel
        sx={{
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: '10px',
        }}
      >
        <IconTile icon={QrCodeScannerRounded} size={72} />
        <Box component="h3" sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, m: 0 }}>
          {t.scannerCardTitle}
        </Box>
        <Box component="p" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, m: 0 }}>
          {t.scannerCardMessage}
        </Box>
        <Button
          variant="contained"
          fullWidth
          startIcon={<QrCodeScannerRounded />}
          onClick={onOpenScanner}
          sx={{ mt: '6px', fontWeight: 800 }}
        >
          {t.scannerButton}
        </Button>
      </SellerPanel>
      <FooterNote text={t.scannerFormats} />
    </SellerTabList>
  );
}
