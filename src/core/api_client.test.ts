/*
 * Tests ApiClient against a fake fetch that records each request and returns a prepared answer:
 * how bodies become values or errors, which addresses and headers go out, and what the network
 * monitor learns. The last group tests the addresses AppConfig builds. `fakeServer` supplies the
 * fetch function, `client` wires it to providers that read a plain state object, and `failureOf`
 * turns an expected rejection into a value to inspect. AppConfig.settings and NetworkStatus are
 * shared by all tests, so both are set anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, acceptLanguage } from './api_client';
import { ApiException } from './api_exception';
import { AppConfig } from './app_config';
import { FormatException } from '../utils/errors';
import { NetworkStatus } from './network/network_status';

/**
 * One recorded request. The headers are a copy of the plain object given to fetch, so their names
 * keep the letter case they were written in.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * `answer` runs once per request. A test that sends several requests must build a new Response in
 * it, because a response body can be read only once.
 */
function fakeServer(answer: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before `answer` runs, so a request that is then refused is kept as well.
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    });
    return answer();
  }) as typeof fetch;
  return { sent, fetchFn };
}

/**
 * A string body is sent as it stands, which lets tests send broken or non-object JSON: json(200,
 * 'null') sends the JSON value null. Other bodies go through JSON.stringify.
 */
const json = (status: number, body: unknown, contentType = 'application/json') =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': contentType },
  });

function client(
  fetchFn: typeof fetch,
  state: { token?: string | null; guest?: string | null; locale?: string } = {},
): ApiClient {
  return new ApiClient({
    // The providers read `state` when they are called, so a test can change the token or locale
    // between two requests of one client.
    tokenProvider: () => state.token ?? null,
    guestCartTokenProvider: () => state.guest ?? null,
    localeProvider: () => state.locale ?? 'uz',
    fetch: fetchFn,
  });
}

/**
 * Returns the ApiException that `promise` rejects with. Any other kind of error fails the test,
 * and so does a promise that resolves.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    return error as ApiException;
  }
  // Stands after the try block, so this error is not caught above and taken for the expected
  // failure.
  throw new Error('expected a failure');
}

/**
 * A copy taken before any test runs, since the tests put other settings objects in place.
 */
const saved = { ...AppConfig.settings };
beforeEach(() => {
  AppConfig.settings = { apiHost: '127.0.0.1', apiPort: '8000' };
  // The clock passed in stands still at 1,000, so results do not depend on how long a test takes.
  NetworkStatus.resetForTests({ now: () => 1_000 });
});
afterEach(() => {
  AppConfig.settings = saved;
});

