import Box from '@mui/material/Box';
import { useAppColors } from '../theme/app_theme';

/** The short handle at the top of the recipients sheet's pages. */
export function SheetGrabBar() {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        width: 36,
        height: 4,
        borderRadius: '2px',
        bgcolor: colors.outlineVariant,
        mx: 'auto',
        mt: '10px',
        mb: '8px',
      }}
    />
  );
}
