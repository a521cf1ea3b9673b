/** One request as a scripted server saw it. */
export interface SeenRequest {
  method: string;
  /** The path without the API's "/api/v1" base. */
  path: string;
  headers: Record<string, string>;
  /** The JSON body, or the form of a multipart upload. */
  json: unknown;
  form: FormData | null;
}

/** An answer: status and JSON body; throwing from the handler makes the transport fail. */
export type ScriptedAnswer = [status: number, body: unknown];
export type ScriptedRoutes = Record<
  string,
  (request: SeenRequest) => ScriptedAnswer | Promise<ScriptedAnswer>
>;

/**
 * A `fetch` that answers "METHOD /path" from a table and records every request; unknown
 * routes answer 404. For tests that need answers dev-api never gives.
 */
export function scriptedFetch(routes: ScriptedRoutes): { fetch: typeof fetch; requests: SeenRequest[] } {
  const requests: SeenRequest[] = [];
  const fetchFn = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const body = init.body;
    const request: SeenRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      path: url.pathname.replace(/^\/api\/v1/, ''),
      headers,
      json: typeof body === 'string' ? (JSON.parse(body) as unknown) : null,
      form: body instanceof FormData ? body : null,
    };
    requests.push(request);
    const handler = routes[`${request.method} ${request.path}`];
    const [status, answer] = handler ? await handler(request) : [404, { message: 'Not found.' }];
    if (answer instanceof Uint8Array) return new Response(answer as Uint8Array<ArrayBuffer>, { status });
    return new Response(JSON.stringify(answer), { status, headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;
  return { fetch: fetchFn, requests };
}
