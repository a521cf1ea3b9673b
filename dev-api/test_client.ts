/*
 * Gives tests a client for an in-process dev-api. Creating one resets the module-level state, so a
 * second client also wipes what the first changed.
 */
import { allAccounts, issueToken } from './accounts';
import { inProcessDevApi } from './testing';

export interface DevCall {
  token?: string | null;
  body?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
}

/** A fresh in-process dev-api with a small request helper and tokens for the seeded accounts. */
export function devApiClient() {
  const { fetch } = inProcessDevApi();
  // The id must belong to an existing account; the `!` only silences the type check.
  const tokenOf = (id: number) => issueToken(allAccounts().find((a) => a.id === id)!);
  async function call(method: string, path: string, opts: DevCall = {}) {
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body: BodyInit | undefined;
    // A form wins over a body and gets no Content-Type here, because fetch has to add the
    // multipart boundary itself.
    if (opts.form) body = opts.form;
    else if (opts.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.body);
    }
    const response = await fetch(`http://127.0.0.1:8000/api/v1${path}`, { method, headers, body });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const json = (await response.json()) as any;
    return { status: response.status, json };
  }
  return { fetch, call, tokenOf };
}
