/*
 * Tests the editor's rules without rendering: the checks behind each tab's save, the choice of the
 * phone to send, and the reducer. The checks are tables of inputs with the exact messages
 * expected, where an empty object means that the save may go on. The reducer tests replay a list
 * of actions from the initial state and compare the result.
 */
import { profileTexts } from '../../../l10n/texts/profile';
import {
  initialProfileEditState,
  passwordErrors,
  personalErrors,
  phoneToSend,
  profileEditReducer,
  type ProfileEditAction,
} from './profile_edit_state';

const t = profileTexts.ru;
/**
 * Written out here because this message comes from the phone helper and not from the texts in t.
 */
const formatMessage = "Telefon raqami +998 bilan boshlanishi va 12 raqamdan iborat bo'lishi kerak";

describe('profile editor checks', () => {
  // Columns are title, name, phone and expected messages. "+998 " still has text after trimming,
  // so it gets the format message, not the missing one; "+998 90 12" has 7 of the 12 digits.
  it.each([
    ['a filled form', 'Aziza', '+998 90 123-45-67', {}],
    ['a blank name', '  ', '+998 90 123-45-67', { name: 'Ismni kiriting' }],
    ['an emptied phone field', 'Aziza', '', { phone: 'Telefon kiriting' }],
    ['the bare prefix is not blank here', 'Aziza', '+998 ', { phone: formatMessage }],
    ['an incomplete number', 'Aziza', '+998 90 12', { phone: formatMessage }],
  ])('personal data: %s', (_case, name, phone, expected) => {
    expect(personalErrors(name, phone, t)).toEqual(expected);
  });

  // Null means that no phone is sent. Blanks are trimmed from the account's side before comparing,
  // and an account without a phone counts as empty text, so a new number differs from it.
  it.each([
    ['the account’s own number', '+998901234567', '+998901234567', null],
    ['the account’s own number with blanks around it', ' +998901234567 ', '+998901234567', null],
    ['a changed number', '+998901234567', '+998935554433', '+998935554433'],
    ['an account without a phone', null, '+998935554433', '+998935554433'],
  ])('phone to send: %s', (_case, accountPhone, normalised, expected) => {
    expect(phoneToSend(accountPhone, normalised)).toBe(expected);
  });

  // Each field reports its first failing rule, independently of the others, so three empty fields
  // give three messages. Length is judged before sameness: "1234567" repeated is too short, while
  // "12345678" repeated reaches the rule against reusing the current password. Nothing is trimmed,
  // so a trailing space breaks the confirmation and eight spaces pass as a password.
  it.each([
    [
      'every field empty',
      '',
      '',
      '',
      {
        current: 'Joriy parolni kiriting',
        next: 'Yangi parolni kiriting',
        confirmation: 'Parolni tasdiqlang',
      },
    ],
    [
      'seven characters, even when equal to the current one',
      '1234567',
      '1234567',
      '1234567',
      {
        next: 'Parol kamida 8 belgidan iborat bo‘lsin',
      },
    ],
    [
      'eight characters equal to the current one',
      '12345678',
      '12345678',
      '12345678',
      {
        next: 'Yangi parol joriy paroldan farq qilishi kerak',
      },
    ],
    [
      'a confirmation with a trailing space',
      'old-pass',
      'new-pass-1',
      'new-pass-1 ',
      {
        confirmation: 'Parollar mos kelmaydi',
      },
    ],
    ['spaces are characters', 'old-pass', '        ', '        ', {}],
    ['a valid change', 'old-pass', 'new-pass-1', 'new-pass-1', {}],
  ])('password: %s', (_case, current, next, confirmation, expected) => {
    expect(passwordErrors(current, next, confirmation, t)).toEqual(expected);
  });
});

describe('the editor state', () => {
  // Folds the actions in order, each one working on the state left by the one before.
  const run = (...actions: ProfileEditAction[]) =>
    actions.reduce(profileEditReducer, initialProfileEditState);

  it('another tab drops the messages and keeps what was typed and which passwords show', () => {
    // The messages are set before the last action, so their absence at the end is the work of
    // tabShown alone.
    const state = run(
      { type: 'tabShown', password: true },
      { type: 'passwordTyped', field: 'next', text: 'yangi-parol' },
      { type: 'passwordEyeToggled', field: 'next' },
      { type: 'passwordChecked', messages: { current: 'Joriy parolni kiriting' } },
      { type: 'saveFailed', error: 'Xato' },
      { type: 'tabShown', password: false },
    );
    // Comparing the whole state also catches a field that changed without being meant to.
    expect(state).toEqual({
      ...initialProfileEditState,
      passwords: { current: '', next: 'yangi-parol', confirmation: '' },
      shownPasswords: { current: false, next: true, confirmation: false },
    });
  });

  it('a changed password empties the three fields; the eyes stay as chosen', () => {
    const state = run(
      { type: 'passwordTyped', field: 'current', text: 'eski-parol' },
      { type: 'passwordEyeToggled', field: 'current' },
      { type: 'passwordChanged' },
    );
    // The texts are back to their initial values while the eye, toggled once from false, is still
    // true.
    expect([state.passwords, state.shownPasswords.current]).toEqual([
      initialProfileEditState.passwords,
      true,
    ]);
  });
});
