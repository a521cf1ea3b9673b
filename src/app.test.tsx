/*
 * Checks that rootTheme merges MUI's control texts for the UI language into the app's light or
 * dark theme, using the table pagination's row label as the sample text.
 */
import { enUS, ruRU, uzUZ } from '@mui/material/locale';
import { rootTheme } from './app';

const rowsLabel = (theme: { components?: object }) =>
  (theme.components as { MuiTablePagination?: { defaultProps?: { labelRowsPerPage?: unknown } } } | undefined)?.MuiTablePagination
    ?.defaultProps?.labelRowsPerPage;

describe('rootTheme', () => {
  // kaa is expected to show MUI's English texts.
  it.each([
    ['uz', uzUZ],
    ['ru', ruRU],
    ['en', enUS],
    ['kaa', enUS],
  ] as const)('MUI control texts for %s', (language, expected) => {
    expect(rowsLabel(rootTheme(false, language))).toBe(rowsLabel(expected));
  });

  it('the flag picks the theme and the app styles survive the control texts', () => {
    const light = rootTheme(false, 'ru');
    const dark = rootTheme(true, 'ru');
    expect([light.palette.mode, light.palette.m3.primary]).toEqual(['light', '#A33900']);
    expect(dark.palette.mode).toBe('dark');
    // The button style lives in components, the same branch the control texts are merged into, so
    // a shallow merge would lose it.
    expect(light.components?.MuiButton?.styleOverrides?.contained).toMatchObject({ backgroundColor: '#A33900' });
  });
});
