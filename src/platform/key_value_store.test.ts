import { StateError } from '../utils/errors';
import { MemoryKeyValueStore, keyValueStore, setKeyValueStoreForTests } from './key_value_store';

describe('key-value store', () => {
  afterEach(() => setKeyValueStoreForTests(null));

  it('reads booleans from their texts only', async () => {
    const store = new MemoryKeyValueStore({ a: 'true', b: 'false', c: '1' });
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
});
