/*
 * Checks how the home feed and the parent categories are cached, dated, split by language and
 * followed by picture downloads. Both repositories run over a scripted fetch, a memory store and a
 * clock that moves only when a test sets it. Each test loads once to fill the store, then changes
 * the clock, the language or the scripted answer and loads again. The number of sent requests
 * tells a cached read from a network one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../core/app_config';
import { ImagePrefetcher } from '../core/local/image_prefetcher';
import type { JsonObject } from '../utils/json_readers';
import { CategoryRepository } from './category_repository';
import { HomeRepository } from './home_repository';
import { scriptedFetch, type ScriptedAnswer } from '../test/scripted_fetch';
import { MemoryCacheStore, productCard, testClient } from './testing/catalog_fakes';

/**
 * Months count from zero, so this is 1 June 2025, 09:00 UTC: one hour after the feed's own time
 * below, which lets a test tell a record's stored time from the feed's time.
 */
const T0 = Date.UTC(2025, 5, 1, 9, 0, 0);
let clock = T0;
let store: MemoryCacheStore;
let downloads: string[];

/**
 * The settings are static and outlive a test, so they are put back after each one.
 */
const saved = { ...AppConfig.settings };
beforeEach(() => {
  AppConfig.settings = { apiHost: '127.0.0.1', apiPort: '8000' };
  clock = T0;
  store = new MemoryCacheStore();
  downloads = [];
  // the real prefetcher, with downloads recorded instead of made
  ImagePrefetcher.setDownloaderForTests((url) => {
    downloads.push(url);
    return Promise.resolve();
  });
});
afterEach(() => {
  AppConfig.settings = saved;
  ImagePrefetcher.setDownloaderForTests(null);
});

/**
 * `state` is handed to the client and returned, so a test that changes `state.locale` switches the
 * language of the next read. The clock is read at each call for the same reason.
 */
function server(reply: () => ScriptedAnswer, locale = 'uz') {
  const state = { locale };
  const { requests: sent, fetch: fetchFn } = scriptedFetch(reply);
  const api = testClient(fetchFn, state);
  const options = { store, now: () => clock };
  return {
    home: new HomeRepository(api, options),
    categories: new CategoryRepository(api, options),
    sent,
    state,
  };
}

/**
 * An override replaces a whole member of `data`. Passing null for `meta` leaves the key out, while
 * omitting it gives the 08:00 time.
 */
const feed = (
  overrides: JsonObject = {},
  meta: JsonObject | null = { last_updated_at: '2025-06-01T08:00:00Z' },
): JsonObject => ({
  status: 'success',
  data: {
    banners: [1, 2, 3, 4].map((id) => ({ id, image_url: `/storage/banners/${id}.svg`, title: `B${id}` })),
    categories: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({
      id,
      name: `C${id}`,
      image_url: `/storage/categories/${id}.svg`,
    })),
    sections: [{ key: 'featured', type: 'products', items: [productCard(1)] }],
    ...overrides,
  },
  ...(meta ? { meta } : {}),
});

describe('HomeRepository', () => {
  it('takes the feed time from the answer, or now when it has none', async () => {
    let answer = feed();
    const { home, sent } = server(() => answer);
    const first = await home.fetch();
    expect(sent.map((r) => r.path)).toEqual(['/home']);
    expect(store.records.has('uz.home.feed.v2')).toBe(true);
    expect([home.lastUpdatedAt?.toISOString(), first.lastUpdatedAt?.toISOString()]).toEqual([
      '2025-06-01T08:00:00.000Z',
      '2025-06-01T08:00:00.000Z',
    ]);

    answer = feed({}, null);
    // Eleven minutes is past the 600 seconds a feed stays fresh, so this read goes to the network.
    clock = T0 + 11 * 60_000;
    const second = await home.fetch();
    expect([home.lastUpdatedAt?.getTime(), second.lastUpdatedAt]).toEqual([clock, null]);
  });

  it('answers a fresh record with its stored time while the feed keeps its own', async () => {
    const { home, sent } = server(() => feed());
    await home.fetch();
    // Exactly ten minutes still counts as fresh: the limit itself belongs to the cached period.
    clock = T0 + 10 * 60_000;
    const cached = await home.fetch();
    expect(sent).toHaveLength(1);
    expect(home.lastUpdatedAt?.getTime()).toBe(T0);
    expect(cached.lastUpdatedAt?.toISOString()).toBe('2025-06-01T08:00:00.000Z');
  });

  it('keeps each language apart', async () => {
    const { home, sent, state } = server(() => feed());
    await home.fetch();
    state.locale = 'ru';
    await home.fetch();
    expect(sent).toHaveLength(2);
    expect([...store.records.keys()]).toEqual(['uz.home.feed.v2', 'ru.home.feed.v2']);
  });

  // The second answer arrives but can't be used, so the record stored at T0 is shown, with its
  // stored time instead of the clock's.
  it('shows the older feed when a new one has a banner without an id', async () => {
    let answer = feed();
    const { home } = server(() => answer);
    await home.fetch();
    answer = feed({ banners: [{ title: 'no id' }] });
    clock = T0 + 11 * 60_000;
    const shown = await home.fetch();
    expect(shown.banners).toHaveLength(4);
    expect(home.lastUpdatedAt?.getTime()).toBe(T0);
  });

  // Four banners leave room for six of the eight categories, and the section's product gets no
  // place.
  it('fetches ahead the banners first, then categories, at most ten, and only after a network load', async () => {
    const { home } = server(() => feed());
    await home.fetch();
    expect(downloads).toEqual([
      ...[1, 2, 3, 4].map((id) => `http://127.0.0.1:8000/storage/banners/${id}.svg`),
      ...[1, 2, 3, 4, 5, 6].map((id) => `http://127.0.0.1:8000/storage/categories/${id}.svg`),
    ]);
    // The clock has not moved, so this read comes from the cache and adds no downloads.
    await home.fetch();
    expect(downloads).toHaveLength(10);
  });
});

describe('CategoryRepository', () => {
  it('lists parents per language, cached for a day, with their pictures fetched ahead', async () => {
    // The bare 'x' is not an object and is skipped without failing the list.
    const { categories, sent } = server(() => ({
      data: [{ id: 2, name: 'Kiyim', image_url: '/storage/categories/2.svg' }, 'x'],
    }));
    const first = await categories.listParents();
    expect(first.map((c) => c.id)).toEqual([2]);
    expect(downloads).toEqual(['http://127.0.0.1:8000/storage/categories/2.svg']);
    // Exactly one day later the record is still fresh, hence the single request.
    clock = T0 + 86_400_000;
    await categories.listParents();
    expect(sent.map((r) => r.path)).toEqual(['/categories/parents']);
    expect([...store.records.keys()]).toEqual(['uz.categories.parents']);
    expect(categories.lastUpdatedAt?.getTime()).toBe(T0);
  });

  it('falls back to the stored list when the network fails', async () => {
    let answer: ScriptedAnswer = { data: [{ id: 2, name: 'Kiyim' }] };
    const { categories } = server(() => answer);
    await categories.listParents();
    answer = new TypeError('Failed to fetch');
    // Two days make the record stale, so the network is tried first; its failure brings back the
    // old list with its old time.
    clock = T0 + 2 * 86_400_000;
    expect((await categories.listParents()).map((c) => c.name)).toEqual(['Kiyim']);
    expect(categories.lastUpdatedAt?.getTime()).toBe(T0);
  });
});
