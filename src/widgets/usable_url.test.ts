/*
 * Checks which picture addresses usableImageUrl lets through and which it turns into null.
 */
import { describe, expect, it } from 'vitest';
import { usableImageUrl } from './usable_url';

describe('usableImageUrl', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    ['/storage/p/1.svg', null],
    ['storage/p/1.svg', null],
    ['ftp://example.com/a.png', null],
    ['mailto:shop@example.com', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['http://', null],
    ['  https://cdn.example.uz/a.png  ', 'https://cdn.example.uz/a.png'],
    ['HTTPS://cdn.example.uz/a.png', 'HTTPS://cdn.example.uz/a.png'],
    ['http://127.0.0.1:8000/storage/a.svg', 'http://127.0.0.1:8000/storage/a.svg'],
  ])('%j gives %j', (url, expected) => {
    expect(usableImageUrl(url)).toBe(expected);
  });
});
