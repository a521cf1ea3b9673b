import Box from '@mui/material/Box';
import { useAppColors } from '../../theme/app_theme';
import { tintedInk } from '../../theme/legible_text';
import { m3Type } from '../../widgets/m3_type';

const TINT_PERCENT = 11;

/**
 * A figure over its label, both in the box colour (darkened or lightened as far as small text needs
 * to read), on a light tint of it laid on the page.
 */
export function MetricBox({ label, value, color }: { label: string; value: string; color: string }) {
  const colors = useAppColors();
  return (
    <Box
      role="group"
      aria-label={`${label}: ${value}`}
      sx={{
        flex: 1,
        minWidth: 0,
        p: '12px 14px',
        borderRadius: '16px',
        ...tintedInk(color, TINT_PERCENT, colors.surface),
      }}
    >
      {/* A long figure (a sum of money) takes a smaller size and may wrap, never cut. */}
      <Box
        sx={{
          fontSize: value.length > 10 ? 18 : 22,
          lineHeight: 1.2,
          fontWeight: 900,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Box>
      <Box
        sx={{
          ...m3Type.labelMedium,
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
