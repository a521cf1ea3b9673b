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

// --- the editor's state -----------------------------------------------------------------------

export type PasswordFieldName = 'current' | 'next' | 'confirmation';

export interface PickedAvatar {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  /** Shows the picture until it is saved. */
  readonly previewUrl: string;
}

/** Everything of the editor but the name and the phone, which fill from the account as it comes back. */
export interface ProfileEditState {
  readonly passwordTab: boolean;
  readonly passwords: Readonly<Record<PasswordFieldName, string>>;
  /** Which password fields show their text: kept by the page, so leaving the tab keeps the choice. */
  readonly shownPasswords: Readonly<Record<PasswordFieldName, boolean>>;
  /** A save of either tab is on its way: one at a time across both. */
  readonly saving: boolean;
  /** The form's message above its button. */
  readonly error: string | null;
  readonly personalMessages: PersonalErrors;
  readonly passwordMessages: PasswordErrors;
  readonly avatar: PickedAvatar | null;
}

export const initialProfileEditState: ProfileEditState = {
  passwordTab: false,
  passwords: { current: '', next: '', confirmation: '' },
  shownPasswords: { current: false, next: false, confirmation: false },
  saving: false,
  error: null,
  personalMessages: {},
  passwordMessages: {},
  avatar: null,
};

export type ProfileEditAction =
  | { readonly type: 'tabShown'; readonly password: boolean }
  | { readonly type: 'passwordTyped'; readonly field: PasswordFieldName; readonly text: string }
  | { readonly type: 'passwordEyeToggled'; readonly field: PasswordFieldName }
  | { readonly type: 'avatarPicked'; readonly avatar: PickedAvatar }
  | { readonly type: 'personalChecked'; readonly messages: PersonalErrors }
  | { readonly type: 'passwordChecked'; readonly messages: PasswordErrors }
  | { readonly type: 'saveStarted' }
  | { readonly type: 'saveFailed'; readonly error: string }
  | { readonly type: 'saveEnded' }
  | { readonly type: 'profileSaved' }
  | { readonly type: 'passwordChanged' };

export function profileEditReducer(state: ProfileEditState, action: ProfileEditAction): ProfileEditState {
  switch (action.type) {
    case 'tabShown':
      // another tab starts without the messages of the last one
      return {
        ...state,
        passwordTab: action.password,
        error: null,
        personalMessages: {},
        passwordMessages: {},
      };
    case 'passwordTyped':
      return { ...state, passwords: { ...state.passwords, [action.field]: action.text } };
    case 'passwordEyeToggled':
      return {
        ...state,
        shownPasswords: { ...state.shownPasswords, [action.field]: !state.shownPasswords[action.field] },
      };
    case 'avatarPicked':
      return { ...state, avatar: action.avatar, error: null };
    case 'personalChecked':
      return { ...state, personalMessages: action.messages, error: null };
    case 'passwordChecked':
      return { ...state, passwordMessages: action.messages, error: null };
    case 'saveStarted':
      return { ...state, saving: true };
    case 'saveFailed':
      return { ...state, error: action.error };
    case 'saveEnded':
      return { ...state, saving: false };
    case 'profileSaved':
      return { ...state, avatar: null };
    case 'passwordChanged':
      return { ...state, passwords: initialProfileEditState.passwords };
  }
}
