// `npm run bench`: prints the speed figures. Nothing here is asserted; each bench prints its own lines.
// Add one import and one call per bench.
import { runParseBench } from './parse_bench';
import { runCacheBench } from './cache_bench';
import { runShellBench } from './shell_bench';
import { runToCartBench } from './to_cart_bench';
import { runHomeBench } from './home_bench';
import { runStartBench } from './start_bench';

const only = process.argv[2];

async function run(name: string, bench: () => Promise<void>): Promise<void> {
  if (only !== undefined && only !== name) return;
  console.log(`\n== ${name}`);
  await bench();
}

async function main(): Promise<void> {
  await run('parse', runParseBench);
  await run('cache', runCacheBench);
  await run('shell', runShellBench);
  await run('home', runHomeBench);
  await run('to-cart', runToCartBench);
  await run('start', runStartBench);
}

await main();
