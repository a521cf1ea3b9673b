import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NetworkStatus } from '../core/network/network_status';
import { initKeyValueStore } from '../platform/key_value_store';
import { initialLocationFrom } from '../router/create_app_router';
import { preloadScreen } from '../router/lazy_screen';
import { matchRoute } from '../router/routes';
import { AuthRepository } from '../repositories/auth_repository';
import { keepOwnAnimationEvents } from '../utils/own_animation_events';
import { reportQuietly } from '../utils/report_quietly';
import { KelvoraApp } from './app';
import { createAppServices } from './app_services';
import { routeScreens } from './route_table';

/** Builds the services once and shows the root view in `container`. */
export async function startApp(container: HTMLElement): Promise<void> {
  // The first page's code loads beside the device store, so the first render draws that page
  // rather than a fallback (the local database began opening in early_start.ts).
  const first = matchRoute(initialLocationFrom(location.pathname));
  if (first) {
    void preloadScreen(routeScreens[first.id]).catch((e: unknown) =>
      reportQuietly('start: code of the first page', e),
    );
  }
  // The device store is read once into memory before anything reads it.
  await initKeyValueStore().catch((e: unknown) => reportQuietly('start: key-value store', e));
  const services = createAppServices({ auth: new AuthRepository() });
  const { auth, favorites } = services;
  favorites.bindAuth(auth);
  // The home's feed and first products are asked now rather than once its code has loaded.
  if (first?.id === 'home') services.homeFirstReads.begin();
  keepOwnAnimationEvents();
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
