import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { serveStatic } from '@hono/node-server/serve-static';
import { fileURLToPath } from 'node:url';
import { dirname, join, relative } from 'node:path';
import { control, recorder } from './control';
import { fail } from './envelope';
import { registerOutsideServices } from './outside_services';
import { apiRoutes } from './routes';

const storageRoot =
  relative(process.cwd(), join(dirname(fileURLToPath(import.meta.url)), './storage')) || '.';

export interface DevApiOptions {
  /**
   * Mounts the test controls under `/__dev/*` (reset, faults, delays, the request log with its
   * passwords and tokens). Off unless asked for: `DEV_API_CONTROLS=1` for the server.
   */
  controls?: boolean;
}

/**
 * The stand-in of the shop's API: `/api/v1/*`, files under `/storage/*`, the address editor's
 * outside services (`/reverse`, `/export/embed.html`), and, when asked for, test controls under `/__dev/*`.
 */
export function createApp(options: DevApiOptions = {}): Hono {
  const app = new Hono();
  const allowOtherOrigins = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowHeaders: [
      'Accept',
      'Accept-Language',
      'Content-Type',
      'Authorization',
      'X-Locale',
      'X-Cart-Token',
      'X-Order-Receipt-Token',
    ],
    maxAge: 600,
  });
  // The controls answer no other origin: no page open in the browser may read the log or reset the data.
  app.use('*', (c, next) => (isControlPath(c.req.path) ? next() : allowOtherOrigins(c, next)));
  if (options.controls === true) app.route('/__dev', control);
  app.use('*', recorder);
  app.use(
    '/storage/*',
    async (c, next) => {
      await next();
      if (c.res.ok) c.res.headers.set('Cache-Control', 'public, max-age=3600');
    },
    serveStatic({ root: storageRoot, rewriteRequestPath: (path) => path.replace(/^\/storage/, '') }),
  );
  registerOutsideServices(app);
  const api = new Hono();
  api.get('/health', (c) => c.json({ status: 'ok' }));
  for (const register of apiRoutes) register(api);
  app.route('/api/v1', api);
  // Hono answers unknown paths with the parent's handler only, so the API's own 404 is decided here.
  app.notFound((c) =>
    new URL(c.req.url).pathname.startsWith('/api/') ? fail(c, 404, 'Not found.') : c.text('Not found', 404),
  );
  app.onError((err, c) => {
    console.error(err);
    return fail(c, 500, 'Server error.');
  });
  return app;
}

function isControlPath(path: string): boolean {
  return path === '/__dev' || path.startsWith('/__dev/');
}
