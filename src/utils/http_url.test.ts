import { httpUrlOrNull, isHttpUrl } from './http_url';

describe('httpUrlOrNull', () => {
  // `http:cdn.example.uz/a.png` is null because the prefix test wants both slashes; `new URL`
  // alone would accept it and find a host.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    ['/storage/p/1.svg', null],
    ['storage/p/1.svg', null],
    ['//cdn.example.uz/a.png', null],
    ['ftp://example.com/a.png', null],
    ['mailto:shop@example.com', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['http:cdn.example.uz/a.png', null],
    ['http://', null],
    ['http://exa mple.com/a.png', null],
    ['  https://cdn.example.uz/a.png  ', 'https://cdn.example.uz/a.png'],
    ['HTTPS://cdn.example.uz/a.png', 'HTTPS://cdn.example.uz/a.png'],
    ['Http://cdn.example.uz/a.png', 'Http://cdn.example.uz/a.png'],
    ['http://127.0.0.1:8000/storage/a.svg', 'http://127.0.0.1:8000/storage/a.svg'],
  ])('%j gives %j', (raw, expected) => {
    expect(httpUrlOrNull(raw)).toBe(expected);
  });

  it('does not trim in isHttpUrl: a caller that checks the raw text keeps its blanks as a fault', () => {
    // The leading blank fails the anchored prefix test before `new URL`, which would strip it.
    expect(isHttpUrl(' https://a.uz/x')).toBe(false);
    expect(isHttpUrl('https://a.uz/x')).toBe(true);
  });
});