describe('the response envelope', () => {
  // An empty body gives {} instead of a parse failure. The envelope is returned whole, with
  // `status` and `data` still in it, and a numeric status of 1 does not count as a failure.
  it.each([
    ['200 with an empty body', json(200, ''), {}],
    ['204 with no body', new Response(null, { status: 204 }), {}],
    ['200 with a numeric status', json(200, { status: 1, data: { a: 1 } }), { status: 1, data: { a: 1 } }],
    [
      '201 success',
      json(201, { status: 'success', data: { id: 3 } }),
      { status: 'success', data: { id: 3 } },
    ],
  ])('%s resolves to the body object or {}', async (_name, response, expected) => {
    const { fetchFn } = fakeServer(() => response);
    await expect(client(fetchFn).getJson('/x')).resolves.toEqual(expected);
  });

  // A failing `status` in the body makes even a 200 fail, whatever its letter case. Field errors
  // are read from `data` only for the exact lower-case "fail", though "FAIL" still takes its
  // message from there. Only a missing `message` falls back to `error`; an empty or numeric one
  // gives the default text with the status code. In `errors`, null entries are dropped, single
  // values become one-element lists and objects become JSON text. A message is not trimmed.
  it.each([
    {
      name: '200 whose status is "Error"',
      response: json(200, { status: 'Error', message: 'Nope' }),
      message: 'Nope',
      status: 200,
      fields: {},
    },
    {
      name: '422 "fail" with field errors in data',
      response: json(422, { status: 'fail', data: { phone: ['Taken', 'Bad'], name: 'Required' } }),
      message: 'Taken',
      status: 422,
      fields: { phone: ['Taken', 'Bad'], name: ['Required'] },
    },
    {
      name: 'the same body with "FAIL"',
      response: json(422, { status: 'FAIL', data: { phone: ['Taken', 'Bad'], name: 'Required' } }),
      message: 'Taken',
      status: 422,
      fields: {},
    },
    {
      name: 'an HTML 500',
      response: json(500, '<html><body>Oops</body></html>', 'text/html'),
      message: "So'rov bajarilmadi (500)",
      status: 500,
      fields: {},
    },
    {
      name: 'an empty message beside an error',
      response: json(400, { message: '', error: 'Other' }),
      message: "So'rov bajarilmadi (400)",
      status: 400,
      fields: {},
    },
    {
      name: 'a numeric message',
      response: json(400, { message: 42 }),
      message: "So'rov bajarilmadi (400)",
      status: 400,
      fields: {},
    },
    {
      name: 'a missing message falls to error',
      response: json(401, { error: 'Unauthenticated.' }),
      message: 'Unauthenticated.',
      status: 401,
      fields: {},
    },
    {
      name: 'errors beside a message, with null and object values',
      response: json(422, { message: ' Invalid ', errors: { a: null, b: 5, c: [{ x: 1 }, true] } }),
      message: ' Invalid ',
      status: 422,
      fields: { b: ['5'], c: ['{"x":1}', 'true'] },
    },
  ])(
    '$name fails with its message, status and field errors',
    async ({ response, message, status, fields }) => {
      const { fetchFn } = fakeServer(() => response);
      const error = await failureOf(client(fetchFn).postJson('/x', {}));
      expect(error.message).toBe(message);
      expect(error.statusCode).toBe(status);
      expect(error.fieldErrors).toEqual(fields);
    },
  );

  // An exception made without a status prints null in its place, so the text keeps one shape.
  it('has the text form the error texts search', () => {
    expect(String(new ApiException('Taken', 422))).toBe('ApiException(422): Taken');
    expect(new ApiException('No token').toString()).toBe('ApiException(null): No token');
  });
});

