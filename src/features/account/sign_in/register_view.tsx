/*
 * Lays out the registration card from the state and callbacks the page passes in, and keeps no
 * form state of its own. Typed text goes up through the change callbacks and comes back as a
 * field's value; errors come back under the field they belong to or in the box at the top. The two
 * password fields are built from one small table, so they share their icon, hint and autocomplete
 * setting.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { useTexts } from '../../../l10n/app_localizations';
import {
  AuthBackLink,
  AuthCardPage,
  AuthErrorBox,
  AuthNameField,
  AuthPasswordField,
  AuthPhoneField,
  AuthSubmitButton,
  AuthSwitchLine,
} from '../auth_form_parts';
import type { RegisterState } from './sign_in_state';
import { signInTexts } from '../../../l10n/texts/sign_in';

/** The form's callbacks; they stay the same from one key to the next, so a key draws only its field. */
export interface RegisterHandlers {
  onNameChange(text: string): void;
  onPhoneChange(text: string): void;
  onPasswordChange(text: string): void;
  /**
   * The text is kept as `confirmation`, while its error is filed under `passwordConfirmation`.
   */
  onConfirmationChange(text: string): void;
  /**
   * Sends nothing: it opens the sign-in page and takes the return target along.
   */
  onSignIn(): void;
  /**
   * Leads to the home page, not to the previous entry in the history.
   */
  onBack(): void;
}

/** The form as the page holds it, and its callbacks. */
export interface RegisterViewProps extends RegisterState, RegisterHandlers {
  /**
   * Kept apart from the stable callbacks because it reads the typed form and so changes with each
   * render of the page.
   */
  onSubmit(): void;
}

/** The registration card: name, phone, password twice, and the ways on. */
export function RegisterView(props: RegisterViewProps) {
  const t = useTexts(signInTexts);
  // A field without an error has no key here, so the lookup gives undefined, which `?? null` turns
  // into the null the fields are given for "no error".
  const errors = props.fieldErrors;
  // In the password table, `as const` keeps each row a tuple, so that id, value and callback keep
  // their own types when destructured. The row order is also the order on the page, by which the
  // screen test tells the two eye buttons apart.
  return (
    <AuthCardPage
      title={t.shopTitle}
      heading={t.registerHeading}
      line={t.registerLine}
      onSubmit={props.onSubmit}
    >
      <AuthErrorBox message={props.error} />
      <AuthNameField
        id="register-name"
        label={t.registerNameLabel}
        hint={t.registerNameHint}
        value={props.name}
        onChange={props.onNameChange}
        errorText={errors.name ?? null}
      />
      <AuthPhoneField
        id="register-phone"
        label={t.registerPhoneLabel}
        value={props.phone}
        onChange={props.onPhoneChange}
        errorText={errors.phone ?? null}
      />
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
