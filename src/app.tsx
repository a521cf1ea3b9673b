import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { controlLocalization } from './core/fallback_localizations';
import { useValue } from './core/use_observable';
import { MainShell } from './features/shell/main_shell';
import { incomingLinks } from './platform/app_links';
import { attachIncomingShareLinks } from './incoming_share_links';
import { L10nProvider, resolveLanguage } from './l10n/app_localizations';
import type { LanguageCode } from './l10n/define_texts';
import type { AuthRepository } from './repositories/auth_repository';
import { attachRouterToPlatform, createAppRouter } from './router/create_app_router';
import { RouterView } from './router/router_view';
import { AppTheme } from './theme/app_theme';
import { KelSnackHost } from './widgets/kel_snack';
import { formattingLocaleFor, setDefaultFormattingLocale } from './utils/formatting_locale';

/**
 * The theme the root hands to every view: the flag alone picks light or dark (the phone's own
 * setting is never followed), and MUI's own control texts follow the UI language.
 */
export function rootTheme(dark: boolean, language: LanguageCode): Theme {
  return createTheme(dark ? AppTheme.dark() : AppTheme.light(), controlLocalization(language));
}

/** The root view: owns the router, follows the UI language and the theme flag of the sign-in hub. */
export function KelvoraApp({ auth }: { auth: AuthRepository }) {
  const [router] = useState(() => createAppRouter(auth));
  const locale = useValue(auth.localeNotifier);
  const dark = useValue(auth.darkThemeNotifier);
  const language = resolveLanguage(locale);
  // Set before any screen renders, so prices and dates follow the language at once.
  setDefaultFormattingLocale(formattingLocaleFor(language));

  useEffect(() => {
    const detachRouter = attachRouterToPlatform(router);
    let shown = true;
    const detachLinks = attachIncomingShareLinks(incomingLinks(), {
      isShown: () => shown,
      go: (location) => router.go(location),
    });
    return () => {
      shown = false;
      detachLinks();
      detachRouter();
    };
  }, [router]);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  const theme = useMemo(() => rootTheme(dark, language), [dark, language]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <L10nProvider languageCode={language}>
        <RouterView router={router} auth={auth} renderShell={(shell) => <MainShell navigationShell={shell} auth={auth} />} />
        <KelSnackHost />
      </L10nProvider>
    </ThemeProvider>
  );
}