describe('bad bodies never escape as a crash', () => {
  const fiveMb = '{"data":"' + 'x'.repeat(5 * 1024 * 1024) + '"}';
  // Nests n objects around the number 1: deep(2) gives {"a":{"a":1}}.
  const deep = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);
  // The rows fail for different reasons: the bytes do not fit the declared charset, the text is
  // not complete JSON, the JSON is valid but not an object, or it is nested too deeply. In UTF-8,
  // for example, 0xc3 must be followed by a continuation byte, and 0x28 is not one.
  it.each([
    [
      'a binary body',
      new Response(new Uint8Array([0xff, 0xfe, 0x00, 0x81]), {
        status: 200,
        headers: { 'Content-Type': 'application/octet-stream' },
      }),
    ],
    [
      'a body invalid in its charset',
      new Response(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      }),
    ],
    [
      'non-ASCII bytes declared ASCII',
      new Response(new Uint8Array([0x7b, 0xe9, 0x7d]), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=us-ascii' },
      }),
    ],
    ['a captive portal page', json(200, '<html><body>Wi-Fi login</body></html>', 'text/html')],
    ['a cut-off body', json(201, '{"status":"success","data":{"id":4')],
    ['a JSON array', json(200, '[{"a":1}]')],
    ['a JSON string', json(200, '"hello"')],
    ['null', json(200, 'null')],
    ['a body nested thousands of levels deep', json(200, `{"data":${deep(5000)}}`)],
  ])('a 2xx answer with %s fails with a format error', async (_name, response) => {
    const { fetchFn } = fakeServer(() => response);
    // One request is checked twice, because its single Response could not be read by a second one.
    const failure = client(fetchFn).postJson('/x', {});
    await expect(failure).rejects.toBeInstanceOf(FormatException);
    // The two error classes must stay distinct: an ApiException carries the server's refusal,
    // while this failure means the answer could not be read.
    await expect(failure).rejects.not.toBeInstanceOf(ApiException);
  });

  // Size alone must not cause a format error, in contrast to the deep nesting above. Only the type
  // of the result is checked.
  it('reads a 5 MB body', async () => {
    const { fetchFn } = fakeServer(() => json(200, fiveMb));
    await expect(client(fetchFn).getJson('/x')).resolves.toBeTypeOf('object');
  });

  // The first three rows show that a quoted charset, its letter case and the spelling utf8 make no
  // difference. In the last two, each two-byte Cyrillic letter turns into two Latin-1 characters,
  // so four letters become eight.
  it.each([
    ['application/json', 'Олма'],
    ['application/json; charset="UTF-8"', 'Олма'],
    ['text/plain; charset=utf8', 'Олма'],
    // Without a charset, only application/json reads as UTF-8; everything else as Latin-1.
    ['text/plain', 'Ð\u009eÐ»Ð¼Ð°'],
    [null, 'Ð\u009eÐ»Ð¼Ð°'],
  ])('decodes a UTF-8 body sent as %j', async (contentType, name) => {
    // Sent as bytes because a string body would make Response add a text/plain content type of its
    // own, and the row without a content type would then test something else.
    const bytes = new TextEncoder().encode('{"name":"Олма"}');
    const response = new Response(bytes, {
      headers: contentType === null ? {} : { 'Content-Type': contentType },
    });
    const { fetchFn } = fakeServer(() => response);
    await expect(client(fetchFn).getJson('/x')).resolves.toEqual({ name });
  });

  // 0xe9 is é in Latin-1 but is not valid UTF-8 before a quote mark. Getting é back therefore
  // shows that the declared charset overrides the UTF-8 default of application/json, and that an
  // unknown charset is read as Latin-1.
  it('reads Latin-1 and unknown charsets byte for byte', async () => {
    const bytes = new Uint8Array([
      ...new TextEncoder().encode('{"name":"'),
      0xe9,
      ...new TextEncoder().encode('"}'),
    ]);
    for (const charset of ['ISO-8859-1', 'latin1', 'x-unknown']) {
      const { fetchFn } = fakeServer(
        () => new Response(bytes, { headers: { 'Content-Type': `application/json; charset=${charset}` } }),
      );
      await expect(client(fetchFn).getJson('/x')).resolves.toEqual({ name: 'é' });
    }
  });

  // Outside 2xx the status already tells the failure, so an undecodable body leads to an
  // ApiException with the default text and not to a FormatException.
  it('fails a bad body outside 2xx with the default message', async () => {
    const { fetchFn } = fakeServer(
      () =>
        new Response(new Uint8Array([0xc3, 0x28]), {
          status: 503,
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    const error = await failureOf(client(fetchFn).getJson('/x'));
    expect(error.message).toBe("So'rov bajarilmadi (503)");
  });

  it('fails a body nested thousands of levels deep by its own status and message, without field errors', async () => {
    // 5,001 arrays inside each other, one outer pair of brackets around 5,000 more.
    const nested = `[${'['.repeat(5000)}${']'.repeat(5000)}]`;
    // The deep part is given up, but `status` and `message` beside it still count. The first row
    // has no message of its own and cannot take one from `data`, so it gets the default text with
    // 200; the second keeps "Taken".
    const cases: Array<[Response, string, number]> = [
      [json(200, `{"status":"fail","data":{"phone":${nested}}}`), "So'rov bajarilmadi (200)", 200],
      [json(200, `{"status":"error","message":"Taken","data":${nested}}`), 'Taken', 200],
      [json(422, `{"message":"","errors":{"phone":${nested}}}`), "So'rov bajarilmadi (422)", 422],
    ];
    for (const [response, message, status] of cases) {
      const { fetchFn } = fakeServer(() => response);
      const error = await failureOf(client(fetchFn).postJson('/x', {}));
      expect([error.message, error.statusCode, error.fieldErrors]).toEqual([message, status, {}]);
    }
  });
});

describe('request addresses and headers', () => {
  it('builds the same address with or without the leading slash, and form-encodes the query', async () => {
    const { sent, fetchFn } = fakeServer(() => json(200, {}));
    const api = client(fetchFn);
    await api.getJson('products');
    // The ampersand inside the value must become %26, or the server would see the query split into
    // another parameter. Spaces become plus signs, as in a submitted form.
    await api.getJson('/products', { query: { q: 'qizil olma & nok', page: '2' } });
    expect(sent[0].url).toBe('http://127.0.0.1:8000/api/v1/products');
    expect(sent[1].url).toBe('http://127.0.0.1:8000/api/v1/products?q=qizil+olma+%26+nok&page=2');
  });

  // The bearer token wins over a guest token, so the two are not sent together, and an empty
  // string counts as no token. The expected object is compared whole, so an additional header
  // would fail the row. The uz and ru locales add a regional tag to Accept-Language, while kaa has
  // none.
  it.each([
    {
      name: 'signed in while a guest token is still held',
      state: { token: 'T', guest: 'G', locale: 'ru' },
      expected: {
        Accept: 'application/json',
        'Accept-Language': 'ru-RU,ru;q=0.9,en;q=0.8',
        'X-Locale': 'ru',
        Authorization: 'Bearer T',
      },
    },
    {
      name: 'a guest with a cart in Karakalpak',
      state: { token: null, guest: 'G', locale: 'kaa' },
      expected: {
        Accept: 'application/json',
        'Accept-Language': 'kaa;q=0.9,en;q=0.8',
        'X-Locale': 'kaa',
        'X-Cart-Token': 'G',
      },
    },
    {
      name: 'an empty token and an empty guest token',
      state: { token: '', guest: '', locale: 'uz' },
      expected: {
        Accept: 'application/json',
        'Accept-Language': 'uz-UZ,uz;q=0.9,en;q=0.8',
        'X-Locale': 'uz',
      },
    },
  ])('GET headers: $name', async ({ state, expected }) => {
    const { sent, fetchFn } = fakeServer(() => json(200, {}));
    await client(fetchFn, state).getJson('/x');
    expect(sent[0].headers).toEqual(expected);
  });

  // The calls are made in a fixed order, and the checks below find each one by its index in
  // `sent`.
  it('adds Content-Type only to JSON bodies and lets extra headers replace standard ones', async () => {
    const { sent, fetchFn } = fakeServer(() => json(200, {}));
    const api = client(fetchFn, { locale: 'en' });
    await api.postJson('/a', {});
    await api.deleteJson('/b');
    await api.patchJsonWithHeaders('/c', { 'X-Order-Receipt-Token': 'R', accept: 'text/plain' });
    await api.getJsonWithHeaders('/d', {});
    await api.postMultipart(
      '/e',
      { note: 'hi' },
      [{ field: 'receipt', filename: 'r.png', content: new Uint8Array([1, 2]) }],
      {
        extraHeaders: { 'X-Order-Receipt-Token': 'R' },
      },
    );
    // Multipart requests must leave Content-Type unset: fetch writes it itself, with the boundary
    // that separates the parts. A value set by the client would lack that boundary, and the server
    // could not split the form.
    expect(sent.map((s) => s.headers['Content-Type'])).toEqual([
      'application/json',
      undefined,
      'application/json',
      undefined,
      undefined,
    ]);
    expect(sent[0].body).toBe('{}');
    expect(sent[1].body).toBeUndefined();
    // The call passed no body, yet PATCH sends an empty JSON object, unlike DELETE, which sends
    // none.
    expect(sent[2]).toMatchObject({ method: 'PATCH', body: '{}' });
    // Header names are case-insensitive: a lower-case extra header replaces the standard one.
    expect(new Headers(sent[2].headers).get('Accept')).toBe('text/plain');
    expect(new Headers(sent[2].headers).get('X-Order-Receipt-Token')).toBe('R');
    expect(sent[3].headers['Accept-Language']).toBe('en;q=0.9,en;q=0.8');
    const form = sent[4].body as FormData;
    expect(form.get('note')).toBe('hi');
    expect((form.get('receipt') as File).name).toBe('r.png');
    expect(sent[4].headers['X-Order-Receipt-Token']).toBe('R');
  });

  it('reads the providers for every request', async () => {
    const { sent, fetchFn } = fakeServer(() => json(200, {}));
    // The client's providers read this same object, so the changes below reach a client that is
    // already built.
    const state: { token: string | null; locale: string } = { token: null, locale: 'uz' };
    const api = client(fetchFn, state);
    await api.getJson('/x');
    state.token = 'NEW';
    state.locale = 'ru';
    await api.getJson('/x');
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(sent[1].headers).toMatchObject({ Authorization: 'Bearer NEW', 'X-Locale': 'ru' });
    expect(api.locale).toBe('ru');
  });

  it('names English twice in Accept-Language', () => {
    expect(acceptLanguage('en')).toBe('en;q=0.9,en;q=0.8');
  });
});

describe('the network monitor hears every answer', () => {
  it('a 404 marks the server reached; a refused connection passes through and does not', async () => {
    // Starts offline, so that a change to online can only come from the answer below.
    NetworkStatus.isOnline.value = false;
    // Shaped like the error of Node's fetch for a refused connection: a TypeError with the system
    // code in its `cause`.
    const refused = Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } });
    const { fetchFn: refusing } = fakeServer(() => Promise.reject(refused));
    // toBe asks for the very same object, so a network failure must reach the caller unwrapped.
    await expect(client(refusing).getJson('/x')).rejects.toBe(refused);
    expect(NetworkStatus.isOnline.value).toBe(false);

    const { fetchFn } = fakeServer(() => json(404, { message: 'Not found.' }));
    await expect(client(fetchFn).getJson('/x')).rejects.toBeInstanceOf(ApiException);
    expect(NetworkStatus.isOnline.value).toBe(true);
  });
});

