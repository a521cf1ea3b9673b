import { createAppServices } from '../app/app_services';
import { ValueNotifier } from '../core/observable';
import type { AppServices } from '../repositories/app_services';
import { FavoritesRepository } from '../repositories/favorites_repository';
import { MemoryCacheStore } from '../repositories/testing/catalog_fakes';
import { devApiHub, hubOn } from '../repositories/testing/shop_hub';
import { MemorySecureStorage } from '../platform/secure_storage';

export interface TestServices {
  readonly services: AppServices;
  readonly cache: MemoryCacheStore;
  readonly isOnline: ValueNotifier<boolean>;
}

function servicesFor(hub: ReturnType<typeof hubOn>): TestServices {
  const cache = new MemoryCacheStore();
  const isOnline = new ValueNotifier(true);
  const favorites = new FavoritesRepository({ loadKeyValueStore: () => Promise.resolve(hub.kv) });
  favorites.bindAuth(hub.auth);
  const services = createAppServices({
    auth: hub.auth,
    favorites,
    cache: () => cache,
    isOnline,
    prefetch: () => Promise.resolve(),
    orders: { secureStorage: new MemorySecureStorage(), legacyStore: () => hub.kv },
  });
  return { services, cache, isOnline };
}

/**
 * The app's services over a scripted fetch (see `scripted_fetch.ts`), with in-memory stores
 * (holding `stored` values, as an earlier run may have left them), an in-memory cache and no image
 * prefetch. Call `services.auth.init()` when the test needs start-up.
 */
export function testServicesOn(
  fetchFn: typeof fetch,
  stored?: Parameters<typeof hubOn>[1],
): TestServices & ReturnType<typeof hubOn> {
  const hub = hubOn(fetchFn, stored);
  return { ...hub, ...servicesFor(hub) };
}

/**
 * The app's services over a fresh in-process dev-api, started up, with its request log and the
 * demo accounts' sign-in.
 */
export async function devApiServices(): Promise<TestServices & Awaited<ReturnType<typeof devApiHub>>> {
  const hub = await devApiHub();
  return { ...hub, ...servicesFor(hub) };
}
