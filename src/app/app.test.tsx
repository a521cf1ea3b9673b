import { enUS, ruRU, uzUZ } from '@mui/material/locale';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MemorySecureStorage } from '../platform/secure_storage';
import { AuthRepository } from '../repositories/auth_repository';
import { defaultFormattingLocale, setDefaultFormattingLocale } from '../utils/formatting_locale';
import { KelvoraApp, rootTheme, useControlTexts } from './app';
import { createAppServices } from './app_services';
import { loadedControlTexts, withControlTexts } from '../l10n/fallback_localizations';

// The shell notes the formatting locale it is rendered under (the root must set it first), and a
// control inside it the row caption MUI's table pagination would show.
const shellSaw = vi.hoisted((): string[] => []);
const captionsSeen = vi.hoisted((): unknown[] => []);
vi.mock('../features/shell/main_shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('../features/shell/main_shell')>();
  const { defaultFormattingLocale: current } = await import('../utils/formatting_locale');
  const { useDefaultProps } = await import('@mui/system/DefaultPropsProvider');
  function PaginationCaption() {
    const props = useDefaultProps({
      props: {} as { labelRowsPerPage?: unknown },
      name: 'MuiTablePagination',
    });
    captionsSeen.push(props.labelRowsPerPage);
    return null;
  }
  return {
    ...real,
    MainShell: (props: Parameters<typeof real.MainShell>[0]) => {
      shellSaw.push(current());
      return (
        <>
          <PaginationCaption />
          <real.MainShell {...props} />
        </>
      );
    },
  };
});

const rowsLabel = (texts: { components?: { MuiTablePagination?: { defaultProps: object } } }) =>
  (texts.components?.MuiTablePagination?.defaultProps as { labelRowsPerPage?: unknown } | undefined)
    ?.labelRowsPerPage;

describe('rootTheme', () => {
  it('the flag picks the theme and the app styles survive the control texts', () => {
    const light = rootTheme(false);
    const dark = rootTheme(true);
    expect([light.palette.mode, light.palette.m3.primary]).toEqual(['light', '#A33900']);
    expect(dark.palette.mode).toBe('dark');
    expect(withControlTexts(light.components, ruRU).MuiButton?.styleOverrides?.contained).toMatchObject({
      backgroundColor: '#A33900',
    });
  });
});

describe('useControlTexts', () => {
  it("loads a language's texts after the first render, and keeps those shown until a new language's have loaded", async () => {
    const { result, rerender } = renderHook(({ language }) => useControlTexts(language), {
      initialProps: { language: 'ru' },
    });
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(ruRU));
    rerender({ language: 'kaa' });
    expect(result.current).toBe(ruRU);
    await waitFor(() => expect(result.current).toBe(enUS));
    rerender({ language: 'ru' });
    expect(result.current).toBe(ruRU);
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

  it("gives MUI's controls the texts of the language shown, without drawing the shell again for them", async () => {
    const auth = testAuth();
    shellSaw.length = 0;
    captionsSeen.length = 0;
    render(<KelvoraApp services={createAppServices({ auth })} />);
    await screen.findByRole('button', { name: 'Bosh sahifa' });
    await waitFor(() => expect(captionsSeen.at(-1)).toBe(rowsLabel(uzUZ)));
    expect(captionsSeen[0]).toBeUndefined();
    expect(shellSaw).toHaveLength(1);

    for (const [code, texts] of [
      ['ru', ruRU],
      ['kaa', enUS],
      ['uz', uzUZ],
    ] as const) {
      act(() => {
        auth.localeNotifier.value = code;
      });
      await waitFor(() => expect(loadedControlTexts(code)).toBe(texts));
      await waitFor(() => expect(captionsSeen.at(-1), code).toBe(rowsLabel(texts)));
    }
  });

  it('follows the language and the theme flag of the hub without remounting the page shown', async () => {
    const auth = testAuth();
    render(<KelvoraApp services={createAppServices({ auth })} />);
    const page = await screen.findByRole('button', { name: 'Bosh sahifa' });
    const background = () => getComputedStyle(document.body).backgroundColor;
    const pageVariable = () =>
      getComputedStyle(document.documentElement).getPropertyValue('--kel-page-background').trim();
    const lightBackground = background();
    expect(pageVariable()).toBe('#F8F9FA');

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
    expect(pageVariable()).toBe(rootTheme(true).palette.background.default);
    act(() => {
      auth.darkThemeNotifier.value = false;
    });
    expect(background()).toBe(lightBackground);
    // the same nodes all along: the shell and its page were rebuilt, never remounted
    expect(page.isConnected).toBe(true);
  });
});
