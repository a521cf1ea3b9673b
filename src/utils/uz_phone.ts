/** The prefix every Uzbek mobile number shows with. */
export const UZ_PHONE_PREFIX = '+998 ';

/** A phone field's text and caret position (null when the field has no selection). */
export interface PhoneFieldValue {
  text: string;
  selectionStart: number | null;
}

/** The display form "+998 90 123-45-67" of any text: its digits, without a leading 998 or 8, at most nine. */
export function formatUzPhoneInput(text: string): string {
  let digits = text.replace(/[^0-9]/g, '');
  if (digits.startsWith('998')) digits = digits.slice(3);
  else if (digits.startsWith('8')) digits = digits.slice(1);
  digits = digits.slice(0, 9);
  let out = UZ_PHONE_PREFIX + digits.slice(0, 2);
  if (digits.length >= 3) out += ` ${digits.slice(2, 5)}`;
  if (digits.length >= 6) out += `-${digits.slice(5, 7)}`;
  if (digits.length >= 8) out += `-${digits.slice(7, 9)}`;
  return out;
}

/**
 * What a phone field shows on focus or tap: its text formatted with the "+998 " prefix and
 * the caret kept after the prefix. Null when the field is already so.
 */
export function ensureUzPhonePrefix(field: PhoneFieldValue): { text: string; caret: number } | null {
  const formatted = formatUzPhoneInput(field.text || UZ_PHONE_PREFIX);
  const caret = field.text
    ? Math.min(Math.max(field.selectionStart ?? 5, 5), formatted.length)
    : formatted.length;
  if (field.text === formatted && field.selectionStart !== null && field.selectionStart > 4) return null;
  return { text: formatted, caret };
}

/** The number as the API takes it ("+998" and nine digits), or null. */
export function phoneForApi(text: string): string | null {
  const compact = text.replace(/[^0-9+]/g, '');
  return /^\+998\d{9}$/.test(compact) ? compact : null;
}

/** The validation message of a phone field, or null when the number is valid. */
export function validatePhoneMessage(text: string): string | null {
  return phoneForApi(text) === null
    ? "Telefon raqami +998 bilan boshlanishi va 12 raqamdan iborat bo'lishi kerak"
    : null;
}
