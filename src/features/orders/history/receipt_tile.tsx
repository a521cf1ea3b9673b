import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import { useAppColors, withOpacity } from '../../../theme/app_theme';

/** A rounded tile with the receipt icon, as the sign-in card and the empty view's fallback show it. */
export function ReceiptTile() {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        width: 88,
        height: 88,
        borderRadius: '24px',
        bgcolor: withOpacity(colors.primary, 10),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ReceiptLongRounded sx={{ fontSize: 44, color: colors.primary }} />
    </Box>
  );
}
