/*
 * Checks the reverse geocoder and the map embed page through plain HTTP answers: status, headers
 * and body. Each test builds its own in-process server.
 */
import { describe, expect, it } from 'vitest';
import { inProcessDevApi } from './testing';

const origin = 'http://127.0.0.1:8000';

describe('dev-api outside services', () => {
  it('answers reverse geocoding in the JSON v2 shape, and refuses other formats', async () => {
    const { fetch } = inProcessDevApi();
    const answer = await fetch(`${origin}/reverse?format=jsonv2&lat=41.3385&lon=69.2851`, {
      headers: { Origin: 'http://127.0.0.1:4173' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await answer.json()) as Record<string, unknown>;
    expect(body).toMatchObject({
      lat: '41.3385000',
      lon: '69.2851000',
      address: { road: 'Bog‘ishamol ko‘chasi', city: 'Toshkent', state: 'Toshkent', country_code: 'uz' },
    });
    // The text starts with a house number worked out from the point, so the pattern is left
    // unanchored.
    expect(body.display_name).toMatch(/Bog‘ishamol ko‘chasi, Yunusobod tumani, Toshkent/);
    // The coordinates are valid here, so the format alone causes the 400.
    expect((await fetch(`${origin}/reverse?format=json&lat=1&lon=2`)).status).toBe(400);
    // JavaScript reads 1e3 as a number, but the route takes plain decimals only.
    expect((await fetch(`${origin}/reverse?format=jsonv2&lat=1e3&lon=2`)).status).toBe(400);
  });

  it('shows the embed page with its query, escaped', async () => {
    const { fetch } = inProcessDevApi();
    const page = await fetch(`${origin}/export/embed.html?bbox=1%2C2%2C3%2C4&layer=mapnik&marker=%3Cb%3Ex`);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('<dd>1,2,3,4</dd>');
    // Escaping writes decimal character codes, 60 for "<" and 62 for ">".
    expect(html).toContain('&#60;b&#62;x');
    expect(html).not.toContain('<b>x');
  });
});
