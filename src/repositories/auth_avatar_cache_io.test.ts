/*
 * Exercises the avatar cache with in-memory files, an in-memory key-value store and a scripted
 * server, first alone and then through the repository that uses it at sign-in and start-up. A sync
 * should leave three things that agree: the file, the key with its source address and the key with
 * its path, and the tests look straight into the stores for them. Failed downloads must leave
 * those stores as they were. Each test builds its own stores, except that the last one hands the
 * same stores to two repositories to imitate a restart.
 */
import { AuthAvatarCache, AVATAR_MAX_BYTES } from './auth_avatar_cache_io';
import { AuthRepository } from './auth_repository';
import { MemoryAppFiles } from '../platform/app_files';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MemorySecureStorage } from '../platform/secure_storage';
import { scriptedFetch, type ScriptedRoutes } from '../test/scripted_fetch';

const A = 'https://cdn.example/storage/avatars/a.jpg';
const B = 'https://cdn.example/storage/avatars/b.jpg';
/**
 * This must match what `avatarFilePath` builds for user id 7, the id passed to each sync here.
 */
const PATH = 'avatar_cache/user_7.jpg';

/**
 * Routes given by a test are spread after the default one, so they can replace it. An undefined
 * `timeoutMs` falls back to the cache's own default.
 */
function setup(routes: ScriptedRoutes = {}, timeoutMs?: number) {
  const files = new MemoryAppFiles();
  const prefs = new MemoryKeyValueStore();
  const server = scriptedFetch({
    'GET /storage/avatars/a.jpg': () => [200, new Uint8Array([1, 2, 3])],
    ...routes,
  });
  const cache = new AuthAvatarCache({ files, fetch: server.fetch, timeoutMs });
  return { files, prefs, cache, requests: server.requests };
}

describe('AuthAvatarCache', () => {
  it('downloads once per address and again when the file went missing', async () => {
    const t = setup();
    await t.cache.sync(A, t.prefs, 7);
    expect(t.requests[0].headers).toEqual({ accept: 'image/*' });
    expect(t.files.files.get(PATH)).toEqual(new Uint8Array([1, 2, 3]));
    expect(t.cache.readPath(A, t.prefs)).toBe(PATH);
    expect(t.cache.readPath(B, t.prefs)).toBeNull();

    // Address and file both match now, so sync returns before it fetches. Removing the file behind
    // the cache's back leaves both keys in place, so the second request comes from the check on
    // disk alone.
    await t.cache.sync(A, t.prefs, 7);
    expect(t.requests).toHaveLength(1);
    await t.files.remove(PATH);
    await t.cache.sync(A, t.prefs, 7);
    expect(t.requests).toHaveLength(2);
  });

  it('keeps the old copy and keys when a download is refused', async () => {
    const t = setup({ 'GET /storage/avatars/b.jpg': () => [404, {}] });
    await t.cache.sync(A, t.prefs, 7);
    await t.cache.sync(B, t.prefs, 7);
    expect(t.prefs.getString('auth_avatar_cache_url')).toBe(A);
    // Both addresses belong to user 7 and would share one file name, so the stored address is what
    // stops A's photo from being shown for B.
    expect(t.cache.readPath(B, t.prefs)).toBeNull();
    expect(t.files.files.has(PATH)).toBe(true);
  });

  it.each([
    ['an address that is not a URL', 'not a url'],
    ['a file address', 'file:///etc/passwd'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('downloads nothing for %s', async (_name, address) => {
    const t = setup();
    await t.cache.sync(address, t.prefs, 7);
    expect(t.requests).toHaveLength(0);
    // The keys are written after the file, so a download that never started leaves no key behind.
    expect(t.prefs.snapshot()).toEqual({});
  });

  it('refuses an image larger than 5 MB', async () => {
    // One byte over the limit is the smallest size that has to be refused.
    const t = setup({ 'GET /storage/avatars/b.jpg': () => [200, new Uint8Array(AVATAR_MAX_BYTES + 1)] });
    await t.cache.sync(B, t.prefs, 7);
    expect(t.files.files.size).toBe(0);
    expect(t.prefs.snapshot()).toEqual({});
  });

  it('gives up on a download that does not answer in time', async () => {
    const files = new MemoryAppFiles();
    const prefs = new MemoryKeyValueStore();
    // This fetch settles through the abort signal alone; if the cache passed no signal, the
    // promise would stay pending and the test would hang.
    const hanging = ((_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      })) as typeof fetch;
    const cache = new AuthAvatarCache({ files, fetch: hanging, timeoutMs: 20 });
    await expect(cache.sync(A, prefs, 7)).resolves.toBeUndefined();
    expect(prefs.snapshot()).toEqual({});
  });

  it('clear deletes the file and both keys; an empty address clears too', async () => {
    const t = setup();
    await t.cache.sync(A, t.prefs, 7);
    await t.cache.sync(null, t.prefs, 7);
    expect(t.files.files.size).toBe(0);
    expect(t.prefs.snapshot()).toEqual({});
    // With no stored path there is no file to remove, and clearing a second time must still
    // resolve.
    await expect(t.cache.clear(t.prefs)).resolves.toBeUndefined();
  });
});

describe('the hub’s avatar copy', () => {
  it('is downloaded at sign-in and known after a restart', async () => {
    const kv = new MemoryKeyValueStore();
    const secure = new MemorySecureStorage();
    const files = new MemoryAppFiles();
    const user = { id: 7, name: 'A', avatar_url: A };
    const server = scriptedFetch({
      'POST /auth/customer/login': () => [200, { token: 'T', data: user }],
      'GET /auth/customer/me': () => [200, { data: user }],
      'GET /cart': () => [200, { data: { items: [] } }],
      'GET /storage/avatars/a.jpg': () => [200, new Uint8Array([9])],
    });
    // Both repositories get these same store objects, so the second one starts with what the first
    // one saved.
    const deps = {
      loadKeyValueStore: () => Promise.resolve(kv),
      secureStorage: secure,
      avatar: { files, fetch: server.fetch },
      fetch: server.fetch,
    };
    const first = new AuthRepository(deps);
    expect(first.cachedAvatarPath).toBeNull();
    await first.login('+998901234567', 'pw');
    expect(first.cachedAvatarPath).toBe(PATH);

    const second = new AuthRepository(deps);
    // A new cache starts with an empty set of known paths, so `cachedAvatarPath` stays null until
    // start-up has checked the stored path on disk.
    await second.init();
    expect(second.cachedAvatarPath).toBe(PATH);
    expect(server.requests.filter((r) => r.path === '/storage/avatars/a.jpg')).toHaveLength(1);
  });
});
