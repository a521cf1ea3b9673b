// The app's start and its interactions against the floor of this stack, in one headless Chromium
// with the CPU slowed down 4x: a reference page built here from React and MUI alone (bottom
// navigation, search field, 20 product cards from bundled JSON) is loaded in turn with the app
// (against dev-api on loopback), run by run, so a busy machine slows both alike. Each figure is
// the median of the runs, printed in milliseconds and as the ratio to the reference.
import { serve as serveApi } from '@hono/node-server';
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { createApp } from '../dev-api/app';
import { demo } from '../dev-api/config';
import { median, newContext, slowPage as throttledPage } from './home_bench';
import { chromiumPath, initialScripts, serve } from './shell_bench';

const root = resolve(import.meta.dirname, '..');
const appDir = join(root, 'dist-bench-start');
const referenceDir = join(root, 'dist-bench-reference');
const runs = Number(process.env.BENCH_RUNS ?? 7);

// In the page, before its own code: the moments after the frames that first drew the bottom bar
// and a card of the product grid, from navigation start; and the longest interaction since
// `__longest = 0`, and the length of every interaction in `__lengths` (one entry per interaction that
// lasted more than 16 ms: the shortest length event timing reports). (a string: the bench runs through a transpiler whose helpers do not exist
// in the page)
const probes = `
  const after = (name) => requestAnimationFrame(() => setTimeout(() => { window[name] = performance.now(); }, 0));
  const wanted = { __bar: 'nav', __card: '[role="list"][aria-label="Barcha"] [role="listitem"]' };
  const observer = new MutationObserver(() => {
    for (const [name, selector] of Object.entries(wanted))
      if (document.querySelector(selector)) { delete wanted[name]; after(name); }
    if (Object.keys(wanted).length === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
  window.__longest = 0;
  window.__lengths = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      window.__longest = Math.max(window.__longest, entry.duration);
      window.__lengths.set(entry.interactionId, Math.max(window.__lengths.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
`;

interface StartTimes {
  fcp: number;
  bar: number;
  card: number;
}

/** The figures of one kind: the app's runs and the reference's. */
class Figures {
  readonly app: number[] = [];
  readonly reference: number[] = [];
}

const slowPage = (context: BrowserContext): Promise<Page> => throttledPage(context, probes);

async function loadTimes(page: Page, url: string): Promise<StartTimes> {
  await page.goto(url);
  await page.waitForFunction('window.__bar && window.__card', null, { timeout: 60_000 });
  return (await page.evaluate(`({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    bar: window.__bar,
    card: window.__card,
  })`)) as StartTimes;
}

/**
 * The gzip bytes of every answer the page receives, fonts apart; read with `total()` once loaded.
 * The bodies are compressed in `total()`: this process also serves the app and dev-api, so
 * compressing during the load would hold up the answers the page waits for.
 */
function countDownload(page: Page): { total: () => Promise<{ all: number; fonts: number }> } {
  const bodies: Array<Promise<{ body: Buffer; font: boolean }>> = [];
  page.on('response', (response) => {
    const font = /\.woff2?$/.test(new URL(response.url()).pathname);
    bodies.push(
      response.body().then(
        (body) => ({ body, font }),
        () => ({ body: Buffer.alloc(0), font }),
      ),
    );
  });
  return {
    total: async () => {
      const all = (await Promise.all(bodies)).map(({ body, font }) => ({
        bytes: gzipSync(body).length,
        font,
      }));
      return {
        all: all.reduce((sum, s) => sum + s.bytes, 0),
        fonts: all.reduce((sum, s) => sum + (s.font ? s.bytes : 0), 0),
      };
    },
  };
}

/** The longest interaction of what `act` does, once its next frame was presented. */
async function interaction(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate('window.__longest = 0');
  await act();
  // event timing reports an interaction once its next frame was presented
  await page.waitForTimeout(1500);
  return Number(await page.evaluate('window.__longest'));
}

/**
 * One tap of a finger at the middle of the element: touch start and end sent together. A touch,
 * not a mouse click: a mouse also hovers, and a hover starts work a phone never does (a tooltip
 * shown after its delay, closed again by the next click).
 */
