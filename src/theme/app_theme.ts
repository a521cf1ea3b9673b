import { alpha, createTheme, useTheme, type Theme } from '@mui/material/styles';
import { appFontFace } from './app_font';
import { darkColorScheme, lightColorScheme, type AppColorScheme } from './color_scheme';

declare module '@mui/material/styles' {
  interface Palette {
    /** The Material 3 colour roles of the theme. */
    m3: AppColorScheme;
  }
  interface PaletteOptions {
    m3?: AppColorScheme;
  }
}

export type { AppColorScheme } from './color_scheme';

export const appFontFamily = `"${appFontFace}", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;

// Every card of a list asks for the same few tints several times in each render: each colour and
// opacity is worked out once (the theme's colours and a few more, so the cache stays small).
const tints = new Map<string, string>();
const MAX_TINTS = 512;

/** `color` with its opacity set to `percent` %. */
export function withOpacity(color: string, percent: number): string {
  const key = `${color} ${percent}`;
  let tint = tints.get(key);
  if (tint === undefined) {
    tint = alpha(color, percent / 100);
    if (tints.size >= MAX_TINTS) tints.clear();
    tints.set(key, tint);
  }
  return tint;
}

/** The shadow of a filled button in `scheme`'s theme. */
export function filledButtonShadow(scheme: AppColorScheme): string {
  const shadow = scheme.brightness === 'dark' ? withOpacity(scheme.primary, 35) : withOpacity('#A33900', 20);
  return `0 2px 4px ${shadow}, 0 4px 8px ${shadow}`;
}

function buildTheme(m3: AppColorScheme): Theme {
  const dark = m3.brightness === 'dark';
  // Light text keeps the brand's ink; dark text keeps the scheme's own colours.
  const textColor = dark ? m3.onSurface : '#191C1D';
  const pageBackground = dark ? m3.surface : '#F8F9FA';
  const cardColor = dark ? m3.surfaceContainerLowest : '#FFFFFF';
  const cardBorder = dark ? withOpacity(m3.outline, 20) : withOpacity('#8E7166', 10);
  const buttonColor = dark ? m3.primary : '#A33900';
  const buttonText = dark ? m3.onPrimary : '#FFFFFF';
  const buttonShadow = filledButtonShadow(m3);
  const fieldFill = dark ? m3.surfaceContainerHighest : '#E1E3E4';
  const hintColor = dark ? withOpacity(m3.onSurfaceVariant, 55) : withOpacity('#5A4138', 50);
  const dividerColor = dark ? withOpacity(m3.outline, 20) : withOpacity('#8E7166', 10);
  const snackBackground = dark ? m3.inverseSurface : '#2E3132';
  const snackText = dark ? m3.onInverseSurface : '#F0F1F2';

  return createTheme({
    palette: {
      mode: m3.brightness,
      m3,
      primary: { main: m3.primary, contrastText: m3.onPrimary },
      secondary: { main: m3.secondary, contrastText: m3.onSecondary },
      error: { main: m3.error, contrastText: m3.onError },
      background: { default: pageBackground, paper: m3.surface },
      text: { primary: textColor, secondary: m3.onSurfaceVariant },
      divider: dividerColor,
    },
    shape: { borderRadius: 12 },
    typography: { fontFamily: appFontFamily },
    components: {
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: cardColor,
            backgroundImage: 'none',
            margin: 0,
            borderRadius: 12,
            border: `1px solid ${cardBorder}`,
            overflow: 'hidden',
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          contained: {
            backgroundColor: buttonColor,
            color: buttonText,
            padding: '16px 24px',
            borderRadius: 12,
            textTransform: 'none',
            boxShadow: buttonShadow,
            '&:hover': {
              backgroundColor: buttonColor,
              boxShadow: buttonShadow,
            },
          },
          root: { textTransform: 'none' },
        },
      },
      MuiTextField: { defaultProps: { variant: 'filled' } },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            backgroundColor: fieldFill,
            borderRadius: 12,
            '&:hover, &.Mui-focused': { backgroundColor: fieldFill },
          },
          input: {
            padding: '14px 16px',
            '&::placeholder': { color: hintColor, opacity: 1 },
            // A field with a label keeps room above its text for the floated label.
            'label + .MuiFilledInput-root > &': { paddingTop: 25, paddingBottom: 8 },
          },
        },
      },
      // The label starts where the text does.
      MuiInputLabel: {
        styleOverrides: {
          filled: {
            transform: 'translate(16px, 16px) scale(1)',
            '&.MuiInputLabel-shrink': { transform: 'translate(16px, 7px) scale(0.75)' },
          },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: dividerColor, borderBottomWidth: 1 } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: snackBackground,
            color: snackText,
            fontFamily: appFontFamily,
            fontSize: 14,
            borderRadius: 10,
          },
        },
      },
    },
  });
}

export const AppTheme = {
  /** A new light theme on each call. */
  light(): Theme {
    return buildTheme(lightColorScheme());
  },
  /** A new dark theme on each call. */
  dark(): Theme {
    return buildTheme(darkColorScheme());
  },
  /** Top-left to bottom-right, primary to primary container. */
  primaryHeaderGradient(scheme: AppColorScheme): string {
    const end = scheme.primaryContainer || scheme.primary;
    return `linear-gradient(to bottom right, ${scheme.primary}, ${end})`;
  },
};

export const AppSemanticColors = {
  /** The success colour of the theme that is shown (not the phone's setting). */
  success(theme: Theme): string {
    return theme.palette.mode === 'dark' ? '#4ADE80' : '#16A34A';
  },
};

/** The Material 3 roles of the current theme. */
export function useAppColors(): AppColorScheme {
  return useTheme().palette.m3;
}
