/*
 * Shows the signed-out order history as a centred receipt tile, heading, explanation and sign-in
 * button.
 */
import LoginRounded from '@mui/icons-material/LoginRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTexts } from '../../../l10n/app_localizations';
import { useAppColors } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import { centred } from './history_layout';
import { ReceiptTile } from './receipt_tile';
import { historyTexts } from '../../../l10n/texts/history';

/**
 * Only reports the tap through `onSignIn`; the parent decides where signing in happens and where
 * the customer returns afterwards. The explicit top and bottom margins replace the browser's
 * defaults for the heading and the paragraph, so the spacing depends on these values alone.
 */
export function LoginBody({ onSignIn }: { onSignIn: () => void }) {
  const colors = useAppColors();
  const t = useTexts(historyTexts);
  return (
    <Box sx={{ ...centred, textAlign: 'center' }}>
      <ReceiptTile />
      <Box
        component="h2"
        sx={{ ...m3Type.titleLarge, fontWeight: 800, color: colors.onSurface, mt: '20px', mb: 0 }}
      >
        {t.orders}
      </Box>
      <Box component="p" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, mt: '8px', mb: '24px' }}>
        {t.signInText}
      </Box>
      <Button variant="contained" startIcon={<LoginRounded />} onClick={onSignIn} sx={{ fontWeight: 700 }}>
        {t.signInButton}
      </Button>
    </Box>
  );
}
