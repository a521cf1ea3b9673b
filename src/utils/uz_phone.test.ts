/*
 * Checks the phone helpers with tables of inputs and exact results. Formatting comes first, then
 * the text and caret a field gets on focus, which build on that format, and last the strict
 * conversion for the API together with the message shown when it fails. Formatting accepts any
 * text, while the conversion rejects whatever lacks "+998" or has other than nine digits after it.
 */
import { ensureUzPhonePrefix, formatUzPhoneInput, phoneForApi, validatePhoneMessage } from './uz_phone';

describe('formatUzPhoneInput', () => {
  it.each([
    ['', '+998 '],
    ['90', '+998 90'],
    ['901', '+998 90 1'],
    ['90123', '+998 90 123'],
    ['901234', '+998 90 123-4'],
    ['9012345', '+998 90 123-45'],
    ['90123456', '+998 90 123-45-6'],
    ['8 90 123 45 67', '+998 90 123-45-67'],
    ['+998 90 123-45-67', '+998 90 123-45-67'],
    ['998901234567999', '+998 90 123-45-67'],
    ['abc', '+998 '],
  ])('%j gives %j', (input, expected) => {
    // For "998901234567999" the leading 998 is dropped first, leaving 901234567999, and the cut to
    // nine digits then gives 901234567.
    expect(formatUzPhoneInput(input)).toBe(expected);
  });
});

describe('ensureUzPhonePrefix', () => {
  it.each([
    [
      'an empty field gets the prefix, caret at its end',
      { text: '', selectionStart: 0 },
      { text: '+998 ', caret: 5 },
    ],
    [
      'a formatted field with the caret inside the prefix moves it to 5',
      { text: '+998 90', selectionStart: 2 },
      { text: '+998 90', caret: 5 },
    ],
    [
      'a formatted field without a selection gets the caret at 5',
      { text: '+998 90', selectionStart: null },
      { text: '+998 90', caret: 5 },
    ],
    [
      'raw digits are formatted, the caret kept within the text',
      { text: '901234567', selectionStart: 9 },
      { text: '+998 90 123-45-67', caret: 9 },
    ],
    [
      'a caret past the formatted end is limited to it',
      { text: '90', selectionStart: 40 },
      { text: '+998 90', caret: 7 },
    ],
  ])('%s', (_name, field, expected) => {
    expect(ensureUzPhonePrefix(field)).toEqual(expected);
  });

  it('changes nothing when the text is formatted and the caret is after the prefix', () => {
    // Position 5 is the first one behind the five-character prefix, so it is the lowest caret that
    // gives null, the sign to leave the field alone.
    expect(ensureUzPhonePrefix({ text: '+998 90 1', selectionStart: 5 })).toBeNull();
    expect(ensureUzPhonePrefix({ text: '+998 90 1', selectionStart: 9 })).toBeNull();
  });
});

describe('phoneForApi and validatePhoneMessage', () => {
  it.each([
    ['+998 90 123-45-67', '+998901234567'],
    ['+998901234567', '+998901234567'],
    ['998901234567', null],
    ['+998 90 123-45-6', null],
    ['+998 90 123-45-678', null],
    ['+7 901 234 56 78', null],
    ['', null],
  ])('%j gives %j', (input, expected) => {
    expect(phoneForApi(input)).toBe(expected);
    // The message must be null exactly when a number comes back.
    expect(validatePhoneMessage(input)).toBe(
      expected ? null : "Telefon raqami +998 bilan boshlanishi va 12 raqamdan iborat bo'lishi kerak",
    );
  });
});
