import { Capacitor } from '@capacitor/core';
import { SecureStorage as NativeSecureStorage } from '@aparajita/capacitor-secure-storage';
import { inTransaction } from './indexed_db_transaction';

/**
 * Text values by key, encrypted at rest and readable by this app alone: the bearer token,
 * the guest cart token and the guest order receipt tokens live here.
 */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The credentials that earlier versions of the app kept in the plain key-value store. */
export const CREDENTIAL_KEYS = ['auth_token', 'guest_cart_token', 'guest_order_receipt_tokens'] as const;

/** What the move of old credentials needs of the key-value store. */
export interface PlainStore {
  getString(key: string): string | null;
  remove(key: string): Promise<void>;
}

/**
 * Moves credentials found in the plain key-value store into secure storage. A value already
 * held by secure storage wins; the plain copy is removed either way.
 */
export async function moveCredentialsToSecureStorage(
  plain: PlainStore,
  secure: SecureStorage,
  keys: readonly string[] = CREDENTIAL_KEYS,
): Promise<void> {
  for (const key of keys) {
    const value = plain.getString(key);
    if (value === null) continue;
    if ((await secure.get(key)) === null) await secure.set(key, value);
    await plain.remove(key);
  }
}

// --- Android: the Keystore-backed plugin -----------------------------------------------------

// The plain text calls: `get` would turn a stored JSON text (the receipt tokens) into an object.
const nativeSecureStorage = {
  get: (key: string): Promise<string | null> => NativeSecureStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => NativeSecureStorage.setItem(key, value),
  remove: (key: string): Promise<void> => NativeSecureStorage.removeItem(key),
} satisfies SecureStorage;

// --- Web: AES-GCM with a key the page can use but never read -----------------------------------

const DB_NAME = 'kelvora_secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEY_STORE);
      open.result.createObjectStore(VALUE_STORE);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
  });
}

/** Whether a stored record is an AES-GCM key that can seal and open values. */
function isUsableKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

/**
 * Values encrypted with a non-extractable AES-GCM key that is kept in IndexedDB: the key can
 * be used by this origin's scripts but its bytes can never be read out, also not by us.
 */
export class WebSecureStorage implements SecureStorage {
  private _ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  constructor(
    private readonly _indexedDB: IDBFactory = globalThis.indexedDB,
    private readonly _crypto: Crypto = globalThis.crypto,
  ) {}

  private ready(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this._ready ??= this.open().catch((error: unknown) => {
      this._ready = null;
      throw error;
    });
    return this._ready;
  }

  private async open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    const db = await openDatabase(this._indexedDB);
    const stored: unknown = await request(
      db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY_ID),
    );
    if (isUsableKey(stored)) return { db, key: stored };
    const key = await this._crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    if (stored !== undefined) {
      // Something that is no key of ours (a damaged or foreign record) would fail every save for
      // good: it is replaced, and the values sealed under it, unreadable already, are dropped.
      await inTransaction(db, KEY_STORE, 'readwrite', (keys) => keys.put(key, MASTER_KEY_ID));
      await inTransaction(db, VALUE_STORE, 'readwrite', (values) => values.clear());
      return { db, key };
    }
    // add() rather than put(): when another tab created the key first, use theirs.
    try {
      await inTransaction(db, KEY_STORE, 'readwrite', (keys) => keys.add(key, MASTER_KEY_ID));
      return { db, key };
    } catch {
      const winner: unknown = await request(
        db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY_ID),
      );
      if (!isUsableKey(winner)) throw new Error('The secure storage key could not be kept');
      return { db, key: winner };
    }
  }

  async get(key: string): Promise<string | null> {
    const { db, key: cryptoKey } = await this.ready();
    const sealed = (await request(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key))) as
      SealedValue | undefined;
    if (!sealed) return null;
    try {
      const plain = await this._crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: sealed.iv as Uint8Array<ArrayBuffer>,
          additionalData: new TextEncoder().encode(key),
        },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed with a key that is gone (site data partly cleared): the value is lost.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const { db, key: cryptoKey } = await this.ready();
    const iv = this._crypto.getRandomValues(new Uint8Array(12));
    // The key name is bound in as additional data, so a sealed value cannot be moved to another key.
    const data = await this._crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await inTransaction(db, VALUE_STORE, 'readwrite', (values) => values.put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    const { db } = await this.ready();
    await inTransaction(db, VALUE_STORE, 'readwrite', (values) => values.delete(key));
  }
}

/** An in-memory secure storage for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

let shared: SecureStorage | null = null;

/** The platform's secure storage (one per process). */
export function secureStorage(): SecureStorage {
  shared ??= Capacitor.isNativePlatform() ? nativeSecureStorage : new WebSecureStorage();
  return shared;
}
