const WHOLE = /^\+?[0-9]+$/;

/**
 * A typed stock quantity: decimal digits with an optional leading plus, blanks around them
 * ignored. Anything else (a minus sign, a decimal point, an exponent, letters, a number past the
 * safe integer range) gives null.
 */
export function parseStockQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
