import { cappedDownload, DOWNLOAD_MAX_BYTES, DOWNLOAD_TIMEOUT_MS } from '../core/local/capped_download';
import { appFiles, type AppFiles } from '../platform/app_files';
import type { KeyValueStore } from '../platform/key_value_store';
import { reportQuietly } from '../utils/report_quietly';

const KEY_URL = 'auth_avatar_cache_url';
const KEY_PATH = 'auth_avatar_cache_path';
const FOLDER = 'avatar_cache';

/** The largest avatar file that is kept. */
export const AVATAR_MAX_BYTES = DOWNLOAD_MAX_BYTES;

export interface AvatarCacheDeps {
  files: AppFiles;
  fetch: typeof fetch;
  timeoutMs: number;
}

/** The file of a user's avatar copy (always ".jpg", whatever the image type). */
export function avatarFilePath(userId: number): string {
  return `${FOLDER}/user_${userId}.jpg`;
}

/**
 * One local copy of the signed-in user's avatar, so the profile pages show the photo at once and
 * offline. The two keys say which address the file was downloaded from and where it is.
 */
export class AuthAvatarCache {
  private readonly _files: AppFiles;
  private readonly _fetch: typeof fetch;
  private readonly _timeoutMs: number;
  /** Paths known to exist, so that `readPath` can answer at once. */
  private readonly _present = new Set<string>();

  constructor(deps: Partial<AvatarCacheDeps> = {}) {
    this._files = deps.files ?? appFiles();
    this._fetch = deps.fetch ?? ((input, init) => fetch(input, init));
    this._timeoutMs = deps.timeoutMs ?? DOWNLOAD_TIMEOUT_MS;
  }

  /** Learns whether the stored file is still there (start-up); never fails. */
  async restore(prefs: KeyValueStore): Promise<void> {
    const path = prefs.getString(KEY_PATH);
    if (path !== null) await this._exists(path);
  }

  /** Downloads the avatar when the copy is missing or was made for another address; never fails. */
  async sync(address: string | null, prefs: KeyValueStore, userId: number): Promise<void> {
    try {
      if (address === null || address === '') {
        await this.clear(prefs);
        return;
      }
      const storedPath = prefs.getString(KEY_PATH);
      if (prefs.getString(KEY_URL) === address && storedPath !== null && (await this._exists(storedPath)))
        return;
      // Only web addresses are downloaded: anything else (file:, data:, a bare word) is left alone.
      const download = await cappedDownload(address, {
        accept: 'image/*',
        fetch: this._fetch,
        timeoutMs: this._timeoutMs,
        maxBytes: AVATAR_MAX_BYTES,
      });
      if (download === null) return;
      const path = await this._files.write(avatarFilePath(userId), download.bytes);
      this._present.add(path);
      await prefs.setString(KEY_PATH, path);
      await prefs.setString(KEY_URL, address);
    } catch (error) {
      // no network, no space, a broken store: the old copy (if any) stays
      reportQuietly('photo copy: download', error);
    }
  }

  /** Deletes the copy and forgets both keys (a failure of the store is passed on). */
  async clear(prefs: KeyValueStore): Promise<void> {
    const path = prefs.getString(KEY_PATH);
    if (path !== null) {
      this._present.delete(path);
      try {
        if (await this._files.exists(path)) await this._files.remove(path);
      } catch (error) {
        // a file that cannot be removed is overwritten by the next download
        reportQuietly('photo copy: remove', error);
      }
    }
    await prefs.remove(KEY_PATH);
    await prefs.remove(KEY_URL);
  }

  /** The copy's path when it was made for this address and is on disk; else null. */
  readPath(address: string | null, prefs: KeyValueStore): string | null {
    if (address === null || address === '') return null;
    const path = prefs.getString(KEY_PATH);
    const url = prefs.getString(KEY_URL);
    if (path === null || url === null || url !== address) return null;
    return this._present.has(path) ? path : null;
  }

  /** An address an `<img>` can show the copy from. */
  displayUrl(path: string): Promise<string | null> {
    return this._files.displayUrl(path);
  }

  private async _exists(path: string): Promise<boolean> {
    let exists: boolean;
    try {
      exists = await this._files.exists(path);
    } catch {
      exists = false;
    }
    if (exists) this._present.add(path);
    else this._present.delete(path);
    return exists;
  }
}