async function tap(page: Page, context: BrowserContext, locator: ReturnType<Page['locator']>): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await context.newCDPSession(page);
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

/** One key typed into the focused field: down, the character and up sent together. */
async function typeKey(page: Page, context: BrowserContext, key: string): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await Promise.all([
    cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key }),
    cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key }),
  ]);
}

const searchLabel = 'Mahsulot yoki SKU qidirish';

// A word typed into a search field: its first key pays what comes once (the field's first input,
// its clear button's first drawing) and is measured apart; the keys after it come at a typist's
// pace, within the search's pause, so each one is the field's own work.
const firstKey = 'b';
const nextKeys = ['o', 'l', 'a', 'l', 'a'];
const keyGapMs = 300;

/**
 * Types the word into the focused field: the longest interaction of its first key, and the median
 * length of the keys after it (a key event timing did not report lasted 16 ms or less: 0 here).
 */
async function typeWord(page: Page, context: BrowserContext): Promise<{ first: number; next: number }> {
  const first = await interaction(page, () => typeKey(page, context, firstKey));
  await page.evaluate('window.__lengths.clear()');
  for (const key of nextKeys) {
    await typeKey(page, context, key);
    await page.waitForTimeout(keyGapMs);
  }
  await page.waitForTimeout(1500);
  const lengths = (await page.evaluate('[...window.__lengths.values()]')) as number[];
  const padded = [...lengths, ...Array<number>(Math.max(0, nextKeys.length - lengths.length)).fill(0)];
  return { first, next: median(padded) };
}

