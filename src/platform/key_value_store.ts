import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { StateError } from '../utils/errors';

/**
 * Small settings by key. Reads are immediate (served from an in-memory mirror loaded once
 * at start-up); writes update the mirror at once and then go through to the device.
 */
export interface KeyValueStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Booleans are kept as the texts "true" and "false"; anything else reads as no value. */
function boolFromText(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/** A store that lives in memory only: for tests, and as the mirror of the device store. */
export class MemoryKeyValueStore implements KeyValueStore {
  protected readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    return boolFromText(this.getString(key));
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** A copy of everything stored, for tests. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

/** Capacitor Preferences (SharedPreferences on Android, localStorage on the web) behind a mirror. */
class PreferencesKeyValueStore extends MemoryKeyValueStore {
  static async load(): Promise<PreferencesKeyValueStore> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const store = new PreferencesKeyValueStore();
    for (const [key, value] of entries) if (value !== null) store.values.set(key, value);
    return store;
  }

  override async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await Preferences.set({ key, value });
  }

  override async remove(key: string): Promise<void> {
    this.values.delete(key);
    await Preferences.remove({ key });
  }
}

/** Where Capacitor Preferences keeps its values on the web: localStorage, each key behind this prefix. */
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The web's Preferences read and written in place, in the plugin's own format: read at once, so
 * the first frame need not wait for the plugin's web code to load.
 */
class WebKeyValueStore extends MemoryKeyValueStore {
  constructor(private readonly storage: Storage) {
    super();
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      const value = key?.startsWith(WEB_PREFIX) ? storage.getItem(key) : null;
      if (key && value !== null) this.values.set(key.slice(WEB_PREFIX.length), value);
    }
  }

  override async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.storage.setItem(WEB_PREFIX + key, value);
  }

  override async remove(key: string): Promise<void> {
    this.values.delete(key);
    this.storage.removeItem(WEB_PREFIX + key);
  }
}

async function loadDeviceStore(): Promise<KeyValueStore> {
  if (Capacitor.isNativePlatform()) return PreferencesKeyValueStore.load();
  // a refused localStorage (a private mode's SecurityError) rejects the load
  return new WebKeyValueStore(localStorage);
}

let current: KeyValueStore | null = null;
let loading: Promise<void> | null = null;

/** Loads the device store once; later calls wait for the same load. */
export function initKeyValueStore(): Promise<void> {
  if (current) return Promise.resolve();
  loading ??= loadDeviceStore().then(
    (store) => {
      current ??= store;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The loaded store. Fails until `initKeyValueStore` has finished. */
export function keyValueStore(): KeyValueStore {
  if (!current) throw new StateError('the key-value store is not loaded yet');
  return current;
}

/** Installs a store for a test (null forgets it, so the next init loads the device store). */
export function setKeyValueStoreForTests(store: KeyValueStore | null): void {
  current = store;
  loading = null;
}
