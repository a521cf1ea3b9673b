import { defaultFormattingLocale } from './formatting_locale';

// Uzbek and Russian share these symbols; they are fixed here rather than taken from
// whatever ICU data a WebView carries.
const GROUP = '\u00A0';
const DECIMAL = ',';
const MAX_FRACTION_DIGITS = 3;

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Rounds a digits-only fraction to `digits` places, half to even; gives the carry into the integer part. */
function roundFraction(
  intDigits: string,
  fraction: string,
  digits: number,
): { int: string; fraction: string } {
  if (fraction.length <= digits) return { int: intDigits, fraction };
  const kept = fraction.slice(0, digits);
  const rest = fraction.slice(digits);
  const lastKept = Number((intDigits + kept).slice(-1) || '0');
  const next = rest.charAt(0);
  const roundUp = next > '5' || (next === '5' && (/[1-9]/.test(rest.slice(1)) || lastKept % 2 === 1));
  if (!roundUp) return { int: intDigits, fraction: kept };
  const sum = (BigInt(intDigits + kept || '0') + 1n).toString().padStart(intDigits.length + digits, '0');
  return { int: sum.slice(0, sum.length - digits), fraction: sum.slice(sum.length - digits) };
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP);
}

/**
 * A price text as shown: thousands grouped with a no-break space, "," before at most three
 * fraction digits (none for a whole value), then " so'm", or a no-break space and "сум" when
 * the formatting locale is Russian. A text that is not a decimal number shows as 0.
 */
export function formatPriceUzs(price: string): string {
  const match = DECIMAL_TEXT.exec(price.trim());
  const valid = match !== null && (match[2] !== '' || (match[3] ?? '') !== '');
  const [, sign = '', intPart = '', fractionPart = ''] = valid ? match : [];
  const rounded = roundFraction(intPart.replace(/^0+/, ''), fractionPart, MAX_FRACTION_DIGITS);
  const int = rounded.int.replace(/^0+/, '') || '0';
  const fraction = rounded.fraction.replace(/0+$/, '');
  const negative = sign === '-' && (int !== '0' || fraction !== '');
  const number = `${negative ? '-' : ''}${groupThousands(int)}${fraction ? DECIMAL + fraction : ''}`;
  return defaultFormattingLocale().startsWith('ru') ? `${number}\u00A0сум` : `${number} so'm`;
}
