import { httpUrlOrNull } from '../../utils/http_url';
import { reportQuietly } from '../../utils/report_quietly';

/** Starts one image download into the browser's cache; the promise is not waited for. */
export type ImageDownload = (url: string) => Promise<void>;

const MAX_PER_CALL = 10;

/**
 * Downloads a picture into the browser's HTTP cache without decoding it: a picture loaded as an
 * image here would be parsed (an SVG as a whole document) on the main thread while the list it
 * belongs to is still being drawn. The views' own requests find the file there, since they ask for
 * the same address the same way (no CORS, with credentials).
 */
function downloadImage(url: string): Promise<void> {
  if (typeof fetch !== 'function') return Promise.resolve();
  return fetch(url, { mode: 'no-cors', credentials: 'include', priority: 'low' })
    .then((answer) => answer.arrayBuffer())
    .then(() => undefined);
}

let download: ImageDownload = downloadImage;

/** Warms the image cache after a list has loaded from the network, so its pictures show at once. */
export const ImagePrefetcher = {
  /**
   * Starts downloads of the first ten http(s) addresses (blank, non-text and other schemes are
   * skipped) and resolves without waiting for them; failures are ignored.
   */
  async prefetchUrls(urls: Iterable<unknown>): Promise<void> {
    const picked: string[] = [];
    for (const entry of urls) {
      if (picked.length >= MAX_PER_CALL) break;
      if (typeof entry !== 'string') continue;
      const url = httpUrlOrNull(entry);
      if (url !== null) picked.push(url);
    }
    for (const url of picked) {
      try {
        download(url).catch((e: unknown) => reportQuietly('image prefetch', e));
      } catch (error) {
        // a download that cannot even start is ignored too
        reportQuietly('image prefetch: start', error);
      }
    }
  },

  /** Installs a downloader for a test (null goes back to the browser's). */
  setDownloaderForTests(fake: ImageDownload | null): void {
    download = fake ?? downloadImage;
  },
};
