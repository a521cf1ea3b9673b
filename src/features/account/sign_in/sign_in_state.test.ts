/*
 * Checks the rules of both forms without rendering anything: field checks, the target after
 * sign-in, the wording of failures, and the reducers' handling of a failed send. Most cases are
 * table rows of input and expected result passed straight to one function. The last group chains
 * steps as a page would, feeding the state left by a failure into the next action.
 */
import { ApiException } from '../../../core/api_exception';
import {
  initialLoginState,
  initialRegisterState,
  loginChecks,
  loginPasswordMessage,
  loginReducer,
  registerReducer,
  phoneFieldMessage,
  registerClientErrors,
  registerServerErrors,
  signedInTarget,
  submissionErrorText,
} from './sign_in_state';

/**
 * Written out in full because the format check supplies this text itself, unlike the "missing"
 * texts, which the caller passes in.
 */
const formatMessage = "Telefon raqami +998 bilan boshlanishi va 12 raqamdan iborat bo'lishi kerak";

describe('sign-in form checks', () => {
  // The prefix counts as untyped only in the exact form the field puts in, "+998 " with its space.
  // "+998" alone is neither blank nor equal to it, so it goes on to the format check.
  it.each([
    ['an empty field', '', 'missing'],
    ['blanks', '   ', 'missing'],
    ['the prefix the field puts in', '+998 ', 'missing'],
    ['an incomplete number', '+998 90 12', formatMessage],
    ['the prefix without its space', '+998', formatMessage],
    ['a whole number', '+998 90 123-45-67', null],
  ])('phone: %s', (_case, text, expected) => {
    expect(phoneFieldMessage(text, 'missing')).toBe(expected);
  });

  // The length is tested without trimming: " " has length 1 and passes, while the phone check
  // above treats blanks as missing.
  it.each([
    ['', 'missing'],
    [' ', null],
    ['x', null],
  ])('password %j', (text, expected) => {
    expect(loginPasswordMessage(text, 'missing')).toBe(expected);
  });
});

describe('signedInTarget', () => {
  // Plain objects are enough, since the function reads just these two properties of the user.
  const customer = { isSeller: false, landingPath: '/home' };
  const seller = { isSeller: true, landingPath: '/seller' };
  // A target must be a path within the app. Browsers read "//host" and "/\host" as another host
  // although both start with a slash, so those rows fall back to the landing path. Seller paths
  // are refused as targets too, even for a seller signing in, who goes to "/seller" before the
  // target is looked at.
  it.each([
    ['a customer to the return target', customer, '/checkout?ids=4,7', true, '/checkout?ids=4,7'],
    ['a customer without a target', customer, null, true, '/home'],
    ['a customer with an empty target', customer, '', true, '/home'],
    ['a customer away from the seller pages', customer, '/seller/orders/3', true, '/home'],
    ['a customer never to another host', customer, '//evil.example/x', true, '/home'],
    ['a customer never to a backslash host', customer, '/\\evil.example', true, '/home'],
    ['a customer never to a scheme', customer, 'https://evil.example', true, '/home'],
    ['a seller signing in, whatever the target', seller, '/checkout', true, '/seller'],
    ['a seller signing in with a seller target', seller, '/seller/orders/3', true, '/seller'],
    ['a new seller account to its target (the router takes it on)', seller, '/checkout', false, '/checkout'],
    ['a new seller account without a target', seller, null, false, '/seller'],
  ])('%s', (_case, user, redirect, sellerFirst, expected) => {
    expect(signedInTarget(user, redirect, { sellerFirst })).toBe(expected);
  });
});

describe('submissionErrorText', () => {
  it.each([
    [
      'the first field error, fields in the server’s order',
      new ApiException('Xato', 422, { phone: ['Telefon xato'], password: ['Parol xato'] }),
      'Telefon xato',
    ],
    ['the message without field errors', new ApiException('Token qaytarilmadi'), 'Token qaytarilmadi'],
    ['a connection failure in Uzbek', new TypeError('Failed to fetch'), expect.stringMatching(/internet/i)],
  ])('%s', (_case, error, expected) => {
    // `toEqual` rather than `toBe`, because the last row expects a matcher and not a fixed string.
    expect(submissionErrorText(error)).toEqual(expected);
  });
});

