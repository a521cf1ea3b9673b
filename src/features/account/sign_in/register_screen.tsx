import { useRef, useState } from 'react';
import { ApiException } from '../../../core/api_exception';
import { userFriendlyError } from '../../../core/user_friendly_error';
import { useTexts } from '../../../l10n/app_localizations';
import { loginPath, pagePath } from '../../../router/paths';
import type { RouteScreenProps } from '../../../router/route_screens';
import { useRouter } from '../../../router/router_hooks';
import { phoneForApi } from '../../../utils/uz_phone';
import { useStillShown } from '../../../hooks/page_helpers';
import { useServices } from '../../../hooks/services_context';
import { RegisterView } from './register_view';
import {
  registerClientErrors,
  registerServerErrors,
  signedInTarget,
  type RegisterFieldErrors,
} from './sign_in_state';
import { signInTexts } from '../../../l10n/texts/sign_in';

/**
 * A new customer's account: name, phone and password; the same call signs the customer in, and
 * the page then goes where sign-in was asked for. Every field's message shows at once.
 */
export function RegisterScreen({ args }: RouteScreenProps<'register'>) {
  const { auth } = useServices();
  const router = useRouter();
  const stillShown = useStillShown();
  const t = useTexts(signInTexts);
  const redirect = args.redirect;

  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<RegisterFieldErrors>({});

  const submit = async () => {
    if (busy.current) return;
    const clientErrors = registerClientErrors(
      { name, phone, password, confirmation },
      {
        nameMissing: t.registerNameMissing,
        phoneMissing: t.registerPhoneMissing,
        passwordMissing: t.registerPasswordMissing,
        passwordShort: t.registerPasswordShort,
        passwordMismatch: t.registerPasswordMismatch,
      },
    );
    setFieldErrors(clientErrors);
    setError(null);
    if (Object.keys(clientErrors).length > 0) return;
    const normalised = phoneForApi(phone);
    if (normalised === null) return;
    busy.current = true;
    setLoading(true);
    try {
      await auth.register({ name, phone: normalised, password, passwordConfirmation: confirmation });
      if (!stillShown()) return;
      router.go(signedInTarget(auth, redirect, { sellerFirst: false }));
    } catch (failure) {
      if (!stillShown()) return;
      if (failure instanceof ApiException) {
        const shown = registerServerErrors(failure, t.registerFailed);
        setFieldErrors(shown.fieldErrors);
        setError(shown.error);
      } else {
        setError(userFriendlyError(failure));
      }
    } finally {
      busy.current = false;
      if (stillShown()) setLoading(false);
    }
  };

  return (
    <RegisterView
      name={name}
      phone={phone}
      password={password}
      confirmation={confirmation}
      loading={loading}
      error={error}
      fieldErrors={fieldErrors}
      onNameChange={setName}
      onPhoneChange={setPhone}
      onPasswordChange={setPassword}
      onConfirmationChange={setConfirmation}
      onSubmit={() => void submit()}
      onSignIn={() => void router.push(loginPath(redirect))}
      onBack={() => router.go(pagePath('home'))}
    />
  );
}
