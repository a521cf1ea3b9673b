import { ApiException } from './api_exception';
import { AppConfig } from './app_config';
import { NetworkStatus } from './network/network_status';
import { FormatException } from '../utils/errors';
import { isJsonObject, jsonText, withinJsonDepth, type Json, type JsonObject } from '../utils/json_readers';

/** One file of a multipart upload. Parts set no content type of their own. */
export interface FilePart {
  field: string;
  filename: string;
  content: Blob | Uint8Array;
}

export interface ApiClientOptions {
  tokenProvider: () => string | null;
  guestCartTokenProvider: () => string | null;
  localeProvider: () => string;
  /** The transport; tests pass an in-process server. */
  fetch?: typeof fetch;
}

type Headers = Record<string, string>;

/** The JSON client of the shop's API. It keeps no sign-in state: each request reads the providers. */
export class ApiClient {
  private readonly _tokenProvider: () => string | null;
  private readonly _guestCartTokenProvider: () => string | null;
  private readonly _localeProvider: () => string;
  private readonly _fetch: typeof fetch;

  constructor(options: ApiClientOptions) {
    this._tokenProvider = options.tokenProvider;
    this._guestCartTokenProvider = options.guestCartTokenProvider;
    this._localeProvider = options.localeProvider;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  get locale(): string {
    return this._localeProvider();
  }

  getJson(path: string, options: { query?: Record<string, string> } = {}): Promise<JsonObject> {
    return this._send('GET', this._uri(path, options.query), this._headers(false));
  }

  getJsonWithHeaders(path: string, headers: Headers): Promise<JsonObject> {
    return this._send('GET', this._uri(path), withExtraHeaders(this._headers(false), headers));
  }

  postJson(path: string, body: JsonObject): Promise<JsonObject> {
    return this._send('POST', this._uri(path), this._headers(true), JSON.stringify(body));
  }

  putJson(path: string, body: JsonObject): Promise<JsonObject> {
    return this._send('PUT', this._uri(path), this._headers(true), JSON.stringify(body));
  }

  patchJson(path: string, body: JsonObject): Promise<JsonObject> {
    return this._send('PATCH', this._uri(path), this._headers(true), JSON.stringify(body));
  }

  patchJsonWithHeaders(path: string, headers: Headers): Promise<JsonObject> {
    return this._send('PATCH', this._uri(path), withExtraHeaders(this._headers(true), headers), '{}');
  }

  deleteJson(path: string): Promise<JsonObject> {
    return this._send('DELETE', this._uri(path), this._headers(false));
  }

  postMultipart(
    path: string,
    fields: Record<string, string>,
    files: FilePart[],
    options: { extraHeaders?: Headers } = {},
  ): Promise<JsonObject> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const file of files) {
      const blob =
        file.content instanceof Blob ? file.content : new Blob([file.content as Uint8Array<ArrayBuffer>]);
      form.append(file.field, blob, file.filename);
    }
    // The multipart encoder sets Content-Type with its boundary.
    return this._send(
      'POST',
      this._uri(path),
      withExtraHeaders(this._headers(false), options.extraHeaders ?? {}),
      form,
    );
  }

  private _uri(path: string, query?: Record<string, string>): string {
    const withSlash = path.startsWith('/') ? path : `/${path}`;
    const url = new URL(AppConfig.apiBaseUrl + withSlash);
    if (query !== undefined) url.search = new URLSearchParams(Object.entries(query)).toString();
    return url.toString();
  }

  private _headers(jsonBody: boolean): Headers {
    const token = this._tokenProvider();
    const code = this._localeProvider();
    const headers: Headers = { Accept: 'application/json' };
    if (jsonBody) headers['Content-Type'] = 'application/json';
    headers['Accept-Language'] = acceptLanguage(code);
    headers['X-Locale'] = code;
    const signedIn = token !== null && token !== '';
    if (signedIn) headers.Authorization = `Bearer ${token}`;
    const guestToken = this._guestCartTokenProvider();
    if (!signedIn && guestToken !== null && guestToken !== '') headers['X-Cart-Token'] = guestToken;
    return headers;
  }

  private async _send(
    method: string,
    url: string,
    headers: Headers,
    body?: string | FormData,
  ): Promise<JsonObject> {
    // A transport failure (no connection, refused, reset) reaches the caller as it is.
    const response = await this._fetch(url, { method, headers, body, cache: 'no-store' });
    return readAnswer(response);
  }
}

/** Extra headers replace standard ones of the same name in any letter case, instead of being joined to them. */
function withExtraHeaders(standard: Headers, extra: Headers): Headers {
  const result = { ...standard };
  for (const [name, value] of Object.entries(extra)) {
    for (const key of Object.keys(result)) if (key.toLowerCase() === name.toLowerCase()) delete result[key];
    result[name] = value;
  }
  return result;
}

