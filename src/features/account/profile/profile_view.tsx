/*
 * Draws the profile tab from props alone and reports each tap through a handler. One choice at the
 * end splits everything: a null user gets the guest view, any other the signed-in view. Both build
 * on the same header band, menu cards and settings card, so language and theme look and act alike
 * for everyone. The guest view scrolls its menus above a fixed sign-in button; the signed-in view
 * adds the account header, shortcuts, version line and sign-out. Only translations and theme
 * colours are read here through hooks.
 */
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LoginRounded from '@mui/icons-material/LoginRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { AppTheme, useAppColors, withOpacity } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import { UserAvatar } from '../../../widgets/user_avatar';
import { MenuCard, MenuRow, SwitchRow } from './profile_menu';
import { profileTexts } from '../../../l10n/texts/profile';

/**
 * The account as the header shows it. The values come ready for display: the screen has already
 * replaced an empty name and trimmed the contact, so nothing is checked again here except a null
 * contact.
 */
export interface ProfileUser {
  readonly name: string;
  /** The phone, else the e-mail; null hides the line. */
  readonly contact: string | null;
  readonly avatarUrl: string | null;
  readonly avatarLocalPath: string | null;
}

/**
 * Everything both views need, in one set of props that is passed down whole. Texts that depend on
 * loading arrive already composed, so the view has no loading state of its own.
 */
export interface ProfileViewProps {
  /** The signed-in user; null shows the guest view. */
  readonly user: ProfileUser | null;
  readonly languageSubtitle: string;
  readonly dark: boolean;
  /**
   * Holds the loading text until version and build are known, then both of them.
   */
  readonly aboutSubtitle: string;
  /**
   * Shown in the signed-in view only; guests see the version in the About row.
   */
  readonly versionLine: string;
  onSignIn(): void;
  onEdit(): void;
  onOrders(): void;
  onAddresses(): void;
  onFavorites(): void;
  onLanguage(): void;
  /**
   * Gets the wanted setting, not a request to flip: true asks for the dark theme.
   */
  onDarkChange(dark: boolean): void;
  onPrivacy(): void;
  onTerms(): void;
  onHelp(): void;
  onAbout(): void;
  onLogOut(): void;
}

