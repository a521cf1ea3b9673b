/*
 * Holds the sign-in form's state in a reducer, hands it to the view with the callbacks, and runs
 * the sign-in when the form is sent. A send goes through the checks, then 'sent', then the auth
 * service, and ends in either a navigation or a 'failed' message, with 'settled' last. The user
 * can leave during the call, so whatever follows it first asks whether the page is still shown.
 */
import { useMemo, useReducer, useRef } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { pagePath, registerPath } from '../../../router/paths';
import type { RouteScreenProps } from '../../../router/route_screens';
import { useRouter } from '../../../router/router_hooks';
import { KelSnack } from '../../../widgets/kel_snack';
import { useStillShown } from '../../../hooks/page_helpers';
import { useServices } from '../../../hooks/services_context';
import { LoginView, type LoginHandlers } from './login_view';
import {
  initialLoginState,
  loginChecks,
  loginReducer,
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

  const [state, dispatch] = useReducer(loginReducer, initialLoginState);
  // Set at once, before the spinner is drawn: a second tap meanwhile sends nothing.
  const busy = useRef(false);
  // Typing changes none of these dependencies, and React keeps `dispatch` stable. `submit` stays
  // outside because it reads the current state.
  const handlers = useMemo(
    (): LoginHandlers => ({
      onPhoneChange: (text) => dispatch({ type: 'typed', field: 'phone', text }),
      onPasswordChange: (text) => dispatch({ type: 'typed', field: 'password', text }),
      onRememberDeviceChange: (value) => dispatch({ type: 'rememberDeviceChosen', value }),
      onForgotPassword: () => KelSnack.info(t.comingSoon),
      onCreateAccount: () => void router.push(registerPath(redirect)),
      onBack: () => router.go(pagePath('home')),
    }),
    [router, redirect, t],
  );

  const submit = async () => {
    if (busy.current) return;
    const checks = loginChecks(state.phone, state.password, t);
    dispatch({ type: 'checked', checks });
    // Null when either field failed, not just the phone. Returning before `busy` is set leaves the
    // next tap free to send.
    if (checks.phone === null) return;
    busy.current = true;
    dispatch({ type: 'sent' });
    try {
      await auth.login(checks.phone, state.password);
      if (!stillShown()) return;
      // Read after the login has resolved, so it sees the new user: a seller goes to the seller
      // page even with "/cart" as target.
      router.go(signedInTarget(auth, redirect, { sellerFirst: true }));
    } catch (failure) {
      if (stillShown()) dispatch({ type: 'failed', error: submissionErrorText(failure) });
    } finally {
      // Runs after the early return above as well.
      busy.current = false;
      if (stillShown()) dispatch({ type: 'settled' });
    }
  };

  return <LoginView {...state} {...handlers} onSubmit={() => void submit()} />;
}