/** The Accept-Language value for a UI language code. */
export function acceptLanguage(code: string): string {
  if (code === 'ru') return 'ru-RU,ru;q=0.9,en;q=0.8';
  if (code === 'uz') return 'uz-UZ,uz;q=0.9,en;q=0.8';
  return `${code};q=0.9,en;q=0.8`;
}

/**
 * Reads an answer whole: the body object on success (an empty body gives {}), else an
 * `ApiException`. A 2xx answer whose body cannot be read as one JSON object (a captive portal's
 * page, a cut-off body, a bare value) fails with `FormatException`: nothing it says can be trusted.
 */
export async function readAnswer(response: Response): Promise<JsonObject> {
  // A connection closed mid-answer is a transport failure: it propagates and marks nothing.
  const bytes = new Uint8Array(await response.arrayBuffer());
  NetworkStatus.notifySuccessfulRequest();
  const { body, fault } = decodeBody(bytes, response.headers.get('Content-Type'));
  const status = response.status;
  if (status >= 200 && status <= 299 && !hasFailStatus(body)) {
    if (fault !== null) throw new FormatException(`Unreadable answer (${status}): ${fault}`);
    return body ?? {};
  }
  throw new ApiException(failureMessage(body, status), status, fieldErrors(body));
}

function hasFailStatus(body: JsonObject | null): boolean {
  const status = body?.status;
  if (typeof status !== 'string') return false;
  const lower = status.toLowerCase();
  return lower === 'fail' || lower === 'error';
}

// Any charset that is neither UTF-8 nor ASCII (Latin-1 and its aliases, or an unknown name) reads as Latin-1.
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);
const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);

type Charset = 'utf-8' | 'latin1' | 'ascii';

function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'latin1';
  const [mime, ...params] = contentType.split(';').map((part) => part.trim());
  const charsetParam = params.find((p) => p.toLowerCase().startsWith('charset='));
  if (charsetParam === undefined) return mime?.toLowerCase() === 'application/json' ? 'utf-8' : 'latin1';
  const name = charsetParam.slice('charset='.length).replace(/^"|"$/g, '').trim().toLowerCase();
  if (UTF8_NAMES.has(name)) return 'utf-8';
  if (ASCII_NAMES.has(name)) return 'ascii';
  return 'latin1';
}

/**
 * An answer's body: the object it holds (null for an empty body), and why it cannot be read
 * whole (null when it can). A body nested too deep to walk keeps only its top-level plain
 * members, so its "status" and "message" still count.
 */
interface DecodedBody {
  body: JsonObject | null;
  fault: string | null;
}

/** Strict decoding by the answer's charset, then JSON. No error escapes. */
function decodeBody(bytes: Uint8Array, contentType: string | null): DecodedBody {
  let text: string;
  try {
    text = decodeText(bytes, charsetOf(contentType));
  } catch {
    return { body: null, fault: 'not a text in its charset' };
  }
  if (text === '') return { body: null, fault: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { body: null, fault: 'not JSON' };
  }
  if (!isJsonObject(value)) return { body: null, fault: 'not a JSON object' };
  if (!withinJsonDepth(value)) return { body: plainMembers(value), fault: 'JSON nested too deep' };
  return { body: value, fault: null };
}

/** The members of an object that are neither objects nor arrays. */
function plainMembers(value: JsonObject): JsonObject {
  return Object.fromEntries(
    Object.entries(value).filter(([, member]) => typeof member !== 'object' || member === null),
  );
}

function decodeText(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    const part = bytes.subarray(i, i + chunk);
    if (charset === 'ascii' && part.some((b) => b > 0x7f)) throw new Error('Invalid ASCII');
    text += String.fromCharCode(...part);
  }
  return text;
}

function failureMessage(body: JsonObject | null, status: number): string {
  if (body !== null) {
    const own = body.message === undefined || body.message === null ? body.error : body.message;
    if (typeof own === 'string' && own !== '') return own;
    const data = body.data;
    if (isJsonObject(data)) {
      for (const value of Object.values(data)) {
        if (typeof value === 'string' && value !== '') return value;
        if (Array.isArray(value) && typeof value[0] === 'string' && value[0] !== '') return value[0];
      }
    }
  }
  return `So'rov bajarilmadi (${status})`;
}

function fieldErrors(body: JsonObject | null): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  if (body === null) return result;
  let source: Json | undefined = body.errors;
  if ((source === undefined || source === null) && body.status === 'fail') source = body.data;
  if (!isJsonObject(source)) return result;
  for (const [field, value] of Object.entries(source)) {
    if (value === null) continue;
    result[field] = Array.isArray(value) ? value.map(textForm) : [textForm(value)];
  }
  return result;
}

function textForm(value: Json): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonText(value);
}
