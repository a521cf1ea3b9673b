/*
 * Runs the text of `earlyWorkerScript` against a plain object in place of the window and a stubbed
 * `Worker`, then looks at what it left in `kelvoraEngineWorker`. A started worker, null after a
 * failed start and undefined when the script skipped the assignment are three separate outcomes.
 */
import { earlyWorkerScript, type StartedWorker } from './sqlite_worker_start';

/** Runs index.html's script on a page whose Worker is `worker` (undefined: none). */
function runEarlyScript(
  worker: unknown,
  page: { Capacitor?: unknown } = {},
): StartedWorker | null | undefined {
  vi.stubGlobal('Worker', worker);
  const window: { kelvoraEngineWorker?: StartedWorker | null; Capacitor?: unknown } = { ...page };
  // The parameter named `window` shadows the global one, so the script writes to the local object.
  // `Worker` is still looked up globally, which is why the stub must surround this call.
  new Function('window', earlyWorkerScript('/assets/sqlite_worker-abc.js'))(window);
  vi.unstubAllGlobals();
  return window.kelvoraEngineWorker;
}

class FakeWorker extends EventTarget {
  constructor(
    readonly url: string,
    readonly options: WorkerOptions,
  ) {
    super();
  }
}

describe("index.html's start of the engine's worker", () => {
  it('starts the built worker, and tells when it fails to start', async () => {
    const started = runEarlyScript(FakeWorker);
    expect(started?.worker).toMatchObject({
      url: '/assets/sqlite_worker-abc.js',
      options: { name: 'sqlite' },
    });
    started?.worker.dispatchEvent(new Event('error'));
    // `stopped` resolves with the error event; it does not reject.
    await expect(started?.stopped).resolves.toBeInstanceOf(Event);
  });

  it.each([
    ['the browser has no Worker', undefined, {}, null],
    [
      'the browser refuses to start one',
      class {
        constructor() {
          throw new DOMException('refused', 'SecurityError');
        }
      },
      {},
      null,
    ],
    [
      'the page runs in the phone app',
      FakeWorker,
      { Capacitor: { isNativePlatform: () => true } },
      undefined,
    ],
  ])('starts none where %s', (_, worker, page, left) => {
    expect(runEarlyScript(worker, page)).toBe(left);
  });
});
