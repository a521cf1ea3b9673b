import type { ApiClient } from '../core/api_client';
import { AppCache, CacheKeys, cachedRead, type CacheStore } from '../core/local/cache_store';
import { CustomerAddress } from '../models/address';
import { addressPathId } from '../utils/address_path_id';
import { readObjectList, requiredData, type JsonObject } from '../utils/json_readers';
import { reportQuietly } from '../utils/report_quietly';

const TTL_SEC = 600;

function parseList(answer: JsonObject): CustomerAddress[] {
  return readObjectList(answer, 'data', CustomerAddress.fromJson);
}

/** The signed-in customer's delivery addresses; the list is cached per user for ten minutes. */
export class AddressRepository {
  /** When the list last returned was stored (or loaded). */
  lastUpdatedAt: Date | null = null;

  constructor(
    readonly api: ApiClient,
    /** The user of the moment the repository was built (0 for none); it never follows a later sign-in. */
    readonly userId: number,
    private readonly _cache?: CacheStore,
  ) {}

  private get _store(): CacheStore {
    return this._cache ?? AppCache.store;
  }

  async list(): Promise<CustomerAddress[]> {
    const result = await cachedRead({
      key: CacheKeys.addressesList(this.userId),
      ttlSec: TTL_SEC,
      load: () => this.api.getJson('/addresses'),
      data: 'list',
      parse: parseList,
      onUndecodable: () => [],
      store: this._store,
    });
    this.lastUpdatedAt = result.lastUpdatedAt;
    return result.value;
  }

  async create(body: JsonObject): Promise<CustomerAddress> {
    return this._afterChange(await this.api.postJson('/addresses', body));
  }

  async update(id: string, body: JsonObject): Promise<CustomerAddress> {
    return this._afterChange(await this.api.putJson(`/addresses/${addressPathId(id)}`, body));
  }

  async delete(id: string): Promise<void> {
    await this.api.deleteJson(`/addresses/${addressPathId(id)}`);
    await this._evict();
  }

  private async _afterChange(answer: JsonObject): Promise<CustomerAddress> {
    const data = requiredData(answer, 'Invalid response');
    await this._evict();
    return CustomerAddress.fromJson(data);
  }

  /** Every user's lists go: a change may touch what other lists show. A cache failure never undoes the change. */
  private async _evict(): Promise<void> {
    try {
      await this._store.removeByPrefix(CacheKeys.addressesPrefix);
    } catch (error) {
      // The stale lists expire on their own.
      reportQuietly('addresses: drop stale lists', error);
    }
  }
}
