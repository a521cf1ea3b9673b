import { ApiException } from '../../../core/api_exception';
import { userFriendlyError } from '../../../core/user_friendly_error';
import { pagePath } from '../../../router/paths';
import { isSafeRedirectTarget } from '../../../router/route_values';
import { UZ_PHONE_PREFIX, phoneForApi, validatePhoneMessage } from '../../../utils/uz_phone';

/** What the phone field holds before anything is typed: blank, or the prefix the field puts in. */
export function isPhoneUntyped(text: string): boolean {
  return text.trim() === '' || text === UZ_PHONE_PREFIX;
}

/**
 * The phone check of the sign-in and registration forms: `missing` for an untyped field, the
 * format message for a number that is not "+998" and nine digits, else null.
 */
export function phoneFieldMessage(text: string, missing: string): string | null {
  if (isPhoneUntyped(text)) return missing;
  return validatePhoneMessage(text);
}

/** The password check of the sign-in form: only an empty text fails (spaces are a password). */
export function loginPasswordMessage(text: string, missing: string): string | null {
  return text.length === 0 ? missing : null;
}

export interface SignedInUser {
  readonly isSeller: boolean;
  readonly landingPath: string;
}

/**
 * Where a page goes once sign-in or registration succeeded: a seller signing in always to the
 * workspace; else the return target when it is an app path outside the seller pages; else the
 * user's landing path.
 */
export function signedInTarget(
  user: SignedInUser,
  redirect: string | null | undefined,
  { sellerFirst }: { sellerFirst: boolean },
): string {
  if (sellerFirst && user.isSeller) return pagePath('seller');
  if (isSafeRedirectTarget(redirect) && !redirect.startsWith('/seller')) return redirect;
  return user.landingPath;
}

/**
 * The text of a failed sign-in, password change or profile save: the first field error of a
 * refusal (fields in the server's order), else its message; any other failure in the user's words
 * (Uzbek: these forms pass no language).
 */
export function submissionErrorText(error: unknown): string {
  if (error instanceof ApiException) return error.firstFieldErrorOrMessage;
  return userFriendlyError(error);
}

// --- the sign-in form ---------------------------------------------------------------------

export interface LoginState {
  readonly phone: string;
  readonly password: string;
  /** Offered on the card; nothing sends or stores it. */
  readonly rememberDevice: boolean;
  /** A sign-in is on its way. */
  readonly loading: boolean;
  /** The form's message above its button. */
  readonly error: string | null;
  readonly phoneError: string | null;
  readonly passwordError: string | null;
}

export const initialLoginState: LoginState = {
  phone: '',
  password: '',
  rememberDevice: false,
  loading: false,
  error: null,
  phoneError: null,
  passwordError: null,
};

/** The field messages of a send's checks, and the number to send: null when the form may not be sent. */
export interface LoginChecks {
  readonly phoneError: string | null;
  readonly passwordError: string | null;
  readonly phone: string | null;
}

/** The checks of the sign-in form, run when it is sent. */
export function loginChecks(
  phone: string,
  password: string,
  t: { loginPhoneMissing: string; loginPasswordMissing: string },
): LoginChecks {
  const phoneError = phoneFieldMessage(phone, t.loginPhoneMissing);
  const passwordError = loginPasswordMessage(password, t.loginPasswordMissing);
  const sendable = phoneError === null && passwordError === null;
  return { phoneError, passwordError, phone: sendable ? phoneForApi(phone) : null };
}

export type LoginAction =
  | { readonly type: 'typed'; readonly field: 'phone' | 'password'; readonly text: string }
  | { readonly type: 'rememberDeviceChosen'; readonly value: boolean }
  | { readonly type: 'checked'; readonly checks: LoginChecks }
  | { readonly type: 'sent' }
  | { readonly type: 'failed'; readonly error: string }
  | { readonly type: 'settled' };

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'typed':
      return { ...state, [action.field]: action.text };
    case 'rememberDeviceChosen':
      return { ...state, rememberDevice: action.value };
    case 'checked': {
      // a new send clears the last one's message
      const { phoneError, passwordError } = action.checks;
      return { ...state, phoneError, passwordError, error: null };
    }
    case 'sent':
      return { ...state, loading: true };
    case 'failed':
      return { ...state, error: action.error };
    case 'settled':
      return { ...state, loading: false };
  }
}

