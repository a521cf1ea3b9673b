import { Capacitor, CapacitorHttp } from '@capacitor/core';

export interface HttpGetAnswer {
  readonly status: number;
  /** The body as text, whatever its type. */
  readonly text: string;
}

/**
 * A GET to a server outside the shop's API. The phone sends every header it is given; a browser
 * keeps the ones it reserves for itself (User-Agent among them) and sends the rest.
 */
export interface HttpGet {
  get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpGetAnswer>;
}

/** Headers a page's fetch may not set: sending them would only add a CORS preflight or be dropped. */
const BROWSER_RESERVED = new Set(['user-agent', 'referer', 'origin', 'host', 'cookie']);

const capacitorHttpGet = {
  async get(url, headers) {
    // The native stack of the phone, so the headers go out as given.
    const answer = await CapacitorHttp.get({ url, headers: { ...headers }, responseType: 'text' });
    const data: unknown = answer.data;
    return { status: answer.status, text: typeof data === 'string' ? data : JSON.stringify(data ?? null) };
  },
} satisfies HttpGet;

const webHttpGet = {
  async get(url, headers) {
    const allowed = Object.fromEntries(
      Object.entries(headers).filter(([name]) => !BROWSER_RESERVED.has(name.toLowerCase())),
    );
    const answer = await fetch(url, { headers: allowed, referrerPolicy: 'no-referrer', credentials: 'omit' });
    return { status: answer.status, text: await answer.text() };
  },
} satisfies HttpGet;

let current: HttpGet | null = null;

export function httpGet(): HttpGet {
  current ??= Capacitor.isNativePlatform() ? capacitorHttpGet : webHttpGet;
  return current;
}

/** Installs a transport for a test (null goes back to the platform's). */
export function setHttpGetForTests(fake: HttpGet | null): void {
  current = fake;
}
