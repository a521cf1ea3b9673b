import { AppCache, CacheKeys, cachedRead, type CacheStore } from '../core/local/cache_store';
import { CheckoutConfig } from '../models/checkout';
import { requiredData, type JsonObject } from '../utils/json_readers';
import type { AuthRepository } from './auth_repository';

const TTL_SEC = 3600;

function parseConfig(answer: JsonObject): CheckoutConfig {
  // An answer without settings is no better than the copy we hold, so it does not replace it.
  return CheckoutConfig.fromJson(requiredData(answer, 'Invalid response'));
}

/** The shop's checkout settings, cached for an hour; the built-in default stands in for the network. */
export class CheckoutConfigRepository {
  constructor(
    readonly auth: AuthRepository,
    private readonly _cache?: CacheStore,
  ) {}

  /** Never fails for want of the network or a good answer; only a cache that cannot be read fails it. */
  async fetch(): Promise<CheckoutConfig> {
    let requested = false;
    try {
      const result = await cachedRead({
        key: CacheKeys.checkoutConfig(this.auth.locale),
        ttlSec: TTL_SEC,
        load: () => {
          requested = true;
          return this.auth.api.getJson('/checkout/config');
        },
        data: 'object',
        parse: parseConfig,
        onUndecodable: () => CheckoutConfig.builtInDefault,
        store: this._cache ?? AppCache.store,
      });
      return result.value;
    } catch (failure) {
      // Before the request only the cache read can fail, and that failure is the caller's to see.
      if (!requested) throw failure;
      return CheckoutConfig.builtInDefault;
    }
  }
}
