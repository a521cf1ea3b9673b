import type { Theme } from '@mui/material/styles';

/**
 * The page's own style sheet in `theme`: what a baseline sets for every page (antialiasing, border
 * boxes, no body margin, the body's type and colours, white paper when printed) and the page
 * colours the app's layers read. Plain text made once per theme, not style objects the toolkit
 * serialises while the first frame renders.
 */
export function pageCss(theme: Theme): string {
  const { mode, background, text, common } = theme.palette;
  const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = theme.typography.body1;
  const page = background.default;
  return `
:root { --kel-page-background: ${page}; color-scheme: ${mode}; }
html { -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; box-sizing: border-box; -webkit-text-size-adjust: 100%; }
*, *::before, *::after { box-sizing: inherit; }
strong, b { font-weight: ${theme.typography.fontWeightBold}; }
body {
  margin: 0;
  color: ${text.primary};
  background-color: ${page};
  font-family: ${fontFamily};
  font-weight: ${fontWeight};
  font-size: ${fontSize};
  line-height: ${lineHeight};
  letter-spacing: ${letterSpacing};
  transition: background-color 200ms linear, color 200ms linear;
}
body::backdrop { background-color: ${page}; }
@media print { body { background-color: ${common.white}; } }
`;
}
