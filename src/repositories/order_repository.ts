import type { ApiClient } from '../core/api_client';
import { AppCache, CacheKeys, cachedRead, type CacheStore } from '../core/local/cache_store';
import { CustomerOrder } from '../models/order';
import { keyValueStore } from '../platform/key_value_store';
import {
  moveCredentialsToSecureStorage,
  secureStorage,
  type PlainStore,
  type SecureStorage,
} from '../platform/secure_storage';
import { StateError } from '../utils/errors';
import { isSendableToken } from '../utils/header_token';
import { decodeJsonObject, isJsonObject, readObjectList, type JsonObject } from '../utils/json_readers';
import type { AuthRepository } from './auth_repository';
import { reportQuietly } from '../utils/report_quietly';

/** Secure-storage key of the guests' receipt tokens: a JSON object from order id text to token. */
export const GUEST_RECEIPT_TOKENS_KEY = 'guest_order_receipt_tokens';
export const RECEIPT_TOKEN_HEADER = 'X-Order-Receipt-Token';

const LIST_TTL_SEC = 180;
const DETAIL_TTL_SEC = 300;

export interface OrderRepositoryDeps {
  secureStorage?: SecureStorage;
  /** The plain store an earlier version of the app kept the receipt tokens in (null when not loaded). */
  legacyStore?: () => PlainStore | null;
  cache?: CacheStore;
}

/** The answer of placing an order, and the new order's id when the answer carries a usable one. */
export interface PlacedOrder {
  answer: JsonObject;
  orderId: number | null;
}

function loadedKeyValueStore(): PlainStore | null {
  try {
    return keyValueStore();
  } catch {
    return null;
  }
}

function parseList(answer: JsonObject): CustomerOrder[] {
  return readObjectList(answer, 'data', CustomerOrder.fromJson);
}

/** What an order answer without its "data" object fails with. */
const NO_ORDER = 'Invalid response';

/** The order of an answer (a read, a cancel, a receipt upload); one without a "data" object fails. */
function readOrder(answer: JsonObject): CustomerOrder {
  if (!isJsonObject(answer.data)) throw new StateError(NO_ORDER);
  return CustomerOrder.fromJson(answer.data);
}

/** The customer's orders: list, page, placing, cancelling and payment receipts. Guests reach their orders by receipt token. */
export class OrderRepository {
  private readonly _secure: SecureStorage;
  private readonly _legacyStore: () => PlainStore | null;
  private readonly _cache: CacheStore | undefined;
  private _legacyMoved = false;

  constructor(
    readonly auth: AuthRepository,
    deps: OrderRepositoryDeps = {},
  ) {
    this._secure = deps.secureStorage ?? secureStorage();
    this._legacyStore = deps.legacyStore ?? loadedKeyValueStore;
    this._cache = deps.cache;
  }

  private get _api(): ApiClient {
    return this.auth.api;
  }

  private get _store(): CacheStore {
    return this._cache ?? AppCache.store;
  }

  private get _userId(): number {
    return this.auth.user?.id ?? 0;
  }

  private get _listKey(): string {
    return CacheKeys.ordersList(this._api.locale, this._userId);
  }

  async list(): Promise<CustomerOrder[]> {
    const result = await cachedRead({
      key: this._listKey,
      ttlSec: LIST_TTL_SEC,
      load: () => this._api.getJson('/orders'),
      data: 'list',
      parse: parseList,
      onUndecodable: () => [],
      store: this._store,
    });
    return result.value;
  }

  async get(orderId: number): Promise<CustomerOrder> {
    const result = await cachedRead({
      key: CacheKeys.orderDetail(this._api.locale, this._userId, orderId),
      ttlSec: DETAIL_TTL_SEC,
      load: async () => {
        const header = await this._guestReceiptHeader(orderId);
        return header === null
          ? this._api.getJson(`/orders/${orderId}`)
          : this._api.getJsonWithHeaders(`/orders/${orderId}`, header);
      },
      data: 'object',
      missingData: NO_ORDER,
      parse: readOrder,
      store: this._store,
    });
    return result.value;
  }

