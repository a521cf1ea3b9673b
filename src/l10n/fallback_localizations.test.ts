/*
 * Tests the loading of MUI's control texts and their merging into a theme's component settings.
 * Loaded sets stay in module-level maps, so they carry over from one test to the next.
 */
import { enUS, ruRU, uzUZ } from '@mui/material/locale';
import { loadControlTexts, loadedControlTexts, withControlTexts } from './fallback_localizations';

describe('control texts', () => {
  it('are there without waiting only once they have loaded', async () => {
    // Holds only while nothing has loaded Russian yet, so this test has to come before the table
    // below.
    expect(loadedControlTexts('ru')).toBeNull();
    const load = loadControlTexts('ru');
    // The same promise comes back, so two callers share one load.
    expect(loadControlTexts('ru')).toBe(load);
    await expect(load).resolves.toBe(ruRU);
    expect(loadedControlTexts('ru')).toBe(ruRU);
  });

  // "constructor" is a name every plain object inherits; only own keys count as languages, so it
  // gets English, as "kaa" does.
  it.each([
    ['uz', uzUZ],
    ['ru', ruRU],
    ['en', enUS],
    ['kaa', enUS],
    ['constructor', enUS],
  ])('%s', async (code, expected) => {
    await expect(loadControlTexts(code)).resolves.toBe(expected);
    expect(loadedControlTexts(code)).toBe(expected);
  });
});

describe('withControlTexts', () => {
  it("adds the texts to the controls' default props and keeps the theme's own settings", () => {
    const own = {
      MuiTextField: { defaultProps: { variant: 'filled' as const } },
      MuiAlert: { defaultProps: { variant: 'outlined' as const }, styleOverrides: { root: { margin: 1 } } },
    };
    const merged = withControlTexts(own, ruRU);
    // The Russian texts have no entry for this control, so its settings object is passed on
    // untouched.
    expect(merged.MuiTextField).toBe(own.MuiTextField);
    // The theme's variant and style overrides survive beside the added `closeText`.
    expect(merged.MuiAlert).toEqual({
      defaultProps: { variant: 'outlined', closeText: 'Закрыть' },
      styleOverrides: { root: { margin: 1 } },
    });
    expect(merged.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe('Строк на странице:');
    expect(withControlTexts(own, null)).toEqual(own);
  });
});
