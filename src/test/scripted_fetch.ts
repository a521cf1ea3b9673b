import type { JsonObject } from '../utils/json_readers';

/** One request as a scripted server saw it. */
export interface SeenRequest {
  method: string;
  /** The path without the API's "/api/v1" base and without the query. */
  path: string;
  /** The query of the address. */
  query: URLSearchParams;
  /** The path with its query, in the order sent: "/products?per_page=20&page=1". */
  pathAndQuery: string;
  headers: Record<string, string>;
  /** The JSON body (null without a text body), or the form of a multipart upload. */
  json: unknown;
  form: FormData | null;
}

/**
 * An answer: `[status, body]` (a JSON body, or raw bytes), a JSON object alone (status 200), a
 * ready `Response`, or an `Error` that makes the transport fail (as throwing from the handler does).
 */
export type ScriptedAnswer = [status: number, body: unknown] | JsonObject | Response | Error;
export type ScriptedHandler = (request: SeenRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;
/** Handlers by "METHOD /path" (the path without its query); other requests answer 404. */
export type ScriptedRoutes = Record<string, ScriptedHandler>;

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

function toResponse(answer: ScriptedAnswer): Response {
  if (answer instanceof Error) throw answer;
  if (answer instanceof Response) return answer;
  if (!Array.isArray(answer)) return json(200, answer);
  const [status, body] = answer;
  if (body instanceof Uint8Array) return new Response(body as Uint8Array<ArrayBuffer>, { status });
  return json(status, body);
}

/**
 * A `fetch` for tests that need answers dev-api never gives: it answers from a table of routes, or
 * from one handler for every request, and records every request.
 */
export function scriptedFetch(routes: ScriptedRoutes | ScriptedHandler): {
  fetch: typeof fetch;
  requests: SeenRequest[];
} {
  const requests: SeenRequest[] = [];
  const fetchFn = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const body = init.body;
    const path = url.pathname.replace(/^\/api\/v1/, '');
    const request: SeenRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      path,
      query: url.searchParams,
      pathAndQuery: path + url.search,
      headers,
      json: typeof body === 'string' && body !== '' ? (JSON.parse(body) as unknown) : null,
      form: body instanceof FormData ? body : null,
    };
    requests.push(request);
    const handler = typeof routes === 'function' ? routes : routes[`${request.method} ${request.path}`];
    return toResponse(handler ? await handler(request) : [404, { message: 'Not found.' }]);
  }) as typeof fetch;
  return { fetch: fetchFn, requests };
}
