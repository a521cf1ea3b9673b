/*
 * Holds the shared look of the order page: fixed payment colours, the section card style, and
 * small building blocks for icons, headings and labelled values. The blocks read the theme colours
 * themselves, so callers pass just content and an optional tint. A labelled value draws its icon
 * through the same bubble that can also be used alone.
 */
import Box from '@mui/material/Box';
import type { ComponentType, ReactNode } from 'react';
import type { AppColorScheme } from '../../theme/app_theme';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { m3Type } from '../../widgets/m3_type';

/**
 * Any component that takes an optional `sx` fits, which covers the MUI icons and lets the blocks
 * set size and colour themselves.
 */
export type IconType = ComponentType<{ sx?: object }>;

/** The fixed colours of the payment states. */
export const orderPageColors = {
  amber: '#D97706',
  green: '#16A34A',
  cancelledFrom: '#991B1B',
  cancelledTo: '#DC2626',
} as const;

/** The outlined cards of the page's sections. */
export function sectionCardSx(colors: AppColorScheme) {
  // Returns plain style data, so the caller supplies the colours and can spread the result into a
  // larger `sx`.
  return {
    bgcolor: colors.surfaceContainerLowest,
    border: `1px solid ${withOpacity(colors.outlineVariant, 70)}`,
    borderRadius: '16px',
    p: '14px',
  } as const;
}

/** A small tinted square holding an icon, in the primary colour unless another is given. */
export function IconBubble({
  icon: Icon,
  color,
  size = 36,
}: {
  icon: IconType;
  color?: string;
  size?: number;
}) {
  const colors = useAppColors();
  // Falls back for undefined or null; the one tint then colours both the icon and its faded
  // background.
  const tint = color ?? colors.primary;
  // Corner and icon scale with the square: the default 36 gives 10.8, rounded to an 11px corner,
  // and 19.8, rounded to a 20px icon. The corner is written as a px string because MUI multiplies
  // a bare `borderRadius` number by the theme's shape radius.
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: `${Math.round(size * 0.3)}px`,
        bgcolor: withOpacity(tint, 12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Icon sx={{ fontSize: Math.round(size * 0.55), color: tint }} />
    </Box>
  );
}

export function SectionTitle({ title, icon: Icon }: { title: string; icon: IconType }) {
  const colors = useAppColors();
  return (
    <Box
      component="h2"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        m: 0,
        mt: '20px',
        mb: '10px',
        ...m3Type.titleMedium,
      }}
    >
      <Icon sx={{ fontSize: 20, color: colors.primary }} />
      <Box component="span" sx={{ fontWeight: 800, color: colors.onSurface }}>
        {title}
      </Box>
    </Box>
  );
}

/** One labelled value of a card, with an optional muted line under it. */
export function InfoLine({
  icon,
  label,
  value,
  secondary,
  last = false,
  iconColor,
}: {
  icon: IconType;
  label: string;
  value: ReactNode;
  /**
   * Null, undefined and an empty string all leave the second line out, so callers can pass an
   * optional field as it is.
   */
  secondary?: string | null;
  /**
   * Drops the bottom margin, so the final line does not add a gap to the card's own padding.
   */
  last?: boolean;
  iconColor?: string;
}) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start', mb: last ? 0 : '12px' }}>
      <IconBubble icon={icon} color={iconColor} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ ...m3Type.labelSmall, color: colors.onSurfaceVariant }}>{label}</Box>
        <Box
          sx={{ ...m3Type.bodyMedium, fontWeight: 600, color: colors.onSurface, overflowWrap: 'anywhere' }}
        >
          {value}
        </Box>
        {secondary != null && secondary !== '' && (
          <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, mt: '2px' }}>{secondary}</Box>
        )}
      </Box>
    </Box>
  );
}
