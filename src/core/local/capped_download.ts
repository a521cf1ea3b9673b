import { isHttpUrl } from '../../utils/http_url';
import { reportQuietly } from '../../utils/report_quietly';

/** Defaults for files fetched from server addresses (avatars, flags). */
export const DOWNLOAD_TIMEOUT_MS = 20_000;
export const DOWNLOAD_MAX_BYTES = 5 * 1024 * 1024;

export interface CappedDownloadOptions {
  /** The "Accept" header, the only header sent. */
  accept: string;
  timeoutMs?: number;
  maxBytes?: number;
  fetch?: typeof fetch;
}

export interface Download {
  bytes: Uint8Array;
  contentType: string | null;
}

/** The body, or null as soon as it grows past `limit` bytes. */
async function readCapped(response: Response, limit: number): Promise<Uint8Array | null> {
  const declared = Number(response.headers.get('Content-Length') ?? 'NaN');
  if (Number.isFinite(declared) && declared > limit) return null;
  if (response.body === null) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > limit ? null : bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel().catch((e: unknown) => reportQuietly('download: cancel an oversized answer', e));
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
 * GETs a file from an address the server gave. Only http(s) addresses are fetched; the time
 * limit covers the whole body. Null for any other address, an answer outside 2xx, a body over
 * the cap, a time-out or a failed connection: callers keep what they had.
 */
export async function cappedDownload(
  address: string,
  options: CappedDownloadOptions,
): Promise<Download | null> {
  if (!isHttpUrl(address)) return null;
  const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DOWNLOAD_TIMEOUT_MS);
  try {
    const response = await fetchFn(address, {
      headers: { Accept: options.accept },
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) {
      await response.body
        ?.cancel()
        .catch((e: unknown) => reportQuietly('download: cancel a failed answer', e));
      return null;
    }
    const bytes = await readCapped(response, options.maxBytes ?? DOWNLOAD_MAX_BYTES);
    return bytes === null ? null : { bytes, contentType: response.headers.get('Content-Type') };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
