import { httpUrlOrNull } from '../../utils/http_url';
import { reportQuietly } from '../../utils/report_quietly';

/** Starts one image download into the browser's cache; the promise is not waited for. */
export type ImageDownload = (url: string) => Promise<void>;

const MAX_PER_CALL = 10;

function loadImage(url: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`image failed: ${url}`));
    image.src = url;
  });
}

let download: ImageDownload = loadImage;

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
    download = fake ?? loadImage;
  },
};
