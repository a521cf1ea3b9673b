import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { useTexts } from '../../../l10n/app_localizations';
import { UzPhoneTextField } from '../../../widgets/auth/uz_phone_text_field';
import {
  AuthBackLink,
  AuthCardPage,
  AuthErrorBox,
  AuthField,
  AuthFieldLabel,
  AuthPasswordField,
  AuthSubmitButton,
  AuthSwitchLine,
  AuthTextField,
} from '../auth_form_parts';
import type { RegisterState } from './sign_in_state';
import { signInTexts } from '../../../l10n/texts/sign_in';

/** The form as the page holds it, and its callbacks. */
export interface RegisterViewProps extends RegisterState {
  onNameChange(text: string): void;
  onPhoneChange(text: string): void;
  onPasswordChange(text: string): void;
  onConfirmationChange(text: string): void;
  onSubmit(): void;
  onSignIn(): void;
  onBack(): void;
}

/** The registration card: name, phone, password twice, and the ways on. */
export function RegisterView(props: RegisterViewProps) {
  const t = useTexts(signInTexts);
  const errors = props.fieldErrors;
  return (
    <AuthCardPage
      title={t.shopTitle}
      heading={t.registerHeading}
      line={t.registerLine}
      onSubmit={props.onSubmit}
    >
      <AuthErrorBox message={props.error} />
      <AuthField>
        <AuthFieldLabel htmlFor="register-name">{t.registerNameLabel}</AuthFieldLabel>
        <AuthTextField
          id="register-name"
          value={props.name}
          onChange={props.onNameChange}
          icon={PersonOutlineRounded}
          hint={t.registerNameHint}
          autoComplete="name"
          errorText={errors.name ?? null}
        />
      </AuthField>
      <AuthField>
        <AuthFieldLabel htmlFor="register-phone">{t.registerPhoneLabel}</AuthFieldLabel>
        <UzPhoneTextField
          id="register-phone"
          value={props.phone}
          onChange={props.onPhoneChange}
          errorText={errors.phone ?? null}
        />
      </AuthField>
      {(
        [
          [
            'register-password',
            t.registerPasswordLabel,
            props.password,
            props.onPasswordChange,
            errors.password,
          ],
          [
            'register-confirm',
            t.registerConfirmLabel,
            props.confirmation,
            props.onConfirmationChange,
            errors.passwordConfirmation,
          ],
        ] as const
      ).map(([id, label, value, onChange, error]) => (
        <AuthPasswordField
          key={id}
          id={id}
          label={label}
          value={value}
          onChange={onChange}
          icon={LockOutlined}
          hint={t.passwordHint}
          showLabel={t.registerShowPassword}
          hideLabel={t.registerHidePassword}
          errorText={error ?? null}
          autoComplete="new-password"
        />
      ))}
      <AuthSubmitButton label={t.registerButton} busy={props.loading} />
      <AuthSwitchLine text={t.registerHaveAccount} action={t.registerSignIn} onAction={props.onSignIn} />
      <AuthBackLink label={t.registerBack} icon={ArrowBackRounded} onClick={props.onBack} />
    </AuthCardPage>
  );
}
