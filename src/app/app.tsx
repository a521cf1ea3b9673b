import CssBaseline from '@mui/material/CssBaseline';
import type { Localization } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';
// The toolkit's own provider as Material's ThemeProvider uses it for a theme without CSS variables
// or colour schemes, as the app's themes are: Material's wrapper would also bring its CSS-variables
// provider (colour-scheme storage and media queries) into the first chunk, never to run.
import { ThemeProvider } from '@mui/system';
import { useEffect, useMemo, useState } from 'react';
import { useValue } from '../hooks/use_observable';
import { MainShell } from '../features/shell/main_shell';
import { incomingLinks } from '../platform/app_links';
import { attachIncomingShareLinks } from './incoming_share_links';
import { L10nProvider, resolveLanguage } from '../l10n/app_localizations';
import type { AppServices } from '../repositories/app_services';
import { attachRouterToPlatform, createAppRouter } from '../router/create_app_router';
import { RouterView } from '../router/router_view';
import { AppTheme } from '../theme/app_theme';
import { KelSnackHost } from '../widgets/kel_snack';
import { ServicesProvider } from '../hooks/services_context';
import { routeScreens } from './route_table';
import { formattingLocaleFor, setDefaultFormattingLocale } from '../utils/formatting_locale';

/**
 * The theme the root hands to every view: the flag alone picks light or dark (the phone's own
 * setting is never followed), and MUI's own control texts follow the UI language.
 */
export function rootTheme(dark: boolean, controlTexts: Localization | null): Theme {
  const base = dark ? AppTheme.dark() : AppTheme.light();
  return controlTexts === null ? base : createTheme(base, controlTexts);
}

type ControlTexts = (languageCode: string) => Localization;

/**
 * MUI's control texts load after the first paint: building their number formatters starts the
 * platform's number formatting, which costs the shell's first frame more than the texts are worth
 * before any control that shows them can be on screen.
 */
export function useControlTexts(): ControlTexts | null {
  const [controlTexts, setControlTexts] = useState<ControlTexts | null>(null);
  useEffect(() => {
    let shown = true;
    // after the first frame is drawn
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        void import('../l10n/fallback_localizations').then(({ controlLocalization }) => {
          if (shown) setControlTexts(() => controlLocalization);
        });
      }, 0),
    );
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return controlTexts;
}

/** The root view: owns the router, hands down the services, follows the UI language and the theme flag of the sign-in hub. */
export function KelvoraApp({ services }: { services: AppServices }) {
  const auth = services.auth;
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

  const controlTexts = useControlTexts();
  const theme = useMemo(
    () => rootTheme(dark, controlTexts?.(language) ?? null),
    [dark, language, controlTexts],
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ServicesProvider services={services}>
        <L10nProvider languageCode={language}>
          <RouterView
            router={router}
            screens={routeScreens}
            renderShell={(shell) => <MainShell navigationShell={shell} auth={auth} />}
          />
          <KelSnackHost />
        </L10nProvider>
      </ServicesProvider>
    </ThemeProvider>
  );
}
