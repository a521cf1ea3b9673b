import { ValueNotifier } from '../core/observable';
import { ProductBrief } from '../models/product';
import { initKeyValueStore, keyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { decodeJsonArray, isJsonObject, type JsonObject } from '../utils/json_readers';
import type { AuthRepository } from './auth_repository';
import { reportQuietly } from '../utils/report_quietly';

const KEY_PRODUCTS = 'favorites_products_json';

export interface FavoritesRepositoryDeps {
  loadKeyValueStore?: () => Promise<KeyValueStore>;
}

async function loadDeviceKeyValueStore(): Promise<KeyValueStore> {
  await initKeyValueStore();
  return keyValueStore();
}

/**
 * The favourites of the app: the ids for the hearts and the cards for the favourites screen.
 * A guest's favourites stay on the device; after sign-in they are handed to the account once
 * per user and the server's list is mirrored from then on; sign-out empties the list.
 */
export class FavoritesRepository {
  private static _instance: FavoritesRepository | null = null;

  /** The one favourites store of the app. */
  static get instance(): FavoritesRepository {
    FavoritesRepository._instance ??= new FavoritesRepository();
    return FavoritesRepository._instance;
  }

  /** A new set after every change, so every change reaches the listeners. */
  readonly ids = new ValueNotifier<ReadonlySet<number>>(new Set());
  /** The favourite cards by product id, in the order they were added. */
  private readonly items = new Map<number, ProductBrief>();
  private _prefs: KeyValueStore | null = null;
  private _auth: AuthRepository | null = null;
  private _initialized = false;
  private _loading: Promise<void> | null = null;
  private _syncing = false;
  private _sawSignedIn = false;
  private _syncedUserId: number | null = null;
  /** The hub's sign-out count at its last notification. */
  private _signOutsSeen = 0;
  private readonly _loadKeyValueStore: () => Promise<KeyValueStore>;

  constructor(deps: FavoritesRepositoryDeps = {}) {
    this._loadKeyValueStore = deps.loadKeyValueStore ?? loadDeviceKeyValueStore;
  }

  /** Watches the sign-in hub; binding the same hub again does nothing. */
  bindAuth(auth: AuthRepository): void {
    if (this._auth === auth) return;
    this._auth?.removeListener(this._onAuthChanged);
    this._auth = auth;
    this._signOutsSeen = auth.signOutCount;
    auth.addListener(this._onAuthChanged);
  }

  /** Loads the stored favourites once, then syncs with the account when signed in. */
  async init(): Promise<void> {
    if (this._initialized) return;
    this._loading ??= this._load();
    await this._loading;
    await this.syncWithAccountIfNeeded();
  }

  private async _load(): Promise<void> {
    try {
      this._prefs = await this._loadKeyValueStore();
      const stored = this._prefs.getString(KEY_PRODUCTS);
      if (stored !== null && stored !== '') {
        try {
          for (const item of decodeJsonArray(stored)) {
            if (isJsonObject(item)) this._put(ProductBrief.fromJson(item));
          }
        } catch (error) {
          // a broken stored list keeps the cards read before the break
          reportQuietly('favourites: stored list', error);
        }
      }
      this.ids.value = new Set(this.items.keys());
      this._initialized = true;
    } finally {
      this._loading = null;
    }
  }

  /** Hands the device's favourites to the account once per user; never fails. */
  async syncWithAccountIfNeeded(): Promise<void> {
    await this.init();
    const auth = this._auth;
    if (auth === null || !auth.isLoggedIn) return;
    const userId = auth.user?.id ?? null;
    if (userId !== null && userId === this._syncedUserId) return;
    if (this._syncing) return;
    this._syncing = true;
    const token = auth.token;
    try {
      const localIds = [...this.items.keys()];
      const answer =
        localIds.length > 0
          ? await auth.api.postJson('/favorites/sync', { product_ids: localIds })
          : await auth.api.getJson('/favorites');
      // Signed out (or in as someone else) meanwhile: that account's list must not come back.
      if (auth.token === token) {
        this._replaceFromServer(answer);
        this._syncedUserId = userId;
      }
    } catch (error) {
      // the next notification of the hub while signed in tries again
      reportQuietly('favourites: sync with the account', error);
    } finally {
      this._syncing = false;
    }
    // A sign-in heard while the old answer was on its way was skipped: sync for it now.
    if (auth.token !== token) await this.syncWithAccountIfNeeded();
  }

  /** Adds or removes a favourite; signed in, the server is asked first. True when it is a favourite now. */
  async toggle(product: ProductBrief): Promise<boolean> {
    await this.init();
    const wasFavourite = this.items.has(product.id);
    const auth = this._auth;
    if (auth !== null && auth.isLoggedIn) {
      if (wasFavourite) {
        await auth.api.deleteJson(`/favorites/${product.id}`);
        this.items.delete(product.id);
      } else {
        const answer = await auth.api.postJson(`/favorites/${product.id}`, {});
        this._put(this._productFromResponse(answer) ?? product);
      }
    } else if (wasFavourite) {
      this.items.delete(product.id);
    } else {
      this._put(product);
    }
    await this._persist();
    this.ids.value = new Set(this.items.keys());
    return !wasFavourite;
  }

  /** The favourite cards in the order they were added. */
  all(): ProductBrief[] {
    return [...this.items.values()];
  }

  async clearForLogout(): Promise<void> {
    await this.init();
    this.items.clear();
    this._syncedUserId = null;
    this.ids.value = new Set();
    await this._persist();
  }

  private readonly _onAuthChanged = (): void => {
    const auth = this._auth;
    if (auth === null) return;
    const signedOutSince = auth.signOutCount !== this._signOutsSeen;
    this._signOutsSeen = auth.signOutCount;
    if (!auth.isReady) {
      // Before start-up has ended only a sign-out empties the list (the quiet one of a token the
      // server rejected, whose account the stored list was): a guest's language or theme change
      // in that time keeps the guest's favourites.
      if (signedOutSince && !auth.isLoggedIn) {
        this._sawSignedIn = false;
        void this.clearForLogout().catch((e: unknown) => reportQuietly('favourites: clear at sign-out', e));
      }
      return;
    }
    if (auth.isLoggedIn) {
      this._sawSignedIn = true;
      void this.syncWithAccountIfNeeded();
    } else if (this._sawSignedIn || this._syncedUserId !== null) {
      this._sawSignedIn = false;
      void this.clearForLogout().catch((e: unknown) => reportQuietly('favourites: clear at sign-out', e));
    }
  };

  private _replaceFromServer(answer: JsonObject): void {
    const data = answer['data'];
    if (!Array.isArray(data)) return;
    const cards = data.filter(isJsonObject).map((item) => ProductBrief.fromJson(item));
    this.items.clear();
    for (const card of cards) this._put(card);
    this.ids.value = new Set(this.items.keys());
    void this._persist().catch((e: unknown) => reportQuietly('favourites: store the list', e));
  }

  private _productFromResponse(answer: JsonObject): ProductBrief | null {
    const data = answer['data'];
    return isJsonObject(data) ? ProductBrief.fromJson(data) : null;
  }

  /** A repeated id replaces the card and keeps its first position. */
  private _put(card: ProductBrief): void {
    this.items.set(card.id, card);
  }

  private async _persist(): Promise<void> {
    if (this._prefs === null) return;
    await this._prefs.setString(KEY_PRODUCTS, JSON.stringify(this.all().map((card) => card.toJson())));
  }
}
