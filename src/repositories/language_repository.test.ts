/*
 * Exercises the language list end to end: a real repository and local store run over in-memory
 * files and key-value data, with an in-process server or a hand-written fetch as the network. A
 * test usually loads the list once, waits for whenIdle so that flags and rows are stored, then
 * builds a second repository over the same storage, which stands for the next app start. The later
 * groups check file paths for odd language codes, flag downloads, JSON parsing, and the
 * replacement of stored rows.
 */
import { inProcessDevApi } from '../../dev-api/testing';
import { ApiClient } from '../core/api_client';
import { LanguageLocalStore } from './language_local_store';
import { LanguageOption } from '../models/language_option';
import { MemoryAppFiles, type AppFiles } from '../platform/app_files';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { freshLocalDatabaseForEachTest } from '../test/fresh_local_database';
import { FormatException } from '../utils/errors';
import type { JsonObject } from '../utils/json_readers';
import { LanguageRepository } from './language_repository';

// Rows live in the local database, outside what setup() creates, so two repositories in one test
// see the same rows. Without a fresh database they would also reach the next test, and the
// first-start case could not begin empty.
freshLocalDatabaseForEachTest();

/** The in-process dev-api behind a switch that takes the network away, counting requests. */
function network() {
  const server = inProcessDevApi();
  const state = { online: true, urls: [] as string[] };
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    // The address is recorded before the online check, so a request that fails offline is counted
    // too.
    state.urls.push(url);
    // A TypeError is what fetch rejects with when the network is down, so callers take their real
    // failure path.
    if (!state.online) throw new TypeError('Failed to fetch');
    return server.fetch(input, init);
  }) as typeof fetch;
  // Compares the path alone: the locale in the query does not matter, and flag downloads are left
  // out of the count.
  const languageRequests = () =>
    state.urls.filter((url) => new URL(url).pathname === '/api/v1/languages').length;
  return { state, fetch: fetchFn, languageRequests };
}

/**
 * Wires one set of storage to as many repositories as a test builds. A given `fetch` replaces the
 * network for both the list and the flags, while `flagFetch` replaces it for the flags alone.
 * Passing in the `kv` and `files` of an earlier setup carries its stored state over.
 */
function setup(
  opts: { files?: AppFiles; kv?: MemoryKeyValueStore; fetch?: typeof fetch; flagFetch?: typeof fetch } = {},
) {
  const net = network();
  const api = new ApiClient({
    tokenProvider: () => null,
    guestCartTokenProvider: () => null,
    localeProvider: () => 'uz',
    fetch: opts.fetch ?? net.fetch,
  });
  const files = opts.files ?? new MemoryAppFiles();
  const kv = opts.kv ?? new MemoryKeyValueStore();
  // Each call makes a repository with no background work of its own yet, over the same files and
  // key-value store.
  const build = () =>
    new LanguageRepository(api, new LanguageLocalStore(() => files), {
      keyValueStore: () => kv,
      files: () => files,
      fetch: opts.flagFetch ?? opts.fetch ?? net.fetch,
    });
  return { net, files, kv, build };
}

const envelope = (codes: string[]) =>
  JSON.stringify({
    meta: {},
    data: codes.map((code, i) => ({ code, name: code.toUpperCase(), sort_order: i })),
  });

