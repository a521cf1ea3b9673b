import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * App-private files by relative path ("language_flags/uz/ru.png"). Every path is checked
 * before use: it must lie in one of the app's own folders and cannot climb out of it.
 */
export interface AppFiles {
  /** Writes the bytes (creating parent folders) and returns the normalised path. */
  write(path: string, bytes: Uint8Array): Promise<string>;
  /** The file's bytes, or null when there is no such file. */
  read(path: string): Promise<Uint8Array | null>;
  /** Deletes a file, or a folder with everything in it; a missing path is not an error. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The names of the entries of a folder (empty when it does not exist). */
  list(folder: string): Promise<string[]>;
  /** An address an `<img>` can show the file from, or null when there is no such file. */
  displayUrl(path: string): Promise<string | null>;
}

/** The app's own top-level folders; nothing outside them is ever touched. */
export const APP_FILE_FOLDERS = ['avatar_cache', 'language_flags'] as const;

const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/** Thrown for a path that is not inside one of the app's folders. */
export class AppFilePathError extends Error {
  constructor(path: string) {
    super(`not an app file path: ${JSON.stringify(path)}`);
    this.name = 'AppFilePathError';
  }
}

/**
 * The checked form of a relative path: segments of letters, digits, "_", "-" and ".",
 * none of them "." or "..", the first one an app folder. Throws `AppFilePathError` otherwise.
 */
export function checkAppFilePath(path: string): string {
  const segments = path.split('/');
  const root = segments[0] ?? '';
  const valid =
    (APP_FILE_FOLDERS as readonly string[]).includes(root) &&
    segments.every((segment) => SEGMENT.test(segment) && segment !== '.' && segment !== '..');
  if (!valid) throw new AppFilePathError(path);
  return segments.join('/');
}

const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  avif: 'image/avif',
};

/** The image type of a file by its extension (an SVG must be typed to show from a blob). */
export function mimeTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** Blob URLs of the web handed out per path; revoked when the file changes or goes. */
class BlobUrls {
  private readonly urls = new Map<string, string>();

  get(path: string, bytes: () => Promise<Uint8Array | null>): Promise<string | null> {
    const known = this.urls.get(path);
    if (known) return Promise.resolve(known);
    return bytes().then((data) => {
      if (!data) return null;
      const url = URL.createObjectURL(
        new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(path) }),
      );
      this.urls.set(path, url);
      return url;
    });
  }

  /** Forgets the URLs of a path and of everything below it. */
  forget(path: string): void {
    for (const [known, url] of this.urls) {
      if (known === path || known.startsWith(`${path}/`)) {
        URL.revokeObjectURL(url);
        this.urls.delete(known);
      }
    }
  }
}

/** Files in memory, for tests. */
export class MemoryAppFiles implements AppFiles {
  readonly files = new Map<string, Uint8Array>();
  private readonly blobs = new BlobUrls();

  async write(path: string, bytes: Uint8Array): Promise<string> {
    const checked = checkAppFilePath(path);
    this.blobs.forget(checked);
    this.files.set(checked, bytes.slice());
    return checked;
  }

  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(checkAppFilePath(path))?.slice() ?? null;
  }

  async remove(path: string): Promise<void> {
    const checked = checkAppFilePath(path);
    this.blobs.forget(checked);
    for (const known of [...this.files.keys()]) {
      if (known === checked || known.startsWith(`${checked}/`)) this.files.delete(known);
    }
  }

  async exists(path: string): Promise<boolean> {
    const checked = checkAppFilePath(path);
    for (const known of this.files.keys()) {
      if (known === checked || known.startsWith(`${checked}/`)) return true;
    }
    return false;
  }

  async list(folder: string): Promise<string[]> {
    const prefix = `${checkAppFilePath(folder)}/`;
    const names = new Set<string>();
    for (const known of this.files.keys()) {
      if (known.startsWith(prefix)) names.add(known.slice(prefix.length).split('/', 1)[0] ?? '');
    }
    return [...names].sort();
  }

  displayUrl(path: string): Promise<string | null> {
    const checked = checkAppFilePath(path);
    return this.blobs.get(checked, () => this.read(checked));
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Capacitor Filesystem in the app's data directory (internal storage on Android,
 * IndexedDB on the web). Files are written as base64, which the plugin stores as bytes.
 */
class CapacitorAppFiles implements AppFiles {
  private readonly directory = Directory.Data;
  private readonly blobs = new BlobUrls();

  async write(path: string, bytes: Uint8Array): Promise<string> {
    const checked = checkAppFilePath(path);
    this.blobs.forget(checked);
    await Filesystem.writeFile({
      path: checked,
      data: toBase64(bytes),
      directory: this.directory,
      recursive: true,
    });
    return checked;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const checked = checkAppFilePath(path);
    if (!(await this.exists(checked))) return null;
    const { data } = await Filesystem.readFile({ path: checked, directory: this.directory });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async remove(path: string): Promise<void> {
    const checked = checkAppFilePath(path);
    this.blobs.forget(checked);
    const stat = await this.stat(checked);
    if (!stat) return;
    if (stat.type === 'directory') {
      await Filesystem.rmdir({ path: checked, directory: this.directory, recursive: true });
    } else {
      await Filesystem.deleteFile({ path: checked, directory: this.directory });
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(checkAppFilePath(path))) !== null;
  }

  async list(folder: string): Promise<string[]> {
    const checked = checkAppFilePath(folder);
    if ((await this.stat(checked))?.type !== 'directory') return [];
    const { files } = await Filesystem.readdir({ path: checked, directory: this.directory });
    return files.map((file) => file.name).sort();
  }

  async displayUrl(path: string): Promise<string | null> {
    const checked = checkAppFilePath(path);
    if (Capacitor.isNativePlatform()) {
      if (!(await this.exists(checked))) return null;
      const { uri } = await Filesystem.getUri({ path: checked, directory: this.directory });
      return Capacitor.convertFileSrc(uri);
    }
    return this.blobs.get(checked, () => this.read(checked));
  }

  private async stat(path: string): Promise<{ type: string } | null> {
    try {
      return await Filesystem.stat({ path, directory: this.directory });
    } catch {
      return null; // the plugin reports a missing entry by failing
    }
  }
}

let current: AppFiles | null = null;

/** The app's files (created on first use). */
export function appFiles(): AppFiles {
  current ??= new CapacitorAppFiles();
  return current;
}

/** Installs a file store for a test (null goes back to the device's). */
export function setAppFilesForTests(files: AppFiles | null): void {
  current = files;
}
