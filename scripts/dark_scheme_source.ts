// The dark colour roles as the Material colour utilities compute them from the brand's seed.
// The app ships their values (src/theme/dark_scheme_colors.ts) instead of the library, which
// only ever turns this one fixed seed into one scheme; `npm run theme:dark` writes that file
// and a test keeps it equal to what the library computes.
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import { argbToCss, darkSeedColor, type AppColorScheme } from '../src/theme/color_scheme';

/** Material 3 tonal-spot scheme of the seed, dark, standard contrast. */
export function computeDarkScheme(): AppColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(darkSeedColor), true, 0);
  const c = (color: DynamicColor): string => argbToCss(color.getArgb(scheme));
  const d = MaterialDynamicColors;
  return {
    brightness: 'dark',
    primary: c(d.primary),
    onPrimary: c(d.onPrimary),
    primaryContainer: c(d.primaryContainer),
    onPrimaryContainer: c(d.onPrimaryContainer),
    secondary: c(d.secondary),
    onSecondary: c(d.onSecondary),
    secondaryContainer: c(d.secondaryContainer),
    onSecondaryContainer: c(d.onSecondaryContainer),
    tertiary: c(d.tertiary),
    onTertiary: c(d.onTertiary),
    tertiaryContainer: c(d.tertiaryContainer),
    onTertiaryContainer: c(d.onTertiaryContainer),
    error: c(d.error),
    onError: c(d.onError),
    errorContainer: c(d.errorContainer),
    onErrorContainer: c(d.onErrorContainer),
    surface: c(d.surface),
    onSurface: c(d.onSurface),
    surfaceVariant: c(d.surfaceVariant),
    onSurfaceVariant: c(d.onSurfaceVariant),
    surfaceDim: c(d.surfaceDim),
    surfaceBright: c(d.surfaceBright),
    surfaceContainerLowest: c(d.surfaceContainerLowest),
    surfaceContainerLow: c(d.surfaceContainerLow),
    surfaceContainer: c(d.surfaceContainer),
    surfaceContainerHigh: c(d.surfaceContainerHigh),
    surfaceContainerHighest: c(d.surfaceContainerHighest),
    outline: c(d.outline),
    outlineVariant: c(d.outlineVariant),
    shadow: c(d.shadow),
    scrim: c(d.scrim),
    inverseSurface: c(d.inverseSurface),
    onInverseSurface: c(d.inverseOnSurface),
    inversePrimary: c(d.inversePrimary),
    surfaceTint: c(d.surfaceTint),
  };
}

/** The source text of src/theme/dark_scheme_colors.ts. */
export function darkSchemeModule(scheme: AppColorScheme = computeDarkScheme()): string {
  const lines = Object.entries(scheme).map(([role, value]) => `  ${role}: '${value}',`);
  return [
    '// Written by `npm run theme:dark` from the brand seed (scripts/dark_scheme_source.ts); do not edit.',
    '',
    '/** The dark scheme: Material 3 tonal-spot scheme of the seed colour, standard contrast. */',
    'export const darkSchemeColors = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}
