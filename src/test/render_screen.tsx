import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { routeScreens } from '../app/route_table';
import { MainShell } from '../features/shell/main_shell';
import { L10nProvider } from '../l10n/app_localizations';
import type { LanguageCode } from '../l10n/define_texts';
import type { AppServices } from '../repositories/app_services';
import { AppRouter } from '../router/app_router';
import { attachRootNavigator } from '../router/root_navigator';
import type { RouteScreens } from '../router/route_screens';
import { matchRoute, type RouteId } from '../router/routes';
import { RouterView } from '../router/router_view';
import { AppTheme } from '../theme/app_theme';
import { KelSnackHost } from '../widgets/kel_snack';
import { ServicesProvider } from '../hooks/services_context';

export interface RenderScreenOptions {
  /** Where the router starts; the screen under test is drawn for that location's route. */
  readonly at?: string;
  readonly language?: LanguageCode;
  readonly dark?: boolean;
  /** Screens drawn for other routes (the app's own by default). */
  readonly screens?: Partial<RouteScreens>;
}

export interface RenderedScreen extends RenderResult {
  readonly router: AppRouter;
  readonly services: AppServices;
}

/**
 * Renders `screen` inside the app's providers (theme, texts, services, router, shell and the message
 * layer), as the route of `at` (the home tab by default). Other locations show the app's screens,
 * or those given in `screens`; the router follows the sign-in rules of `services.auth`.
 */
export function renderScreen(
  screen: ReactElement | ComponentType<{ args: never }>,
  services: AppServices,
  options: RenderScreenOptions = {},
): RenderedScreen {
  const at = options.at ?? '/home';
  const path = at.split('?')[0] ?? at;
  const id: RouteId | undefined = matchRoute(path)?.id;
  if (!id) throw new Error(`renderScreen: no route for ${at}`);
  const Under = typeof screen === 'function' ? screen : () => screen;
  const screens = { ...routeScreens, ...options.screens, [id]: Under } as RouteScreens;
  const router = new AppRouter(services.auth, { initialLocation: at });
  attachRootNavigator(router);
  const detach = router.attach();
  const result = render(
    <ThemeProvider theme={options.dark ? AppTheme.dark() : AppTheme.light()}>
      <CssBaseline />
      <ServicesProvider services={services}>
        <L10nProvider languageCode={options.language ?? 'uz'}>
          <RouterView
            router={router}
            screens={screens}
            renderShell={(shell) => <MainShell navigationShell={shell} auth={services.auth} />}
          />
          <KelSnackHost />
        </L10nProvider>
      </ServicesProvider>
    </ThemeProvider>,
  );
  const unmount = result.unmount;
  return {
    ...result,
    unmount: () => {
      act(() => detach());
      unmount();
    },
    router,
    services,
  };
}
