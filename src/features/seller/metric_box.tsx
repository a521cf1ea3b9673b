import Box from '@mui/material/Box';
import { withOpacity } from '../../theme/app_theme';
import { m3Type } from '../../widgets/m3_type';

/** A figure over its label, both in the box colour, on a light tint of it. */
export function MetricBox({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box
      role="group"
      aria-label={`${label}: ${value}`}
      sx={{
        flex: 1,
        minWidth: 0,
        p: '12px 14px',
        borderRadius: '16px',
        bgcolor: withOpacity(color, 11),
        color,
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
