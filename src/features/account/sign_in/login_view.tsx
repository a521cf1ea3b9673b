import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { memo } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { useAppColors } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import {
  AuthBackLink,
  AuthCardPage,
  AuthErrorBox,
  AuthPasswordField,
  AuthPhoneField,
  AuthSubmitButton,
  AuthSwitchLine,
  type AuthFieldInput,
} from '../auth_form_parts';
import type { LoginState } from './sign_in_state';
import { signInTexts } from '../../../l10n/texts/sign_in';

/** The form's callbacks; they stay the same from one key to the next, so a key draws only its field. */
export interface LoginHandlers {
  onPhoneChange(text: string): void;
  onPasswordChange(text: string): void;
  onRememberDeviceChange(value: boolean): void;
  onForgotPassword(): void;
  onCreateAccount(): void;
  onBack(): void;
}

/** The form as the page holds it (its `error` is the error box's text), and its callbacks. */
export interface LoginViewProps extends LoginState, LoginHandlers {
  onSubmit(): void;
}

/** The sign-in card: phone, password, the "remember" box, "Log In" and the ways on. */
export function LoginView(props: LoginViewProps) {
  const t = useTexts(signInTexts);
  return (
    <AuthCardPage title={t.shopTitle} heading={t.loginHeading} line={t.loginLine} onSubmit={props.onSubmit}>
      <AuthErrorBox message={props.error} />
      <AuthPhoneField
        id="login-phone"
        label={t.loginPhoneLabel}
        value={props.phone}
        onChange={props.onPhoneChange}
        errorText={props.phoneError}
      />
      <PasswordField
        value={props.password}
        onChange={props.onPasswordChange}
        errorText={props.passwordError}
        onForgotPassword={props.onForgotPassword}
      />
      <RememberDeviceBox checked={props.rememberDevice} onChange={props.onRememberDeviceChange} />
      <AuthSubmitButton label={t.loginButton} busy={props.loading} />
      <AuthSwitchLine text={t.loginNewHere} action={t.loginCreateAccount} onAction={props.onCreateAccount} />
      <AuthBackLink label={t.loginBack} icon={ArrowBackRounded} onClick={props.onBack} />
    </AuthCardPage>
  );
}

/** The password under its label, with "Forgot password?" at the label's end. */
const PasswordField = memo(function PasswordField({
  value,
  onChange,
  errorText,
  onForgotPassword,
}: AuthFieldInput & { onForgotPassword: () => void }) {
  const t = useTexts(signInTexts);
  return (
    <AuthPasswordField
      id="login-password"
      label={t.loginPasswordLabel}
      labelTrailing={<ForgotPasswordButton onClick={onForgotPassword} />}
      value={value}
      onChange={onChange}
      icon={LockOutlined}
      hint={t.passwordHint}
      showLabel={t.loginShowPassword}
      hideLabel={t.loginHidePassword}
      errorText={errorText}
    />
  );
});

/** "Forgot password?" at the end of the password's label; a key in the password leaves it as it is. */
const ForgotPasswordButton = memo(function ForgotPasswordButton({ onClick }: { onClick: () => void }) {
  const t = useTexts(signInTexts);
  const colors = useAppColors();
  return (
    <Button
      onClick={onClick}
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
  );
});

/** "Remember this device": offered on the card; nothing sends or stores the choice. */
const RememberDeviceBox = memo(function RememberDeviceBox({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const t = useTexts(signInTexts);
  const colors = useAppColors();
  return (
    <FormControlLabel
      sx={{ ml: '-10px', mt: '-6px', mb: '-4px' }}
      control={
        <Checkbox
          checked={checked}
          onChange={(_event, value) => onChange(value ?? false)}
          sx={{ color: colors.outline, '&.Mui-checked': { color: colors.primary } }}
        />
      }
      label={
        <Box component="span" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant }}>
          {t.loginRememberDevice}
        </Box>
      }
    />
  );
});
