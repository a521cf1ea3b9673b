import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useTexts } from '../../../l10n/app_localizations';
import { useAppColors } from '../../../theme/app_theme';
import { UzPhoneTextField } from '../../../widgets/auth/uz_phone_text_field';
import { m3Type } from '../../../widgets/m3_type';
import {
  AuthBackLink,
  AuthCardPage,
  AuthErrorBox,
  AuthField,
  AuthFieldLabel,
  AuthPasswordField,
  AuthSubmitButton,
  AuthSwitchLine,
} from '../auth_form_parts';
import type { LoginState } from './sign_in_state';
import { signInTexts } from '../../../l10n/texts/sign_in';

/** The form as the page holds it (its `error` is the error box's text), and its callbacks. */
export interface LoginViewProps extends LoginState {
  onPhoneChange(text: string): void;
  onPasswordChange(text: string): void;
  onRememberDeviceChange(value: boolean): void;
  onForgotPassword(): void;
  onSubmit(): void;
  onCreateAccount(): void;
  onBack(): void;
}

/** The sign-in card: phone, password, the "remember" box, "Log In" and the ways on. */
export function LoginView(props: LoginViewProps) {
  const t = useTexts(signInTexts);
  const colors = useAppColors();
  return (
    <AuthCardPage title={t.shopTitle} heading={t.loginHeading} line={t.loginLine} onSubmit={props.onSubmit}>
      <AuthErrorBox message={props.error} />
      <AuthField>
        <AuthFieldLabel htmlFor="login-phone">{t.loginPhoneLabel}</AuthFieldLabel>
        <UzPhoneTextField
          id="login-phone"
          value={props.phone}
          onChange={props.onPhoneChange}
          errorText={props.phoneError}
        />
      </AuthField>
      <AuthPasswordField
        id="login-password"
        label={t.loginPasswordLabel}
        labelTrailing={
          <Button
            onClick={props.onForgotPassword}
            sx={{
              ...m3Type.labelSmall,
              fontSize: 10,
              fontWeight: 800,
              letterSpacing: '0.8px',
              color: colors.primary,
              minHeight: 32,
              minWidth: 0,
              px: '6px',
              my: '-8px',
            }}
          >
            {t.loginForgotPassword}
          </Button>
        }
        value={props.password}
        onChange={props.onPasswordChange}
        icon={LockOutlined}
        hint={t.passwordHint}
        showLabel={t.loginShowPassword}
        hideLabel={t.loginHidePassword}
        errorText={props.passwordError}
      />
      <FormControlLabel
        sx={{ ml: '-10px', mt: '-6px', mb: '-4px' }}
        control={
          <Checkbox
            checked={props.rememberDevice}
            onChange={(_event, checked) => props.onRememberDeviceChange(checked ?? false)}
            sx={{ color: colors.outline, '&.Mui-checked': { color: colors.primary } }}
          />
        }
        label={
          <Box component="span" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant }}>
            {t.loginRememberDevice}
          </Box>
        }
      />
      <AuthSubmitButton label={t.loginButton} busy={props.loading} />
      <AuthSwitchLine text={t.loginNewHere} action={t.loginCreateAccount} onAction={props.onCreateAccount} />
      <AuthBackLink label={t.loginBack} icon={ArrowBackRounded} onClick={props.onBack} />
    </AuthCardPage>
  );
}