  /**
   * Places the order. Any 2xx answer means the order exists on the server, so nothing after
   * it fails the call: without a usable id in the answer, `orderId` is null.
   */
  async create(body: JsonObject): Promise<PlacedOrder> {
    const signedIn = this.auth.isLoggedIn;
    const listKey = this._listKey;
    const answer = await this._api.postJson('/orders', body);
    await this._evict(listKey, null);

    const data = isJsonObject(answer.data) ? answer.data : null;
    const rawId = data?.id;
    const orderId = typeof rawId === 'number' && Number.isSafeInteger(rawId) ? rawId : null;
    if (!signedIn && orderId !== null && isJsonObject(answer.meta)) {
      const token = answer.meta.receipt_upload_token;
      if (typeof token === 'string' && token !== '' && isSendableToken(token)) {
        try {
          await this._saveGuestReceiptToken(orderId, token);
        } catch (error) {
          // The order stands; a guest who lost the token can still find it through the shop.
          reportQuietly('orders: keep the receipt token', error);
        }
      }
    }
    return { answer, orderId };
  }

  async cancel(orderId: number): Promise<CustomerOrder> {
    const header = await this._guestReceiptHeader(orderId);
    const path = `/orders/${orderId}/cancel`;
    const answer =
      header === null
        ? await this._api.patchJson(path, {})
        : await this._api.patchJsonWithHeaders(path, header);
    await this._evictAfterChange(orderId);
    return readOrder(answer);
  }

  async uploadReceipt(orderId: number, file: Blob | Uint8Array, fileName: string): Promise<CustomerOrder> {
    const header = await this._guestReceiptHeader(orderId);
    const answer = await this._api.postMultipart(
      `/orders/${orderId}/receipt`,
      {},
      [{ field: 'receipt', filename: fileName, content: file }],
      header === null ? {} : { extraHeaders: header },
    );
    await this._evictAfterChange(orderId);
    return readOrder(answer);
  }

  private _evictAfterChange(orderId: number): Promise<void> {
    return this._evict(this._listKey, CacheKeys.orderDetail(this._api.locale, this._userId, orderId));
  }

  /** Drops stale copies once the server has acted; a cache failure here must not undo the success. */
  private async _evict(listKey: string, detailKey: string | null): Promise<void> {
    try {
      if (detailKey !== null) await this._store.remove(detailKey);
      await this._store.removeByPrefix(listKey);
    } catch (error) {
      // The stale copies expire on their own.
      reportQuietly('orders: drop stale copies', error);
    }
  }

  // --- guest receipt tokens ---------------------------------------------------------------

  private async _guestReceiptHeader(orderId: number): Promise<Record<string, string> | null> {
    if (this.auth.isLoggedIn) return null;
    const token = await this._readGuestReceiptToken(orderId);
    return token === null ? null : { [RECEIPT_TOKEN_HEADER]: token };
  }

  private async _moveLegacyTokens(): Promise<void> {
    if (this._legacyMoved) return;
    const plain = this._legacyStore();
    if (plain === null) return;
    await moveCredentialsToSecureStorage(plain, this._secure, [GUEST_RECEIPT_TOKENS_KEY]);
    this._legacyMoved = true;
  }

  private async _readGuestReceiptToken(orderId: number): Promise<string | null> {
    try {
      await this._moveLegacyTokens();
      const stored = await this._secure.get(GUEST_RECEIPT_TOKENS_KEY);
      if (stored === null || stored === '') return null;
      const map = decodeJsonObject(stored);
      const token = map[String(orderId)];
      if (typeof token !== 'string' || token === '') return null;
      if (isSendableToken(token)) return token;
      // a token no header can carry counts as absent, and goes
      delete map[String(orderId)];
      await this._secure.set(GUEST_RECEIPT_TOKENS_KEY, JSON.stringify(map));
      return null;
    } catch {
      return null;
    }
  }

  private async _saveGuestReceiptToken(orderId: number, token: string): Promise<void> {
    await this._moveLegacyTokens().catch((e: unknown) =>
      reportQuietly('orders: move stored receipt tokens', e),
    );
    let map: JsonObject = {};
    const stored = await this._secure.get(GUEST_RECEIPT_TOKENS_KEY);
    if (stored !== null) {
      try {
        map = decodeJsonObject(stored);
      } catch (error) {
        // A broken value starts over with this order's token alone.
        reportQuietly('orders: stored receipt tokens', error);
      }
    }
    map[String(orderId)] = token;
    await this._secure.set(GUEST_RECEIPT_TOKENS_KEY, JSON.stringify(map));
  }
}
