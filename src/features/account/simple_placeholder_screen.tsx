/*
 * Lays out a bar with a back action and the heading, then centres the message in the height left
 * below it. The component keeps no state: both strings come from the caller and the colours from
 * the theme hook.
 */
import Box from '@mui/material/Box';
import { useAppColors } from '../../theme/app_theme';
import { KelBackAction } from '../../widgets/kel_back_action';
import { m3Type } from '../../widgets/m3_type';

/** A page with a title and one centred message, for a page opened without what it shows. */
export function SimplePlaceholderScreen({ title, message }: { title: string; message: string }) {
  const colors = useAppColors();
  // The absolute box fills its nearest positioned ancestor; the top inset keeps the bar clear of a
  // notch and falls back to 0px.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, pr: '16px' }}>
        <Box sx={{ mb: '-8px' }}>
          <KelBackAction fallbackPath="/home" />
        </Box>
        <Box component="h1" sx={{ ...m3Type.titleLarge, fontWeight: 800, color: colors.onSurface, m: 0 }}>
          {title}
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '24px' }}>
        <Box
          component="p"
          sx={{ ...m3Type.bodyLarge, color: colors.onSurfaceVariant, textAlign: 'center', m: 0 }}
        >
          {message}
        </Box>
      </Box>
    </Box>
  );
}
