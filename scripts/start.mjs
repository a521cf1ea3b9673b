// Runs dev-api and the app's dev server together (the README's first quick-start line).
import { spawn } from 'node:child_process';

const apiPort = process.env.API_PORT?.trim() || '8000';
const appPort = process.env.APP_PORT?.trim() || '5173';
/**
 * A blank host or port falls back to its default, while the two base URLs fall back only when
 * unset. They point at dev-api, so API_PORT=9000 moves them to port 9000 too.
 */
const env = {
  ...process.env,
  API_HOST: process.env.API_HOST?.trim() || '127.0.0.1',
  API_PORT: apiPort,
  GEOCODER_BASE: process.env.GEOCODER_BASE ?? `http://127.0.0.1:${apiPort}`,
  MAP_EMBED_BASE: process.env.MAP_EMBED_BASE ?? `http://127.0.0.1:${apiPort}`,
};

/**
 * With strictPort Vite exits when its port is taken instead of trying the next one, so the address
 * printed below stays right.
 */
const children = [
  spawn('npx', ['tsx', 'dev-api/main.ts'], { env, stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], { env, stdio: 'inherit' }),
];

const customerPassword = process.env.DEV_API_CUSTOMER_PASSWORD ?? 'demo-customer';
const sellerPassword = process.env.DEV_API_SELLER_PASSWORD ?? 'demo-seller';
setTimeout(() => {
  console.log(`\n  Kelvora:  http://127.0.0.1:${appPort}/`);
  console.log(`  dev-api:  http://127.0.0.1:${apiPort}/api/v1`);
  console.log(`  customer: +998 90 123 45 67 / ${customerPassword}`);
  console.log(`  seller:   +998 90 765 43 21 / ${sellerPassword}\n`);
}, 2500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
// Handling the signals replaces Node's immediate exit: this process stays until both children have
// ended.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  // Either server ending stops the other. A child ended by a signal has a null code, counted as 0.
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
