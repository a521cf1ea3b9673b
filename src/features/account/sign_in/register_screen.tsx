/*
 * Holds the registration form in a reducer, checks it when it is sent, and creates the account
 * through the auth service. Client errors stop a send before any request. A server refusal is
 * split between the fields and the error box, while any other failure goes to the box alone. After
 * the call, navigation and state changes happen only while the page is still shown.
 */
import { useMemo, useReducer, useRef } from 'react';
import { ApiException } from '../../../core/api_exception';
import { userFriendlyError } from '../../../core/user_friendly_error';
import { useTexts } from '../../../l10n/app_localizations';
import { loginPath, pagePath } from '../../../router/paths';
import type { RouteScreenProps } from '../../../router/route_screens';
import { useRouter } from '../../../router/router_hooks';
import { phoneForApi } from '../../../utils/uz_phone';
import { useStillShown } from '../../../hooks/page_helpers';
import { useServices } from '../../../hooks/services_context';
import { RegisterView, type RegisterHandlers } from './register_view';
import {
  initialRegisterState,
  registerClientErrors,
  registerReducer,
  registerServerErrors,
  signedInTarget,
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

  const [state, dispatch] = useReducer(registerReducer, initialRegisterState);
  // Set at once, before the spinner is drawn: a second tap meanwhile sends nothing.
  const busy = useRef(false);
  // The texts are no dependency, as none of these callbacks reads them; `submit` does, and it is
  // made anew at each render.
  const handlers = useMemo(
    (): RegisterHandlers => ({
      onNameChange: (text) => dispatch({ type: 'typed', field: 'name', text }),
      onPhoneChange: (text) => dispatch({ type: 'typed', field: 'phone', text }),
      onPasswordChange: (text) => dispatch({ type: 'typed', field: 'password', text }),
      onConfirmationChange: (text) => dispatch({ type: 'typed', field: 'confirmation', text }),
      onSignIn: () => void router.push(loginPath(redirect)),
      onBack: () => router.go(pagePath('home')),
    }),
    [router, redirect],
  );

  const submit = async () => {
    if (busy.current) return;
    const { name, phone, password, confirmation } = state;
    const clientErrors = registerClientErrors(state, {
      nameMissing: t.registerNameMissing,
      phoneMissing: t.registerPhoneMissing,
      passwordMissing: t.registerPasswordMissing,
      passwordShort: t.registerPasswordShort,
      passwordMismatch: t.registerPasswordMismatch,
    });
    // Dispatched even when nothing is wrong: the empty result wipes the messages of the last
    // refusal, such as a phone already taken, before the new request goes out.
    dispatch({ type: 'checked', fieldErrors: clientErrors });
    if (Object.keys(clientErrors).length > 0) return;
    const normalised = phoneForApi(phone);
    // Narrows the type for the call below. It comes before `busy` is set, because a return outside
    // the try block would leave the ref true and block later sends.
    if (normalised === null) return;
    busy.current = true;
    dispatch({ type: 'sent' });
    try {
      await auth.register({ name, phone: normalised, password, passwordConfirmation: confirmation });
      if (!stillShown()) return;
      // With `sellerFirst` false a valid return target wins even for a seller: "/checkout" leads
      // to "/checkout", not to the seller page.
      router.go(signedInTarget(auth, redirect, { sellerFirst: false }));
    } catch (failure) {
      if (!stillShown()) return;
      // Only an ApiException carries field errors to place. An unplaced message or the refusal's
      // own text fills the box; otherwise the box is null.
      if (failure instanceof ApiException) {
        dispatch({ type: 'failed', ...registerServerErrors(failure, t.registerFailed) });
      } else {
        // No `fieldErrors` key here, so the reducer keeps the messages already under the fields.
        dispatch({ type: 'failed', error: userFriendlyError(failure) });
      }
    } finally {
      // Reset even when the page has been left; only the dispatch depends on its being shown.
      busy.current = false;
      if (stillShown()) dispatch({ type: 'settled' });
    }
  };

  return <RegisterView {...state} {...handlers} onSubmit={() => void submit()} />;
}
