import Box from '@mui/material/Box';
import { useAppColors } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import { PageFrame } from '../../../widgets/page_frame';

/** A page with a title and one centred message, for a page opened without what it shows. */
export function SimplePlaceholderScreen({ title, message }: { title: string; message: string }) {
  const colors = useAppColors();
  return (
    <PageFrame title={title}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '24px' }}>
        <Box
          component="p"
          sx={{ ...m3Type.bodyLarge, color: colors.onSurfaceVariant, textAlign: 'center', m: 0 }}
        >
          {message}
        </Box>
      </Box>
    </PageFrame>
  );
}
