import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NetworkStatus } from '../core/network/network_status';
import { initKeyValueStore } from '../platform/key_value_store';
import { AuthRepository } from '../repositories/auth_repository';
import { initialLocationFrom } from '../router/create_app_router';
import { matchRoute } from '../router/routes';
import { loadControlLocalization } from '../l10n/fallback_localizations';
import { resolveLanguage } from '../l10n/app_localizations';
import { reportQuietly } from '../utils/report_quietly';
import { KelvoraApp } from './app';
import { createAppServices } from './app_services';

/** Builds the services once and shows the root view in `container`. */
export async function startApp(container: HTMLElement): Promise<void> {
  // The local database began opening in early_start.ts, the first page's code loading in
  // early_first_frame.ts. The device store is read once into memory before anything reads it; MUI's
  // control texts of the starting language load beside it, so the first theme holds them.
  const auth = new AuthRepository();
  await Promise.all([
    initKeyValueStore().catch((e: unknown) => reportQuietly('start: key-value store', e)),
    loadControlLocalization(resolveLanguage(auth.localeNotifier.value)).catch((e: unknown) =>
      reportQuietly('start: control texts', e),
    ),
  ]);
  const services = createAppServices({ auth });
  const { favorites } = services;
  favorites.bindAuth(auth);
  // The home's feed and first products are asked now rather than once its code has loaded.
  if (matchRoute(initialLocationFrom(location.pathname))?.id === 'home') services.homeFirstReads.begin();
  createRoot(container).render(
    <StrictMode>
      <KelvoraApp services={services} />
    </StrictMode>,
  );
  // Started in this order and never awaited: the shell shows at once, the redirects apply once the hub is ready.
  void NetworkStatus.init().catch((e: unknown) => reportQuietly('start: network monitor', e));
  void favorites.init().catch((e: unknown) => reportQuietly('start: favourites', e));
  void auth.init().catch((e: unknown) => reportQuietly('start: sign-in hub', e));
}
