import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { m3Type } from '../../widgets/m3_type';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { type SellerIcon, navClearance } from './seller_nav';

/** A panel in the primary colour with an icon, a title and a message. */
export function HeroPanel({
  icon: Icon,
  title,
  message,
}: {
  icon: SellerIcon;
  title: string;
  message: string;
}) {
  const colors = useAppColors();
  return (
    <Box sx={{ bgcolor: colors.primary, color: colors.onPrimary, borderRadius: '20px', p: '20px' }}>
      <Icon sx={{ fontSize: 32 }} />
      <Box component="h2" sx={{ ...m3Type.titleLarge, fontWeight: 800, m: 0, mt: '10px' }}>
        {title}
      </Box>
      <Box component="p" sx={{ ...m3Type.bodyMedium, m: 0, mt: '6px', opacity: 0.92 }}>
        {message}
      </Box>
    </Box>
  );
}

/** A surface panel of the workspace (cards, empty panels, the spinner card). */
export function SellerPanel({ children, sx }: { children?: ReactNode; sx?: object }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        bgcolor: colors.surfaceContainerLowest,
        border: `1px solid ${withOpacity(colors.outlineVariant, 45)}`,
        borderRadius: '18px',
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

/** An icon on a light tile of the primary colour. */
export function IconTile({ icon: Icon, size = 44 }: { icon: SellerIcon; size?: number }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '14px',
        bgcolor: withOpacity(colors.primary, 12),
        color: colors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: size * 0.55 }} />
    </Box>
  );
}

/** A list that has nothing to show in the chosen group. */
export function EmptyPanel({ icon, title, message }: { icon: SellerIcon; title: string; message: string }) {
  const colors = useAppColors();
  return (
    <SellerPanel
      sx={{
        p: '28px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <IconTile icon={icon} size={56} />
      <Box
        component="h3"
        sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, m: 0, mt: '14px' }}
      >
        {title}
      </Box>
      <Box component="p" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, m: 0, mt: '6px' }}>
        {message}
      </Box>
    </SellerPanel>
  );
}

/** The small centred line at the end of a tab's list. */
export function FooterNote({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <Box
      component="p"
      sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, textAlign: 'center', m: 0, py: '8px' }}
    >
      {text}
    </Box>
  );
}

/**
 * A tab's one scrolling list: its items in a column with room below for the navigation, with
 * pull-to-refresh when the tab has a refresh.
 */
export function SellerTabList({
  onRefresh,
  busy = false,
  children,
}: {
  onRefresh?: () => Promise<unknown>;
  busy?: boolean;
  children?: ReactNode;
}) {
  const list = (
    <Box
      aria-busy={busy || undefined}
      sx={{ display: 'flex', flexDirection: 'column', gap: '14px', px: '16px', pt: '12px', pb: navClearance }}
    >
      {children}
    </Box>
  );
  return onRefresh ? <PullToRefresh onRefresh={onRefresh}>{list}</PullToRefresh> : list;
}
