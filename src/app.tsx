import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { useValue } from './core/use_observable';
import { MainShell } from './features/shell/main_shell';
import { incomingLinks } from './platform/app_links';
import { attachIncomingShareLinks } from './incoming_share_links';
import { L10nProvider, resolveLanguage } from './l10n/app_localizations';
import type { AuthRepository } from './repositories/auth_repository';
import { attachRouterToPlatform, createAppRouter } from './router/create_app_router';
import { RouterView } from './router/router_view';
import { AppTheme } from './theme/app_theme';
import { KelSnackHost } from './widgets/kel_snack';
import { formattingLocaleFor, setDefaultFormattingLocale } from './utils/formatting_locale';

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

  // The phone's own dark setting is never followed: only the flag decides.
  const theme = useMemo(() => (dark ? AppTheme.dark() : AppTheme.light()), [dark]);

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