async function signInSeller(apiOrigin: string): Promise<{ token: string; user: unknown }> {
  const answer = await fetch(`${apiOrigin}/api/v1/auth/customer/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone: demo.sellerPhone, password: demo.sellerPassword, device_name: 'bench' }),
  });
  const body = (await answer.json()) as { token: string; data: unknown };
  return { token: body.token, user: body.data };
}

function buildApp(apiPort: number): void {
  rmSync(appDir, { recursive: true, force: true });
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, API_HOST: '127.0.0.1', API_PORT: String(apiPort) },
  });
}

async function buildReference(): Promise<void> {
  await build({
    root: join(root, 'bench/reference'),
    configFile: false,
    logLevel: 'error',
    build: { outDir: referenceDir, emptyOutDir: true, target: 'es2022' },
  });
}

function gzipOfScripts(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return initialScripts(html).reduce((sum, src) => sum + gzipSync(readFileSync(join(dir, src))).length, 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function printRow(label: string, figures: Figures, aim: string): void {
  const app = median(figures.app);
  const reference = median(figures.reference);
  const ratio = reference > 0 ? `${(app / reference).toFixed(2)}x` : '-';
  console.log(
    `${label.padEnd(34)} ${`${app.toFixed(0)} ms`.padStart(8)} ${`${reference.toFixed(0)} ms`.padStart(9)} ${ratio.padStart(7)}   ${aim.padEnd(16)} app runs ${figures.app.map((t) => t.toFixed(0)).join(' / ')}`,
  );
}

export async function runStartBench(): Promise<void> {
  const api = serveApi({ fetch: createApp().fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((ok) => api.once('listening', () => ok()));
  const apiOrigin = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
  buildApp((api.address() as AddressInfo).port);
  await buildReference();
  const app = await serve(appDir);
  const reference = await serve(referenceDir);
  const seller = await signInSeller(apiOrigin);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const fcp = new Figures();
  const bar = new Figures();
  const cold = new Figures();
  const warm = new Figures();
  const keystroke = new Figures();
  const firstKeystroke = new Figures();
  const tabSwitch = new Figures();
  const toCart = new Figures();
  const downloads: number[] = [];
  const fonts: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // the reference: its start, then a tap on "Savatga", a tab and a key in its search field
      {
        const context = await newContext(browser, true);
        const page = await slowPage(context);
        const times = await loadTimes(page, `${reference.origin}/`);
        fcp.reference.push(times.fcp);
        bar.reference.push(times.bar);
        cold.reference.push(times.card);
        await page.waitForTimeout(2000);
        toCart.reference.push(
          await interaction(page, () =>
            tap(page, context, page.getByRole('button', { name: 'Savatga' }).first()),
          ),
        );
        tabSwitch.reference.push(
          await interaction(page, () => tap(page, context, page.getByRole('button', { name: 'Katalog' }))),
        );
        await page.getByRole('searchbox', { name: searchLabel }).focus();
        const keys = await typeWord(page, context);
        firstKeystroke.reference.push(keys.first);
        keystroke.reference.push(keys.next);
        // its second load in the same browser profile, as the app's warm start below
        await page.close();
        const again = await slowPage(context);
        warm.reference.push((await loadTimes(again, `${reference.origin}/`)).card);
        await context.close();
      }
      // the app with an empty cache, then its warm start in the same browser profile
      {
        const context = await newContext(browser, true);
        const page = await slowPage(context);
        const download = countDownload(page);
        const times = await loadTimes(page, `${app.origin}/home`);
        fcp.app.push(times.fcp);
        bar.app.push(times.bar);
        cold.app.push(times.card);
        await page.waitForLoadState('networkidle');
        const sizes = await download.total();
        downloads.push(sizes.all);
        fonts.push(sizes.fonts);
        // a user taps after the screen has settled: the images decoded, the start-up work done
        await page.waitForTimeout(2000);
        toCart.app.push(
          await interaction(page, () =>
            tap(page, context, page.getByRole('button', { name: 'Savatga' }).first()),
          ),
        );
        tabSwitch.app.push(
          await interaction(page, () => tap(page, context, page.locator('nav').getByRole('button').nth(1))),
        );
        await page.close();
        const again = await slowPage(context);
        warm.app.push((await loadTimes(again, `${app.origin}/home`)).card);
        await again.waitForLoadState('networkidle');
        await context.close();
      }
      // a key in the seller's products search, once the tab has settled
      {
        const context = await newContext(browser, true);
        await context.addInitScript(
          ([token, user]) => {
            localStorage.setItem('CapacitorStorage.auth_token', token);
            localStorage.setItem('CapacitorStorage.auth_user_json', user);
          },
          [seller.token, JSON.stringify(seller.user)] as const,
        );
        const page = await slowPage(context);
        await page.goto(`${app.origin}/seller`);
        await page.getByRole('button', { name: 'Mahsulotlar', exact: true }).click();
        await page.getByRole('group', { name: /^Jami: / }).waitFor();
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1000);
        await page.getByRole('searchbox', { name: searchLabel }).focus();
        const keys = await typeWord(page, context);
        firstKeystroke.app.push(keys.first);
        keystroke.app.push(keys.next);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    app.server.close();
    reference.server.close();
    api.close();
  }

  console.log(
    `initial JS: app ${kb(gzipOfScripts(appDir))} gzip (aim <= 150 KB), reference ${kb(gzipOfScripts(referenceDir))} gzip`,
  );
  console.log(
    `start download of /home (empty cache, to network idle): ${kb(median(downloads))} gzip, of it fonts ${kb(median(fonts))} (aim <= 75 KB)`,
  );
  console.log(
    `medians of ${runs} runs at 4x CPU, interleaved with the reference (INP: 0 ms = every event within 16 ms)`,
  );
  console.log(
    `${'figure'.padEnd(34)} ${'app'.padStart(8)} ${'reference'.padStart(9)} ${'ratio'.padStart(7)}   aim`,
  );
  printRow('first contentful paint', fcp, '');
  printRow('bottom bar visible', bar, '<= 1.2x');
  printRow('first product card, empty cache', cold, '<= 2.0x');
  printRow('first product card, warm cache', warm, '<= 1.5x');
  printRow('INP, first key in products search', firstKeystroke, '');
  printRow('INP, key in seller products search', keystroke, '<= 50 ms');
  printRow('INP, tab switch', tabSwitch, '<= 100 ms');
  printRow('INP, tap on "Savatga"', toCart, '<= 100 ms');
  rmSync(appDir, { recursive: true, force: true });
  rmSync(referenceDir, { recursive: true, force: true });
}
