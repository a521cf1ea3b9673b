import { createServer } from 'node:http';
import { appFile } from './app_files';
import { appPortOf, workerIndexes } from './test_servers';

// The browser tests' app servers, one port per worker, all serving the one build in `outDir`.

function serve(worker: number): Promise<void> {
  const server = createServer((request, response) => {
    const file = appFile(new URL(request.url ?? '/', 'http://app').pathname, worker);
    if (file === null) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    response.writeHead(200, { 'Content-Type': file.contentType, 'Cache-Control': 'no-cache' }).end(file.body);
  });
  return new Promise((listening, failed) => {
    server.once('error', failed);
    server.listen(appPortOf(worker), '127.0.0.1', () => listening());
  });
}

// One port after the other: once the last one answers (Playwright waits for it), all of them do.
for (const worker of workerIndexes) await serve(worker);
console.log(`app servers on 127.0.0.1:${workerIndexes.map(appPortOf).join(', ')}`);
