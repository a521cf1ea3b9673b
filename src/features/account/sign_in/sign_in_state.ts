import { ApiException } from '../../../core/api_exception';
import { userFriendlyError } from '../../../core/user_friendly_error';
import { pagePath } from '../../../router/paths';
import { isSafeRedirectTarget } from '../../../router/route_values';
import { UZ_PHONE_PREFIX, validatePhoneMessage } from '../../../utils/uz_phone';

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