/** The gradient band at the top, rounded at its lower corners. */
function HeaderBand({ children }: { children: ReactNode }) {
  // The text colour set on the band is inherited by the titles, lines and icon inside it, so the
  // headers need not set it again. The top padding adds the device's safe area to 24px, which
  // keeps the content clear of a notch while the gradient still runs up behind it; without an
  // inset it is just 24px.
  const colors = useAppColors();
  return (
    <Box
      component="header"
      sx={{
        background: AppTheme.primaryHeaderGradient(colors),
        color: colors.onPrimary,
        borderBottomLeftRadius: 28,
        borderBottomRightRadius: 28,
        px: '20px',
        pt: 'calc(24px + env(safe-area-inset-top, 0px))',
        pb: '28px',
        mb: '20px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Takes no props, since a guest has nothing personal to show. The heading is an h1, as the name is
 * in the signed-in header, so either view has one main heading.
 */
function GuestHeader() {
  const t = useTexts(profileTexts);
  return (
    <HeaderBand>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <StorefrontRounded sx={{ fontSize: 44 }} />
        <Box component="h1" sx={{ ...m3Type.titleLarge, fontWeight: 800, m: 0, mt: '8px' }}>
          {t.guestTitle}
        </Box>
        <Box component="p" sx={{ ...m3Type.bodyMedium, opacity: 0.9, m: 0, mt: '6px' }}>
          {t.guestLine}
        </Box>
      </Box>
    </HeaderBand>
  );
}

/**
 * The name may be of any length and may consist of blanks. overflowWrap breaks a long name that
 * has no spaces, minWidth 0 lets the middle column shrink so the avatar and edit button keep their
 * size, and pre-wrap keeps blanks that HTML would otherwise collapse. The avatar of 72px with 4px
 * of padding on each side makes a light disc of 80px. A null contact drops its paragraph and its
 * margin. The edit button is an icon only, so aria-label gives it a name.
 */
function HeroHeader({ user, onEdit }: { user: ProfileUser; onEdit: () => void }) {
  const t = useTexts(profileTexts);
  const colors = useAppColors();
  return (
    <HeaderBand>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box sx={{ p: '4px', borderRadius: '50%', bgcolor: 'rgba(255, 255, 255, 0.94)', flexShrink: 0 }}>
          <UserAvatar size={72} url={user.avatarUrl} localPath={user.avatarLocalPath} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h1"
            sx={{
              ...m3Type.titleLarge,
              fontWeight: 800,
              m: 0,
              overflowWrap: 'anywhere',
              whiteSpace: 'pre-wrap',
            }}
          >
            {user.name}
          </Box>
          {user.contact !== null && (
            <Box component="p" sx={{ ...m3Type.bodyMedium, opacity: 0.9, m: 0, mt: '2px' }}>
              {user.contact}
            </Box>
          )}
        </Box>
        <Tooltip title={t.editTooltip}>
          <IconButton
            aria-label={t.editTooltip}
            onClick={onEdit}
            sx={{ color: colors.onPrimary, bgcolor: withOpacity(colors.onPrimary, 16), flexShrink: 0 }}
          >
            <EditOutlined />
          </IconButton>
        </Tooltip>
      </Box>
    </HeaderBand>
  );
}

/**
 * The dark flag alone picks the icon, the subtitle and the switch position, so the three cannot
 * disagree. The switch is controlled: a tap only calls onDarkChange, and the row changes once the
 * new flag comes back through the props. With dark true it shows the moon icon, the dark text and
 * a checked switch.
 */
function SettingsCard(props: ProfileViewProps) {
  const t = useTexts(profileTexts);
  return (
    <MenuCard>
      <MenuRow
        icon={LanguageRounded}
        title={t.languageRow}
        subtitle={props.languageSubtitle}
        onClick={props.onLanguage}
      />
      <SwitchRow
        icon={props.dark ? DarkModeOutlined : LightModeOutlined}
        title={t.themeRow}
        subtitle={props.dark ? t.themeDark : t.themeLight}
        checked={props.dark}
        onChange={props.onDarkChange}
      />
    </MenuCard>
  );
}

/**
 * One element reused in several places, which React allows because elements are immutable.
 * MenuCard sets only side margins, so the space between cards comes from here.
 */
const cardGap = <Box sx={{ height: '16px' }} />;

/**
 * A column of full height: the upper box takes what the button leaves and scrolls inside itself,
 * so signing in stays in reach on short screens. minHeight 0 is needed for that, since a flex
 * child could otherwise refuse to shrink below its content. The 100% height works only if the
 * parent has a height of its own. The bottom padding keeps the button above the device's safe
 * area.
 */
function GuestView(props: ProfileViewProps) {
  const t = useTexts(profileTexts);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '16px' }}>
        <GuestHeader />
        <SettingsCard {...props} />
        {cardGap}
        <MenuCard>
          <MenuRow icon={ShieldOutlined} title={t.privacyRow} onClick={props.onPrivacy} />
          <MenuRow icon={DescriptionOutlined} title={t.termsRow} onClick={props.onTerms} />
          <MenuRow icon={HelpOutlineRounded} title={t.helpRow} onClick={props.onHelp} />
          <MenuRow
            icon={InfoOutlined}
            title={t.aboutRow}
            subtitle={props.aboutSubtitle}
            onClick={props.onAbout}
          />
        </MenuCard>
      </Box>
      <Box sx={{ px: '16px', pt: '8px', pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <Button
          variant="contained"
          fullWidth
          onClick={props.onSignIn}
          endIcon={<LoginRounded />}
          sx={{ minHeight: 52, borderRadius: '14px', fontWeight: 800, fontSize: 15, textTransform: 'none' }}
        >
          {t.guestSignIn}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Sets no height or overflow, so it grows with its content and leaves scrolling to whatever holds
 * it; sign-out is the last thing on the page, not a fixed bar. The user is taken out of the props
 * with its non-null type for the header, and must be handed to SettingsCard again, because the
 * remaining props no longer contain it.
 */
function SignedInView({ user, ...props }: ProfileViewProps & { user: ProfileUser }) {
  const t = useTexts(profileTexts);
  const colors = useAppColors();
  return (
    <Box sx={{ pb: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
      <HeroHeader user={user} onEdit={props.onEdit} />
      <MenuCard>
        <MenuRow icon={ShoppingBagOutlined} title={t.ordersRow} onClick={props.onOrders} />
        <MenuRow icon={LocationOnOutlined} title={t.addressesRow} onClick={props.onAddresses} />
        <MenuRow icon={FavoriteBorderRounded} title={t.favoritesRow} onClick={props.onFavorites} />
      </MenuCard>
      {cardGap}
      <SettingsCard user={user} {...props} />
      {cardGap}
      <MenuCard>
        <MenuRow icon={HelpOutlineRounded} title={t.helpRow} onClick={props.onHelp} />
        <MenuRow icon={ShieldOutlined} title={t.privacyRow} onClick={props.onPrivacy} />
        <MenuRow icon={DescriptionOutlined} title={t.termsRow} onClick={props.onTerms} />
        <MenuRow
          icon={InfoOutlined}
          title={t.aboutRow}
          subtitle={props.aboutSubtitle}
          onClick={props.onAbout}
        />
      </MenuCard>
      <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, textAlign: 'center', my: '18px' }}>
        {props.versionLine}
      </Box>
      <Box sx={{ px: '16px' }}>
        <ButtonBase
          onClick={props.onLogOut}
          sx={{
            width: '100%',
            minHeight: 54,
            borderRadius: '14px',
            gap: '10px',
            bgcolor: withOpacity(colors.error, 8),
            border: `1px solid ${withOpacity(colors.error, 18)}`,
            color: colors.error,
            ...m3Type.bodyLarge,
            fontWeight: 700,
          }}
        >
          <LogoutRounded sx={{ fontSize: 22 }} />
          {t.logOut}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The profile tab: the guest's settings and sign-in button, or the signed-in customer's hub. */
export function ProfileView(props: ProfileViewProps) {
  // The null check narrows props.user but not the type of props as a whole, so the user is passed
  // again after the spread to meet SignedInView's non-null type.
  return props.user === null ? <GuestView {...props} /> : <SignedInView {...props} user={props.user} />;
}
