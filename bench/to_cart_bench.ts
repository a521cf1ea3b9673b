// The time from a tap on "Savatga" on a home card to the next paint (interaction to next paint, from
// the browser's event timing) in headless Chromium with the CPU slowed down 4x, against dev-api here.
import { serve as serveApi } from '@hono/node-server';
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createApp } from '../dev-api/app';
import { firstCard, newContext, report, slowPage } from './home_bench';
import { chromiumPath, serve } from './shell_bench';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench-cart');
const runs = 7;

// In the page: the longest interaction of the tap (pointer down to click) as event timing saw it.
// (a string: the bench runs through a transpiler whose helpers do not exist in the page)
const watchInteractions = `
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
`;

export async function runToCartBench(): Promise<void> {
  const api = serveApi({ fetch: createApp().fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((ok) => api.once('listening', () => ok()));
  const apiPort = (api.address() as AddressInfo).port;

  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, API_HOST: '127.0.0.1', API_PORT: String(apiPort) },
  });
  const { server, origin } = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      // each run a new guest with an empty cart, so the tap always adds
      const context = await newContext(browser);
      const page = await slowPage(context);
      await firstCard(page, `${origin}/home`);
      await page.waitForLoadState('networkidle');
      // a user taps after the screen has settled: the images decoded, the start-up work done
      await page.waitForTimeout(2000);
      await page.evaluate(watchInteractions);
      // one tap: press and release sent together, as a finger does it, not one protocol round apart
      const button = page.getByRole('button', { name: 'Savatga' }).first();
      await button.scrollIntoViewIfNeeded();
      const box = await button.boundingBox();
      if (box === null) throw new Error('No "Savatga" button on the home screen');
      const at = {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        button: 'left' as const,
        clickCount: 1,
      };
      const cdp = await context.newCDPSession(page);
      await Promise.all([
        cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at }),
        cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at }),
      ]);
      // event timing reports an interaction once its next frame was presented
      await page.waitForTimeout(1500);
      times.push(Number(await page.evaluate('window.__longest')));
      await context.close();
    }
    report('tap on "Savatga" to next paint, INP (4x CPU)', times);
    console.log('(0 ms means every event of the tap ended within 16 ms; aim < 100 ms)');
  } finally {
    await browser.close();
    server.close();
    api.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
