/*
 * Exercises WebSecureStorage against an in-memory IndexedDB, then the move of credentials out of
 * the plain store. The IDBFactory plays the part of the browser's site data: a second
 * WebSecureStorage over the same factory has to read everything back, as after a page reload. The
 * raw helpers go around the class to look at or damage its records, so they depend on its database
 * name, version and store names. They also need the class to have created the database first.
 */
import { IDBFactory } from 'fake-indexeddb';
import { abortTransactionsAfterEachPut } from '../test/aborting_indexeddb';
import { MemoryKeyValueStore } from './key_value_store';
import { MemorySecureStorage, moveCredentialsToSecureStorage, WebSecureStorage } from './secure_storage';

/** Every value the web storage put into IndexedDB, as raw records. */
function rawRecords(factory: IDBFactory): Promise<Array<{ key: IDBValidKey; value: unknown }>> {
  return new Promise((resolve, reject) => {
    // With no upgrade handler here, opening a database that does not exist yet would create it
    // without stores, and the transaction below would fail. Each test therefore saves a value
    // first.
    const open = factory.open('kelvora_secure', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(['keys', 'values']);
      const out: Array<{ key: IDBValidKey; value: unknown }> = [];
      for (const name of ['keys', 'values']) {
        // The walks over both stores share one transaction. Each continue() issues another request
        // and keeps it open, so it completes only after both cursors have answered null.
        tx.objectStore(name).openCursor().onsuccess = (event) => {
          const cursor = (event.target as IDBRequest<IDBCursorWithValue | null>).result;
          if (cursor) {
            out.push({ key: cursor.key, value: cursor.value });
            cursor.continue();
          }
        };
      }
      tx.oncomplete = () => resolve(out);
    };
  });
}

/** Writes a raw record, as damaged or foreign site data may have left it. */
function putRaw(factory: IDBFactory, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open('kelvora_secure', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(store, 'readwrite');
      tx.objectStore(store).put(value, key);
      // Settles on the transaction's completion, not the put's success, because a transaction can
      // still abort after its requests succeeded.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('WebSecureStorage', () => {
  it('keeps values across instances, encrypted under a key that cannot be read out', async () => {
    const factory = new IDBFactory();
    const first = new WebSecureStorage(factory);
    await first.set('auth_token', '1|secret-token');
    expect(await new WebSecureStorage(factory).get('auth_token')).toBe('1|secret-token');

    const records = await rawRecords(factory);
    const key = records.find((r) => r.key === 'master')!.value as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = records.find((r) => r.key === 'auth_token')!.value as { data: ArrayBuffer };
    // TextDecoder replaces invalid bytes instead of throwing, so ciphertext can be searched as
    // text.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-token');
  });

  // Neither value is a CryptoKey instance. The second carries the right algorithm name, which must
  // not be enough to pass as a key.
  it.each<[string, unknown]>([
    ['a text', 'not a key'],
    ['a plain object', { type: 'secret', algorithm: { name: 'AES-GCM' } }],
  ])('replaces a stored key that is %s, so values are kept again', async (_name, junk) => {
    const factory = new IDBFactory();
    // Creates the stores that putRaw needs, and leaves a value sealed under the key that is about
    // to be overwritten.
    await new WebSecureStorage(factory).set('guest_cart_token', 'g1');
    await putRaw(factory, 'keys', 'master', junk);

    // A fresh instance reads the key store again; one already in use would go on with the key
    // cached in its `_ready` promise.
    const storage = new WebSecureStorage(factory);
    expect(await storage.get('guest_cart_token')).toBeNull();
    await storage.set('auth_token', '1|secret-token');
    expect(await new WebSecureStorage(factory).get('auth_token')).toBe('1|secret-token');
    const key = (await rawRecords(factory)).find((r) => r.key === 'master')!.value;
    expect(key).toBeInstanceOf(CryptoKey);
  });

  it('fails a save whose transaction aborts after its request succeeded, keeping nothing', async () => {
    const factory = new IDBFactory();
    const storage = new WebSecureStorage(factory);
    await storage.set('guest_cart_token', 'g1');
    // Armed only after the first save, so the master key is already stored and the abort hits the
    // value's own transaction.
    abortTransactionsAfterEachPut();
    await expect(storage.set('auth_token', '1|secret-token')).rejects.toThrow();
    expect(await new WebSecureStorage(factory).get('auth_token')).toBeNull();
    expect(await storage.get('guest_cart_token')).toBe('g1');
  });

  it('answers null for a missing or removed key', async () => {
    const storage = new WebSecureStorage(new IDBFactory());
    expect(await storage.get('guest_cart_token')).toBeNull();
    await storage.set('guest_cart_token', 'g1');
    await storage.remove('guest_cart_token');
    expect(await storage.get('guest_cart_token')).toBeNull();
  });
});

describe('moveCredentialsToSecureStorage', () => {
  it('moves each credential once; a value already in secure storage wins', async () => {
    const plain = new MemoryKeyValueStore({
      auth_token: 'a',
      guest_order_receipt_tokens: '{}',
      app_locale: 'ru',
    });
    // `auth_token` is in both stores, so 'kept' stays and the plain 'a' is dropped.
    // `guest_cart_token` is in neither and is skipped, the receipt tokens are copied, and
    // `app_locale` is no credential and stays where it was.
    const secure = new MemorySecureStorage({ auth_token: 'kept' });
    await moveCredentialsToSecureStorage(plain, secure);
    expect(plain.snapshot()).toEqual({ app_locale: 'ru' });
    expect(Object.fromEntries(secure.values)).toEqual({
      auth_token: 'kept',
      guest_order_receipt_tokens: '{}',
    });
  });
});
