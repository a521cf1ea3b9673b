/*
 * Renders the seller's profile page from a user record and two callbacks. Nothing is fetched or
 * stored here: the name and contact lines are worked out on each render, the shortcuts send a
 * SellerTab value out through onSelectTab, and the button at the end calls onSignOut directly.
 * Both shortcuts are drawn by one shared tile, so a change to its layout shows in both.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTexts } from '../../l10n/app_localizations';
import type { AuthUser } from '../../models/auth_user';
import { useAppColors } from '../../theme/app_theme';
import { m3Type } from '../../widgets/m3_type';
import { SellerTab } from './seller_dashboard_state';
import { type SellerIcon } from './seller_nav';
import { IconTile, SellerPanel, SellerTabList } from './seller_panels';
import { sellerTexts } from '../../l10n/texts/seller';
import { oneLine } from '../../widgets/line_clamps';

/**
 * The whole row is a single button, so a press on the icon, the texts or the chevron runs onTap.
 * The panel clips its overflow, which keeps the press ripple inside the panel's outline.
 */
function ProfileActionTile({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: SellerIcon;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <SellerPanel sx={{ overflow: 'hidden' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '14px',
          textAlign: 'left',
        }}
      >
        <IconTile icon={icon} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...m3Type.titleSmall, fontWeight: 800, color: colors.onSurface }}>{title}</Box>
          <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>{subtitle}</Box>
        </Box>
        <ChevronRightRounded sx={{ color: colors.onSurfaceVariant }} />
      </ButtonBase>
    </SellerPanel>
  );
}

/** The seller's account card, two shortcuts to other tabs and the sign-out button. */
export function SellerProfileTab({
  user,
  onSelectTab,
  onSignOut,
}: {
  /**
   * Null is allowed and leads to the two fallback texts, so the tab can be drawn without a user
   * record.
   */
  user: Pick<AuthUser, 'name' | 'phone' | 'email'> | null;
  onSelectTab: (index: number) => void;
  onSignOut: () => void;
}) {
  const colors = useAppColors();
  const t = useTexts(sellerTexts);
  // An empty name counts as missing: a null user and a user named '' both show sellerNameFallback.
  const name = user !== null && user.name !== '' ? user.name : t.sellerNameFallback;
  // The phone wins over the email, and ?? moves on only for null or undefined. A user with a null
  // phone shows the email; a null user, or one with neither, shows the fallback.
  const contact = user?.phone ?? user?.email ?? t.profileAccountFallback;
  return (
    <SellerTabList>
      <Box sx={{ pt: '8px' }}>
        <Box
          component="h1"
          sx={{ fontSize: 28, lineHeight: 1.2, fontWeight: 800, color: colors.onSurface, m: 0 }}
        >
          {t.profileTitle}
        </Box>
        <Box component="p" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, m: 0, mt: '4px' }}>
          {t.profileSubtitle}
        </Box>
      </Box>
      <SellerPanel sx={{ p: '16px', display: 'flex', alignItems: 'center', gap: '14px' }}>
        <IconTile icon={PersonOutlined} size={56} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...m3Type.titleMedium, fontWeight: 900, color: colors.onSurface, ...oneLine }}>
            {name}
          </Box>
          <Box sx={{ ...m3Type.bodyMedium, fontWeight: 600, color: colors.onSurfaceVariant, ...oneLine }}>
            {contact}
          </Box>
        </Box>
      </SellerPanel>
      <ProfileActionTile
        icon={ReceiptLongOutlined}
        title={t.profileOrdersTitle}
        subtitle={t.profileOrdersSubtitle}
        onTap={() => onSelectTab(SellerTab.orders)}
      />
      <ProfileActionTile
        icon={QrCodeScannerRounded}
        title={t.profileScannerTitle}
        subtitle={t.profileScannerSubtitle}
        onTap={() => onSelectTab(SellerTab.scanner)}
      />
      <Button
        variant="contained"
        fullWidth
        startIcon={<LogoutRounded />}
        onClick={onSignOut}
        sx={{ fontWeight: 800 }}
      >
        {t.profileSignOut}
      </Button>
    </SellerTabList>
  );
}
