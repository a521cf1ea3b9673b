import { enUS, ruRU, uzUZ } from '@mui/material/locale';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MemorySecureStorage } from '../platform/secure_storage';
import { AuthRepository } from '../repositories/auth_repository';
import { defaultFormattingLocale, setDefaultFormattingLocale } from '../utils/formatting_locale';
import { KelvoraApp, rootTheme, useControlTexts } from './app';
import { createAppServices } from './app_services';
import { controlLocalization } from '../l10n/fallback_localizations';

// The shell notes the formatting locale it is rendered under: the root must set it first.
const shellSaw = vi.hoisted((): string[] => []);
vi.mock('../features/shell/main_shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('../features/shell/main_shell')>();
  const { defaultFormattingLocale: current } = await import('../utils/formatting_locale');
  return {
    ...real,
    MainShell: (props: Parameters<typeof real.MainShell>[0]) => {
      shellSaw.push(current());
      return <real.MainShell {...props} />;
    },
  };
});

const rowsLabel = (theme: { components?: object }) =>
  (theme.components as { MuiTablePagination?: { defaultProps?: { labelRowsPerPage?: unknown } } } | undefined)
    ?.MuiTablePagination?.defaultProps?.labelRowsPerPage;

describe('rootTheme', () => {
  it.each([
    ['uz', uzUZ],
    ['ru', ruRU],
    ['en', enUS],
    ['kaa', enUS],
  ] as const)('MUI control texts for %s', (language, expected) => {
    expect(rowsLabel(rootTheme(false, controlLocalization(language)))).toBe(rowsLabel(expected));
  });

  it('the flag picks the theme and the app styles survive the control texts', () => {
    const light = rootTheme(false, controlLocalization('ru'));
    const dark = rootTheme(true, controlLocalization('ru'));
    expect([light.palette.mode, light.palette.m3.primary]).toEqual(['light', '#A33900']);
    expect(dark.palette.mode).toBe('dark');
    expect(light.components?.MuiButton?.styleOverrides?.contained).toMatchObject({
      backgroundColor: '#A33900',
    });
  });
});

describe('useControlTexts', () => {
  it('loads the control texts after the first render', async () => {
    const { result } = renderHook(() => useControlTexts());
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).not.toBeNull());
    expect(result.current?.('ru')).toBe(ruRU);
    expect(result.current?.('kaa')).toBe(enUS);
  });
});

describe('KelvoraApp', () => {
  afterEach(() => setDefaultFormattingLocale(null));

  it('follows the language and the theme flag of the hub without remounting the page shown', async () => {
    const auth = new AuthRepository({
      loadKeyValueStore: () => Promise.resolve(new MemoryKeyValueStore()),
      secureStorage: new MemorySecureStorage(),
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    render(<KelvoraApp services={createAppServices({ auth })} />);
    const page = await screen.findByRole('button', { name: 'Bosh sahifa' });
    const background = () => getComputedStyle(document.body).backgroundColor;
    const lightBackground = background();

    const steps: Array<[string, string, string]> = [
      ['ru', 'Главная', 'ru_RU'],
      ['kaa', 'Bas bet', 'uz_UZ'],
      ['en', 'Home', 'en_US'],
      ['de', 'Bosh sahifa', 'uz_UZ'],
    ];
    for (const [code, homeLabel, formatting] of steps) {
      shellSaw.length = 0;
      act(() => {
        auth.localeNotifier.value = code;
      });
      expect(screen.getByRole('button', { name: homeLabel }), code).toBeTruthy();
      expect(defaultFormattingLocale()).toBe(formatting);
      expect(shellSaw.length, code).toBeGreaterThan(0);
      expect(new Set(shellSaw), code).toEqual(new Set([formatting]));
    }
    expect(document.documentElement.lang).toBe('uz');

    act(() => {
      auth.darkThemeNotifier.value = true;
    });
    expect(background()).not.toBe(lightBackground);
    act(() => {
      auth.darkThemeNotifier.value = false;
    });
    expect(background()).toBe(lightBackground);
    // the same nodes all along: the shell and its page were rebuilt, never remounted
    expect(page.isConnected).toBe(true);
  });
});