describe('registration', () => {
  // Each text is different, so a result shows which check produced it.
  const texts = {
    nameMissing: 'name?',
    phoneMissing: 'phone?',
    passwordMissing: 'password?',
    passwordShort: 'short',
    passwordMismatch: 'mismatch',
  };
  // Eight characters is the shortest password that passes, so the rows below can break one rule at
  // a time.
  const filled = { name: 'Ali', phone: '+998 90 123-45-67', password: '12345678', confirmation: '12345678' };

  // With everything empty there is no mismatch message, because '' equals ''. The seven-character
  // row changes the confirmation too, for the same reason: otherwise it would report two errors.
  it.each([
    [
      'every empty field at once',
      { name: ' ', phone: '+998 ', password: '', confirmation: '' },
      {
        name: 'name?',
        phone: 'phone?',
        password: 'password?',
      },
    ],
    ['an incomplete number', { ...filled, phone: '+998 90 1' }, { phone: formatMessage }],
    ['seven characters', { ...filled, password: '1234567', confirmation: '1234567' }, { password: 'short' }],
    [
      'a different confirmation',
      { ...filled, confirmation: '12345679' },
      { passwordConfirmation: 'mismatch' },
    ],
    ['a filled form', filled, {}],
    ['spaces around the name', { ...filled, name: '  Ali  ' }, {}],
  ])('%s', (_case, input, expected) => {
    expect(registerClientErrors(input, texts)).toEqual(expected);
  });

  // The columns are the server's errors, its message, the expected field texts and the expected
  // box text. The first message of a list wins, so "second" is dropped. An empty list counts as no
  // error: with `phone: []` nothing is placed and the box falls back to "msg".
  it.each([
    ['a phone error under the phone', { phone: ['taken', 'second'] }, 'msg', { phone: 'taken' }, null],
    [
      'the request’s confirmation key under the confirmation',
      { password_confirmation: ['mismatch'] },
      'msg',
      { passwordConfirmation: 'mismatch' },
      null,
    ],
    ['a key without a field in the box', { device_name: ['device?'] }, 'msg', {}, 'device?'],
    [
      'placed and unplaced messages both',
      { device_name: ['device?'], phone: ['taken'] },
      'msg',
      { phone: 'taken' },
      'device?',
    ],
    ['empty lists are skipped', { phone: [] }, 'msg', {}, 'msg'],
    ['no field errors: the message', {}, 'msg', {}, 'msg'],
    ['no field errors and no message', {}, '', {}, 'Xatolik'],
  ])('refusal: %s', (_case, fieldErrors, message, expectedFields, expectedBox) => {
    // "Xatolik" is the fallback and shows up only in the last row, where there is neither a field
    // error nor a message.
    const shown = registerServerErrors(new ApiException(message, 422, fieldErrors), 'Xatolik');
    expect(shown).toEqual({ fieldErrors: expectedFields, error: expectedBox });
  });
});

describe('the forms as sent', () => {
  const texts = { loginPhoneMissing: 'Telefon kiriting', loginPasswordMissing: 'Parolni kiriting' };

  // `phone` is the number to send and stays null as long as either check fails. "+998 90 123" has
  // five digits after the prefix instead of nine, so it gets the format message; the whole number
  // loses its blanks and dashes.
  it.each([
    [
      'an untyped form',
      '+998 ',
      '',
      { phoneError: 'Telefon kiriting', passwordError: 'Parolni kiriting', phone: null },
    ],
    [
      'a short number',
      '+998 90 123',
      'parol',
      { phoneError: formatMessage, passwordError: null, phone: null },
    ],
    [
      'a whole form',
      '+998 90 123-45-67',
      ' ',
      { phoneError: null, passwordError: null, phone: '+998901234567' },
    ],
  ])('sign-in: %s', (_, phone, password, checks) => {
    expect(loginChecks(phone, password, texts)).toEqual(checks);
  });

  it('sign-in: a new send clears the last failure and keeps what was typed', () => {
    // `loading` is still true after 'failed', since only 'settled' ends it. The comparison below
    // therefore expects it unchanged.
    const failed = loginReducer(
      { ...initialLoginState, phone: '+998 90', loading: true },
      { type: 'failed', error: 'Xato' },
    );
    const checks = loginChecks(failed.phone, failed.password, texts);
    // Spreading `failed` first pins down everything the action must leave alone: the typed phone,
    // the password, the remember choice and `loading`.
    expect(loginReducer(failed, { type: 'checked', checks })).toEqual({
      ...failed,
      error: null,
      phoneError: formatMessage,
      passwordError: 'Parolni kiriting',
    });
  });

  it('registration: a failure other than a refusal keeps the field messages', () => {
    const refused = registerReducer(initialRegisterState, {
      type: 'failed',
      error: null,
      fieldErrors: { phone: 'Band' },
    });
    // The second failure has no `fieldErrors` key, so the reducer falls back to the state's own.
    // An empty object would count as a value and wipe "Band".
    expect(registerReducer(refused, { type: 'failed', error: 'Tarmoq yo‘q' })).toMatchObject({
      error: 'Tarmoq yo‘q',
      fieldErrors: { phone: 'Band' },
    });
  });
});
