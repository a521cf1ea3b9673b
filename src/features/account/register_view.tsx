/*
 * Lays out the registration form and keeps no state of its own. Each typed text goes out through
 * its change handler and shows only once it returns as a prop, so the owner must store it.
 * Submitting runs through the card's onSubmit; the button gets just a label and the busy flag. One
 * general error stands above the fields, and each field shows its own error below that.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { useL10n } from '../../l10n/app_localizations';
import { UzPhoneTextField } from '../../widgets/auth/uz_phone_text_field';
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
} from './auth_form_parts';
import type { RegisterFieldErrors } from './sign_in_state';
import '../../l10n/texts/sign_in';

/**
 * The owner supplies all values and errors, and does the checking: this view neither compares the
 * two passwords nor tests the phone.
 */
export interface RegisterViewProps {
  readonly name: string;
  readonly phone: string;
  readonly password: string;
  readonly confirmation: string;
  /**
   * Separate from showConfirm, so revealing one password field leaves the other as it was, though
   * both share the same show and hide labels.
   */
  readonly showPassword: boolean;
  readonly showConfirm: boolean;
  /**
   * Reaches the submit button only; the fields and the other links are not told about it.
   */
  readonly loading: boolean;
  /**
   * A message for the form as a whole; null means there is none.
   */
  readonly error: string | null;
  /**
   * Holds an entry per field; one that is absent is passed on as null. The entry for the second
   * password is called passwordConfirmation, while its text is the confirmation prop.
   */
  readonly fieldErrors: RegisterFieldErrors;
  onNameChange(text: string): void;
  onPhoneChange(text: string): void;
  onPasswordChange(text: string): void;
  onConfirmationChange(text: string): void;
  onToggleShowPassword(): void;
  onToggleShowConfirm(): void;
  onSubmit(): void;
  /**
   * The switch line for people who already have an account; onBack belongs to the separate link
   * below it.
   */
  onSignIn(): void;
  onBack(): void;
}

/** The registration card: name, phone, password twice, and the ways on. */
export function RegisterView(props: RegisterViewProps) {
  // The bare import of the sign_in texts binds no name, so it counts only for its effect; do not
  // drop it as unused.
  const t = useL10n().signIn;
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
      <AuthField>
        <AuthFieldLabel htmlFor="register-password">{t.registerPasswordLabel}</AuthFieldLabel>
        <AuthPasswordField
          id="register-password"
          value={props.password}
          onChange={props.onPasswordChange}
          icon={LockOutlined}
          hint={t.passwordHint}
          shown={props.showPassword}
          onToggleShown={props.onToggleShowPassword}
          showLabel={t.registerShowPassword}
          hideLabel={t.registerHidePassword}
          errorText={errors.password ?? null}
          autoComplete="new-password"
        />
      </AuthField>
      <AuthField>
        <AuthFieldLabel htmlFor="register-confirm">{t.registerConfirmLabel}</AuthFieldLabel>
        <AuthPasswordField
          id="register-confirm"
          value={props.confirmation}
          onChange={props.onConfirmationChange}
          icon={LockOutlined}
          hint={t.passwordHint}
          shown={props.showConfirm}
          onToggleShown={props.onToggleShowConfirm}
          showLabel={t.registerShowPassword}
          hideLabel={t.registerHidePassword}
          errorText={errors.passwordConfirmation ?? null}
          autoComplete="new-password"
        />
      </AuthField>
      <AuthSubmitButton label={t.registerButton} busy={props.loading} />
      <AuthSwitchLine text={t.registerHaveAccount} action={t.registerSignIn} onAction={props.onSignIn} />
      <AuthBackLink label={t.registerBack} icon={ArrowBackRounded} onClick={props.onBack} />
    </AuthCardPage>
  );
}
