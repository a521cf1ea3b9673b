/*
 * Runs `cappedDownload` against a fake `fetch`, so no request leaves the test. The table pairs an
 * address and a canned answer with the bytes expected back, or null where the download has to give
 * up. `streamed` builds bodies that arrive in pieces or stall, and ties them to the request's
 * abort signal, which is how the time limit reaches a read in progress. A separate test looks at
 * the request headers and the returned content type.
 */
import { cappedDownload } from './capped_download';

/**
 * Small enough to cross by hand: chunks of 5 and 4 bytes add up to 9, one over the cap, while
 * exactly 8 still passes.
 */
const CAP = 8;

/** A body that sends its chunks and then, unless `end` is false, closes; an abort errors it, as fetch does. */
function streamed(
  chunks: number[][],
  signal: AbortSignal | null | undefined,
  end = true,
): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      if (end) controller.close();
      // A hand-made stream knows nothing of the request's signal. Without this listener the
      // stalled body would leave `reader.read()` pending for good, and the abort after 30 ms would
      // change nothing.
      signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
    },
  });
}

type Answer = (init: RequestInit) => Response | Promise<Response>;

const cases: Array<[string, string, Answer, number[] | null]> = [
  ['an https file', 'https://cdn.example/a.png', () => new Response(new Uint8Array([1, 2, 3])), [1, 2, 3]],
  [
    'an http file exactly at the cap',
    'http://cdn.example/a.png',
    () => new Response(new Uint8Array(CAP).fill(7)),
    Array<number>(CAP).fill(7),
  ],
  [
    'a body streamed in chunks',
    'https://cdn.example/a',
    (init) => new Response(streamed([[1], [2, 3]], init.signal)),
    [1, 2, 3],
  ],
  ['a file: address', 'file:///etc/passwd', () => new Response('x'), null],
  ['a data: address', 'data:image/png;base64,AAAA', () => new Response('x'), null],
  ['an address that does not parse', 'not a url', () => new Response('x'), null],
  ['a 404', 'https://cdn.example/a', () => new Response('gone', { status: 404 }), null],
  ['a 304', 'https://cdn.example/a', () => new Response(null, { status: 304 }), null],
  [
    'a declared length over the cap',
    'https://cdn.example/a',
    () => new Response('x', { headers: { 'Content-Length': String(CAP + 1) } }),
    null,
  ],
  [
    'a streamed body that grows past the cap',
    'https://cdn.example/a',
    (init) =>
      new Response(
        streamed(
          [
            [1, 2, 3, 4, 5],
            [6, 7, 8, 9],
          ],
          init.signal,
        ),
      ),
    null,
  ],
  [
    'a body that stalls past the time limit',
    'https://cdn.example/a',
    (init) => new Response(streamed([[1]], init.signal, false)),
    null,
  ],
  [
    'a failed connection',
    'https://cdn.example/a',
    () => Promise.reject(new TypeError('Failed to fetch')),
    null,
  ],
];

describe('cappedDownload', () => {
  it.each(cases)('%s', async (_name, address, answer, expected) => {
    const seen: string[] = [];
    const fetchFn = ((input: RequestInfo | URL, init: RequestInit = {}) => {
      seen.push(String(input));
      // `Promise.resolve` takes on a promise it is given, so the failed connection's rejection
      // reaches `cappedDownload` as a rejected fetch.
      return Promise.resolve(answer(init));
    }) as typeof fetch;
    const result = await cappedDownload(address, {
      accept: 'image/*',
      fetch: fetchFn,
      maxBytes: CAP,
      timeoutMs: 30,
    });
    expect(result === null ? null : [...result.bytes]).toEqual(expected);
    // A null result would also come from a request that was made and then dropped, so the recorded
    // calls must be empty too.
    if (!/^https?:/.test(address)) expect(seen).toEqual([]);
  });

  it('sends only the Accept header and hands back the content type', async () => {
    let headers: Headers | null = null;
    const fetchFn = ((_input: RequestInfo | URL, init: RequestInit = {}) => {
      headers = new Headers(init.headers);
      return Promise.resolve(new Response('<svg/>', { headers: { 'Content-Type': 'image/svg+xml' } }));
    }) as typeof fetch;
    const result = await cappedDownload('https://cdn.example/uz.svg', { accept: 'image/*', fetch: fetchFn });
    // `Headers` lists its names in lower case, hence 'accept'.
    expect([...headers!.entries()]).toEqual([['accept', 'image/*']]);
    expect(result?.contentType).toBe('image/svg+xml');
  });
});
