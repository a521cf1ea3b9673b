import type { ApiClient } from '../core/api_client';
import { cappedDownload } from '../core/local/capped_download';
import { LanguageLocalStore } from './language_local_store';
import { LanguageOption } from '../models/language_option';
import { appFiles, type AppFiles } from '../platform/app_files';
import { keyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { decodeJsonArray, decodeJsonObject, type Json, type JsonObject } from '../utils/json_readers';
import { isLanguageCode } from '../utils/language_code';
import { reportQuietly } from '../utils/report_quietly';

const PREFS_LOCALE = 'languages_cache_locale_v1';
const PREFS_ENVELOPE = 'languages_cache_envelope_v1';
const PREFS_RAW = 'languages_cache_raw_v1';

const FLAGS_FOLDER = 'language_flags';
const FLAG_TIMEOUT_MS = 20_000;
const FLAG_MAX_BYTES = 5 * 1024 * 1024;
const FLAG_ACCEPT = 'image/avif,image/webp,image/*,*/*;q=0.8';

export interface LanguageRepositoryDeps {
  keyValueStore?: () => KeyValueStore;
  files?: () => AppFiles;
  /** The transport of flag downloads (they do not go through the API client). */
  fetch?: typeof fetch;
}

/** The non-empty "data" array of an answer, or null. */
function nonEmptyData(answer: JsonObject): Json[] | null {
  const data = answer.data;
  return Array.isArray(data) && data.length > 0 ? data : null;
}

/** A flag file's extension: the address's own (".svg"), else one from the content type. */
function flagExtension(address: string, contentType: string | null): string {
  let lastSegment: string;
  try {
    lastSegment = new URL(address).pathname.split('/').pop() ?? '';
  } catch {
    lastSegment = '';
  }
  const dot = lastSegment.lastIndexOf('.');
  const own = dot >= 0 ? lastSegment.slice(dot) : '';
  if (/^\.[A-Za-z0-9]{1,5}$/.test(own)) return own;
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('png')) return '.png';
  if (type.includes('jpeg') || type.includes('jpg')) return '.jpg';
  if (type.includes('webp')) return '.webp';
  return '.png';
}

/**
 * The languages of the language switcher, in three layers: the rows of the local database,
 * the last answer in the key-value store, and the server. A list served from a local layer
 * is refreshed from the server in the background; flags are downloaded into app files so
 * they show offline too.
 */
export class LanguageRepository {
  private readonly kv: () => KeyValueStore;
  private readonly files: () => AppFiles;
  private readonly fetchFlag: typeof fetch;
  private background: Promise<void> = Promise.resolve();

  constructor(
    readonly api: ApiClient,
    readonly localStore: LanguageLocalStore = new LanguageLocalStore(),
    deps: LanguageRepositoryDeps = {},
  ) {
    this.kv = deps.keyValueStore ?? keyValueStore;
    this.files = deps.files ?? appFiles;
    this.fetchFlag = deps.fetch ?? ((input, init) => fetch(input, init));
  }

  /** The switcher's list for a UI language (possibly empty); fails only when local storage cannot be read. */
  async listForSwitcher(localeCode: string): Promise<LanguageOption[]> {
    const store = this.kv();
    const rows = await this.localStore.readForLocale(localeCode);
    if (rows.length > 0) {
      this.inBackground(() => this.refreshFromNetwork(localeCode));
      return rows;
    }
    const copy = this.readPrefsCache(store, localeCode);
    if (copy.length > 0) {
      this.inBackground(() => this.refreshFromNetwork(localeCode));
      return copy;
    }
    try {
      const answer = await this.fetchList(localeCode);
      const data = nonEmptyData(answer);
      if (!data) return [];
      const options = LanguageOption.listFromJson(data);
      if (options.length === 0) return [];
      await this.writePrefsEnvelope(store, localeCode, answer, data);
      this.inBackground(async () => {
        const withFiles = await this.withLocalFlags(localeCode, options);
        await this.persistSuccess(localeCode, answer, withFiles);
      });
      return options;
    } catch {
      return this.readPrefsCache(store, localeCode);
    }
  }

