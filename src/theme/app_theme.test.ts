/*
 * Builds the light and dark themes and reads back the scheme roles, button overrides and semantic
 * colours that views take from them. Light colours are written out, while dark ones are compared
 * with the theme's own `m3` roles, so regenerating the dark scheme needs no new values here. The
 * tint cases go through a cache that lives as long as the module, which building the themes has
 * already begun to fill.
 */
import { createTheme } from '@mui/material/styles';
import { AppSemanticColors, AppTheme, withOpacity } from './app_theme';
import { argbToCss } from './color_scheme';

describe('AppTheme', () => {
  it('light: the fixed brand scheme, filled buttons in 0xFFA33900 with white text', () => {
    const light = AppTheme.light();
    expect(light.palette.mode).toBe('light');
    // The shadow role is 0x42000000: alpha 0x42 is 66, and 66 / 255 rounds to 0.259.
    expect(light.palette.m3).toMatchObject({
      primary: '#A33900',
      surface: '#F8F9FA',
      shadow: 'rgba(0, 0, 0, 0.259)',
    });
    const contained = light.components?.MuiButton?.styleOverrides?.contained as Record<string, unknown>;
    expect(contained).toMatchObject({ backgroundColor: '#A33900', color: '#FFFFFF' });
    expect(AppTheme.primaryHeaderGradient(light.palette.m3)).toBe(
      'linear-gradient(to bottom right, #A33900, #CC4900)',
    );
  });

  it('dark: generated from the seed, buttons take its primary and on-primary', () => {
    const dark = AppTheme.dark();
    const m3 = dark.palette.m3;
    expect(m3.brightness).toBe('dark');
    expect(m3.primary).not.toBe('#A33900');
    const contained = dark.components?.MuiButton?.styleOverrides?.contained as Record<string, unknown>;
    expect(contained).toMatchObject({ backgroundColor: m3.primary, color: m3.onPrimary });
    expect(dark.palette.background.default).toBe(m3.surface);
  });

  it('builds a new theme on every call', () => {
    expect(AppTheme.light()).not.toBe(AppTheme.light());
  });

  it('the success colour follows the theme shown', () => {
    expect(AppSemanticColors.success(AppTheme.light())).toBe('#16A34A');
    expect(AppSemanticColors.success(AppTheme.dark())).toBe('#4ADE80');
    // A plain toolkit theme carries no `m3`, so this holds only while the colour is chosen by
    // `palette.mode`.
    expect(AppSemanticColors.success(createTheme({ palette: { mode: 'dark' } }))).toBe('#4ADE80');
  });

  it.each([
    [0xffa33900, '#A33900'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
  ])('ARGB %s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('withOpacity', () => {
  it('gives each colour at each opacity, asked once or again in any order', () => {
    const asked: Array<[string, number, string]> = [
      ['#A33900', 12, 'rgba(163, 57, 0, 0.12)'],
      ['#A33900', 65, 'rgba(163, 57, 0, 0.65)'],
      ['#191C1D', 12, 'rgba(25, 28, 29, 0.12)'],
      ['rgb(255, 255, 255)', 90, 'rgba(255, 255, 255, 0.9)'],
      ['rgba(0, 0, 0, 0.5)', 20, 'rgba(0, 0, 0, 0.2)'],
    ];
    // The reversed second pass asks for cached pairs in another order, which would expose a key
    // that left out the colour or the percent.
    const twice = [...asked, ...[...asked].reverse()];
    expect(twice.map(([color, percent]) => withOpacity(color, percent))).toEqual(
      twice.map(([, , tint]) => tint),
    );
  });
});
