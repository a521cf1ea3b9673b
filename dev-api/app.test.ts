import { describe, expect, it } from 'vitest';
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
    await post('fault', { method: 'GET', path: '/api/v1/health', status: 503, times: 1 });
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
    expect((await fetch(`${origin}/api/v1/health`)).status).toBe(200);
    await fetch(`${origin}/api/v1/no-such-area`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });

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
    expect(requests[3].body).toBe('{"a":1}');

    await post('fault', { path: '/api/v1/health', status: 503 });
    await post('reset', {});
    expect((await fetch(`${origin}/api/v1/health`)).status).toBe(200);
    const after = (await (await fetch(`${origin}/__dev/requests`)).json()) as { requests: unknown[] };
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
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    const next = Date.now();
    await fetch(`${origin}/api/v1/health`);
    expect(Date.now() - next).toBeLessThan(190);
  });
});
