import type { Localization } from '@mui/material/locale';
import type { Theme } from '@mui/material/styles';
// The toolkit's own provider as Material's ThemeProvider uses it for a theme without CSS variables
// or colour schemes, as the app's themes are: Material's wrapper would also bring its CSS-variables
// provider (colour-scheme storage and media queries) into the first chunk, never to run.
import { ThemeProvider } from '@mui/system';
import DefaultPropsProvider from '@mui/system/DefaultPropsProvider';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useValue } from '../hooks/use_observable';
import { MainShell } from '../features/shell/main_shell';
import { incomingLinks } from '../platform/app_links';
import { attachIncomingShareLinks } from './incoming_share_links';
import { L10nProvider, resolveLanguage } from '../l10n/app_localizations';
import type { AppServices } from '../repositories/app_services';
import { attachRouterToPlatform, createAppRouter } from '../router/create_app_router';
import { RouterView } from '../router/router_view';
import { AppTheme } from '../theme/app_theme';
import { pageCss } from '../theme/page_css';
import { KelSnackHost } from '../widgets/kel_snack';
import { ServicesProvider } from '../hooks/services_context';
import { routeScreens } from './route_table';
import { formattingLocaleFor, setDefaultFormattingLocale } from '../utils/formatting_locale';
import { afterNextPaint } from '../utils/after_next_paint';
import { reportQuietly } from '../utils/report_quietly';
import { loadControlTexts, loadedControlTexts, withControlTexts } from '../l10n/fallback_localizations';

/** The theme the root hands to every view: the flag alone picks light or dark (the phone's own setting is never followed). */
export function rootTheme(dark: boolean): Theme {
  return dark ? AppTheme.dark() : AppTheme.light();
}

/**
 * MUI's control texts of the UI language, null until the first ones have loaded. They load after
 * the frame that shows the language is drawn: none is needed before a control that shows them can
 * be on screen. A language whose texts have not loaded yet keeps the texts shown until they have.
 */
export function useControlTexts(languageCode: string): Localization | null {
  const ready = loadedControlTexts(languageCode);
  const [shown, setShown] = useState<Localization | null>(null);
  useEffect(() => {
    if (ready !== null) return;
    let current = true;
    void afterNextPaint().then(() => {
      if (!current) return;
      loadControlTexts(languageCode).then(
        (texts) => {
          if (current) setShown(texts);
        },
        (error: unknown) => reportQuietly('root: control texts', error),
      );
    });
    return () => {
      current = false;
    };
  }, [languageCode, ready]);
  return ready ?? shown;
}

/**
 * Hands MUI's controls their texts in the UI language as default props. It holds the texts itself,
 * so their arrival draws again only the controls that read default props, not the views below.
 */
function ControlTextsProvider({
  languageCode,
  theme,
  children,
}: {
  languageCode: string;
  theme: Theme;
  children: ReactNode;
}) {
  const texts = useControlTexts(languageCode);
  const defaults = useMemo(() => withControlTexts(theme.components, texts), [theme, texts]);
  return <DefaultPropsProvider value={defaults}>{children}</DefaultPropsProvider>;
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

  const theme = useMemo(() => rootTheme(dark), [dark]);
  const css = useMemo(() => pageCss(theme), [theme]);

  return (
    <ThemeProvider theme={theme}>
      <ControlTextsProvider languageCode={language} theme={theme}>
        <style>{css}</style>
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
      </ControlTextsProvider>
    </ThemeProvider>
  );
}
