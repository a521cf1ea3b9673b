import CheckRounded from '@mui/icons-material/CheckRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ComponentType, ReactNode } from 'react';
import { useL10n } from '../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { legibleText, tintOf } from '../../theme/legible_text';
import { m3Type } from '../../widgets/m3_type';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import '../../l10n/texts/seller';

export type SellerIcon = ComponentType<{ sx?: object }>;

/** The icons of the five tabs, in navigation order (titles are in the texts). */
const tabIcons: readonly SellerIcon[] = [
  ReceiptLongOutlined,
  Inventory2Outlined,
  QrCodeScannerRounded,
  InsightsRounded,
  PersonOutlined,
];

/** The room a tab's list keeps below its last item, so it can scroll above the navigation. */
export const navClearance = 'calc(112px + env(safe-area-inset-bottom, 0px))';
const easing = '180ms ease-out';

/** One icon-only item of the navigation; the centre one (the scanner) is larger and raised. */
function SellerNavItem({
  title,
  icon: Icon,
  selected,
  centre,
  onTap,
}: {
  title: string;
  icon: SellerIcon;
  selected: boolean;
  centre: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const size = centre ? 60 : 48;
  const filled = centre || selected;
  return (
    <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <Tooltip title={title}>
        <ButtonBase
          aria-label={title}
          aria-pressed={selected}
          onClick={onTap}
          sx={{
            width: size,
            height: size,
            borderRadius: centre ? '20px' : '16px',
            mt: centre ? '-26px' : 0,
            bgcolor: filled ? colors.primary : 'transparent',
            color: filled ? colors.onPrimary : colors.onSurfaceVariant,
            border: centre ? `2px solid ${selected ? withOpacity('#FFFFFF', 90) : 'transparent'}` : 'none',
            boxShadow: centre ? `0 8px 18px ${withOpacity(colors.primary, 38)}` : 'none',
            transition: `background-color ${easing}, color ${easing}, border-color ${easing}`,
          }}
        >
          <Icon sx={{ fontSize: centre ? 30 : 24 }} />
        </ButtonBase>
      </Tooltip>
    </Box>
  );
}

/** The floating bar of the five tabs over the lower edge of the dashboard. */
export function SellerBottomNav({
  selectedIndex,
  onSelect,
}: {
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const colors = useAppColors();
  const t = useL10n().seller;
  return (
    <Box
      component="nav"
      aria-label={t.navLabel}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        px: '12px',
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          pointerEvents: 'auto',
          display: 'flex',
          alignItems: 'center',
          height: 68,
          px: '6px',
          borderRadius: '24px',
          bgcolor: colors.surfaceContainerLowest,
          border: `1px solid ${withOpacity(colors.outlineVariant, 40)}`,
          boxShadow: `0 10px 28px ${withOpacity(colors.shadow, 16)}`,
        }}
      >
        {tabIcons.map((icon, index) => (
          <SellerNavItem
            key={index}
            title={t.tabTitles[index] ?? ''}
            icon={icon}
            selected={index === selectedIndex}
            centre={index === 2}
            onTap={() => onSelect(index)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The top of four tabs: the panel's name, the seller's name and the sign-out button. */
export function SellerHeader({ sellerName, onSignOut }: { sellerName: string; onSignOut: () => void }) {
  const colors = useAppColors();
  const t = useL10n().seller;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 56 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...m3Type.labelMedium, color: colors.onSurfaceVariant, fontWeight: 600 }}>
          {t.headerTitle}
        </Box>
        <Box
          component="h1"
          sx={{
            ...m3Type.titleLarge,
            fontWeight: 800,
            color: colors.onSurface,
            m: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {sellerName !== '' ? sellerName : t.sellerNameFallback}
        </Box>
      </Box>
      <Tooltip title={t.signOutTooltip}>
        <IconButton
          aria-label={t.signOutTooltip}
          onClick={onSignOut}
          sx={{
            width: 48,
            height: 48,
            bgcolor: colors.secondaryContainer,
            color: colors.onSecondaryContainer,
            '&:hover': { bgcolor: colors.secondaryContainer },
          }}
        >
          <LogoutRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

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
        bgcolor: withOpacity(color, PILL_TINT_PERCENT),
        color: legibleText(color, tintOf(color, PILL_TINT_PERCENT, colors.surfaceContainerLowest)),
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

/** The metrics tab's placeholder: a panel with a spinner. */
export function SellerLoading() {
  const colors = useAppColors();
  const t = useL10n().seller;
  return (
    <SellerPanel sx={{ height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={t.loading} sx={{ color: colors.primary }} />
    </SellerPanel>
  );
}

/** A static placeholder bar; without a width it fills its slot. */
export function StaticSkeletonBar({
  width,
  height,
  radius = 8,
  color,
}: {
  width?: number | string;
  height: number;
  radius?: number;
  color?: string;
}) {
  const colors = useAppColors();
  return (
    <Box
      data-testid="static-skeleton-bar"
      sx={{
        width: width ?? '100%',
        height,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        bgcolor: color ?? colors.surfaceContainerHigh,
      }}
    />
  );
}

/** Four chip-shaped placeholders in a row. */
export function SkeletonTabs() {
  return (
    <Box sx={{ display: 'flex', gap: '8px', overflow: 'hidden' }}>
      {[96, 112, 104, 120].map((width, i) => (
        <StaticSkeletonBar key={i} width={width} height={40} radius={999} />
      ))}
    </Box>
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
        bgcolor: selected ? withOpacity(color, 12) : colors.surfaceContainerLowest,
      }}
    >
      {selected && <CheckRounded sx={{ fontSize: 18, color }} />}
      <Box
        component="span"
        sx={{
          ...m3Type.labelLarge,
          fontWeight: 700,
          color: selected ? legibleText(color, tintOf(color, 12, colors.surface)) : colors.onSurfaceVariant,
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
