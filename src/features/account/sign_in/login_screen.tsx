import { useRef, useState } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { pagePath, registerPath } from '../../../router/paths';
import type { RouteScreenProps } from '../../../router/route_screens';
import { useRouter } from '../../../router/router_hooks';
import { phoneForApi, validatePhoneMessage } from '../../../utils/uz_phone';
import { KelSnack } from '../../../widgets/kel_snack';
import { useStillShown } from '../../../hooks/page_helpers';
import { useServices } from '../../../hooks/services_context';
import { LoginView } from './login_view';
import {
  loginPasswordMessage,
  phoneFieldMessage,
  signedInTarget,
  submissionErrorText,
} from './sign_in_state';
import { signInTexts } from '../../../l10n/texts/sign_in';

/**
 * Sign-in with an Uzbek phone number and a password; afterwards the page goes where sign-in was
 * asked for, or to the user's start page. The checks run only when the form is sent.
 */
export function LoginScreen({ args }: RouteScreenProps<'login'>) {
  const { auth } = useServices();
  const router = useRouter();
  const stillShown = useStillShown();
  const t = useTexts(signInTexts);
  const redirect = args.redirect;

  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Offered on the card; nothing sends or stores it.
  const [rememberDevice, setRememberDevice] = useState(false);
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);

  const submit = async () => {
    if (busy.current) return;
    setError(null);
    const phoneMessage = phoneFieldMessage(phone, t.loginPhoneMissing);
    const passwordMessage = loginPasswordMessage(password, t.loginPasswordMissing);
    setPhoneError(phoneMessage);
    setPasswordError(passwordMessage);
    if (phoneMessage !== null || passwordMessage !== null) return;
    const normalised = phoneForApi(phone);
    if (normalised === null) {
      setError(validatePhoneMessage(phone));
      return;
    }
    busy.current = true;
    setLoading(true);
    try {
      await auth.login(normalised, password);
      if (!stillShown()) return;
      router.go(signedInTarget(auth, redirect, { sellerFirst: true }));
    } catch (failure) {
      if (stillShown()) setError(submissionErrorText(failure));
    } finally {
      busy.current = false;
      if (stillShown()) setLoading(false);
    }
  };

  return (
    <LoginView
      phone={phone}
      password={password}
      rememberDevice={rememberDevice}
      loading={loading}
      error={error}
      phoneError={phoneError}
      passwordError={passwordError}
      onPhoneChange={setPhone}
      onPasswordChange={setPassword}
      onRememberDeviceChange={setRememberDevice}
      onForgotPassword={() => KelSnack.info(t.comingSoon)}
      onSubmit={() => void submit()}
      onCreateAccount={() => void router.push(registerPath(redirect))}
      onBack={() => router.go(pagePath('home'))}
    />
  );
}
