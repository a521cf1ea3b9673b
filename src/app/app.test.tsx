import { ruRU, uzUZ } from '@mui/material/locale';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MemorySecureStorage } from '../platform/secure_storage';
import { AuthRepository } from '../repositories/auth_repository';
import { defaultFormattingLocale, setDefaultFormattingLocale } from '../utils/formatting_locale';
import { KelvoraApp, rootTheme, useControlTexts } from './app';
import { createAppServices } from './app_services';
import { loadControlLocalization } from '../l10n/fallback_localizations';

const rowsLabel = (theme: { components?: object }) =>
  (theme.components as { MuiTablePagination?: { defaultProps?: { labelRowsPerPage?: unknown } } } | undefined)
    ?.MuiTablePagination?.defaultProps?.labelRowsPerPage;

// The shell notes, at each render, the formatting locale it is rendered under (the root must set
// it first) and the theme's control texts.
const shellSaw = vi.hoisted((): string[] => []);
const shellTexts = vi.hoisted((): unknown[] => []);
vi.mock('../features/shell/main_shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('../features/shell/main_shell')>();
  const { defaultFormattingLocale: current } = await import('../utils/formatting_locale');
  const { useTheme } = await import('@mui/system');
  return {
    ...real,
    MainShell: (props: Parameters<typeof real.MainShell>[0]) => {
      shellSaw.push(current());
      shellTexts.push(rowsLabel(useTheme()));
      return <real.MainShell {...props} />;
    },
  };
});

describe('rootTheme', () => {
  it('the flag picks the theme and the app styles survive the control texts', () => {
    const light = rootTheme(false, ruRU);
    const dark = rootTheme(true, ruRU);
    expect(rowsLabel(light)).toBe(rowsLabel(ruRU));
    expect([light.palette.mode, light.palette.m3.primary]).toEqual(['light', '#A33900']);
    expect(dark.palette.mode).toBe('dark');
    expect(light.components?.MuiButton?.styleOverrides?.contained).toMatchObject({
      backgroundColor: '#A33900',
    });
  });
});

describe('useControlTexts', () => {
  it('has texts loaded before it in its first render, and keeps those shown until a new language has loaded', async () => {
    await loadControlLocalization('uz');
    const { result, rerender } = renderHook(({ language }) => useControlTexts(language), {
      initialProps: { language: 'uz' },
    });
    expect(result.current).toBe(uzUZ);
    rerender({ language: 'ru' });
    expect(result.current).toBe(uzUZ);
    await waitFor(() => expect(result.current).toBe(ruRU));
    rerender({ language: 'uz' });
    expect(result.current).toBe(uzUZ);
  });
});

const testAuth = () =>
  new AuthRepository({
    loadKeyValueStore: () => Promise.resolve(new MemoryKeyValueStore()),
    secureStorage: new MemorySecureStorage(),
    fetch: () => Promise.reject(new TypeError('Failed to fetch')),
  });

describe('KelvoraApp', () => {
  afterEach(() => setDefaultFormattingLocale(null));

  it('draws the shell once through start-up, its first theme holding the control texts loaded before it', async () => {
    await loadControlLocalization('uz');
    const auth = testAuth();
    const services = createAppServices({ auth });
    shellTexts.length = 0;
    render(<KelvoraApp services={services} />);
    await act(async () => {
      await Promise.all([services.favorites.init(), auth.init()]);
      // the frame after the first one, and a turn after it
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    });
    expect(auth.isReady).toBe(true);
    expect(shellTexts).toEqual([rowsLabel(uzUZ)]);
  });

  it('follows the language and the theme flag of the hub without remounting the page shown', async () => {
    const auth = testAuth();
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
