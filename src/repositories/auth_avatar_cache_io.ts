import { appFiles, type AppFiles } from '../platform/app_files';
import type { KeyValueStore } from '../platform/key_value_store';

const KEY_URL = 'auth_avatar_cache_url';
const KEY_PATH = 'auth_avatar_cache_path';
const FOLDER = 'avatar_cache';

/** Limits of an avatar download. */
export const AVATAR_DOWNLOAD_TIMEOUT_MS = 20_000;
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

export interface AvatarCacheDeps {
  files: AppFiles;
  fetch: typeof fetch;
  timeoutMs: number;
}

/** The file of a user's avatar copy (always ".jpg", whatever the image type). */
export function avatarFilePath(userId: number): string {
  return `${FOLDER}/user_${userId}.jpg`;
}

function isHttpUrl(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The body of a response, or null when it is larger than `limit` bytes. */
async function readCapped(response: Response, limit: number): Promise<Uint8Array | null> {
  const declared = Number(response.headers.get('Content-Length'));
  if (Number.isFinite(declared) && declared > limit) return null;
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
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
    this._timeoutMs = deps.timeoutMs ?? AVATAR_DOWNLOAD_TIMEOUT_MS;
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
      if (prefs.getString(KEY_URL) === address && storedPath !== null && (await this._exists(storedPath))) return;
      // Only web addresses are downloaded: anything else (file:, data:, a bare word) is left alone.
      if (!isHttpUrl(address)) return;
      const bytes = await this._download(address);
      if (bytes === null) return;
      const path = await this._files.write(avatarFilePath(userId), bytes);
      this._present.add(path);
      await prefs.setString(KEY_PATH, path);
      await prefs.setString(KEY_URL, address);
    } catch {
      // no network, no space, a broken store: the old copy (if any) stays
    }
  }

  private async _download(address: string): Promise<Uint8Array | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this._timeoutMs);
    try {
      const response = await this._fetch(address, { headers: { Accept: 'image/*' }, signal: controller.signal });
      if (response.status < 200 || response.status > 299) return null;
      return await readCapped(response, AVATAR_MAX_BYTES);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Deletes the copy and forgets both keys (a failure of the store is passed on). */
  async clear(prefs: KeyValueStore): Promise<void> {
    const path = prefs.getString(KEY_PATH);
    if (path !== null) {
      this._present.delete(path);
      try {
        if (await this._files.exists(path)) await this._files.remove(path);
      } catch {
        // a file that cannot be removed is overwritten by the next download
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
