// The home tab's speed in headless Chromium with the CPU slowed down 4x, against dev-api on this
// machine: cold start to the first product card painted (empty response cache, then warm), and
// the time from the scroll that reaches the end to the next page's cards painted.
import { serve as serveApi } from '@hono/node-server';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createApp } from '../dev-api/app';
import { chromiumPath, initialScripts, serve } from './shell_bench';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench-home');
const runs = 5;

// In the page: the moment after the frame that first drew a card of the All grid, from navigation start.
// (a string: the bench runs through a transpiler whose helpers do not exist in the page)
const firstCardProbe = `
  const cardSelector = '[role="list"][aria-label="Barcha"] [role="listitem"]';
  const observer = new MutationObserver(() => {
    if (!document.querySelector(cardSelector)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__firstCard = performance.now(); }, 0));
  });
  observer.observe(document, { childList: true, subtree: true });
`;

// In the page: scrolls the home list to its end and resolves with the time until the next page's
// cards were drawn.
const nextPageProbe = `new Promise((done) => {
  const list = document.querySelector('[role="list"][aria-label="Barcha"]');
  const scroller = document.querySelector('[data-testid="home-scroll"]');
  const before = list.querySelectorAll('[role="listitem"]').length;
  let start = 0;
  const observer = new MutationObserver(() => {
    if (list.querySelectorAll('[role="listitem"]').length <= before) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
  });
  observer.observe(list, { childList: true, subtree: true });
  start = performance.now();
  scroller.scrollTo({ top: scroller.scrollHeight });
})`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function report(label: string, times: number[]): void {
  console.log(
    `${label.padEnd(46)} median ${median(times).toFixed(0)} ms, runs ${times.map((t) => t.toFixed(0)).join(' / ')} ms`,
  );
}

/** A page of `context` at 4× CPU with `probe` run before the app's code (the first card's time by default). */
export async function slowPage(context: BrowserContext, probe: string = firstCardProbe): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(probe);
  return page;
}

export async function firstCard(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const t = await page.waitForFunction('window.__firstCard', null, { timeout: 60_000 });
  return Number(await t.jsonValue());
}

/** A phone-sized context; with `hasTouch`, a touch screen (a finger's taps, no hover). */
export async function newContext(browser: Browser, hasTouch = false): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 400, height: 860 }, hasTouch });
}

export async function runHomeBench(): Promise<void> {
  const api = serveApi({ fetch: createApp().fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((ok) => api.once('listening', () => ok()));
  const apiPort = (api.address() as AddressInfo).port;

  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, API_HOST: '127.0.0.1', API_PORT: String(apiPort) },
  });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const initial = initialScripts(html).reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(outDir, src))).length,
    0,
  );
  const homeChunk = readdirSync(join(outDir, 'assets')).find((name) => /^home_screen-.*\.js$/.test(name));
  const homeGzip = homeChunk ? gzipSync(readFileSync(join(outDir, 'assets', homeChunk))).length : 0;
  console.log(
    `initial JS ${(initial / 1024).toFixed(1)} KB gzip (aim <= 150 KB); home screen chunk ${(homeGzip / 1024).toFixed(1)} KB gzip`,
  );

  const { server, origin } = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const empty: number[] = [];
    const nextPage: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await newContext(browser);
      const page = await slowPage(context);
      empty.push(await firstCard(page, `${origin}/home`));
      // the first answers are stored; let the start-up settle before the scroll
      await page.waitForLoadState('networkidle');
      nextPage.push(Number(await page.evaluate(nextPageProbe)));
      await context.close();
    }

    const warm: number[] = [];
    const context = await newContext(browser);
    const first = await slowPage(context);
    await firstCard(first, `${origin}/home`);
    await first.waitForLoadState('networkidle');
    await first.close();
    for (let i = 0; i < runs; i++) {
      const page = await slowPage(context);
      warm.push(await firstCard(page, `${origin}/home`));
      await page.waitForLoadState('networkidle');
      await page.close();
    }
    await context.close();

    report('cold start to first card, empty cache (4x CPU)', empty);
    report('cold start to first card, warm cache (4x CPU)', warm);
    report('last scroll to next page painted (4x CPU)', nextPage);
  } finally {
    await browser.close();
    server.close();
    api.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
