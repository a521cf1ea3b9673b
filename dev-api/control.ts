import { Hono, type MiddlewareHandler } from 'hono';
import { onReset, resetAll } from './state';

/** One request as the log keeps it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  at: number;
}

interface Fault {
  method: string; // '*' or an HTTP method
  path: string; // exact path, or a prefix ending in '*'
  times: number;
  status?: number; // answer with this status and body; absent: only delay
  body?: unknown;
  delayMs?: number;
}

/** The log keeps the latest requests only, so a long demo run does not grow without end. */
export const MAX_LOGGED_REQUESTS = 2_000;

let log: LoggedRequest[] = [];
let faults: Fault[] = [];
onReset(() => {
  log = [];
  faults = [];
});

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== '*' && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** Logs every request and applies the faults the tests set up. */
export const recorder: MiddlewareHandler = async (c, next) => {
  const url = new URL(c.req.url);
  if (url.pathname.startsWith('/__dev/') || c.req.method === 'OPTIONS') return next();
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, key) => {
    headers[key] = value;
  });
  const contentType = headers['content-type'] ?? '';
  let body = '';
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    body = contentType.startsWith('multipart/') ? '<multipart>' : await c.req.raw.clone().text();
  }
  log.push({
    method: c.req.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
    at: Date.now(),
  });
  if (log.length > MAX_LOGGED_REQUESTS) log.splice(0, log.length - MAX_LOGGED_REQUESTS);
  const fault = faults.find((f) => f.times > 0 && matches(f, c.req.method, url.pathname));
  if (fault) {
    fault.times -= 1;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status !== undefined) {
      // these statuses carry no body
      if ([204, 205, 304].includes(fault.status)) return c.body(null, fault.status as 204);
      const payload = fault.body ?? { status: 'error', message: `Injected failure ${fault.status}` };
      return typeof payload === 'string'
        ? c.body(payload, fault.status as 500, { 'Content-Type': 'text/html' })
        : c.json(payload, fault.status as 500);
    }
  }
  return next();
};

type DevAction = (input: Record<string, unknown>) => unknown;
const actions = new Map<string, DevAction>();

/** Lets an API area offer a control action under `/__dev/<name>` (POST with a JSON body). */
export function devAction(name: string, action: DevAction): void {
  actions.set(name, action);
}

export const control = new Hono();

/**
 * A page of another site can send a control a simple request (a form's POST, a no-cors fetch): it
 * never reads the answer, yet a reset or a fault would take effect. The controls answer only
 * callers outside such a page (the tests' own clients, dev-api's own pages), and take their input
 * as JSON only, which no simple request can carry.
 */
control.use('*', async (c, next) => {
  if (sentByAnotherSite(c.req.raw)) return c.json({ error: 'the test controls answer no other origin' }, 403);
  if (!isJsonType(c.req.header('content-type')) && (await c.req.raw.clone().text()) !== '')
    return c.json({ error: 'a control takes its input as application/json' }, 415);
  return next();
});

function sentByAnotherSite(request: Request): boolean {
  const origin = request.headers.get('origin');
  if (origin !== null && origin !== new URL(request.url).origin) return true;
  const site = request.headers.get('sec-fetch-site');
  return site === 'cross-site' || site === 'same-site';
}

function isJsonType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

control.post('/reset', (c) => {
  resetAll();
  return c.json({ ok: true });
});

/** A fault as the tests describe it, or the reason it cannot be one. */
function readFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'the fault must be a JSON object';
  const { method = '*', path = '*', times = 1, status, body, delayMs } = input as Record<string, unknown>;
  if (typeof method !== 'string' || method === '') return '"method" must be a method name or "*"';
  if (typeof path !== 'string' || path === '') return '"path" must be a path, or a prefix ending in "*"';
  if (!Number.isSafeInteger(times) || (times as number) < 1) return '"times" must be a whole number from 1';
  // an answer needs a final status a Response can carry
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
  )
    return '"status" must be a whole number from 200 to 599';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= 120_000)))
    return '"delayMs" must be a number of milliseconds from 0 to 120000';
  return {
    method,
    path,
    times: times as number,
    status: status as number | undefined,
    body,
    delayMs: delayMs as number | undefined,
  };
}

control.post('/fault', async (c) => {
  const input: unknown = await c.req.json().catch(() => undefined);
  const fault = readFault(input);
  if (typeof fault === 'string') return c.json({ error: fault }, 400);
  faults.push(fault);
  return c.json({ ok: true });
});

control.get('/requests', (c) => c.json({ requests: log }));
control.delete('/requests', (c) => {
  log = [];
  return c.json({ ok: true });
});

control.post('/:action', async (c) => {
  const action = actions.get(c.req.param('action'));
  if (!action) return c.json({ error: 'unknown action' }, 404);
  const input = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
  return c.json({ ok: true, result: (await action(input)) ?? null });
});