describe('LanguageRepository.listForSwitcher', () => {
  it('serves the server, then the stored rows with flag files, refreshing in the background each time', async () => {
    const { net, files, kv, build } = setup();

    const repo = build();
    const first = await repo.listForSwitcher('uz');
    expect(first.map((o) => o.code)).toEqual(['uz', 'ru', 'kaa', 'en']);
    // The first answer is returned before the flags are downloaded, so no option has a file yet.
    expect(first.every((o) => o.flagLocalPath === null)).toBe(true);
    // The key-value copy is awaited before the list is returned, so it can be checked without
    // whenIdle.
    expect(kv.getString('languages_cache_locale_v1')).toBe('uz');
    // Rows and flag files are written in the background. Building the second repository before
    // this settles could find no rows and take another layer.
    await repo.whenIdle();

    const second = build();
    const rows = await second.listForSwitcher('uz');
    expect(rows.map((o) => o.code)).toEqual(['uz', 'ru', 'kaa', 'en']);
    expect(rows[1]).toMatchObject({
      name: 'Русский',
      id: 2,
      isDefault: false,
      sortOrder: 2,
      usesCustomFlag: true,
    });
    expect(rows[1].names).toMatchObject({ en: 'Russian' });
    expect(rows.map((o) => o.flagLocalPath)).toEqual([
      'language_flags/uz/uz.svg',
      'language_flags/uz/ru.svg',
      'language_flags/uz/kaa.svg',
      'language_flags/uz/en.svg',
    ]);
    expect(new TextDecoder().decode((await files.read('language_flags/uz/ru.svg'))!)).toContain('<svg');
    await second.whenIdle();
    // One request comes from the first load and one from the second repository's background
    // refresh. The first load's own background work reuses the answer it already has and does not
    // ask again.
    expect(net.languageRequests()).toBe(2);
  });

  it('uses the key-value copy only for its own UI language, and refreshes the table from the server', async () => {
    // The code "xx" is not among the server's languages, so seeing it proves that the list came
    // from this copy.
    const kv = new MemoryKeyValueStore({
      languages_cache_locale_v1: 'uz',
      languages_cache_envelope_v1: envelope(['uz', 'xx']),
    });
    const { net, build } = setup({ kv });
    net.state.online = false;
    const repo = build();
    expect((await repo.listForSwitcher('uz')).map((o) => o.code)).toEqual(['uz', 'xx']);
    // The stored locale is "uz", so the copy is passed over for "ru". The request then fails, the
    // copy is tried again with the same outcome, and the list is empty.
    expect(await repo.listForSwitcher('ru')).toEqual([]);
    await repo.whenIdle();

    net.state.online = true;
    // The failed refresh wrote no rows, so this call is served from the key-value copy again. Its
    // background refresh now succeeds and fills the table.
    await repo.listForSwitcher('uz');
    await repo.whenIdle();
    expect((await new LanguageLocalStore().readForLocale('uz')).map((o) => o.code)).toEqual([
      'uz',
      'ru',
      'kaa',
      'en',
    ]);
    // Rows are kept per UI language, and while the network was up only "uz" was asked for.
    expect((await new LanguageLocalStore().readForLocale('ru')).length).toBe(0);
  });

  it('reads the older raw copy when there is no envelope, and drops it with the next write', async () => {
    // An envelope that cannot be parsed takes the same path as a missing one: the error is
    // reported quietly and the raw array is read. Its second element, 5, is not an object and is
    // skipped, which leaves "ru" alone.
    const kv = new MemoryKeyValueStore({
      languages_cache_locale_v1: 'uz',
      languages_cache_envelope_v1: '{not json',
      languages_cache_raw_v1: JSON.stringify([{ code: 'ru', name: 'Русский' }, 5]),
    });
    const { build } = setup({ kv });
    const repo = build();
    expect((await repo.listForSwitcher('uz')).map((o) => o.code)).toEqual(['ru']);
    await repo.whenIdle();
    expect(kv.getString('languages_cache_raw_v1')).toBeNull();
    // The four entries are the server's, written by the background refresh over the broken
    // envelope.
    expect(JSON.parse(kv.getString('languages_cache_envelope_v1')!).data).toHaveLength(4);
  });

  it('shows flags from their files when offline, and a failed refresh changes nothing', async () => {
    const { net, files, build } = setup();
    const online = build();
    await online.listForSwitcher('uz');
    await online.whenIdle();

    net.state.online = false;
    const offline = build();
    const rows = await offline.listForSwitcher('uz');
    // The refresh fails while fetching the list, which comes before the step that empties the flag
    // folder. If the folder were emptied first, one offline start would lose the flags.
    await offline.whenIdle();
    expect(rows.every((o) => o.flagLocalPath !== null)).toBe(true);
    for (const option of rows) expect(await files.exists(option.flagLocalPath!)).toBe(true);
    expect(await files.list('language_flags/uz')).toEqual(['en.svg', 'kaa.svg', 'ru.svg', 'uz.svg']);
  });

  // Both answers arrive with a success status, so the status alone cannot reveal them. The second
  // has a non-empty data array and is turned down only after parsing, when no language is left;
  // that check comes before any flag is removed or any layer written.
  it.each<[string, () => Response]>([
    [
      'a captive portal page',
      () => new Response('<html></html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['a list without one language object', () => Response.json({ data: [1, 'uz', null] })],
  ])('keeps the stored layers when a refresh answers %s', async (_name, bad) => {
    const { net, kv, files, build } = setup();
    const first = build();
    await first.listForSwitcher('uz');
    await first.whenIdle();
    const envelopeBefore = kv.getString('languages_cache_envelope_v1');

    // Only the list request is spoiled; other requests still reach the working server.
    const answerBadly = (async (input: RequestInfo | URL, init?: RequestInit) =>
      new URL(String(input)).pathname === '/api/v1/languages'
        ? bad()
        : net.fetch(input, init)) as typeof fetch;
    // Sharing `kv` and `files` with the first setup matters here, because the test asks whether
    // what they hold survives.
    const later = setup({ fetch: answerBadly, kv, files }).build();
    expect((await later.listForSwitcher('uz')).map((o) => o.code)).toEqual(['uz', 'ru', 'kaa', 'en']);
    await later.whenIdle();
    expect((await new LanguageLocalStore(() => files).readForLocale('uz')).map((o) => o.code)).toEqual([
      'uz',
      'ru',
      'kaa',
      'en',
    ]);
    // Comparing the whole string shows that the envelope was not rewritten, even with equal
    // languages.
    expect(kv.getString('languages_cache_envelope_v1')).toBe(envelopeBefore);
  });

  it('gives an empty list on a first start without network', async () => {
    const { net, kv, build } = setup();
    net.state.online = false;
    expect(await build().listForSwitcher('uz')).toEqual([]);
    // The request fails before the locale or envelope is written, so no half-filled copy remains
    // for the next start.
    expect(kv.snapshot()).toEqual({});
  });

  it('reads a row whose flag file is gone without a file', async () => {
    const { files, build } = setup();
    const repo = build();
    await repo.listForSwitcher('uz');
    await repo.whenIdle();
    // The file goes but the database row still names it. The path is checked against the files on
    // reading, so this row loses its path while "uz" keeps its own.
    await files.remove('language_flags/uz/ru.svg');
    const rows = await new LanguageLocalStore(() => files).readForLocale('uz');
    expect(rows.find((o) => o.code === 'ru')!.flagLocalPath).toBeNull();
    expect(rows.find((o) => o.code === 'uz')!.flagLocalPath).toBe('language_flags/uz/uz.svg');
  });

  it('fails when the key-value store is not loaded', async () => {
    const { build } = setup();
    // Construction succeeds because the getter is only kept there. It is called at the start of
    // listForSwitcher, outside the try block, so the error reaches the caller and is not turned
    // into an empty list.
    const repo = new LanguageRepository(build().api, new LanguageLocalStore(), {
      keyValueStore: () => {
        throw new Error('Bad state: the key-value store is not loaded yet');
      },
    });
    await expect(repo.listForSwitcher('uz')).rejects.toThrow('not loaded');
  });
});

describe('language codes that are not plain codes', () => {
  /** Records every path handed to it, without any checks of its own. */
  class RecordingFiles extends MemoryAppFiles {
    readonly touched: string[] = [];
    override write(path: string, bytes: Uint8Array) {
      // Logged before the real call, so an attempt shows up even if the base class refuses the
      // path.
      this.touched.push(`write ${path}`);
      return super.write(path, bytes);
    }
    override remove(path: string) {
      this.touched.push(`remove ${path}`);
      return super.remove(path);
    }
  }

  // Answers both kinds of request: each code gets an entry with a flag address, so a download is
  // possible for every option and only the check on codes can prevent it.
  const server = (codes: string[]) =>
    (async (input: RequestInfo | URL) => {
      const url = new URL(String(input));
      if (url.pathname.endsWith('/languages')) {
        const data = codes.map((code) => ({ code, name: code, flag_url: 'https://cdn.example/flag.png' }));
        return Response.json({ status: 'success', data });
      }
      return new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } });
    }) as typeof fetch;

  // The last code is chosen to hit a real file: language_flags/uz/ followed by
  // ../../avatar_cache/a and .png would resolve to avatar_cache/a.png, the file placed there
  // below.
  it.each([
    ['a UI language of "../x"', '../x', ['uz']],
    ['an option code of "../x"', 'uz', ['../x', '../../avatar_cache/a']],
  ])('%s writes and deletes nothing outside its flag folder', async (_name, ui, codes) => {
    const files = new RecordingFiles();
    await files.write('avatar_cache/a.png', new Uint8Array([1]));
    // Clears the log of the setup write above, which lies outside the flag folder and would fail
    // the check.
    files.touched.length = 0;
    const { build } = setup({ files, fetch: server(codes) });
    const repo = build();
    const list = await repo.listForSwitcher(ui);
    await repo.whenIdle();
    // An odd code still appears in the list; it only goes without a flag file.
    expect(list.map((o) => o.code)).toEqual(codes);
    // With the UI language "../x" no file call is made, and `every` on an empty log is true. With
    // "uz" the log holds just the removal of language_flags/uz, since neither option code passes
    // the check before a download.
    expect(
      files.touched.every((entry) =>
        /^(write|remove) language_flags\/[a-z]{2,3}(\/[a-z]{2,3}\.png)?$/.test(entry),
      ),
    ).toBe(true);
    expect(files.touched.some((entry) => entry.includes('..'))).toBe(false);
    expect(await files.exists('avatar_cache/a.png')).toBe(true);
  });
});

