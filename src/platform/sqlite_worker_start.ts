// Starting the database engine's worker. Its text also runs as a script of index.html, before
// the app's code has loaded (see vite.config.ts), so it uses nothing but its argument.

/** The engine's worker, and what settles if it fails to start or dies. */
export interface StartedWorker {
  readonly worker: Worker;
  readonly stopped: Promise<unknown>;
}

declare global {
  interface Window {
    /** The worker index.html started, until the app's database takes it over. */
    kelvoraEngineWorker?: StartedWorker | null;
  }
}

/** Starts the worker with `start`; null where the browser has no Worker or refuses to start one. */
export function startEngineWorker(start: () => Worker): StartedWorker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    const worker = start();
    const stopped = new Promise((resolve) => worker.addEventListener('error', resolve, { once: true }));
    return { worker, stopped };
  } catch {
    return null;
  }
}

/** The script index.html runs at once: the worker at `url`, left on the window; none on the phone, whose database is native. */
export function earlyWorkerScript(url: string): string {
  const start = `() => new Worker(${JSON.stringify(url)}, { name: 'sqlite' })`;
  return `if (!window.Capacitor?.isNativePlatform()) window.kelvoraEngineWorker = (${startEngineWorker.toString()})(${start});`;
}

/** Takes over the worker index.html started, once; null when it started none. */
export function takeEarlyWorker(): StartedWorker | null {
  const started = window.kelvoraEngineWorker ?? null;
  window.kelvoraEngineWorker = null;
  return started;
}