// --- registration --------------------------------------------------------------------------

export type RegisterField = 'name' | 'phone' | 'password' | 'passwordConfirmation';
export type RegisterFieldErrors = Partial<Record<RegisterField, string>>;

export interface RegisterInput {
  readonly name: string;
  readonly phone: string;
  readonly password: string;
  readonly confirmation: string;
}

export interface RegisterMessages {
  readonly nameMissing: string;
  readonly phoneMissing: string;
  readonly passwordMissing: string;
  readonly passwordShort: string;
  readonly passwordMismatch: string;
}

/** Every field's client check at once; an empty result lets the form be sent. */
export function registerClientErrors(input: RegisterInput, texts: RegisterMessages): RegisterFieldErrors {
  const errors: RegisterFieldErrors = {};
  if (input.name.trim() === '') errors.name = texts.nameMissing;
  const phone = phoneFieldMessage(input.phone, texts.phoneMissing);
  if (phone !== null) errors.phone = phone;
  const length = [...input.password].length;
  if (length === 0) errors.password = texts.passwordMissing;
  else if (length < 8) errors.password = texts.passwordShort;
  if (input.confirmation !== input.password) errors.passwordConfirmation = texts.passwordMismatch;
  return errors;
}

// The server's field names that have a field on the page.
const serverFieldNames: Record<string, RegisterField> = {
  name: 'name',
  phone: 'phone',
  password: 'password',
  passwordConfirmation: 'passwordConfirmation',
  password_confirmation: 'passwordConfirmation',
};

/**
 * A refused registration: the first message of each field under its field (the request's
 * "password_confirmation" under the confirmation); a message for a name with no field of its own
 * goes to the error box, so no rejection is left without a text. Without any field message, the
 * box shows the refusal's message ("Xatolik" when it has none).
 */
export function registerServerErrors(
  error: ApiException,
  fallback: string,
): { fieldErrors: RegisterFieldErrors; error: string | null } {
  const fieldErrors: RegisterFieldErrors = {};
  let unplaced: string | null = null;
  for (const [name, messages] of Object.entries(error.fieldErrors)) {
    const first = messages[0];
    if (first === undefined) continue;
    const field = Object.hasOwn(serverFieldNames, name) ? serverFieldNames[name] : undefined;
    if (field === undefined) unplaced ??= first;
    else fieldErrors[field] ??= first;
  }
  if (unplaced !== null) return { fieldErrors, error: unplaced };
  if (Object.keys(fieldErrors).length > 0) return { fieldErrors, error: null };
  return { fieldErrors, error: error.message !== '' ? error.message : fallback };
}

export interface RegisterState extends RegisterInput {
  /** The account is being made. */
  readonly loading: boolean;
  /** The form's message above its button. */
  readonly error: string | null;
  readonly fieldErrors: RegisterFieldErrors;
}

export const initialRegisterState: RegisterState = {
  name: '',
  phone: '',
  password: '',
  confirmation: '',
  loading: false,
  error: null,
  fieldErrors: {},
};

export type RegisterAction =
  | { readonly type: 'typed'; readonly field: keyof RegisterInput; readonly text: string }
  /** A send's own checks: every field's message at once, the form's box cleared. */
  | { readonly type: 'checked'; readonly fieldErrors: RegisterFieldErrors }
  | { readonly type: 'sent' }
  /** A refusal places its messages at the fields; any other failure leaves theirs as they were. */
  | { readonly type: 'failed'; readonly error: string | null; readonly fieldErrors?: RegisterFieldErrors }
  | { readonly type: 'settled' };

export function registerReducer(state: RegisterState, action: RegisterAction): RegisterState {
  switch (action.type) {
    case 'typed':
      return { ...state, [action.field]: action.text };
    case 'checked':
      return { ...state, fieldErrors: action.fieldErrors, error: null };
    case 'sent':
      return { ...state, loading: true };
    case 'failed':
      return { ...state, error: action.error, fieldErrors: action.fieldErrors ?? state.fieldErrors };
    case 'settled':
      return { ...state, loading: false };
  }
}
