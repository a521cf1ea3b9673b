/*
 * Draws the frame of the profile editor: the title row, two tab pills and a panel with one of two
 * forms. It keeps no state of its own; the caller says which tab is shown and passes the data and
 * callbacks of both forms, and a click on a pill only calls back. The panel changes when the
 * caller renders again with another passwordTab.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ComponentType } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { useAppColors } from '../../../theme/app_theme';
import { KelBackAction } from '../../../widgets/kel_back_action';
import { m3Type } from '../../../widgets/m3_type';
import { PasswordTab, PersonalTab, type PasswordTabProps, type PersonalTabProps } from './profile_edit_forms';
import { profileTexts } from '../../../l10n/texts/profile';
import { pagePath } from '../../../router/paths';

/**
 * Shared by the pill's background and text colour, so that both fade together.
 */
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * A pill's look follows `selected` alone, so a click changes nothing until the caller passes a new
 * value. The same value goes into aria-selected, which keeps what assistive technology reads in
 * step with the colours.
 */
function TabPill({
  selected,
  icon: IconView,
  label,
  onClick,
  controls,
}: {
  selected: boolean;
  /**
   * A component and not a finished element, so the pill can set the icon's size itself. It is
   * renamed to IconView on the way in because JSX takes a lower-case tag for a plain HTML element.
   */
  icon: ComponentType<{ sx?: object }>;
  label: string;
  onClick: () => void;
  /**
   * The id of the panel this pill switches; it must match the id set on the tabpanel below.
   */
  controls: string;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      aria-controls={controls}
      onClick={onClick}
      sx={{
        flex: 1,
        minHeight: 44,
        borderRadius: 999,
        gap: '8px',
        bgcolor: selected ? colors.primary : 'transparent',
        color: selected ? colors.onPrimary : colors.onSurfaceVariant,
        transition: `background-color 180ms ${easeOutCubic}, color 180ms ${easeOutCubic}`,
        ...m3Type.labelLarge,
        fontWeight: 700,
      }}
    >
      <IconView sx={{ fontSize: 18 }} />
      {label}
    </ButtonBase>
  );
}

/**
 * Both forms' props are required on every render, though only one form is drawn from them.
 */
export interface ProfileEditViewProps {
  /**
   * True shows the password form, false the personal one; one flag means that exactly one pill is
   * selected.
   */
  readonly passwordTab: boolean;
  onShowPersonal(): void;
  onShowPassword(): void;
  readonly personal: PersonalTabProps;
  readonly password: PasswordTabProps;
}

/** The editor page: back, title, the two tab pills and the shown tab's form. */
export function ProfileEditView(props: ProfileEditViewProps) {
  const t = useTexts(profileTexts);
  const colors = useAppColors();
  return (
    <Box sx={{ minHeight: '100%', pt: 'calc(8px + env(safe-area-inset-top, 0px))' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', pr: '16px', pt: '4px' }}>
        <KelBackAction fallbackPath={pagePath('home')} />
        <Box
          component="h1"
          sx={{ ...m3Type.titleLarge, fontWeight: 800, m: 0, mb: '8px', color: colors.onSurface }}
        >
          {t.editTitle}
        </Box>
      </Box>
      <Box
        role="tablist"
        sx={{
          display: 'flex',
          gap: '4px',
          p: '4px',
          mx: '16px',
          mt: '4px',
          borderRadius: 999,
          bgcolor: colors.surfaceContainerHigh,
        }}
      >
        <TabPill
          selected={!props.passwordTab}
          icon={PersonOutlineRounded}
          label={t.editTabProfile}
          onClick={props.onShowPersonal}
          controls="profile-edit-panel"
        />
        <TabPill
          selected={props.passwordTab}
          icon={LockOutlined}
          label={t.editTabPassword}
          onClick={props.onShowPassword}
          controls="profile-edit-panel"
        />
      </Box>
      <Box
        id="profile-edit-panel"
        role="tabpanel"
        sx={{ px: '16px', pt: '20px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}
      >
        {props.passwordTab ? <PasswordTab {...props.password} /> : <PersonalTab {...props.personal} />}
      </Box>
    </Box>
  );
}

/** What the page shows without a signed-in user. */
export function SignInRequiredView() {
  const t = useTexts(profileTexts);
  const colors = useAppColors();
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...m3Type.bodyLarge,
        color: colors.onSurface,
      }}
    >
      {t.editSignInRequired}
    </Box>
  );
}
