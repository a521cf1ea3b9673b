/*
 * Checks that inks derived for a background can be read on it, and that a colour is left alone
 * where it already can. The toolkit's ratio is rounded, so the borderline cases are measured with
 * a separate unrounded formula that works on opaque colours only.
 */
import { decomposeColor, getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { legibleText, tintedInk, tintOf, whiteUnlessLight } from './legible_text';

/** The contrast ratio of two opaque colours by the accessibility guidelines' formula, unrounded. */
function exactContrast(a: string, b: string): number {
  const luminance = (color: string) => {
    const [r = 0, g = 0, b = 0] = decomposeColor(color).values.map((v) =>
      v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Taking the larger luminance as the numerator makes the argument order irrelevant; white on
  // black gives 1.05 / 0.05 = 21.
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

describe('legibleText', () => {
  // The first two backgrounds are light and make the search darken the colour; the last is dark
  // and makes it lighten.
  it.each([
    ['amber on its own light tint', '#D97706', tintOf('#D97706', 12, '#FFFFFF')],
    ['green on the light page', '#16A34A', '#F8F9FA'],
    ['dark ink on a dark surface', '#3A2A24', '#191C1D'],
  ])('%s reaches 4.5:1', (_, color, background) => {
    expect(getContrastRatio(legibleText(color, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('reaches 4.5:1 by the unrounded ratio, as a browser checker measures it', () => {
    // amber on its 11 % tint over the page: the toolkit's rounded ratio takes a 4.49 shade as 4.51
    const background = tintOf('#D97706', 11, '#F8F9FA');
    expect(exactContrast(legibleText('#D97706', background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads', () => {
    expect(legibleText('#191C1D', '#FFFFFF')).toBe('#191C1D');
  });
});

describe('tintedInk', () => {
  it.each([
    ['amber on the light page', '#D97706', '#FFFFFF'],
    ['a dark green on the dark surface', '#15803D', '#191C1D'],
  ])('%s: the tint is the colour laid over the page, the ink reads on it', (_, color, page) => {
    const { bgcolor, color: ink } = tintedInk(color, 12, page);
    // The fourth value is the opacity. The ink is then measured on the opaque mix, because the
    // luminance formula ignores alpha.
    expect(decomposeColor(bgcolor).values[3]).toBeCloseTo(0.12);
    expect(exactContrast(ink, tintOf(color, 12, page))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('whiteUnlessLight', () => {
  // The bar here is 3:1, for large text: white on #D97706 reaches about 3.2:1 and stays, though
  // small text would need 4.5:1.
  it.each([
    ['#16A34A', '#FFFFFF'],
    ['#D97706', '#FFFFFF'],
    ['#2563EB', '#FFFFFF'],
    ['#DC2626', '#FFFFFF'],
    ['#52443C', '#FFFFFF'],
    ['#D8C2BA', '#1A110E'],
    ['#ffffff', '#1A110E'],
  ])('on %s writes in %s', (fill, ink) => {
    expect(whiteUnlessLight(fill, '#1A110E')).toBe(ink);
  });
});
