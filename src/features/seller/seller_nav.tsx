/*
 * Provides the frame around the seller's tabs: the floating bottom navigation and the header with
 * the sign-out button. The bar holds no selection of its own; it compares `selectedIndex` with
 * each position and reports a tap through `onSelect`, so the owner has to pass the new index back
 * before the look changes. Icons and titles are matched by position alone, which makes their order
 * part of the contract with the texts and with the code that switches tabs.
 */
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ComponentType } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { m3Type } from '../../widgets/m3_type';
import { sellerTexts } from '../../l10n/texts/seller';

/**
 * Asks only for a component that accepts an optional `sx`, so the MUI icons fit and the place that
 * draws the icon sets its size and colour.
 */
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
/**
 * Shared by the three colour transitions of an item, so that background, icon and border change at
 * the same pace.
 */
const easing = '180ms ease-out';

/** One icon-only item of the navigation; the centre one (the scanner) is larger and raised. */
function SellerNavItem({
  title,
  icon: Icon,
  selected,
  centre,
  onTap,
}: {
  /**
   * Serves as both the tooltip and the accessible name; the button shows an icon only, so nothing
   * else names it.
   */
  title: string;
  icon: SellerIcon;
  selected: boolean;
  centre: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // The centre item is 60px against 48px for the others, and its negative top margin of 26px lifts
  // it over the edge of the bar.
  const size = centre ? 60 : 48;
  // The centre item is filled even when it is not selected, so the fill cannot show its state. Its
  // border does that instead: near white when selected, transparent otherwise. The transparent
  // border keeps its 2px, so selecting the item does not shift the icon.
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
  /**
   * Counted from 0 in the order of `tabIcons`. A value outside 0 to 4 marks no item as selected.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const colors = useAppColors();
  const t = useTexts(sellerTexts);
  // The outer box spans the full width but ignores the pointer, so taps beside and below the bar
  // reach the list underneath; the bar itself switches the pointer back on. It takes 12 + 68 =
  // 80px above the safe-area inset, so the 112px in `navClearance` leave 32px of air over its
  // edge. Changing the height or the padding here means checking that constant too.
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
  const t = useTexts(sellerTexts);
  // The text column may shrink below its content (`minWidth: 0`), so a long name is cut with an
  // ellipsis and the sign-out button stays in view.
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
