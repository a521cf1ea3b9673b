import { darkSchemeColors } from './dark_scheme_colors';

/** The Material 3 colour roles every view takes its colours from (CSS colour texts). */
export interface AppColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

/** The brand's orange; seeds the dark scheme only. */
export const darkSeedColor = 0xffea580c;

/** An ARGB integer as a CSS colour text ("#RRGGBB", or "rgba(…)" when not opaque). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

const white = '#FFFFFF';

/** The fixed light scheme. Roles the brand does not set follow the usual Material 3 defaults. */
export function lightColorScheme(): AppColorScheme {
  return {
    brightness: 'light',
    primary: '#A33900',
    onPrimary: white,
    primaryContainer: '#CC4900',
    onPrimaryContainer: '#FFFBFF',
    secondary: '#575E70',
    onSecondary: white,
    secondaryContainer: '#D9DFF5',
    onSecondaryContainer: '#5C6274',
    tertiary: '#BB0112',
    onTertiary: white,
    tertiaryContainer: '#E02928',
    onTertiaryContainer: white,
    error: '#BA1A1A',
    onError: white,
    errorContainer: '#FFDAD6',
    onErrorContainer: '#93000A',
    surface: '#F8F9FA',
    onSurface: '#191C1D',
    surfaceVariant: '#E1E3E4',
    onSurfaceVariant: '#5A4138',
    surfaceDim: '#F8F9FA',
    surfaceBright: '#F8F9FA',
    surfaceContainerLowest: white,
    surfaceContainerLow: '#F3F4F5',
    surfaceContainer: '#EDEEEF',
    surfaceContainerHigh: '#E7E8E9',
    surfaceContainerHighest: '#E1E3E4',
    outline: '#8E7166',
    outlineVariant: '#E2BFB2',
    shadow: argbToCss(0x42000000),
    scrim: argbToCss(0x8a000000),
    inverseSurface: '#2E3132',
    onInverseSurface: '#F0F1F2',
    inversePrimary: '#FFB599',
    surfaceTint: '#A33900',
  };
}

/**
 * The dark scheme: Material 3 tonal-spot scheme of the seed, standard contrast. Its values are
 * computed ahead from the seed (`npm run theme:dark`), so the app carries no colour maths.
 */
export function darkColorScheme(): AppColorScheme {
  return { ...darkSchemeColors };
}
