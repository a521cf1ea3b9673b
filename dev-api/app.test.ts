/*
 * Drives the dev API through in-process fetch calls and checks what a client sees: status,
 * headers, body and the request log. The first group covers the API's frame, including CORS,
 * injected faults and delays; the second covers who may use the controls and which input they
 * accept. Most tests set up a state through a `/__dev` call and then probe `/api/v1/health`, where
 * 200 means that no fault is active. The exact log lengths expect each test to start with an empty
 * log and no leftover faults.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { MAX_LOGGED_REQUESTS } from './control';
import { inProcessDevApi } from './testing';

const origin = 'http://127.0.0.1:8000';

describe('dev-api frame', () => {
  it('answers an unknown API path with the JSON envelope, other paths with plain text', async () => {
    const { fetch } = inProcessDevApi();
    const api = await fetch(`${origin}/api/v1/no-such-area`, { headers: { Accept: 'application/json' } });
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ status: 'error', message: 'Not found.' });
    const other = await fetch(`${origin}/nowhere`);
    expect(other.status).toBe(404);
    // Anchored at the start only, because a charset may follow the media type.
    expect(other.headers.get('content-type')).toMatch(/^text\/plain/);
  });

  it('lets the app send its own headers from another origin', async () => {
    const { fetch } = inProcessDevApi();
    const preflight = await fetch(`${origin}/api/v1/cart/items/1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,x-cart-token,x-order-receipt-token,x-locale',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
    // Header names are case-insensitive and the server lists them in mixed case, so the value is
    // lowercased before the comparison.
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'x-order-receipt-token',
    );
  });

  it('logs requests with their headers and body, applies a fault the given number of times, and forgets both on reset', async () => {
    const { fetch } = inProcessDevApi();
    const post = (path: string, body: object) =>
      fetch(`${origin}/__dev/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Both faults match the first health request, and the expected 503 shows that the one
    // registered earlier wins. With `times: 1` it is then used up, which leaves the second request
    // to the next fault.
    await post('fault', { method: 'GET', path: '/api/v1/health', status: 503, times: 1 });
    // This fault names no method and still matches a GET, and the trailing `*` matches the rest of
    // the path. Its text body is expected back unchanged as HTML instead of the JSON envelope.
    await post('fault', { path: '/api/v1/he*', status: 500, body: '<html>down</html>' });

    const first = await fetch(`${origin}/api/v1/health`, { headers: { 'X-Locale': 'ru' } });
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ status: 'error', message: 'Injected failure 503' });
    const second = await fetch(`${origin}/api/v1/health`);
    expect([second.status, second.headers.get('content-type'), await second.text()]).toEqual([
      500,
      'text/html',
      '<html>down</html>',
    ]);
    // The second fault gave no `times` and is already spent here, so a fault without a count
    // applies once.
    expect((await fetch(`${origin}/api/v1/health`)).status).toBe(200);
    await fetch(`${origin}/api/v1/no-such-area`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });

    // Reading the log and posting faults leave no entries, because the control routes are mounted
    // ahead of the recorder. That is why exactly four requests are expected below, the two faulted
    // ones among them.
    const { requests } = (await (await fetch(`${origin}/__dev/requests`)).json()) as {
      requests: Array<{ method: string; path: string; headers: Record<string, string>; body: string }>;
    };
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/health',
      'GET /api/v1/health',
      'GET /api/v1/health',
      'POST /api/v1/no-such-area',
    ]);
    expect(requests[0].headers['x-locale']).toBe('ru');
    // The body is logged even though no route handled this request and it ended in a 404.
    expect(requests[3].body).toBe('{"a":1}');

    // This fault is deliberately left unused before the reset, so the 200 that follows can only
    // mean that the reset dropped it.
    await post('fault', { path: '/api/v1/health', status: 503 });
    await post('reset', {});
    expect((await fetch(`${origin}/api/v1/health`)).status).toBe(200);
    const after = (await (await fetch(`${origin}/__dev/requests`)).json()) as { requests: unknown[] };
    // The single entry is the health request made after the reset; the four earlier ones are gone.
    expect(after.requests).toHaveLength(1);
  });

  it('delays a matching request without a status and then answers it as usual', async () => {
    const { fetch } = inProcessDevApi();
    await fetch(`${origin}/__dev/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/v1/health', delayMs: 200 }),
    });
    const started = Date.now();
    const delayed = await fetch(`${origin}/api/v1/health`);
    expect([delayed.status, await delayed.json()]).toEqual([200, { status: 'ok' }]);
    // The limit is 10 ms below the injected 200 ms, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    const next = Date.now();
    await fetch(`${origin}/api/v1/health`);
    // A quick second answer shows that the delay, like a status fault, is spent after one request.
    expect(Date.now() - next).toBeLessThan(190);
  });
});

describe('dev-api test controls', () => {
  // Takes the fetch of the calling test, and a raw string as body so that malformed JSON can be
  // sent too.
  const postJson = (fetchFn: typeof fetch, path: string, body: string) =>
    fetchFn(`${origin}/__dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });

  it('are not there unless asked for', async () => {
    // Without options `controls` is undefined, so `createApp` never mounts the control routes and
    // their paths fall through to the 404 handler.
    const app = createApp();
    for (const [method, path] of [
      ['GET', '/__dev/requests'],
      ['POST', '/__dev/reset'],
      ['POST', '/__dev/fault'],
    ]) {
      const answer = await app.fetch(new Request(`${origin}${path}`, { method }));
      // Method and path are part of the comparison so that a failure names the request it came
      // from.
      expect([method, path, answer.status]).toEqual([method, path, 404]);
    }
    // Shows that the 404s above come from the missing controls and not from an app that answers
    // nothing.
    expect((await app.fetch(new Request(`${origin}/api/v1/health`))).status).toBe(200);
  });

  it('give no other origin leave to read them', async () => {
    const { fetch } = inProcessDevApi();
    const fromPage = { headers: { Origin: 'http://evil.example' } };
    const log = await fetch(`${origin}/__dev/requests`, fromPage);
    // The request is refused outright; merely leaving out the CORS header would hide the answer
    // from the page but still run the action.
    expect(log.status).toBe(403);
    expect(log.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${origin}/__dev/reset`, {
      method: 'OPTIONS',
      headers: { ...fromPage.headers, 'Access-Control-Request-Method': 'POST' },
    });
    // Without these headers a browser does not send the actual request after its preflight.
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
    // the API itself still answers the app's origin
    const api = await fetch(`${origin}/api/v1/health`, fromPage);
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
  });

  const aFault = JSON.stringify({ path: '/api/v1/health', status: 503 });
  const crossSite = { Origin: 'http://evil.example', 'Sec-Fetch-Site': 'cross-site' };
  // Each row gives a name, a control path, the request's overrides and the expected status: 403
  // for where the request comes from, 415 for its content type. The first row fails on both
  // counts, since fetch labels a string body as plain text, and expects 403, so the origin has to
  // be checked first. The untyped Blob is there because it makes fetch send no Content-Type at
  // all.
  it.each<[string, string, RequestInit, number]>([
    ['a no-cors fault from another site', 'fault', { headers: crossSite, body: aFault }, 403],
    ['a reset from another site', 'reset', { headers: crossSite }, 403],
    ['a reset from another port', 'reset', { headers: { Origin: 'http://127.0.0.1:4173' } }, 403],
    ['a reset from a sandboxed page', 'reset', { headers: { Origin: 'null' } }, 403],
    [
      'a reset of the same site without an origin',
      'reset',
      { headers: { 'Sec-Fetch-Site': 'same-site' } },
      403,
    ],
    ['a fault as plain text', 'fault', { headers: { 'Content-Type': 'text/plain' }, body: aFault }, 415],
    [
      'a fault as a form',
      'fault',
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: aFault },
      415,
    ],
    ['a fault without a type', 'fault', { body: new Blob([aFault]) }, 415],
    [
      'an action as plain text',
      'age-orders',
      { headers: { 'Content-Type': 'text/plain' }, body: '{"hours":48}' },
      415,
    ],
  ])('refuse %s, and nothing of it takes effect', async (_name, path, init, status) => {
    const { fetch } = inProcessDevApi();
    // Puts one entry in the log beforehand, so that a reset that went through by mistake would
    // show.
    await fetch(`${origin}/api/v1/health`);
    const refused = await fetch(`${origin}/__dev/${path}`, { method: 'POST', ...init });
    expect(refused.status).toBe(status);
    expect((await fetch(`${origin}/api/v1/health`)).status).toBe(200);
    const { requests } = (await (await fetch(`${origin}/__dev/requests`)).json()) as { requests: unknown[] };
    // The entries are the health requests before and after the refusal. Had the reset run, only
    // the second would be left.
    expect(requests).toHaveLength(2);
  });

  // The callers that must get through: no origin headers at all, the server's own origin, and a
  // navigation the user started, for which browsers send `Sec-Fetch-Site: none`.
  it.each<[string, Record<string, string>]>([
    ['a test client (no origin)', {}],
    ['a page of dev-api itself', { Origin: origin, 'Sec-Fetch-Site': 'same-origin' }],
    ['a typed address', { 'Sec-Fetch-Site': 'none' }],
  ])('answer %s: a JSON fault, a reset without a body', async (_name, headers) => {
    const { fetch } = inProcessDevApi();
    const fault = await fetch(`${origin}/__dev/fault`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
      body: aFault,
    });
    expect(fault.status).toBe(200);
    expect((await fetch(`${origin}/api/v1/health`)).status).toBe(503);
    // Sent with neither body nor Content-Type, so the JSON requirement must not apply to a bare
    // reset.
    expect((await fetch(`${origin}/__dev/reset`, { method: 'POST', headers })).status).toBe(200);
    const { requests } = (await (await fetch(`${origin}/__dev/requests`)).json()) as { requests: unknown[] };
    expect(requests).toHaveLength(0);
  });

  it(`keep the latest ${MAX_LOGGED_REQUESTS} requests in the log`, async () => {
    const { fetch } = inProcessDevApi();
    // Sends five more than the log holds, so the entries with `i` from 0 to 4 must drop out and
    // the oldest one left is 5.
    for (let i = 0; i < MAX_LOGGED_REQUESTS + 5; i++) await fetch(`${origin}/api/v1/health?i=${i}`);
    const { requests } = (await (await fetch(`${origin}/__dev/requests`)).json()) as {
      requests: Array<{ query: { i: string } }>;
    };
    expect(requests).toHaveLength(MAX_LOGGED_REQUESTS);
    expect([requests[0].query.i, requests.at(-1)!.query.i]).toEqual(['5', String(MAX_LOGGED_REQUESTS + 4)]);
  });

  // Statuses outside 200 to 599 matter most: the standard Response constructor throws on them, so
  // they have to be refused when the fault is registered and not when it fires.
  it.each([
    ['a status below 200 (no final answer)', '{"path":"/api/v1/health","status":99}'],
    ['an informational status', '{"path":"/api/v1/health","status":150}'],
    ['a status above 599', '{"path":"/api/v1/health","status":600}'],
    ['a status that is text', '{"path":"/api/v1/health","status":"500"}'],
    ['a fractional status', '{"path":"/api/v1/health","status":500.5}'],
    ['no JSON at all', 'status=500'],
    ['a JSON array', '[{"path":"/api/v1/health","status":500}]'],
    ['a path that is not text', '{"path":5,"status":500}'],
    ['times of 0', '{"path":"/api/v1/health","status":500,"times":0}'],
    ['a negative delay', '{"path":"/api/v1/health","delayMs":-1}'],
  ])('refuse a fault with %s, and the API goes on answering', async (_name, body) => {
    const { fetch } = inProcessDevApi();
    const refused = await postJson(fetch, 'fault', body);
    expect(refused.status).toBe(400);
    // The controls report a problem under `error`, unlike the API's envelope with `status` and
    // `message`.
    expect(typeof ((await refused.json()) as { error: unknown }).error).toBe('string');
    expect((await fetch(`${origin}/api/v1/health`)).status).toBe(200);
  });

  it('answer a fault of a status without a body', async () => {
    const { fetch } = inProcessDevApi();
    // A 204 Response may not be constructed with a body, so the default failure message has to be
    // left out for it.
    await postJson(fetch, 'fault', '{"path":"/api/v1/health","status":204}');
    const answer = await fetch(`${origin}/api/v1/health`);
    expect([answer.status, await answer.text()]).toEqual([204, '']);
  });
});