describe('AppConfig', () => {
  // Without a host the shop's https address is used. A named host is reached over http, with port
  // 8000 when none is given. Spaces around both values are trimmed.
  it.each([
    [{ apiHost: '', apiPort: '' }, 'https://api.kelvora.uz/api/v1'],
    [{ apiHost: '  10.0.2.2 ', apiPort: '' }, 'http://10.0.2.2:8000/api/v1'],
    [{ apiHost: 'dev.local', apiPort: ' 9000 ' }, 'http://dev.local:9000/api/v1'],
  ])('api base for %o is %s', (settings, expected) => {
    AppConfig.settings = settings;
    expect(AppConfig.apiBaseUrl).toBe(expected);
  });

  it.each([
    [null, null],
    ['', null],
    ['   ', ''],
    ['  /storage/p/1.png ', 'http://127.0.0.1:8000/storage/p/1.png'],
    ['http://127.0.0.1:9999/storage/a.png?w=2#frag', 'http://127.0.0.1:8000/storage/a.png?w=2'],
    ['http://localhost/storage/a.png', 'http://127.0.0.1:8000/storage/a.png'],
    ['http://user:pw@[::1]:81/x?', 'http://127.0.0.1:8000/x'],
    ['storage/a.png', 'storage/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('storage address %j resolves to %j', (input, expected) => {
    expect(AppConfig.resolveStorageUrl(input)).toBe(expected);
  });

  it('resolves against the shop origin without a port when none is named', () => {
    AppConfig.settings = { apiHost: '', apiPort: '' };
    expect(AppConfig.resolveStorageUrl('/storage/x.png')).toBe('https://api.kelvora.uz/storage/x.png');
  });

  it('resolves against the API server the settings name now, however often they change', () => {
    // The first server comes back a third time, so an origin remembered from an earlier setting
    // and not renewed would show up as a wrong address.
    const resolved = [
      { apiHost: 'a.local', apiPort: '81' },
      { apiHost: 'b.local', apiPort: '82' },
      { apiHost: 'a.local', apiPort: '81' },
    ].map((settings) => {
      AppConfig.settings = settings;
      return [AppConfig.apiOrigin, AppConfig.resolveStorageUrl('http://localhost/p.png')];
    });
    expect(resolved).toEqual([
      ['http://a.local:81', 'http://a.local:81/p.png'],
      ['http://b.local:82', 'http://b.local:82/p.png'],
      ['http://a.local:81', 'http://a.local:81/p.png'],
    ]);
  });
});
