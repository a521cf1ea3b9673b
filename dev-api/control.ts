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
  const fault = faults.find((f) => f.times > 0 && matches(f, c.req.method, url.pathname));
  if (fault) {
    fault.times -= 1;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status !== undefined) {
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

control.post('/reset', (c) => {
  resetAll();
  return c.json({ ok: true });
});

control.post('/fault', async (c) => {
  const input = (await c.req.json()) as Partial<Fault>;
  faults.push({
    method: input.method ?? '*',
    path: input.path ?? '*',
    times: input.times ?? 1,
    status: input.status,
    body: input.body,
    delayMs: input.delayMs,
  });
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
