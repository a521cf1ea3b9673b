import { serve } from '@hono/node-server';
import { createApp } from './app';

const port = Number(process.env.API_PORT?.trim() || '8000');
const hostname = '127.0.0.1';

serve({ fetch: createApp().fetch, port, hostname }, (info) => {
  console.log(`dev-api listening on http://${hostname}:${info.port}/api/v1`);
});
