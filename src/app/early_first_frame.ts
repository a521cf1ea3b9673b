import { resolveLanguage } from '../l10n/app_localizations';
import { loadControlLocalization } from '../l10n/fallback_localizations';
import { initialLocationFrom } from '../router/create_app_router';
import { preloadScreen } from '../router/lazy_screen';
import type { RouteScreens } from '../router/route_screens';
import { matchRoute } from '../router/routes';
import { reportQuietly } from '../utils/report_quietly';
import { routeScreens } from './route_table';

/**
 * Starts loading the files the root's first render can use, while the rest of the first chunk is
 * still being evaluated: first MUI's control texts of the language every start begins in (the
 * render waits for them, so they go before anything else), then the code of the page at `path`,
 * which, when it has arrived and evaluated by then, the first render draws with the shell instead
 * of a turn behind a suspense fallback; when it is late the shell draws without it all the same.
 */
export function preloadFirstFrame(path: string, screens: RouteScreens = routeScreens): void {
  void loadControlLocalization(resolveLanguage(null)).catch((e: unknown) =>
    reportQuietly('start: control texts', e),
  );
  const first = matchRoute(initialLocationFrom(path));
  if (!first) return;
  void preloadScreen(screens[first.id]).catch((e: unknown) =>
    reportQuietly('start: code of the first page', e),
  );
}

// On import: main.tsx imports this module right after early_start.
preloadFirstFrame(location.pathname);
