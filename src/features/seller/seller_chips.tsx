import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { legibleText, tintedInk } from '../../theme/legible_text';
import { m3Type } from '../../widgets/m3_type';
import type { SellerIcon } from './seller_nav';

const PILL_TINT_PERCENT = 13;

/**
 * A small tinted pill on a panel, with an icon (or a dot) and a text, both in the pill's colour; the
 * icon and the text take it darkened or lightened as far as small text needs to read on the tint.
 */
export function StatusPill({
  text,
  icon: Icon,
  dot = false,
  color,
}: {
  text: string;
  icon?: SellerIcon;
  dot?: boolean;
  color: string;
}) {
  const colors = useAppColors();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '4px',
        borderRadius: 999,
        ...tintedInk(color, PILL_TINT_PERCENT, colors.surfaceContainerLowest),
        ...m3Type.labelMedium,
        fontWeight: 700,
        maxWidth: '100%',
      }}
    >
      {dot ? (
        <Box
          component="span"
          sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, flexShrink: 0 }}
        />
      ) : (
        Icon && <Icon sx={{ fontSize: 16 }} />
      )}
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </Box>
    </Box>
  );
}

/** A horizontally scrolling row of chips. */
export function ChipRow({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        mx: '-16px',
        px: '16px',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

/** A filter chip: tinted and bordered in its colour while selected, with its counter in a badge. */
export function SellerFilterChip({
  label,
  color,
  count,
  selected,
  onTap,
}: {
  label: string;
  color: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const tinted = tintedInk(color, 12, colors.surface);
  return (
    <ButtonBase
      aria-label={`${label} ${count}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        minHeight: 44,
        px: '14px',
        gap: '8px',
        borderRadius: 999,
        border: `1.5px solid ${selected ? color : withOpacity(colors.outlineVariant, 70)}`,
        bgcolor: selected ? tinted.bgcolor : colors.surfaceContainerLowest,
      }}
    >
      {selected && <CheckRounded sx={{ fontSize: 18, color }} />}
      <Box
        component="span"
        sx={{
          ...m3Type.labelLarge,
          fontWeight: 700,
          color: selected ? tinted.color : colors.onSurfaceVariant,
        }}
      >
        {label}
      </Box>
      <Box
        component="span"
        sx={{
          minWidth: 22,
          px: '7px',
          py: '1px',
          borderRadius: 999,
          bgcolor: color,
          color: legibleText('#FFFFFF', color),
          ...m3Type.labelSmall,
          fontWeight: 800,
          textAlign: 'center',
        }}
      >
        {count}
      </Box>
    </ButtonBase>
  );
}