describe('flag downloads', () => {
  const api = (flagUrl: string) =>
    (async (input: RequestInfo | URL) => {
      if (String(input).includes('/api/v1/languages')) {
        return Response.json({
          status: 'success',
          data: [{ code: 'ru', name: 'Русский', flag_url: flagUrl }],
        });
      }
      throw new TypeError('unexpected');
    }) as typeof fetch;

  // Runs one full load and returns the path stored for the single language, along with the options
  // of each flag request. The path is read from the database because the list returned by a first
  // load has none yet.
  async function flagPathFor(flagUrl: string, answer: (init: RequestInit) => Response | Promise<Response>) {
    const seen: RequestInit[] = [];
    const flagFetch = (async (_input: RequestInfo | URL, init: RequestInit = {}) => {
      seen.push(init);
      return answer(init);
    }) as typeof fetch;
    const { build, files } = setup({ fetch: api(flagUrl), flagFetch });
    const repo = build();
    await repo.listForSwitcher('uz');
    await repo.whenIdle();
    const [row] = await new LanguageLocalStore(() => files).readForLocale('uz');
    return { path: row.flagLocalPath, seen };
  }

  // Returns a function, so a new Response is built per request; a response body can be read only
  // once. The filler bytes are not a picture, and the accepted cases show that the content is not
  // inspected.
  const image =
    (type: string, size = 4) =>
    () =>
      new Response(new Uint8Array(size).fill(7), { headers: { 'content-type': type } });

  // The extension comes from the last path segment if it has one, then from the content type, then
  // falls back to .png. For ".../ru?v=2" the query is not part of the path, so "ru" has no dot and
  // image/webp decides. The size case is one byte over the limit: 5,242,881 against 5,242,880.
  it.each([
    [
      'an address ending in .svg',
      'https://cdn.example/flags/ru.svg',
      image('image/svg+xml'),
      'language_flags/uz/ru.svg',
    ],
    [
      'no extension and image/jpeg',
      'https://cdn.example/flags/ru',
      image('image/jpeg'),
      'language_flags/uz/ru.jpg',
    ],
    [
      'no extension and image/webp',
      'https://cdn.example/flags/ru?v=2',
      image('image/webp'),
      'language_flags/uz/ru.webp',
    ],
    [
      'no extension and no known type',
      'https://cdn.example/flags/ru',
      image('application/octet-stream'),
      'language_flags/uz/ru.png',
    ],
    ['a status outside 2xx', 'https://cdn.example/ru.png', () => new Response('gone', { status: 404 }), null],
    ['an empty body', 'https://cdn.example/ru.png', image('image/png', 0), null],
    ['a body over 5 MB', 'https://cdn.example/ru.png', image('image/png', 5 * 1024 * 1024 + 1), null],
    [
      'a transport failure',
      'https://cdn.example/ru.png',
      () => Promise.reject(new TypeError('Failed to fetch')),
      null,
    ],
    ['an address that is not http(s)', 'file:///etc/passwd', image('image/png'), null],
  ])('%s', async (_name, flagUrl, answer, expected) => {
    const { path, seen } = await flagPathFor(flagUrl, answer);
    expect(path).toBe(expected);
    // Some addresses are turned down without a request, and then there are no options to look at.
    if (seen.length > 0) {
      expect(new Headers(seen[0].headers).get('accept')).toBe('image/avif,image/webp,image/*,*/*;q=0.8');
      expect(seen[0].signal).toBeInstanceOf(AbortSignal);
    }
  });

  it('gives up on a flag that takes longer than 20 seconds', async () => {
    // Only these three are faked. Other scheduling stays real, so the database and promise work
    // before the download can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      let abortedAt: number | null = null;
      const started = Date.now();
      // The promise executor runs at once, so this is assigned before the fetch can call it, which
      // the `!` tells the type checker.
      let requested!: () => void;
      const downloadStarted = new Promise<void>((resolve) => (requested = resolve));
      // Never answers; it ends only when the signal aborts, as a real fetch would. If no abort
      // came, the test would hang.
      const hanging = (init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          requested();
          init.signal?.addEventListener('abort', () => {
            abortedAt = Date.now() - started;
            reject(new DOMException('aborted', 'AbortError'));
          });
        });
      const pending = flagPathFor('https://cdn.example/ru.png', hanging);
      await downloadStarted; // however long the list takes to load on a busy machine
      // Stops one millisecond short of the limit and then takes the last one, which pins the
      // timeout to exactly 20,000 ms.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(abortedAt).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).path).toBeNull();
      expect(abortedAt).toBe(20_000);
    } finally {
      // Must run even after a failed expectation, or later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });
});

describe('LanguageOption.fromJson', () => {
  // These inputs are tolerated. A position of 7.5 becomes null and is not cut to 7, and an id of
  // true does not become 1. toMatchObject compares only the fields named in each row.
  it.each([
    ['a blank name shows the code in upper case', { code: 'kaa', name: '  ' }, { name: 'KAA' }],
    ['a missing code is empty', { name: 'X' }, { code: '', name: 'X' }],
    ['an id sent as digits is that number', { code: 'uz', id: '12' }, { id: 12 }],
    [
      'a fractional or boolean position is none',
      { code: 'uz', sort_order: 7.5, id: true },
      { sortOrder: null, id: null },
    ],
    [
      'blank and null names are dropped',
      { code: 'uz', names: { ru: 'Узбекский', en: ' ', kaa: null } },
      { names: { ru: 'Узбекский' } },
    ],
    ['names with nothing left are none', { code: 'uz', names: { en: '' } }, { names: null }],
    ['names that are not an object are none', { code: 'uz', names: ['a'] }, { names: null }],
    [
      'a relative flag address is made absolute',
      { code: 'uz', flag_url: '/storage/flags/uz.svg' },
      { flagUrl: expect.stringMatching(/^https?:\/\/.+\/storage\/flags\/uz\.svg$/) },
    ],
  ] as [string, JsonObject, object][])('%s', (_name, json, expected) => {
    expect(LanguageOption.fromJson(json)).toMatchObject(expected);
  });

  // In contrast to id and sort_order, a wrong type in these members throws: 1 is not accepted as
  // true, nor 5 as a code.
  it.each([
    { code: 5 },
    { code: 'uz', name: 1 },
    { code: 'uz', is_default: 1 },
    { code: 'uz', uses_custom_flag: 'yes' },
    { code: 'uz', flag_url: 3 },
  ] as JsonObject[])('rejects a typed member of another type: %j', (json) => {
    expect(() => LanguageOption.fromJson(json)).toThrow(FormatException);
  });
});

describe('LanguageLocalStore.replaceLocale', () => {
  it('keeps the older rows when the new list repeats a code', async () => {
    const store = new LanguageLocalStore(() => new MemoryAppFiles());
    const option = (code: string) => LanguageOption.fromJson({ code, name: code });
    await store.replaceLocale('uz', [option('uz'), option('ru')]);
    // The second "en" breaks the insert after the replacement has begun, so the old rows survive
    // only if deletion and inserts succeed or fail together.
    await expect(store.replaceLocale('uz', [option('en'), option('en')])).rejects.toThrow('sqlite');
    // The options carry no sort_order, and the rows come back ordered by code, not in the order
    // they were stored.
    expect((await store.readForLocale('uz')).map((o) => o.code)).toEqual(['ru', 'uz']);
  });
});
