import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { legibleText, tintOf, whiteUnlessLight } from './legible_text';

describe('legibleText', () => {
  it.each([
    ['amber on its own light tint', '#D97706', tintOf('#D97706', 12, '#FFFFFF')],
    ['green on the light page', '#16A34A', '#F8F9FA'],
    ['dark ink on a dark surface', '#3A2A24', '#191C1D'],
  ])('%s reaches 4.5:1', (_, color, background) => {
    expect(getContrastRatio(legibleText(color, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads', () => {
    expect(legibleText('#191C1D', '#FFFFFF')).toBe('#191C1D');
  });
});

describe('whiteUnlessLight', () => {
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
