import { formatUzPhoneInput, UZ_PHONE_PREFIX } from '../../utils/uz_phone';

/** A field's text with its selection (base and extent, as the caret moved). */
export interface TextEditValue {
  readonly text: string;
  readonly selectionBase: number;
  readonly selectionExtent: number;
}

const prefixLength = UZ_PHONE_PREFIX.length;

/**
 * Rewrites every edit of the phone field into "+998 90 123-45-67": the prefix cannot be
 * removed, a caret inside it moves behind it, a caret at the end stays at the end, and a caret
 * in the middle keeps its position (within the new length).
 */
export const UzPhoneInputFormatter = {
  formatEditUpdate(_old: TextEditValue, next: TextEditValue): TextEditValue {
    if (next.text === '')
      return { text: UZ_PHONE_PREFIX, selectionBase: prefixLength, selectionExtent: prefixLength };
    const formatted = formatUzPhoneInput(next.text);
    const length = formatted.length;
    const start = Math.min(next.selectionBase, next.selectionExtent);
    const end = Math.max(next.selectionBase, next.selectionExtent);
    let a = Math.max(start, prefixLength);
    let b = Math.max(end, prefixLength);
    if (formatted !== next.text && start === end && start === next.text.length) {
      a = length;
      b = length;
    }
    const clamp = (n: number) => Math.min(Math.max(n, prefixLength), length);
    return { text: formatted, selectionBase: clamp(a), selectionExtent: clamp(b) };
  },
};
