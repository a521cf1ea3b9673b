import { phoneForApi, validatePhoneMessage } from '../../../utils/uz_phone';

export interface PersonalErrors {
  readonly name?: string;
  readonly phone?: string;
}

/** The personal-data checks: a name, and a whole number (here the bare "+998 " is not blank). */
export function personalErrors(
  name: string,
  phone: string,
  t: { editNameMissing: string; editPhoneMissing: string },
): PersonalErrors {
  const errors: { name?: string; phone?: string } = {};
  if (name.trim() === '') errors.name = t.editNameMissing;
  if (phone.trim() === '') errors.phone = t.editPhoneMissing;
  else if (phoneForApi(phone) === null) errors.phone = validatePhoneMessage(phone) ?? undefined;
  return errors;
}

/** The phone to send with a profile save: none when it is the account's own number already. */
export function phoneToSend(accountPhone: string | null, normalised: string): string | null {
  return (accountPhone ?? '').trim() === normalised ? null : normalised;
}

export interface PasswordErrors {
  readonly current?: string;
  readonly next?: string;
  readonly confirmation?: string;
}

export interface PasswordMessages {
  readonly editCurrentPasswordMissing: string;
  readonly editNewPasswordMissing: string;
  readonly editNewPasswordShort: string;
  readonly editNewPasswordSame: string;
  readonly editConfirmMissing: string;
  readonly editConfirmMismatch: string;
}

/** The password checks, on the texts as typed (never trimmed), each field's first failing rule. */
export function passwordErrors(
  current: string,
  next: string,
  confirmation: string,
  t: PasswordMessages,
): PasswordErrors {
  const errors: { current?: string; next?: string; confirmation?: string } = {};
  if (current === '') errors.current = t.editCurrentPasswordMissing;
  if (next === '') errors.next = t.editNewPasswordMissing;
  else if ([...next].length < 8) errors.next = t.editNewPasswordShort;
  else if (next === current) errors.next = t.editNewPasswordSame;
  if (confirmation === '') errors.confirmation = t.editConfirmMissing;
  else if (confirmation !== next) errors.confirmation = t.editConfirmMismatch;
  return errors;
}

export const hasErrors = (errors: object): boolean => Object.keys(errors).length > 0;
