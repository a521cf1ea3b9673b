/*
 * Checks which addresses `prefetchUrls` starts, and that it neither waits for downloads nor passes
 * on their failures. Most tests swap in a fake downloader, which is module-wide state and so is
 * put back after each test; the last one keeps the real downloader and stubs the global `fetch`
 * beneath it.
 */
import { ImagePrefetcher } from './image_prefetcher';

describe('ImagePrefetcher.prefetchUrls', () => {
  afterEach(() => ImagePrefetcher.setDownloaderForTests(null));

  function recording() {
    const started: string[] = [];
    ImagePrefetcher.setDownloaderForTests((url) => {
      started.push(url);
      return new Promise(() => undefined); // never finishes: the caller must not wait
    });
    return started;
  }

  it('starts the http(s) ones of a mixed list, trimmed, in order, the scheme in any case', async () => {
    const started = recording();
    const urls = [
      ' https://a/1.png ',
      '',
      '   ',
      'ftp://a/x.png',
      null,
      42,
      'HTTPS://a/upper.png',
      ...Array.from({ length: 8 }, (_, i) => `http://a/${i}.png`),
    ];
    // Five of the 15 entries are skipped and do not count towards the limit, so the remaining ten
    // just fit.
    await ImagePrefetcher.prefetchUrls(urls);
    expect(started).toEqual([
      'https://a/1.png',
      'HTTPS://a/upper.png',
      ...Array.from({ length: 8 }, (_, i) => `http://a/${i}.png`),
    ]);
  });

  it('starts at most ten, duplicates included', async () => {
    const started = recording();
    await ImagePrefetcher.prefetchUrls(Array.from({ length: 15 }, () => 'https://a/same.png'));
    expect(started).toHaveLength(10);
  });

  it('swallows failed downloads, also ones that throw at once', async () => {
    // The first address throws before there is a promise, the second rejects later; each takes its
    // own path in `prefetchUrls`, and the throw must not end the loop.
    ImagePrefetcher.setDownloaderForTests((url) => {
      if (url.endsWith('1')) throw new Error('sync');
      return Promise.reject(new Error('async'));
    });
    await expect(ImagePrefetcher.prefetchUrls(['https://a/1', 'https://a/2'])).resolves.toBeUndefined();
  });

  it('downloads into the HTTP cache without decoding: asked as a picture asks, no CORS, with credentials', async () => {
    const fetches = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response('<svg/>')));
    // The downloader looks `fetch` up when it is called, so a stub set after the import still
    // takes effect.
    vi.stubGlobal('fetch', fetches);
    try {
      await ImagePrefetcher.prefetchUrls(['https://a/1.svg']);
      expect(fetches.mock.calls).toEqual([
        ['https://a/1.svg', expect.objectContaining({ mode: 'no-cors', credentials: 'include' })],
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