  /** Settles once the background work started so far has ended (its failures are swallowed). */
  whenIdle(): Promise<void> {
    return this.background;
  }

  private inBackground(work: () => Promise<void>): void {
    const run = work().catch((e: unknown) => reportQuietly('languages: background work', e));
    this.background = Promise.all([this.background, run]).then(() => undefined);
  }

  private fetchList(localeCode: string): Promise<JsonObject> {
    return this.api.getJson('/languages', { query: { locale: localeCode } });
  }

  private readPrefsCache(store: KeyValueStore, localeCode: string): LanguageOption[] {
    if (store.getString(PREFS_LOCALE) !== localeCode) return [];
    try {
      const envelope = store.getString(PREFS_ENVELOPE);
      if (envelope) {
        const decoded = decodeJsonObject(envelope);
        if (Array.isArray(decoded.data)) return LanguageOption.listFromJson(decoded.data);
      }
    } catch (error) {
      // an unreadable envelope falls back to the older form
      reportQuietly('languages: stored list', error);
    }
    try {
      const raw = store.getString(PREFS_RAW);
      if (raw) return LanguageOption.listFromJson(decodeJsonArray(raw));
    } catch (error) {
      // nothing usable
      reportQuietly('languages: stored list, older form', error);
    }
    return [];
  }

  private async writePrefsEnvelope(
    store: KeyValueStore,
    localeCode: string,
    answer: JsonObject,
    data: Json[],
  ) {
    await store.setString(PREFS_LOCALE, localeCode);
    await store.setString(PREFS_ENVELOPE, JSON.stringify({ meta: answer.meta ?? null, data }));
    await store.remove(PREFS_RAW);
  }

  private async refreshFromNetwork(localeCode: string): Promise<void> {
    const answer = await this.fetchList(localeCode);
    const data = nonEmptyData(answer);
    if (!data) return;
    const options = LanguageOption.listFromJson(data);
    // a list with no language in it is no better than the rows we hold
    if (options.length === 0) return;
    const withFiles = await this.withLocalFlags(localeCode, options);
    await this.persistSuccess(localeCode, answer, withFiles);
  }

  private async persistSuccess(
    localeCode: string,
    answer: JsonObject,
    options: LanguageOption[],
  ): Promise<void> {
    const data = Array.isArray(answer.data) ? answer.data : [];
    await this.writePrefsEnvelope(this.kv(), localeCode, answer, data);
    await this.localStore.replaceLocale(localeCode, options);
  }

  /** Empties the UI language's flag folder and downloads each flag again, one after another. */
  private async withLocalFlags(localeCode: string, options: LanguageOption[]): Promise<LanguageOption[]> {
    // a code that could not be a folder name gets no flag files at all
    if (!isLanguageCode(localeCode)) return options.map((option) => ({ ...option, flagLocalPath: null }));
    await this.files()
      .remove(`${FLAGS_FOLDER}/${localeCode}`)
      .catch((e: unknown) => reportQuietly('languages: empty the flag folder', e));
    const result: LanguageOption[] = [];
    for (const option of options) {
      const address = option.flagUrl ?? '';
      const path = address !== '' ? await this.downloadFlag(address, localeCode, option.code) : null;
      result.push({ ...option, flagLocalPath: path });
    }
    return result;
  }

  /** Downloads one flag (http(s) only, 20 s, 5 MB at most) into its file; null on any failure. */
  private async downloadFlag(
    address: string,
    localeCode: string,
    optionCode: string,
  ): Promise<string | null> {
    const url = address.trim();
    if (url === '' || !isLanguageCode(optionCode)) return null;
    try {
      const download = await cappedDownload(url, {
        accept: FLAG_ACCEPT,
        fetch: this.fetchFlag,
        timeoutMs: FLAG_TIMEOUT_MS,
        maxBytes: FLAG_MAX_BYTES,
      });
      if (!download || download.bytes.length === 0) return null;
      const extension = flagExtension(url, download.contentType);
      return await this.files().write(
        `${FLAGS_FOLDER}/${localeCode}/${optionCode}${extension}`,
        download.bytes,
      );
    } catch {
      return null;
    }
  }
}
