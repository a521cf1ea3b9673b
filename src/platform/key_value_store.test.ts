import { StateError } from '../utils/errors';
import {
  MemoryKeyValueStore,
  initKeyValueStore,
  keyValueStore,
  setKeyValueStoreForTests,
} from './key_value_store';

/** A browser's localStorage over a map. */
function memoryStorage(initial: Record<string, string>): Storage & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

describe('key-value store', () => {
  afterEach(() => {
    // Null also drops a finished load; otherwise the next init would hand back the old promise and
    // leave no store installed.
    setKeyValueStoreForTests(null);
    vi.unstubAllGlobals();
  });

  it('reads booleans from their texts only', async () => {
    const store = new MemoryKeyValueStore({ a: 'true', b: 'false', c: '1' });
    // "1" and the missing key "d" both read as null, not false.
    expect([store.getBool('a'), store.getBool('b'), store.getBool('c'), store.getBool('d')]).toEqual([
      true,
      false,
      null,
      null,
    ]);
    await store.setBool('c', true);
    await store.remove('a');
    expect(store.snapshot()).toEqual({ b: 'false', c: 'true' });
  });

  it('fails until a store is loaded or installed', () => {
    expect(() => keyValueStore()).toThrow(StateError);
    const store = new MemoryKeyValueStore();
    setKeyValueStoreForTests(store);
    expect(keyValueStore()).toBe(store);
  });

  it('on the web reads and writes the values of Preferences in localStorage at once, in its format', async () => {
    const storage = memoryStorage({
      'CapacitorStorage.auth_token': 't1',
      'CapacitorStorage.dark': 'true',
      'other.key': 'not ours',
    });
    // Must precede the init, which copies the entries while it builds the store.
    vi.stubGlobal('localStorage', storage);
    await initKeyValueStore();
    const store = keyValueStore();
    expect([store.getString('auth_token'), store.getBool('dark'), store.getString('other.key')]).toEqual([
      't1',
      true,
      null,
    ]);
    await store.setString('locale', 'ru');
    await store.remove('auth_token');
    // Written keys get the prefix back, and the foreign key stays untouched.
    expect(Object.fromEntries(storage.map)).toEqual({
      'CapacitorStorage.dark': 'true',
      'CapacitorStorage.locale': 'ru',
      'other.key': 'not ours',
    });
  });
});
