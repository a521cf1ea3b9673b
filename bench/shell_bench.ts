// The shell's start-up cost: the production build's initial JS (gzip) and the time from navigation
// to the shell's first paint in headless Chromium with the CPU slowed down 4x.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench-shell');
const runs = 5;

const mime: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};

/** The scripts the page loads before anything else: its entry module and the modules it preloads. */
export function initialScripts(html: string): string[] {
  const found = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ];
  return found.map((m) => m[1] ?? m[2]);
}

export function serve(dir: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, urlPath);
    if (!file.startsWith(dir) || !existsSync(file) || urlPath.endsWith('/')) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': mime[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      ok({ server, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
    }),
  );
}

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export async function runShellBench(): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], {
    cwd: root,
    stdio: 'inherit',
  });

  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = initialScripts(html);
  const gzipBytes = scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(outDir, src))).length, 0);
  console.log(`initial JS: ${(gzipBytes / 1024).toFixed(1)} KB gzip (${scripts.length} files; aim < 250 KB)`);

  const { server, origin } = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The moment after the frame in which the bottom bar was first drawn, from navigation start.
      // (a string: the bench runs through a transpiler whose helpers do not exist in the page)
      await page.addInitScript(`
        const observer = new MutationObserver(() => {
          if (!document.querySelector('nav')) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => { window.__shellPaint = performance.now(); }, 0));
        });
        observer.observe(document, { childList: true, subtree: true });
      `);
      await page.goto(`${origin}/home`);
      const t = await page.waitForFunction('window.__shellPaint', null, { timeout: 30_000 });
      times.push(Number(await t.jsonValue()));
      await context.close();
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    console.log(
      `shell first paint (4x CPU slowdown): median ${median.toFixed(0)} ms, runs ${times.map((t) => t.toFixed(0)).join(' / ')} ms (aim < 1000 ms)`,
    );
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
