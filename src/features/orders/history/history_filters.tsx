/*
 * Supplies the visible parts of the order filter: the label for a filter key, the pill that shows
 * a label with its count, and the message with a button that leads back to all orders. They hold
 * no state; selection, counts and tap handlers come from the parent, which must change the filter
 * itself when a handler is called.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import FilterAltOffRounded from '@mui/icons-material/FilterAltOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTexts } from '../../../l10n/app_localizations';
import { historyTexts, type HistoryTexts } from '../../../l10n/texts/history';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import type { HistoryFilter } from '../history_state';
import { centred } from './history_layout';

/**
 * Picks the label from an object keyed by filter. The texts are a parameter rather than a hook
 * call, so this can run outside a component or inside a loop. A new filter needs an entry here, or
 * the lookup has no text for it.
 */
export const filterLabel = (t: HistoryTexts, filter: HistoryFilter): string =>
  ({
    all: t.filterAll,
    processing: t.filterProcessing,
    delivered: t.filterDelivered,
    cancelled: t.filterCancelled,
  })[filter];

/**
 * A toggle button whose selection is told by aria-pressed and a check icon as well as by colour.
 * The check takes up room, so a pill grows wider when selected. The `::after` layer widens the tap
 * area above and below the 40px pill without moving its neighbours; it depends on `position:
 * relative`, and a parent that clips its overflow would cut it off.
 */
export function SegmentPill({
  label,
  count,
  selected,
  onTap,
}: {
  label: string;
  /**
   * Drawn even when it is 0, so a filter without orders still shows its count.
   */
  count: number;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        height: 40,
        px: '14px',
        gap: '6px',
        borderRadius: 999,
        position: 'relative',
        bgcolor: selected ? colors.primary : colors.surfaceContainerLowest,
        border: `1px solid ${selected ? colors.primary : withOpacity(colors.outline, 20)}`,
        '&::after': { content: '""', position: 'absolute', inset: '-4px 0' },
      }}
    >
      {selected && <CheckRounded sx={{ fontSize: 16, color: colors.onPrimary }} />}
      <Box
        component="span"
        sx={{
          ...m3Type.labelLarge,
          fontWeight: 700,
          color: selected ? colors.onPrimary : colors.onSurfaceVariant,
        }}
      >
        {label}
      </Box>
      <Box
        component="span"
        sx={{
          ...m3Type.labelSmall,
          fontWeight: 800,
          minWidth: 20,
          px: '6px',
          py: '1px',
          borderRadius: 999,
          bgcolor: selected ? withOpacity(colors.onPrimary, 18) : withOpacity(colors.primary, 8),
          color: selected ? colors.onPrimary : colors.primary,
        }}
      >
        {count}
      </Box>
    </ButtonBase>
  );
}

/**
 * Takes the place of a list and offers one way out, `onShowAll`. The shared `centred` styles are
 * spread first, so the text alignment and bottom padding after them add to that layout.
 */
export function EmptyFiltered({ onShowAll }: { onShowAll: () => void }) {
  const colors = useAppColors();
  const t = useTexts(historyTexts);
  return (
    <Box sx={{ ...centred, textAlign: 'center', pb: '24px' }}>
      <FilterAltOffRounded sx={{ fontSize: 48, color: colors.primary }} />
      <Box
        component="h3"
        sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, mt: '12px', mb: 0 }}
      >
        {t.emptyFilteredTitle}
      </Box>
      <Box component="p" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, mt: '6px', mb: '18px' }}>
        {t.emptyFilteredText}
      </Box>
      <Button
        variant="outlined"
        startIcon={<ChecklistRounded />}
        onClick={onShowAll}
        sx={{ borderRadius: '12px', fontWeight: 700, minHeight: 48 }}
      >
        {t.emptyFilteredAction}
      </Button>
    </Box>
  );
}
