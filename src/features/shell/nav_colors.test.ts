/*
 * Checks the badge text on both sides of its limits at 0 and 100, and the bar's colours for the
 * light and the dark scheme.
 */
import { lightColorScheme, darkColorScheme } from '../../theme/color_scheme';
import { cartBadgeText, lerpColor, navColors } from './nav_colors';

describe('cart badge', () => {
  it.each([
    [0, null],
    [-3, null],
    [7, '7'],
    [42, '42'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%d shows %j', (count, text) => {
    expect(cartBadgeText(count)).toBe(text);
  });
});

describe('bottom bar colours', () => {
  it('light: the brand highlight with white icons', () => {
    expect(navColors(lightColorScheme())).toMatchObject({
      highlight: '#A53E00',
      selected: '#FFFFFF',
      unselected: '#5A4138',
    });
  });

  it('dark: the primary container blended 35% towards the surface, primary icons', () => {
    const dark = darkColorScheme();
    expect(navColors(dark)).toMatchObject({
      highlight: lerpColor(dark.primaryContainer, dark.surface, 0.35),
      selected: dark.primary,
    });
    // The check above uses lerpColor for its own expected value, so this one pins the arithmetic:
    // 255 × 0.35 = 89.25, rounded to 89, which is 59 in hex.
    expect(lerpColor('#000000', '#FFFFFF', 0.35)).toBe('#595959');
  });
});
