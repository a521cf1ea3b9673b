/*
 * Serves the app on the loopback address, with port and test controls read from the environment.
 */
import { serve } from '@hono/node-server';
import { createApp } from './app';

/**
 * A blank API_PORT also gives 8000; with ?? it would become port 0.
 */
const port = Number(process.env.API_PORT?.trim() || '8000');
const hostname = '127.0.0.1';

const controls = process.env.DEV_API_CONTROLS?.trim() === '1';

serve({ fetch: createApp({ controls }).fetch, port, hostname }, (info) => {
  console.log(`dev-api listening on http://${hostname}:${info.port}/api/v1`);
  if (controls) console.log('dev-api test controls on under /__dev/ (DEV_API_CONTROLS=1)');
});
