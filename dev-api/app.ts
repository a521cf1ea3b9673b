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

/**
 * The stand-in of the shop's API: `/api/v1/*`, files under `/storage/*`, the address editor's
 * outside services (`/reverse`, `/export/embed.html`), and test controls under `/__dev/*`.
 */
export function createApp(): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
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
    }),
  );
  app.route('/__dev', control);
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
