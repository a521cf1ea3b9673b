/**
 * The shortest decimal text that reads back as the same number, always with a fraction part
 * for whole numbers ("41.0", not "41"): the form the address editor's outside services read.
 */
export function doubleText(x: number): string {
  const text = String(x);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The number written with exactly seven fraction digits and read back. */
export function roundTo7(x: number): number {
  return Number(x.toFixed(7));
}
