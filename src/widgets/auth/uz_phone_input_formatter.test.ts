/*
 * Drives `UzPhoneInputFormatter` with texts that carry their caret or selection as marks, so one
 * string states both. `value` parses the marks, the formatter rewrites the edit, and `show` writes
 * the marks back for comparison. One test types digit by digit and feeds each result into the next
 * step; the table runs single edits that start from the bare prefix.
 */
import { describe, expect, it } from 'vitest';
import { UzPhoneInputFormatter, type TextEditValue } from './uz_phone_input_formatter';

/** "text|" marks a collapsed caret; "te[x]t" a selection. */
function value(marked: string): TextEditValue {
  const caret = marked.indexOf('|');
  if (caret >= 0) return { text: marked.replace('|', ''), selectionBase: caret, selectionExtent: caret };
  const start = marked.indexOf('[');
  // Less one because the opening bracket before it is removed too: in "+9[98 90] 123" the closing
  // bracket stands at 8, but the selection ends at 7.
  const end = marked.indexOf(']') - 1;
  return { text: marked.replace('[', '').replace(']', ''), selectionBase: start, selectionExtent: end };
}

function show(v: TextEditValue): string {
  if (v.selectionBase === v.selectionExtent)
    return `${v.text.slice(0, v.selectionBase)}|${v.text.slice(v.selectionBase)}`;
  return `${v.text.slice(0, v.selectionBase)}[${v.text.slice(v.selectionBase, v.selectionExtent)}]${v.text.slice(v.selectionExtent)}`;
}

/**
 * The old value can be the same for every case, since the formatter works from the new one alone.
 */
const edit = (next: string): string =>
  show(UzPhoneInputFormatter.formatEditUpdate(value('+998 |'), value(next)));

describe('UzPhoneInputFormatter', () => {
  it('groups the digits while they are typed one by one, the caret at the end; a tenth digit is dropped', () => {
    const shown: string[] = [];
    let text = '+998 ';
    for (const digit of '9012345678') {
      const next = UzPhoneInputFormatter.formatEditUpdate(value(`${text}|`), value(`${text}${digit}|`));
      // Carrying the formatted text forward makes each digit land after separators already added,
      // as in a real field.
      text = next.text;
      shown.push(show(next));
    }
    expect(shown).toEqual([
      '+998 9|',
      '+998 90|',
      '+998 90 1|',
      '+998 90 12|',
      '+998 90 123|',
      '+998 90 123-4|',
      '+998 90 123-45|',
      '+998 90 123-45-6|',
      '+998 90 123-45-67|',
      '+998 90 123-45-67|',
    ]);
  });

  it.each([
    ['a paste of +998 and the digits over everything', '+998901234567|', '+998 90 123-45-67|'],
    ['a paste with a leading 8 and spaces', '8 90 123 45 67|', '+998 90 123-45-67|'],
    ['erasing the whole number', '|', '+998 |'],
    ['deleting the space after +998', '+998|', '+998 |'],
    ['a caret inside the prefix at the next edit', '+9|98 90 1234', '+998 |90 123-4'],
    ['a selection starting inside the prefix', '+9[98 90] 123', '+998 [90] 123'],
    ['an edit in the middle keeps the caret where it was', '+998 90 1293|-45-67', '+998 90 129-|34-56'],
    ['a digit typed in the middle while separators move', '+998 91|0 123', '+998 91| 012-3'],
    ['a deletion in the middle keeps the caret', '+998 90 13|-45-67', '+998 90 13|4-56-7'],
  ])('%s', (_case, next, expected) => {
    expect(edit(next)).toBe(expected);
  });
});
